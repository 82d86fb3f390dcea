// The in-game store over a running question: its three openings, the six tiles built once, a coin pack
// bought through the stand-in store that performs the skip or freeze or restarts the timer, the time-out
// held back while it is open, and the pack list and store that fail it.
import type { Text } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { STAND_IN_GRANT_MS } from '../../src/platform/browser/StandInStore';
import {
  bootGame,
  type GameApp,
  interceptedStandIn,
  playGame,
  question,
  questions,
  startFromMenu,
} from '../game/gameApp';
import { untilTrue } from '../harness';
import { LOGIN_PRODUCTS } from './storeApp';

/** A play-through on its first card with 5 coins: too few for a skip (10) or a freeze (15). */
function shortOfCoins(batch = questions(3)) {
  return playGame({ batch, figures: { coins: 5 } });
}

/** The show data "" is what the coin counter of the bars opens the store with. */
function openFromCoinCounter(app: GameApp) {
  app.DialogManager.show('StoreInGame', '');
}

/** Taps a coin tile: the pack is asked for at once and the stand-in store grants it a second later. */
async function buy(app: GameApp, position: number) {
  // The request list grows over the whole case, so the count is taken before the tap and the check
  // holds for a second purchase too.
  const asked = app.platform.store.requests.length;
  app.tap(`StoreInGame.coinTile${position}`);
  expect(app.platform.store.requests).toHaveLength(asked + 1);
  await app.advance(STAND_IN_GRANT_MS);
  await app.settle();
}

const texts = (app: GameApp) => [
  app.find<Text>('StoreInGame.title').text,
  app.find<Text>('StoreInGame.subtitle').text,
];

/** The seconds the question timer was last set to. */
function lastTimerUpdate(fired: Array<[string, unknown]>): unknown {
  // Gives undefined when no timer update was recorded, so a comparison with a number fails instead
  // of passing by accident.
  return fired.filter(([name]) => name === 'onTimerUpdate').at(-1)?.[1];
}

describe('the in-game store', () => {
  it.each([
    ['skip', ['Not enough coins...', 'Get a free skip with every purchase!']],
    ['freeze', ['Not enough coins...', 'Get a free freeze with every purchase!']],
  ] as const)('opens from a %s without the coins for it', async (direction, shown) => {
    const app = await shortOfCoins();
    await app.choose(direction);
    expect(app.dialog()).toBe('StoreInGame');
    expect(texts(app)).toEqual(shown);
    // The refused skip must leave no answer behind; it is recorded only once a purchase has paid
    // for it.
    expect(app.game.answers).toEqual([]);
  });

  it('builds its six tiles once: a later opening shows the same ones with the texts of its own data', async () => {
    const app = await shortOfCoins();
    await app.choose('skip');
    const tiles = [0, 1, 2, 3, 4, 5].map((position) => app.find(`StoreInGame.coinTile${position}`));
    expect(app.find<Text>('StoreInGame.coinTile5Amount').text).toBe('10000');
    expect(app.find('StoreInGame.loading').visible).toBe(false);
    app.tap('StoreInGame.backToGame');
    expect(app.dialog()).toBe('');
    openFromCoinCounter(app);
    expect(texts(app)).toEqual(['Not enough coins?', 'Reset your timer with every purchase!']);
    // Each label has to find exactly one object. Tiles built again on the second opening would
    // give two for each label.
    expect([0, 1, 2, 3, 4, 5].map((position) => app.findAll(`StoreInGame.coinTile${position}`))).toEqual(
      tiles.map((tile) => [tile]),
    );
  });

  it('a coin pack bought for a skip: the coins credited once, the skip made for free and marked so', async () => {
    const app = await shortOfCoins();
    await app.choose('skip');
    const overlay = app.find('StoreInGame.loadingOverlay');
    const { LoaderComponent } = await import('../../src/ui/LoaderComponent');
    // The loader already sits in the overlay when the store opens; the tap on a tile only makes
    // the overlay visible.
    expect(LoaderComponent.shared?.parent).toBe(overlay);
    app.tap('StoreInGame.coinTile1');
    expect(overlay.visible).toBe(true);
    await app.advance(STAND_IN_GRANT_MS);
    await app.settle();
    expect(app.platform.store.requests).toEqual(['vornak.coins.250']);
    // 5 + 250 = 255. A skip that was charged its 10 coins after the credit would leave 245.
    expect(app.coins()).toBe(255);
    expect(app.logMessages().filter((line) => line.startsWith('coins credited'))).toEqual([
      'coins credited: 250 (balance 255)',
    ]);
    // The clock ran on under the store: the value fell for the flick and the second the grant took.
    expect(app.game.answers).toEqual([
      { qid: app.ids[0], answer: 0, skipped: 1, freezed: 0, from_purchase: 1, elapsed: 0, cash: 97 },
    ]);
    // The free skip closes the store and moves on to the second card without a further tap.
    expect([app.dialog(), app.state(), app.game.current_question?.id]).toEqual(['', 'card', app.ids[1]]);
    expect(overlay.visible).toBe(false);

    // A grant that comes with the store closed credits nothing here.
    const { IAPEvents } = await import('../../src/managers/IAPEvents');
    // Fired by hand, without a purchase, so that the event reaches a game whose store has already
    // closed.
    IAPEvents.fire('onProductPurchased', { type: 'coins', amount: 250 });
    expect(app.coins()).toBe(255);
  });

  it('a coin pack bought for a freeze: the freeze runs for free on the same card', async () => {
    const app = await shortOfCoins();
    await app.choose('freeze');
    await buy(app, 0);
    // 5 + 100 = 105, so the 15 coins of a paid freeze were not taken.
    expect(app.coins()).toBe(105);
    expect([app.dialog(), app.state(), app.game.is_freezed]).toEqual(['', 'card', true]);
    expect(app.game.freeze_amount).toBe(0);
    // A freeze keeps the player on the card, so unlike the skip it records no answer.
    expect(app.game.answers).toEqual([]);
  });

  it('a time-out while it is open, then "Back to game": the time-out counts on closing, one life less', async () => {
    // Timeouts count in tenths of a second: 30 is 3 seconds, so the 4000 ms below run past the end
    // while the store is open.
    const app = await shortOfCoins([question({ timeout: 30 }), question()]);
    await app.choose('skip');
    await app.advance(4000);
    // The time-out is only noted in timed_up; the state and the three lives stay as they were
    // until the store closes and the noted time-out is carried out.
    expect([app.state(), app.game.lives, app.game.timed_up]).toEqual(['card', 3, true]);
    app.tap('StoreInGame.backToGame');
    expect([app.dialog(), app.state(), app.game.lives]).toEqual(['', 'time_up', 2]);
    await app.advance(1000);
    expect(app.game.current_question?.id).toBe(app.ids[1]);
  });

  it('a time-out while it is open, then a grant with "": no life lost, the timer again at the full time', async () => {
    // 50 tenths are 5 seconds. One second passes before the store opens and five more under it, so
    // the time is up before the purchase begins.
    const app = await shortOfCoins([question({ timeout: 50 }), question()]);
    // Recording starts ahead of the store, so the last timer update found afterwards is the one
    // made by the grant.
    const fired = app.recordEvents();
    await app.advance(1000);
    openFromCoinCounter(app);
    await app.advance(5000);
    expect(app.game.timed_up).toBe(true);
    await buy(app, 2);
    // The grant clears the noted time-out before the store closes; otherwise closing would cost a
    // life, as it does with "Back to game".
    expect([app.dialog(), app.state(), app.game.lives, app.game.timed_up]).toEqual(['', 'card', 3, false]);
    expect(app.coins()).toBe(705);
    expect(lastTimerUpdate(fired)).toBe(5);
    expect(app.game.slideActive).toBe(false);
    // 4.9 seconds after the grant the card still stands and at 5.1 seconds the time is up, so the
    // timer really runs its full 5 seconds again and does not merely show them.
    await app.advance(4900);
    expect(app.state()).toBe('card');
    await app.advance(200);
    expect([app.state(), app.game.lives]).toEqual(['time_up', 2]);
  });

  it('a grant of the extra life while it is open changes nothing here; a coin amount given as digits is added as its number', async () => {
    const app = await shortOfCoins([question({ timeout: 30 }), question()]);
    await app.choose('skip');
    await app.advance(4000);
    const { IAPEvents } = await import('../../src/managers/IAPEvents');
    IAPEvents.fire('onProductPurchased', { type: 'extra_life', amount: 1 });
    // The amount of 1 belongs to the extra life and must not be added to the coins, nor may the
    // event close the store or settle the noted time-out.
    expect([app.dialog(), app.coins(), app.game.timed_up, app.game.lives]).toEqual([
      'StoreInGame',
      5,
      true,
      3,
    ]);

    // The sum has to be made with numbers: 5 + 700 is 705, while joining the text would give
    // '5700'.
    IAPEvents.fire('onProductPurchased', { type: 'coins', amount: '700' });
    expect(app.coins()).toBe(705);
    // The free skip takes the place of the noted time-out, so the next card comes up with all
    // three lives left.
    expect([app.dialog(), app.game.lives, app.game.current_question?.id]).toEqual(['', 3, app.ids[1]]);
  });

  it('closing it gives the card its choices back', async () => {
    const app = await shortOfCoins();
    await app.choose('skip');
    // Set by hand to stand for a card whose choices are locked, so the check after closing shows
    // that closing releases them.
    app.game.slideActive = true;
    app.tap('StoreInGame.backToGame');
    expect(app.game.slideActive).toBe(false);
    // the card comes home from its detour 1500 ms after the flick
    await app.advance(1500);
    await app.answer(true);
    expect(app.state()).toBe('answer_correct');
  });
});

describe('the in-game store when things go wrong', () => {
  it('a purchase that fails: no coins, the skip not made, the store still usable and closable', async () => {
    const app = await shortOfCoins();
    await app.choose('skip');
    app.platform.store.failure = 'declined';
    await buy(app, 0);
    // The refusal must leave the store open, because the retry below is made from the same opening
    // and still owes the player the free skip.
    expect([app.dialog(), app.coins(), app.game.answers]).toEqual(['StoreInGame', 5, []]);
    expect(app.find('StoreInGame.loadingOverlay').visible).toBe(false);
    app.platform.store.failure = undefined;
    await buy(app, 0);
    expect(app.coins()).toBe(105);
    expect(app.dialog()).toBe('');
  });

  it('a store that never answers: the panel waits, then takes the failure road; a late answer is dropped', async () => {
    // 900 tenths are 90 seconds, longer than the minute the purchase waits, so the question cannot
    // time out in the middle of the case.
    const app = await shortOfCoins([question({ timeout: 900 }), question()]);
    const { PURCHASE_ANSWER_MS } = await import('../../src/managers/store/purchase');
    let answer: (outcome: { ok: true }) => void = () => {};
    // This promise settles only when the case calls answer, which is a no-op until a purchase has
    // been asked for.
    app.platform.store.purchase = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    await app.choose('skip');
    app.tap('StoreInGame.coinTile0');
    // Stops one second short of the limit, so the tap on "Back to game" falls while the purchase
    // is still pending.
    await app.advance(PURCHASE_ANSWER_MS - 1000);
    // Pending: the panel takes no touch and shows its overlay.
    app.tap('StoreInGame.backToGame');
    expect([app.dialog(), app.find('StoreInGame.loadingOverlay').visible]).toEqual(['StoreInGame', true]);
    await app.advance(1000);
    await app.settle();
    expect(app.find('StoreInGame.loadingOverlay').visible).toBe(false);
    expect(app.logMessages()).toContain(
      `purchase of vornak.coins.100 failed: no answer from the store in ${PURCHASE_ANSWER_MS} ms`,
    );
    // The store reports success after the purchase was given up; the balance has to stay at 5, and
    // the log line keeps a trace of the dropped grant.
    answer({ ok: true });
    await app.settle();
    expect(app.coins()).toBe(5);
    expect(app.logMessages()).toContain(
      'purchase of vornak.coins.100 answered after it was given up (granted): dropped',
    );
    app.tap('StoreInGame.backToGame');
    // With the purchase given up the button works again, and the skip that was never paid for is
    // not made.
    expect([app.dialog(), app.game.answers]).toEqual(['', []]);
  });

  it('a pack list that never arrives: "Loading" typed over and over, and "Back to game" closes; a late list builds the tiles', async () => {
    const backend = interceptedStandIn();
    // An empty product list does not make the pack list ready. The reply has to be changed before
    // the boot, because the login takes place on the way into the game; shortOfCoins offers no way
    // to do that.
    backend.rewriteNext('LoginAsGuest', (reply) => ({ ...reply, data: { ...reply.data, products: [] } }));
    const app = await bootGame({ http: (clock) => backend.http(clock) });
    backend.scriptStart({ batch: questions(2), figures: { coins: 5 } });
    await startFromMenu(app);
    await app.choose('skip');
    const loading = app.find<Text>('StoreInGame.loading');
    const typed: string[] = [];
    // Three steps of 250 ms add one letter each; the text would need seven steps for the whole
    // word.
    for (const _ of [1, 2, 3]) {
      await app.advance(250);
      typed.push(loading.text);
    }
    expect([loading.visible, typed]).toEqual([true, ['L', 'Lo', 'Loa']]);
    expect(app.findAll('StoreInGame.coinTile0')).toEqual([]);
    app.tap('StoreInGame.backToGame');
    expect(app.dialog()).toBe('');

    const { PackList } = await import('../../src/managers/store/PackList');
    PackList.fill(LOGIN_PRODUCTS);
    // The tiles are built when the list arrives and not on the next opening, so they must turn up
    // while no dialog is shown.
    await untilTrue(() => app.findAll('StoreInGame.coinTile0').length === 1, 'the tiles built while closed');
    // the card comes home from its detour 1500 ms after the flick
    await app.advance(1500);
    // The balance is still 5, so the second skip is refused too and opens the store again, now
    // with tiles.
    await app.choose('skip');
    expect(app.find('StoreInGame.loading').visible).toBe(false);
    await buy(app, 0);
    expect(app.coins()).toBe(105);
  });
});
