// Every road a pack is bought on, against the in-process stand-in: the pack is credited once, and the
// stand-in keeps it, so the next batch and the next login bring it back instead of overwriting it.
import type { Text } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../../server/standIn';
import { API_PATH } from '../../server/standIn';
import { STAND_IN_GRANT_MS } from '../../src/platform/browser/StandInStore';
import { STAND_IN_GRANT_PATH } from '../../src/platform/standInGrant';
import {
  bootGame,
  type GameApp,
  interceptedStandIn,
  playGame,
  questions,
  startFromMenu,
} from '../game/gameApp';
import { type BootedApp, logIn } from '../harness';

/** The tile's 200 ms, the stand-in store's grant and its report to the stand-in. */
async function buyThrough(app: BootedApp, tile: string, delayMs = 200) {
  app.tap(tile);
  await app.advance(delayMs + STAND_IN_GRANT_MS);
  await app.settle();
}

/**
 * The log is the witness for "once": tests compare this whole list or its length, so a second
 * credit of the same pack fails them even if the balance shown were right.
 */
const credits = (app: BootedApp) => app.logMessages().filter((line) => line.startsWith('coins credited'));

/** The grants the stand-in took, by the requests on its route. */
const grantReports = (standIn: StandIn) =>
  standIn.state.requests.filter((request) => request.path === STAND_IN_GRANT_PATH).length;

/** What the next login of this device is told, straight from the stand-in. */
async function nextLogin(app: BootedApp, standIn = app.standIn) {
  const response = await standIn.dispatch({
    method: 'POST',
    url: `${API_PATH}?r=LoginAsGuest`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ data: JSON.stringify({ did: app.Config.DeviceID }) }).toString(),
  });
  const { user_data } = JSON.parse(String(response.body)).data;
  return {
    coins: user_data.user_coins,
    lives: user_data.user_lives,
    extraLife: user_data.extra_life_received,
  };
}

/** Logs the guest out in the settings and in again, as a player would, back on the main menu. */
async function logInAgain(app: BootedApp) {
  // Each tap waits for its screen first, because the next button belongs to the screen the last
  // tap opens.
  app.tap('main.settingsButton');
  await app.untilScreen('Settings');
  app.tap('settings.logout');
  await app.untilScreen('Login');
  await logIn(app, 'guest');
}

/** Starts a play-through from the menu on a scripted first batch; the stand-in's figures stay its own. */
async function startGame(app: GameApp) {
  // The batch has to be scripted before the start, since starting a game is what asks for it.
  app.standIn.script.nextBatch(questions(2));
  await startFromMenu(app);
}

describe('a pack bought is credited once and kept by the stand-in', () => {
  it('in the coin store of the main menu: the first batch and the next login carry the new balance', async () => {
    const app = await bootGame();
    // The guest starts with 100, so the 700 coins of coinTile2 must give 800 in the credit line,
    // in the first batch and after the next login.
    expect(app.coins()).toBe(100);
    app.tap('main.coinsButton');
    await buyThrough(app, 'store.coinTile2');
    expect(credits(app)).toEqual(['coins credited: 700 (balance 800)']);
    expect(grantReports(app.standIn)).toBe(1);

    await startGame(app);
    expect(app.sent().filter((sent) => sent.action === 'GetQuestions')).toHaveLength(1);
    expect([app.game.user_settings?.coins, app.coins()]).toEqual([800, 800]);

    app.game.gameOver(true);
    app.tap('game_over.home');
    await logInAgain(app);
    expect(app.find<Text>('main.coinsText').text).toBe('800');
    // Still one credit after the second login: the 800 came with the login's figures and was not
    // added again.
    expect(credits(app)).toHaveLength(1);
  });

  it('through "Get Coins" of the level-up panel: the next level\'s next batch and the next login carry it', async () => {
    // With levelup at 1, a single right answer is enough to reach the level-up panel.
    const app = await playGame({ batch: questions(1), figures: { levelup: 1 } });
    app.standIn.script.nextBatch(questions(1), { level: 2 });
    await app.answer(true);
    await app.advance(1300);
    expect(app.state()).toBe('lvl_up');
    // Read after the right answer, so whatever that answer did to the balance is in the base, and
    // coinTile0 adds exactly 100 to it.
    const bought = (app.coins() ?? 0) + 100;
    await app.advance(300);
    app.tap('levelUp.getCoins');
    await buyThrough(app, 'store.coinTile0');
    expect(credits(app)).toEqual([`coins credited: 100 (balance ${bought})`]);
    expect(app.find<Text>('levelUp.coins').text).toBe(String(bought));

    // The store lies over the level-up panel, so it is closed before the panel's own button is
    // tapped.
    app.tap('store.backArrow');
    app.tap('levelUp.nextLevel');
    await app.advance(2000);
    app.standIn.script.nextBatch(questions(1), { level: 2 });
    // A wrong answer changes no coins: the refill shows what the stand-in kept.
    await app.answer(false);
    await app.advance(1500);
    // Three batches: the one the game began with, the one for level 2 and the refill after the
    // wrong answer. The purchase lies between the first and the last, so the last reply has to
    // carry it.
    expect(app.sent().filter((sent) => sent.action === 'GetQuestions')).toHaveLength(3);
    expect([app.game.user_settings?.coins, app.coins()]).toEqual([bought, bought]);
    expect(await nextLogin(app)).toMatchObject({ coins: bought });
  });

  it('in the in-game store for a skip: the refill and the next login carry it, the skip free', async () => {
    // Five coins do not pay for a skip, so choosing it opens the in-game store. The balance is
    // then 5 + 4000 = 4005, and it must still be 4005 at the end, which shows that the skip took
    // nothing.
    const app = await playGame({ batch: questions(2), figures: { coins: 5 } });
    await app.choose('skip');
    expect(app.dialog()).toBe('StoreInGame');
    // No tile delay here: the grant has to arrive within STAND_IN_GRANT_MS of the tap.
    await buyThrough(app, 'StoreInGame.coinTile4', 0);
    expect(credits(app)).toEqual(['coins credited: 4000 (balance 4005)']);
    expect([app.dialog(), app.state()]).toEqual(['', 'card']);

    app.standIn.script.nextBatch(questions(1));
    await app.answer(false);
    await app.advance(1500);
    expect([app.game.user_settings?.coins, app.coins()]).toEqual([4005, 4005]);
    expect(await nextLogin(app)).toMatchObject({ coins: 4005 });
  });

  it('as the continue of the offer: one life back, through the answer marked ignore 1, and no more', async () => {
    // One life makes the first wrong answer the last, and cash of 1001 is just above the score
    // limit of 1000, so the continue is offered.
    const app = await playGame({
      batch: questions(1),
      figures: { lives: 1, cash: 1001 },
      settings: { score_limit_continue: 1000 },
    });
    app.standIn.script.nextBatch(questions(2));
    await app.answer(false);
    await app.advance(1000);
    expect(app.dialog()).toBe('ContinueGame');
    await buyThrough(app, 'ContinueGame.continueTile');
    expect([app.dialog(), app.game.lives]).toEqual(['ContinuePurchased', 1]);
    expect(grantReports(app.standIn)).toBe(1);

    app.tap('ContinuePurchased.go');
    await app.advance(1500);
    // The wrong answer is sent with ignore 1, and the lives that come back are still 1. The bought
    // life is thus neither taken again for that answer nor given a second time by the reply.
    expect(app.sentAnswers('GetQuestions')).toEqual([
      expect.objectContaining({ qid: app.ids[0], ignore: 1 }),
    ]);
    expect([app.state(), app.game.user_settings?.lives, app.game.lives]).toEqual(['card', 1, 1]);
  });

  it('as the extra life in the coin store: marked on the stand-in, one more life in the next game, once', async () => {
    // The app talks to this backend instead of the harness's own, so the later checks must ask
    // backend.standIn and not app.standIn.
    const backend = interceptedStandIn();
    const app = await bootGame({ http: (clock) => backend.http(clock) });
    app.tap('main.coinsButton');
    await buyThrough(app, 'store.lifeTile');
    expect(app.stored('extra_life_received')).toBe('true');
    // The coins stay at 100 because this tile sells a life; the four lives already include it.
    expect(await nextLogin(app, backend.standIn)).toEqual({ coins: 100, lives: 4, extraLife: true });

    app.tap('store.backArrow');
    await logInAgain(app);
    // The guest login takes the server's mark, which now holds the bought life.
    expect(app.stored('extra_life_received')).toBe('true');
    backend.standIn.script.nextBatch(questions(2));
    await startFromMenu(app);
    // Two logins have passed since the purchase, and the count is still 4, not 5: the mark gives
    // the life once.
    expect(app.game.lives).toBe(4);
    let saved: unknown;
    // Set before the game ends, because ending it sends SaveAnswers. The reply is handed on
    // unchanged; the hook only keeps a copy to look at.
    backend.rewriteNext('SaveAnswers', (reply) => {
      saved = reply;
      return reply;
    });
    app.game.gameOver(true);
    await app.advance(500);
    await app.settle();
    expect(saved).toMatchObject({ status: 1, data: { user_data: { extra_life_received: true } } });
  });
});

describe('a grant that never reaches the stand-in', () => {
  it('is still credited in the game, and logged as unknown to the backend', async () => {
    const app = await bootGame();
    // Only the grant's route fails, so the boot before it and the login after it work as usual.
    app.standIn.faults.inject(STAND_IN_GRANT_PATH, 'http-error');
    app.tap('main.coinsButton');
    await buyThrough(app, 'store.coinTile0');
    expect(app.logMessages()).toContain(
      'purchase of vornak.coins.100 granted, but the backend was not told: HTTP 500: Internal Server Error',
    );
    expect(credits(app)).toEqual(['coins credited: 100 (balance 200)']);
    expect(await nextLogin(app)).toMatchObject({ coins: 100 });
  });
});
