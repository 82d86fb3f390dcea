// A play-through that restarts or whose screen is left abandons its backend calls: no attempt of them goes
// out afterwards and none of them opens the error dialog, over the next game or any other screen.
import { describe, expect, it } from 'vitest';
import { FIGURES, type GameApp, playGame, question, questions, SETTINGS } from './gameApp';

/** Every attempt of the backend fails this long after it was sent. */
const FAIL_AFTER_MS = 4000;

/** The requests of an action sent from now on, with the answers each carried. */
function watchRequests(app: GameApp, action: string) {
  const before = app.sent().length;
  return () =>
    app
      .sent()
      .slice(before)
      .filter((sent) => sent.action === action)
      .map((sent) => (sent.fields as { answers?: unknown[] } | undefined)?.answers);
}

/** The next play-through's session and batch, both healthy. */
function scriptNextGame(app: GameApp): void {
  app.standIn.script.nextSession(SETTINGS);
  app.standIn.script.nextBatch(questions(3), FIGURES);
}

/**
 * A one-question batch whose question times out; the dial is tapped on the time-up state, so the pause
 * dialog is open when its follow-up asks for the refill. Each refill attempt fails after 4 s: at the end
 * the first has failed and the second is on its way.
 */
async function refillFailingUnderPause(failures: number): Promise<GameApp> {
  const app = await playGame({ batch: [question({ timeout: 30 })] });
  app.standIn.faults.injectLate('GetQuestions', 'http-error', FAIL_AFTER_MS, failures);
  await app.advance(3100);
  expect(app.state()).toBe('time_up');
  app.tap('game.timer');
  expect(app.dialog()).toBe('Pause');
  const refills = watchRequests(app, 'GetQuestions');
  await app.advance(1000 + FAIL_AFTER_MS + 200);
  expect(app.state()).toBe('loading');
  expect(refills()).toHaveLength(2);
  return app;
}

describe('a refill failing again and again', () => {
  it('after "Quit Game": no attempt after the menu shows, and no error dialog on the menu', async () => {
    const app = await refillFailingUnderPause(3);
    app.tap('Pause.quitGame');
    expect(app.currentScreen()).toBe('Main');
    const afterwards = watchRequests(app, 'GetQuestions');
    await app.advance(3 * FAIL_AFTER_MS);
    expect(afterwards()).toEqual([]);
    expect(app.dialog()).toBe('');
    expect(app.currentScreen()).toBe('Main');
  });

  it('after "Restart": the new game gets its batch, and the old call neither goes out again nor fails over it', async () => {
    const app = await refillFailingUnderPause(2);
    scriptNextGame(app);
    app.tap('Pause.restart');
    const afterwards = watchRequests(app, 'GetQuestions');
    await app.advance(2000);
    expect(app.state()).toBe('card');
    // A third failure waits for whichever attempt comes next: the old call would take it and fail.
    app.standIn.faults.injectLate('GetQuestions', 'http-error', FAIL_AFTER_MS);
    await app.advance(3 * FAIL_AFTER_MS);
    expect(afterwards()).toEqual([[]]);
    expect(app.standIn.faults.pending('GetQuestions')).toBe(1);
    expect(app.dialog()).toBe('');
    expect(app.state()).not.toBe('game_over');
  });
});

describe("the game over's SaveAnswers failing again and again", () => {
  it.each([
    ['"Try Again"', 'game_over.tryAgain', 'Game'],
    ['home', 'game_over.home', 'Main'],
  ])('after %s: no attempt after it, and no error dialog', async (_road, control, screen) => {
    const app = await playGame({ batch: questions(2), figures: { lives: 1 } });
    app.standIn.faults.injectLate('SaveAnswers', 'http-error', FAIL_AFTER_MS, 3);
    const saves = watchRequests(app, 'SaveAnswers');
    await app.answer(false);
    await app.advance(1300);
    expect(app.state()).toBe('game_over');
    scriptNextGame(app);
    app.tap(control);
    await app.advance(4 * FAIL_AFTER_MS);
    expect(saves()).toHaveLength(1);
    expect(app.dialog()).toBe('');
    expect(app.currentScreen()).toBe(screen);
  });
});

describe('a play-through the level-up kept for the settings', () => {
  it('ends at the logout: its level-up batch is not asked for again, and no error dialog shows on "Login"', async () => {
    const app = await playGame({ batch: questions(2), figures: { levelup: 1 } });
    app.standIn.faults.injectLate('GetQuestions', 'http-error', FAIL_AFTER_MS, 3);
    const batches = watchRequests(app, 'GetQuestions');
    await app.answer(true);
    await app.advance(1300);
    expect(app.state()).toBe('lvl_up');
    await app.advance(300);
    app.tap('levelUp.settingsButton');
    app.tap('settings.logout');
    expect(app.currentScreen()).toBe('Login');
    await app.advance(3 * FAIL_AFTER_MS);
    expect(batches()).toHaveLength(1);
    expect(app.dialog()).toBe('');
    expect(app.currentScreen()).toBe('Login');
  });
});

describe('every call of the play-through', () => {
  it.each([
    ['StartSession', (app: GameApp) => app.game.startGame()],
    ['PrizeWheel', (app: GameApp) => app.game.getPrize()],
  ])('is abandoned with it: "%s" is not sent again once the screen is left', async (action, send) => {
    const app = await playGame({ batch: questions(1) });
    app.standIn.faults.injectLate(action, 'http-error', FAIL_AFTER_MS, 3);
    const attempts = watchRequests(app, action);
    send(app);
    await app.advance(100);
    app.ScreenManager.show('Main');
    await app.advance(3 * FAIL_AFTER_MS);
    expect(attempts()).toHaveLength(1);
    expect(app.dialog()).toBe('');
  });
});
