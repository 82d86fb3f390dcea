// The continue offer at the end of a play-through and the "Ready?" dialog after a granted continue: the
// countdown, the rank line, the continue pack bought through the stand-in store, and each way it ends.
import type { Text } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { STAND_IN_GRANT_MS } from '../../src/platform/browser/StandInStore';
import {
  bootGame,
  type GameApp,
  type GameStart,
  interceptedStandIn,
  playGame,
  questions,
  startFromMenu,
} from './gameApp';

/** The continue limit of these play-throughs. */
const LIMIT = 1000;

/** A play-through on its last life at this cash, with the continue limit of 1000. */
function lastLifeStart(cash: number): GameStart {
  // With one life left, a single wrong answer ends the play-through, and the three questions leave
  // a next one for a continue to lead to.
  return { batch: questions(3), figures: { lives: 1, cash }, settings: { score_limit_continue: LIMIT } };
}

/** A play-through on its last life at this cash, whose wrong answer leads to the offer. */
async function lastLife(cash = LIMIT + 1): Promise<GameApp> {
  // The default cash of 1001 is one above the limit.
  const app = await playGame(lastLifeStart(cash));
  await app.answer(false);
  // The answer view runs its second before the offer opens, so the countdown is at its very start
  // when this returns.
  await app.advance(1000);
  return app;
}

/**
 * Reads the label itself, whichever dialog is open. The number can therefore still be checked
 * after "Ready?" has taken the offer's place.
 */
const countdown = (app: GameApp) => app.find<Text>('ContinueGame.countdown').text;

/** Taps the continue tile and lets the 200 ms and the stand-in store's answer pass. */
async function buyContinue(app: GameApp) {
  app.tap('ContinueGame.continueTile');
  // The tile waits 200 ms before the store is asked, and the store takes its own time after that,
  // so both must pass. Nothing is checked here, because the helper also serves a purchase that
  // fails.
  await app.advance(200 + STAND_IN_GRANT_MS);
  await app.settle();
}

describe('the continue offer', () => {
  it('counts down from 10 each second and ends the game 10 s after it showed', async () => {
    const app = await lastLife();
    expect([app.dialog(), app.state()]).toEqual(['ContinueGame', 'answer_incorrect']);
    const shown = [countdown(app)];
    // Nine readings follow the first "10", which makes ten numbers down to "1". A zero is not
    // shown: the tenth second closes the dialog and ends the game.
    for (const _ of [1, 2, 3, 4, 5, 6, 7, 8, 9]) {
      await app.advance(1000);
      shown.push(countdown(app));
    }
    expect(shown).toEqual(['10', '9', '8', '7', '6', '5', '4', '3', '2', '1']);
    expect(app.dialog()).toBe('ContinueGame');
    await app.advance(1000);
    expect([app.dialog(), app.state()]).toEqual(['', 'game_over']);
  });

  // The rows sit on the thresholds: 999,999 has no rank, a million and a billion already have
  // theirs. The rank line pushes the title down by 50 (203 to 253) and the tile and "No thanks" by
  // 25 (310 to 335, 433 to 458).
  it.each([
    [999_999, undefined, 203, 310, 433],
    [1_000_000, "You're a Millionaire!", 253, 335, 458],
    [1_000_000_000, "You're a Vornakaire!", 253, 335, 458],
  ])(
    'at cash %i shows the rank line %s, the title at %i, the tile at %i and "No thanks" at %i',
    async (cash, rank, title, tile, noThanks) => {
      const app = await lastLife(cash);
      const popup = app.boundsOf('ContinueGame.popup');
      const line = app.find<Text>('ContinueGame.rank');
      expect(line.visible ? line.text : undefined).toBe(rank);
      // Measured from the popup's top edge, so the expected numbers do not depend on where the
      // popup stands on the screen.
      const y = (label: string) => Math.round(app.boundsOf(label).y - popup.y);
      expect([y('ContinueGame.title'), y('ContinueGame.continueTile'), y('ContinueGame.noThanks')]).toEqual([
        title,
        tile,
        noThanks,
      ]);
      expect(app.find<Text>('ContinueGame.score').text).toBe(`$ ${app.Utils.formatCash(cash)}`);
    },
  );

  it.each(['ContinueGame.noThanks', 'ContinueGame.close'])('"%s" ends the game at once', async (control) => {
    const app = await lastLife();
    await app.advance(3000);
    app.tap(control);
    expect([app.dialog(), app.state()]).toEqual(['', 'game_over']);
    // Counted from the opening, this goes to 13 s, past the 10 s at which the abandoned countdown
    // would have run out.
    await app.advance(10_000);
    expect(app.state()).toBe('game_over');
  });

  it('a continue bought through its tile: "Ready?", then "Go" leads to the next question; the next game over comes without an offer', async () => {
    const app = await lastLife();
    await app.advance(1500);
    app.tap('ContinueGame.continueTile');
    // Stopping 1 ms short and then adding it pins the store request to exactly 200 ms after the
    // tap.
    await app.advance(199);
    expect(app.platform.store.requests).toEqual([]);
    await app.advance(1);
    expect(app.platform.store.requests).toEqual(['vornak.continue']);
    // The countdown stands still while the pack is chosen.
    await app.advance(STAND_IN_GRANT_MS);
    await app.settle();
    expect(app.dialog()).toBe('ContinuePurchased');
    expect(countdown(app)).toBe('9');
    expect(app.game.lives).toBe(1);
    // The continue gives back one life and marks the wrong answer that led to the offer with
    // `ignore: 1`.
    expect(app.game.answers.at(-1)).toMatchObject({ qid: app.ids[0], ignore: 1 });

    app.tap('ContinuePurchased.go');
    expect([app.dialog(), app.state(), app.game.current_question?.id]).toEqual(['', 'card', app.ids[1]]);
    // The same loss as before, with one life and enough cash, now leads straight to the end: the
    // continue has been used in this play-through.
    await app.answer(false);
    await app.advance(1000);
    expect([app.dialog(), app.state()]).toEqual(['', 'game_over']);
  });

  it('a choice made while 6 shows and then failed: the countdown goes on at 6 and ends 6 s after the failure', async () => {
    const app = await lastLife();
    await app.advance(4000);
    expect(countdown(app)).toBe('6');
    app.platform.store.failure = 'declined';
    await buyContinue(app);
    expect([app.dialog(), countdown(app)]).toEqual(['ContinueGame', '6']);
    expect(app.logMessages()).toContain('purchase of vornak.continue failed: declined');
    // The time spent on the failed purchase is not counted. Four seconds before the choice and six
    // after it make up the usual ten.
    await app.advance(5000);
    expect([app.dialog(), countdown(app)]).toEqual(['ContinueGame', '1']);
    await app.advance(1000);
    expect([app.dialog(), app.state(), app.game.lives]).toEqual(['', 'game_over', 0]);
  });

  it('"No thanks" within the 200 ms after a tap on the tile: the game ends and the pack is never asked for', async () => {
    const app = await lastLife();
    app.tap('ContinueGame.continueTile');
    await app.advance(100);
    app.tap('ContinueGame.noThanks');
    // Runs well past the 200 ms, so a request still waiting from the tile would have reached the
    // store by now.
    await app.advance(2000);
    expect(app.platform.store.requests).toEqual([]);
    expect(app.state()).toBe('game_over');
  });

  it.each([
    ['"No thanks"', (app: GameApp) => app.tap('ContinueGame.noThanks')],
    ['the cross', (app: GameApp) => app.tap('ContinueGame.close')],
    ['the run-out', (app: GameApp) => app.advance(5000)],
  ])(
    'a store that never answers: the offer stands still, gives up after a minute at the number shown, then %s ends the game',
    async (_ending, end) => {
      const app = await lastLife();
      const { PURCHASE_ANSWER_MS } = await import('../../src/managers/store/purchase');
      // A promise that stays pending stands for a store without an answer, so what ends the wait
      // is the purchase's own time limit.
      app.platform.store.purchase = () => new Promise(() => {});
      await app.advance(4000);
      app.tap('ContinueGame.continueTile');
      // Stops 1 s before that limit, with the purchase still pending. The two taps that follow
      // must have no effect, and the next second brings the failure.
      await app.advance(200 + PURCHASE_ANSWER_MS - 1000);
      // While the pack is pending the dialog takes no touch and the countdown stands still.
      app.tap('ContinueGame.noThanks');
      app.tap('ContinueGame.close');
      expect([app.dialog(), countdown(app)]).toEqual(['ContinueGame', '6']);
      await app.advance(1000);
      await app.settle();
      expect(app.logMessages()).toContain(
        `purchase of vornak.continue failed: no answer from the store in ${PURCHASE_ANSWER_MS} ms`,
      );
      await app.advance(1000);
      expect([app.dialog(), countdown(app)]).toEqual(['ContinueGame', '5']);
      // The number shown is 5, so the run-out row needs 5 s while the two buttons act at once.
      await end(app);
      expect([app.dialog(), app.state(), app.game.lives]).toEqual(['', 'game_over', 0]);
    },
  );

  it('without a pack list the offer has no tile and ends as without a choice; a list that comes later brings it', async () => {
    const backend = interceptedStandIn();
    // The reply is rewritten before the app boots, so the login delivers an empty product list and
    // the offer is later built without a pack to sell.
    backend.rewriteNext('LoginAsGuest', (reply) => ({ ...reply, data: { ...reply.data, products: [] } }));
    const app = await bootGame({ http: (clock) => backend.http(clock) });
    backend.scriptStart(lastLifeStart(LIMIT + 1));
    await startFromMenu(app);
    await app.answer(false);
    await app.advance(1000);
    expect(app.dialog()).toBe('ContinueGame');
    expect(app.findAll('ContinueGame.continueTile')).toEqual([]);
    await app.advance(10_000);
    expect(app.state()).toBe('game_over');

    const { PackList } = await import('../../src/managers/store/PackList');
    const { LOGIN_PRODUCTS } = await import('../store/storeApp');
    // The list arrives after the offer has closed and the game is over, yet the tile with its
    // price is then found in the dialog. It is added when the list fills, not just when the offer
    // opens.
    PackList.fill(LOGIN_PRODUCTS);
    expect(app.find<Text>('ContinueGame.continueTilePriceText').text).toBe('$0.99');
  });
});
