// The pause dialog over a running question: what it says, the clock that runs on under it, and the game
// below that takes no touch while any dialog over the game shows (the time-outs behind the dialog and its
// three ways on are in choices.test.ts).
import type { Text } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { type GameApp, playGame, question, questions } from './gameApp';

/** Taps the dial, which opens the pause dialog while the level needs correct answers. */
function pause(app: GameApp) {
  app.tap('game.timer');
  expect(app.dialog()).toBe('Pause');
}

/** The seconds the question timer last reported. */
function lastTick(fired: Array<[string, unknown]>): unknown {
  return fired.filter(([name]) => name === 'onTimerTick').at(-1)?.[1];
}

describe('the pause dialog', () => {
  it('tells how many more correct answers the level needs: 3, then 1 at a later showing', async () => {
    const app = await playGame({ batch: questions(4), figures: { levelup: 3 } });
    const subtitle = () => app.find<Text>('Pause.subtitle').text;
    pause(app);
    expect(subtitle()).toBe('Answer 3 more questions correctly to pause the game');
    app.tap('Pause.backToGame');
    for (const _ of [1, 2]) {
      await app.answer(true);
      await app.advance(1000);
    }
    pause(app);
    expect(subtitle()).toBe('Answer 1 more questions correctly to pause the game');
    expect(app.find('Pause').visible).toBe(true);
    app.tap('Pause.backToGame');
    expect(app.find('Pause').visible).toBe(false);
  });

  it('"Back to game" before the time-out: the same card, its time less the time spent in the dialog', async () => {
    const app = await playGame({ batch: questions(2) });
    const fired = app.recordEvents();
    await app.advance(3000);
    pause(app);
    await app.advance(5000);
    app.tap('Pause.backToGame');
    expect([app.dialog(), app.state(), app.game.current_question?.id]).toEqual(['', 'card', app.ids[0]]);
    expect(lastTick(fired)).toBe(12);
    await app.answer(true);
    expect(app.state()).toBe('answer_correct');
  });

  it('closed by another dialog over it, still applies the time-out that fell meanwhile', async () => {
    const app = await playGame({ batch: [question({ timeout: 30 }), question()] });
    pause(app);
    await app.advance(4000);
    app.DialogManager.show('Error', app.Config.Errors.CONNECTION_ERROR);
    expect([app.state(), app.game.lives]).toEqual(['time_up', 2]);
  });
});

describe('the pause dialog of a play-through that ends', () => {
  it('closes at the game over that a time-up on the last life leads to, and leaves the panel its touches', async () => {
    const app = await playGame({ batch: [question({ timeout: 30 }), question()], figures: { lives: 1 } });
    await app.advance(3100);
    expect(app.state()).toBe('time_up');
    pause(app);
    await app.advance(1000);
    expect(app.state()).toBe('game_over');
    expect(app.dialog()).toBe('');
    expect(app.find('Pause').visible).toBe(false);
    expect(app.actions()).toContain('SaveAnswers');
    await app.advance(300);
    app.tap('game_over.home');
    expect(app.currentScreen()).toBe('Main');
  });
});

describe('while a dialog over the game shows', () => {
  /**
   * A card with the dialog open over it, flicked to true from its top-left corner and tapped on the dial,
   * where no control of the dialog lies, and what the app logged meanwhile.
   */
  async function under(open: (app: GameApp) => void) {
    const app = await playGame({ batch: questions(3) });
    open(app);
    const shown = app.dialog();
    const logged = app.logMessages().length;
    const card = app.boundsOf('card.area');
    const corner = { x: card.x + 5, y: card.y + 5 };
    await app.input.swipe(corner, { x: corner.x + 250, y: corner.y }, { ms: 100, moves: 5 });
    await app.advance(200);
    app.tap('game.timer');
    return { app, shown, moves: app.logMessages().slice(logged) };
  }

  it.each<[string, (app: GameApp) => void]>([
    ['Pause', (app) => app.tap('game.timer')],
    ['StoreInGame', (app) => app.DialogManager.show('StoreInGame', '')],
    [
      'ContinueGame',
      (app) => app.DialogManager.show('ContinueGame', { level: 1, coins: 0, cash: 50, lives: 0 }),
    ],
    ['ContinuePurchased', (app) => app.DialogManager.show('ContinuePurchased')],
  ])('"%s": the card and the dial take no touch', async (id, open) => {
    const { app, shown, moves } = await under(open);
    expect(shown).toBe(id);
    expect(app.dialog()).toBe(id);
    expect(moves).toEqual([]);
    expect(app.game.answers).toEqual([]);
    expect(app.state()).toBe('card');
  });
});
