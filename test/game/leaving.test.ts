// Each road off the screen "Game" while something of the play-through is still on its way: nothing of it
// acts afterwards, on another screen or on the next play-through.
import type { Text } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { logIn } from '../harness';
import {
  bootGame,
  closeErrorDialog,
  type GameApp,
  holdPictures,
  interceptedStandIn,
  playGame,
  question,
  questions,
  releaseHeldPictures,
  startFromMenu,
} from './gameApp';

/** What would show that the old play-through still acts: state moves, requests, game events. */
function watch(app: GameApp) {
  // Both lengths are taken at the moment of the call, so the reads below return just what was
  // added afterwards. Call it once the screen has been left, or the moves made by leaving would
  // count as well.
  const logged = app.logMessages().length;
  const sent = app.actions().length;
  const fired = app.recordEvents();
  return {
    // The moves and the actions are read anew at each call, while "fired" is one array that keeps
    // filling. The filter goes by the start of the log line, so it must stay in step with the
    // game's wording; the next-level test below shows such a line in full.
    stateMoves: () =>
      app
        .logMessages()
        .slice(logged)
        .filter((line) => line.startsWith('move to state')),
    actions: () => app.actions().slice(sent),
    fired,
  };
}

/** A question as the game holds it. */
const LATE_QUESTION = {
  id: '9',
  question: 'A statement.',
  correct: '',
  category: 'Rivers',
  parent_category_id: '2',
  image: '',
  answer: 1 as const,
  timeout: 200,
  value: 100,
  current_val: 100,
};

describe('leaving "Game"', () => {
  it('through the error dialog while a refill is on its way: its late reply takes nothing', async () => {
    const backend = interceptedStandIn();
    const app = await bootGame({ http: (clock) => backend.http(clock) });
    // A batch of one runs out with the first answer, which is what sends the game to "loading" to
    // wait for a refill.
    backend.scriptStart({ batch: questions(1) });
    await startFromMenu(app);
    // The refill's first attempt fails: the reply hook opens the error dialog, the retry goes out and is held.
    backend.standIn.faults.inject('GetQuestions', 'status-0');
    // The fault and the hold must both stand before the answer, because the requests they catch go
    // out during the answer and the second after it.
    const release = backend.hold('GetQuestions', 1);
    await app.answer(true);
    await app.advance(1000);
    expect(app.state()).toBe('loading');
    expect(app.dialog()).toBe('Error');
    await closeErrorDialog(app);
    expect(app.currentScreen()).toBe('Main');
    const after = watch(app);
    // The held reply is let through only now, with "Main" showing and the watch running.
    release();
    await app.advance(3000);
    expect(after.stateMoves()).toEqual([]);
    expect(after.actions()).toEqual([]);
    // Still the single question of the first batch: a late reply that was taken in would have made
    // the list longer.
    expect(app.game.questions).toHaveLength(1);

    backend.scriptStart({ batch: questions(3) });
    await startFromMenu(app);
    // The new start replaces the list rather than adding to it: 3 questions, not 1 + 3 = 4.
    expect(app.game.questions).toHaveLength(3);
  });

  it('through the error dialog while the next-level view waits: its look-out never calls the game again', async () => {
    const app = await bootGame();
    app.standIn.faults.inject('StartSession', 'http-error', 3);
    app.tap('main.startButton');
    // The first look for a question comes 2000 ms after the view shows, so at 100 ms the view is
    // still waiting when the dialog opens.
    await app.advance(100);
    expect(app.dialog()).toBe('Error');
    await closeErrorDialog(app);
    expect(app.currentScreen()).toBe('Main');
    const away = watch(app);
    // Even a list filled meanwhile does not bring it back.
    app.game.questions.push(LATE_QUESTION);
    // Long enough to cover the 2000 ms look of the view that was left.
    await app.advance(5000);
    expect(away.stateMoves()).toEqual([]);

    app.standIn.script.nextBatch(questions(1));
    app.tap('main.startButton');
    const after = watch(app);
    // 1950 + 50 makes the 2000 ms of the second showing: still the panel just before, the card
    // right on time.
    await app.advance(1950);
    expect(app.state()).toBe('next_level');
    await app.advance(50);
    // The whole list is compared, so a look-out surviving from the first showing could not add a
    // move of its own unnoticed.
    expect(after.stateMoves()).toEqual(['move to state: card transition: immediate']);
  });

  it('by "Quit Game" while a picture check is pending: the picture arriving later shows nothing', async () => {
    const picture = { kind: 'numerals', text: '7' } as const;
    const app = await playGame({ batch: [question({ timeout: 30 }), question({ picture })] });
    // Held before the clock moves, so the second question's picture cannot arrive before the game
    // is left.
    holdPictures();
    // A timeout counts tenths of a second: 30 runs out after 3 s, and the time-up view's follow-up
    // comes about 1 s later, so 4050 ms lands just past it.
    await app.advance(4050);
    // The time-up view's follow-up has started the picture check; the dial still takes a tap.
    expect(app.state()).toBe('time_up');
    app.tap('game.timer');
    app.tap('Pause.quitGame');
    expect(app.currentScreen()).toBe('Main');
    // The watch comes before the release, so whatever the arriving picture sets off is recorded.
    const after = watch(app);
    releaseHeldPictures();
    await app.advance(2000);
    expect(after.stateMoves()).toEqual([]);
    expect(app.game.imageCheck).toBeUndefined();
  });

  it('by "Quit Game" from the time-up view before its follow-up: no state change, timer or question afterwards', async () => {
    const app = await playGame({ batch: [question({ timeout: 30 }), question()] });
    // 3100 ms is past the 3 s of the question but short of the follow-up at about 4 s; quitting
    // has to fall in that gap.
    await app.advance(3100);
    expect(app.state()).toBe('time_up');
    app.tap('game.timer');
    app.tap('Pause.quitGame');
    expect(app.currentScreen()).toBe('Main');
    const after = watch(app);
    await app.advance(5000);
    expect(after.stateMoves()).toEqual([]);
    expect(after.fired).toEqual([]);
    expect(after.actions()).toEqual([]);
    // The follow-up would have gone on to the second question, so the first one still being
    // current shows that it did not run.
    expect(app.game.current_question?.id).toBe(app.ids[0]);
    expect(app.currentScreen()).toBe('Main');
  });

  it('by "Quit Game" with the question timer and a freeze running: neither runs out later', async () => {
    // 50 tenths give the question 5 s; the 30 s waited after quitting go far past that.
    const app = await playGame({ batch: [question({ timeout: 50 }), question()] });
    await app.choose('freeze');
    app.tap('game.timer');
    app.tap('Pause.quitGame');
    const after = watch(app);
    await app.advance(30_000);
    expect(after.fired).toEqual([]);
    expect(after.stateMoves()).toEqual([]);
    expect(app.game.answers).toHaveLength(0);
    // A time-out costs a life, so the full 3 show that none was applied after the quit.
    expect(app.game.lives).toBe(3);
  });

  it('from the game over to the menu: the game no longer hears the timer nor the phone', async () => {
    // With one life, a single wrong answer is enough for the game over.
    const app = await playGame({ batch: questions(2), figures: { lives: 1 } });
    await app.answer(false);
    await app.advance(1300);
    app.tap('game_over.home');
    expect(app.currentScreen()).toBe('Main');
    // The listeners are asked for directly, since a play-through that kept them would go on
    // hearing the timer events of the next one.
    expect(app.GameEvents.hasEventListener('onTimeout')).toBe(false);
    expect(app.GameEvents.hasEventListener('onTimerTick')).toBe(false);
    // Fired with the menu showing: if the game still listened to the phone, this pause could set
    // its flag.
    app.platform.phone.fire('pause');
    expect(app.game.timeoutFromPause).toBe(false);
  });

  it('for the settings from the level-up view keeps the play-through: coming back, the next level starts', async () => {
    const backend = interceptedStandIn();
    const app = await bootGame({ http: (clock) => backend.http(clock) });
    // With "levelup" at 1, one correct answer completes the level, and the second question is
    // never needed.
    backend.scriptStart({ batch: questions(2), figures: { levelup: 1 } });
    await startFromMenu(app);
    // The ids of the scripted batch come back from the call; the first is kept to recognise the
    // next level's opening question at the end.
    const [next] = backend.standIn.script.nextBatch(questions(1), { level: 2 });
    // Held before the answer, so the next level's questions are still on their way when the
    // settings open.
    const release = backend.hold('GetQuestions');
    await app.answer(true);
    await app.advance(1300);
    expect(app.state()).toBe('lvl_up');
    await app.advance(300);
    app.tap('levelUp.settingsButton');
    expect(app.currentScreen()).toBe('Settings');
    // The reply arrives while "Settings" covers the game. Unlike the exits above, this detour must
    // not discard it.
    release();
    await app.advance(500);
    app.ScreenManager.moveBack();
    expect(app.currentScreen()).toBe('Game');
    expect(app.state()).toBe('lvl_up');
    app.tap('levelUp.nextLevel');
    // The next-level panel takes 2000 ms before its first card.
    await app.advance(2000);
    expect(app.game.current_question?.id).toBe(next);
  });
});

describe("the level-up panel's purchases", () => {
  /** A play-through on the level-up panel, its fade over. */
  async function onLevelUp(): Promise<GameApp> {
    const app = await playGame({ batch: questions(1), figures: { levelup: 1 } });
    // Scripted ahead of the answer, because completing the level is what asks for the next batch.
    app.standIn.script.nextBatch(questions(1), { level: 2 });
    await app.answer(true);
    // 1300 ms bring the panel up and 300 more see its fade out.
    await app.advance(1600);
    expect(app.state()).toBe('lvl_up');
    return app;
  }

  /** Buys the 100-coin pack in the open coin store and returns the credits logged meanwhile. */
  async function buyHundred(app: GameApp): Promise<string[]> {
    const { STAND_IN_GRANT_MS } = await import('../../src/platform/browser/StandInStore');
    // Marks the end of the log before the tap, so credits from earlier purchases are left out.
    const logged = app.logMessages().length;
    app.tap('store.coinTile0');
    await app.advance(200 + STAND_IN_GRANT_MS);
    await app.settle();
    return app
      .logMessages()
      .slice(logged)
      .filter((line) => line.startsWith('coins credited'));
  }

  it('go on through the settings detour: back on the panel, "Get Coins" credits the pack once', async () => {
    const app = await onLevelUp();
    app.tap('levelUp.settingsButton');
    expect(app.currentScreen()).toBe('Settings');
    app.ScreenManager.moveBack();
    app.tap('levelUp.getCoins');
    const coins = app.coins() ?? 0;
    // The list must hold exactly one line: a pack credited by two listeners would log two, the
    // second with a balance 100 higher.
    expect(await buyHundred(app)).toEqual([`coins credited: 100 (balance ${coins + 100})`]);
    expect(app.find<Text>('levelUp.coins').text).toBe(String(coins + 100));
  });

  it('end with a logout from its settings: a pack bought on the next main menu is credited once', async () => {
    const app = await onLevelUp();
    app.tap('levelUp.settingsButton');
    app.tap('settings.logout');
    await app.untilScreen('Login');
    await logIn(app, 'guest');
    // Read after the new login, as the balance that counts is that of the player now logged in.
    const coins = app.coins() ?? 0;
    app.tap('main.coinsButton');
    expect(await buyHundred(app)).toEqual([`coins credited: 100 (balance ${coins + 100})`]);
    // The balance itself is checked besides the log: 100 more, not 200.
    expect(app.coins()).toBe(coins + 100);
  });

  it('end when the game is left through the error dialog: a pack bought on the main menu is credited once', async () => {
    const app = await playGame({ batch: questions(1), figures: { levelup: 1 } });
    // The next level's batch fails while the panel shows.
    app.standIn.faults.inject('GetQuestions', 'http-error', 3);
    await app.answer(true);
    await app.advance(1600);
    // State and dialog are compared together: the panel is up and the error lies over it, so the
    // exit happens with the panel's purchases still in play.
    expect([app.state(), app.dialog()]).toEqual(['lvl_up', 'Error']);
    await closeErrorDialog(app);
    expect(app.currentScreen()).toBe('Main');
    const coins = app.coins() ?? 0;
    app.tap('main.coinsButton');
    // The purchase is made from the main menu, where a listener left behind by the panel would
    // show as a second credit line.
    expect(await buyHundred(app)).toEqual([`coins credited: 100 (balance ${coins + 100})`]);
  });
});
