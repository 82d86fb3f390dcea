// The game screen's frame: the bars' places, the game area between them, and the loading state with the
// app's one spinner.
import { describe, expect, it } from 'vitest';
import { type GameApp, playGame, questions } from './gameApp';

/** The design window, and the 1536 x 2048 window whose game area is 852 x 1136. */
const WINDOWS = [
  ['640 x 1136', { width: 640, height: 1136 }],
  ['1536 x 2048 (an 852-wide area)', { width: 1536, height: 2048 }],
] as const;

describe.each(WINDOWS)('on a %s window', (_name, window) => {
  it('puts the bars, the dial and the card where they belong, and the game area between the bars', async () => {
    const app = await playGame({ batch: questions(1) }, { window });
    // The layout is measured in the game area's units, not the window's: the 1536 x 2048 window
    // gives W 852 and H 1136.
    const W = app.Config.GAME_AREA_WIDTH;
    const H = app.Config.GAME_AREA_HEIGHT;
    // The bottom bar grows with the width while the top bar stays 127 high. At W 640 it is 156, at
    // W 852 it is 207.675, which leaves the card 853 and 801.325 high.
    const bottom = (156 * W) / 640;
    const places: Array<[string, { x: number; y: number; width: number; height: number }]> = [
      ['game.topBar', { x: 0, y: 0, width: W, height: 127 }],
      ['game.bottomBar', { x: 0, y: H - bottom, width: W, height: bottom }],
      ['game.timer', { x: Math.floor((W - 105) / 2), y: 7, width: 105, height: 105 }],
      ['card', { x: 0, y: 127, width: W, height: H - 127 - bottom }],
      ['card.area', { x: 0, y: 127, width: W, height: H - 127 - bottom }],
    ];
    for (const [label, expected] of places) {
      const bounds = app.boundsOf(label);
      // The bar's height can be a fraction, so sides are compared to six decimals. The message
      // names the label and the side that is off.
      for (const [side, value] of Object.entries(expected))
        expect(bounds[side as keyof typeof bounds], `${label} ${side}`).toBeCloseTo(value, 6);
    }
    const { gameArea } = app.game;
    expect([gameArea.areaWidth, gameArea.topOffset]).toEqual([W, 127]);
    expect(gameArea.bottomOffset).toBeCloseTo(bottom, 6);
    expect(gameArea.areaHeight).toBeCloseTo(H - 127 - bottom, 6);
  });
});

describe('the loading state', () => {
  /** A game whose one question is answered: the refill shows the loading state. */
  async function refilling(): Promise<GameApp> {
    // With a single question in the batch, the next answer uses it up and sends the game for more.
    const app = await playGame({ batch: questions(1) });
    const { LoaderController } = await import('../../src/scenes/Loader');
    const spinner = (app.GameLogic.Loader as InstanceType<typeof LoaderController>).loadComponent;
    // Checks the starting point: the spinner isn't in the loading view yet, so finding it there
    // later shows that it was moved.
    expect(spinner?.parent?.label).not.toBe('loading');
    return app;
  }

  const barsShown = (app: GameApp) => [app.find('game.topBar').visible, app.find('game.bottomBar').visible];

  it('takes the spinner from the view that shows it and covers the bars while the batch comes', async () => {
    const app = await refilling();
    // Injected before the answer that triggers the refill. The timed-out request keeps the game in
    // the loading state long enough to look at it.
    app.standIn.faults.inject('GetQuestions', 'timeout');
    await app.answer(true);
    await app.advance(1000);
    expect(app.state()).toBe('loading');
    const { LoaderController } = await import('../../src/scenes/Loader');
    const spinner = (app.GameLogic.Loader as InstanceType<typeof LoaderController>).loadComponent;
    expect(spinner?.parent).toBe(app.find('loading'));
    expect(spinner?.visible).toBe(true);
    expect(barsShown(app)).toEqual([false, false]);
  });

  // In the second row the new batch comes with no lives left, so the refill leads to the game over
  // instead of a card.
  it.each([
    ['a card', questions(2), {}, 'card', [true, true]],
    ['the full-screen game over', questions(1), { lives: 0 }, 'game_over', [false, false]],
  ])(
    'gives the bars back when left, to %s too, which covers them again itself',
    async (_to, batch, figures, next, bars) => {
      const app = await refilling();
      app.standIn.script.nextBatch(batch, { levelup: 10, ...figures });
      const shown: boolean[][] = [];
      const { StateManager } = await import('../../src/managers/StateManager');
      const loading = StateManager.states.loading?.classObj;
      if (!loading) throw new Error('no loading state');
      // Bound, because it is called below as a plain function and would otherwise lose its `this`.
      const leave = loading.onHide.bind(loading);
      loading.onHide = () => {
        leave();
        // Recorded right after the loading state has been left. The final state can't show this
        // for the game over, where the bars end up hidden either way.
        shown.push(barsShown(app));
      };
      await app.answer(true);
      await app.advance(1000);
      expect(app.state()).toBe(next);
      // One entry means that the loading state was left exactly once, with both bars visible at
      // that moment.
      expect(shown).toEqual([[true, true]]);
      expect(barsShown(app)).toEqual(bars);
    },
  );
});
