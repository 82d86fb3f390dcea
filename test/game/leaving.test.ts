// Each road off the screen "Game" while something of the play-through is still on its way: nothing of it
// acts afterwards, on another screen or on the next play-through.
import { beforeAll, describe, expect, it } from 'vitest';
import {
  batch,
  bootGame,
  type GameApp,
  question,
  releaseSlowPictures,
  routeGamePictures,
  SLOW_PICTURE,
} from './gameApp';

beforeAll(routeGamePictures);

/** What would show that the old play-through still acts: state moves, requests, game events. */
function watch(app: GameApp) {
  const logged = app.app.logMessages().length;
  const sent = app.requests.length;
  const fired = app.recordEvents();
  return {
    stateMoves: () =>
      app.app
        .logMessages()
        .slice(logged)
        .filter((line) => line.startsWith('move to state')),
    requests: () => app.requests.slice(sent).map((request) => new URL(request.url).searchParams.get('r')),
    fired,
  };
}

/** Taps the error dialog's close cross. */
async function closeErrorDialog(app: GameApp) {
  const { LoadedDialogs } = await import('../../src/managers/DialogManager');
  const dialog = LoadedDialogs.Error as { closeButton?: import('pixi.js').Container } | undefined;
  if (!dialog?.closeButton) throw new Error('no error dialog');
  app.app.input.tap(app.centreOf(dialog.closeButton));
}

/** Taps "Start Game" on the main menu. */
function tapStart(app: GameApp) {
  const start = app.main.mainScr?.start_button;
  if (!start) throw new Error('no Start Game button');
  app.app.input.tap(app.centreOf(start));
}

describe('leaving "Game"', () => {
  it('through the error dialog while a refill is on its way: its late reply takes nothing', async () => {
    const app = await bootGame();
    await app.startWith(batch([question(1)]));
    // The refill's first attempt fails: the reply hook opens the error dialog, the retry goes out and is held.
    app.standIn.faults.inject('GetQuestions', 'status-0');
    const release = app.replies.hold('GetQuestions', 1);
    app.answer(true);
    await app.advance(1000);
    expect(app.state()).toBe('loading');
    expect(app.DialogManager.currentDialogId()).toBe('Error');
    await closeErrorDialog(app);
    expect(app.currentId()).toBe('Main');
    const after = watch(app);
    release();
    await app.advance(3000);
    expect(after.stateMoves()).toEqual([]);
    expect(after.requests()).toEqual([]);
    expect(app.game.questions.map((q) => q.id)).toEqual(['1']);

    await app.playToFirstCard();
    expect(app.game.questions).toHaveLength(8);
  });

  it('through the error dialog while the next-level view waits: its poll never calls the game again', async () => {
    const app = await bootGame();
    app.standIn.faults.inject('StartSession', 'http-error', 3);
    tapStart(app);
    await app.advance(100);
    expect(app.DialogManager.currentDialogId()).toBe('Error');
    await closeErrorDialog(app);
    expect(app.currentId()).toBe('Main');
    const away = watch(app);
    // Even a list filled meanwhile does not bring the poll back.
    app.game.questions.push({ ...question(9), id: '9', answer: 1, current_val: 100 });
    await app.advance(5000);
    expect(away.stateMoves()).toEqual([]);

    tapStart(app);
    const after = watch(app);
    await app.advance(1950);
    expect(app.state()).toBe('next_level');
    await app.advance(50);
    expect(after.stateMoves()).toEqual(['move to state: card transition: immediate']);
  });

  it('by "Quit Game" while a picture check is pending: the picture arriving later shows nothing', async () => {
    const app = await bootGame();
    await app.startWith(batch([question(1, { timeout: 30 }), question(2, { image: SLOW_PICTURE })]));
    await app.advance(4050);
    // The time-up view's follow-up has started the picture check; the dial still takes a tap.
    expect(app.state()).toBe('time_up');
    app.tap('timer');
    app.tap('Quit Game');
    expect(app.currentId()).toBe('Main');
    const after = watch(app);
    releaseSlowPictures();
    await app.advance(2000);
    expect(after.stateMoves()).toEqual([]);
    expect(app.game.imageCheck).toBeUndefined();
  });

  it('by "Quit Game" with the question timer and a freeze running: neither runs out later', async () => {
    const app = await bootGame();
    await app.startWith(batch([question(1, { timeout: 50 }), question(2)]));
    app.tap('freeze');
    app.tap('timer');
    app.tap('Quit Game');
    const after = watch(app);
    await app.advance(30_000);
    expect(after.fired).toEqual([]);
    expect(after.stateMoves()).toEqual([]);
    expect(app.game.answers).toHaveLength(0);
    expect(app.game.lives).toBe(3);
  });

  it('from the game over to the menu: the game no longer hears the timer nor the phone', async () => {
    const app = await bootGame();
    await app.startWith(batch([question(1), question(2)], { lives: 1 }));
    app.answer(false);
    await app.advance(1300);
    app.tap('home');
    expect(app.currentId()).toBe('Main');
    expect(app.app.GameEvents.hasEventListener('onTimeout')).toBe(false);
    expect(app.app.GameEvents.hasEventListener('onTimerTick')).toBe(false);
    app.platform.phone.fire('pause');
    expect(app.game.timeoutFromPause).toBe(false);
  });

  it('for the settings from the level-up view keeps the play-through: coming back, the next level starts', async () => {
    const app = await bootGame();
    await app.startWith(batch([question(1), question(2)], {}, { levelup: 1 }));
    app.replies.next('GetQuestions', batch([question(40)], { level: 2 }));
    const release = app.replies.hold('GetQuestions');
    app.answer(true);
    await app.advance(1300);
    expect(app.state()).toBe('lvl_up');
    app.game.continueRunning = true;
    app.ScreenManager.show('Settings');
    release();
    await app.advance(500);
    app.ScreenManager.moveBack();
    expect(app.currentId()).toBe('Game');
    expect(app.state()).toBe('lvl_up');
    app.tap('Next Level');
    await app.advance(2000);
    expect(app.game.current_question?.id).toBe('40');
  });
});
