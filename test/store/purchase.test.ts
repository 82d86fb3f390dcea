import { beforeAll, describe, expect, it } from 'vitest';
import { bootTo, setResourceResolver, stubPictures } from '../harness';
import { bootSocial } from '../social/socialApp';
import { LOGIN_PRODUCTS, openStore } from './storeApp';

beforeAll(() => setResourceResolver(stubPictures));

describe('the pack list', () => {
  it('is filled from the first login of the run, ready once, and kept by the next login', async () => {
    const booted = await bootSocial();
    const { PackList } = await import('../../src/managers/store/PackList');
    const { IAPEvents } = await import('../../src/managers/IAPEvents');
    let readyEvents = 0;
    IAPEvents.addEventListener('onGotProducts', () => readyEvents++);
    expect(PackList.ready).toBe(false);

    await booted.guestLogin();
    expect(PackList.ready).toBe(true);
    expect(readyEvents).toBe(1);
    // Filling renames two fields: the product's name becomes productId and its price becomes
    // value.
    expect(PackList.packs).toEqual(
      LOGIN_PRODUCTS.map(({ name, price, amount, badge }) => ({
        productId: name,
        value: price,
        amount,
        badge,
      })),
    );
    // Kept to compare by identity: the second login must leave the very same array in place, not
    // build an equal one, and must not announce the products again.
    const first = PackList.packs;

    await booted.facebookLogin();
    expect(PackList.packs).toBe(first);
    expect(readyEvents).toBe(1);
  });

  it.each([
    ['a Facebook login', 'LoginWithFB', ['onGotProducts', 'onFacebookLoginSuccess']],
    ['a guest login', 'LoginAsGuest', ['onGuestLoginSuccess', 'onGotProducts']],
  ])('takes the products of %s in its order of steps', async (_case, action, order) => {
    // Each row needs a boot of its own, because only the first login of a run fills the list and
    // fires onGotProducts.
    const booted = await bootSocial();
    const { PackList } = await import('../../src/managers/store/PackList');
    const { IAPEvents } = await import('../../src/managers/IAPEvents');
    const seen: Array<[string, boolean]> = [];
    // Stores the readiness at the moment the event fires; read after the login, it would be true
    // for both kinds.
    const note = (name: string) => () => seen.push([name, PackList.ready]);
    IAPEvents.addEventListener('onGotProducts', note('onGotProducts'));
    booted.SocialEvents.addEventListener('onFacebookLoginSuccess', note('onFacebookLoginSuccess'));
    booted.SocialEvents.addEventListener('onGuestLoginSuccess', note('onGuestLoginSuccess'));
    await (action === 'LoginWithFB' ? booted.facebookLogin() : booted.guestLogin());
    expect(seen.map(([name]) => name)).toEqual(order);
    // The Facebook login's listeners find the list ready; the guest's come before the products.
    expect(seen.find(([name]) => name !== 'onGotProducts')?.[1]).toBe(action === 'LoginWithFB');
  });

  it('keeps every pack in its place when one entry is malformed: that one is unusable and logged', async () => {
    const booted = await bootSocial();
    // Removes the price of the product at index 3 from one login reply, which makes that entry
    // 'vornak.coins.1500' unusable.
    booted.standIn.faults.inject('LoginWithFB', 'missing-field', 1, 'products.3.price');
    const { PackList } = await import('../../src/managers/store/PackList');
    await booted.facebookLogin();
    expect(PackList.ready).toBe(true);
    // The bad entry stays as an undefined slot. Dropping it would shift the later packs, and
    // position 6 would no longer be the extra life nor position 7 the continue.
    expect(PackList.packs.map((pack) => pack?.productId)).toEqual(
      LOGIN_PRODUCTS.map(({ name }, position) => (position === 3 ? undefined : name)),
    );
    expect(PackList.at(6)?.productId).toBe('vornak.extra_life');
    expect(PackList.at(7)?.productId).toBe('vornak.continue');
    expect(PackList.find('vornak.coins.1500')).toBeUndefined();
    const errors = booted.logMessages();
    // The fault is logged twice: once by the pack list with the position, once by the check of the
    // reply's data.
    expect(errors).toContain('pack 3 unusable: not a product');
    expect(errors.some((line) => line.includes('data: products[3] is not a product'))).toBe(true);
  });

  it('marks a coin pack without a whole number of coins unusable, and only that one', async () => {
    // A thousands separator is enough to spoil an amount: '1,000' is not read as 1000, nor as 1.
    const products = LOGIN_PRODUCTS.map((product, position) =>
      position === 1 ? { ...product, amount: '1,000' } : product,
    );
    const booted = await openStore(await bootTo('InitialLoader'), products);
    expect(booted.PackList.packs.map((pack) => pack === undefined)).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(booted.app.logMessages()).toContain('pack 1 unusable: coin amount 1,000');
  });

  // An empty list leaves the pack list not ready, so a later one can still fill it. Ten products
  // are cut to the first eight. Three are accepted as they are, and position 7 then gives
  // undefined.
  it.each([
    ['no products', [], false, 0],
    ['ten products', [...LOGIN_PRODUCTS, ...LOGIN_PRODUCTS.slice(0, 2)], true, 8],
    ['three products', LOGIN_PRODUCTS.slice(0, 3), true, 3],
  ])('from %s', async (_case, products, ready, count) => {
    const booted = await openStore(await bootTo('InitialLoader'), products);
    expect(booted.PackList.ready).toBe(ready);
    expect(booted.PackList.packs).toHaveLength(count);
    expect(booted.PackList.at(7)).toEqual(
      count === 8 ? expect.objectContaining({ productId: 'vornak.continue' }) : undefined,
    );
  });
});

describe('choosing a pack', () => {
  it('locks the dialog layer and shows the store overlay while the pack is pending', async () => {
    const booted = await openStore(await bootTo('InitialLoader'));
    booted.purchasePack('vornak.coins.250');
    // purchasePack is not awaited: the request, the lock and the overlay are in place as soon as
    // it returns, which leaves no gap for a second tap.
    expect(booted.storeService.requests).toEqual(['vornak.coins.250']);
    expect(booted.store.tappable._isDisabled).toBe(true);
    expect(booted.store.loading_container.visible).toBe(true);
    expect(booted.fired).toEqual([]);

    await booted.settlePurchase();
    expect(booted.store.tappable._isDisabled).toBe(false);
    expect(booted.store.loading_container.visible).toBe(false);
  });

  // The continue has an event of its own without data, so listeners for coins and extra lives do
  // not hear of it.
  it.each([
    ['a coin pack', 'vornak.coins.1500', ['onProductPurchased', { type: 'coins', amount: 1500 }]],
    ['the extra life', 'vornak.extra_life', ['onProductPurchased', { type: 'extra_life', amount: 1 }]],
    ['the continue', 'vornak.continue', ['onExtraLifeProductPurchased', undefined]],
  ])('granting %s fires its event once', async (_case, productId, event) => {
    const booted = await openStore(await bootTo('InitialLoader'));
    booted.purchasePack(productId);
    await booted.settlePurchase();
    // Ten more seconds on the clock bring out a second event that a leftover timer might fire.
    booted.app.platform.clock.advance(10_000);
    expect(booted.fired).toEqual([event]);
  });

  it('a refused purchase gives the store back and fires the failure', async () => {
    const booted = await openStore(await bootTo('InitialLoader'));
    booted.storeService.failure = 'declined';
    booted.purchasePack('vornak.coins.100');
    await booted.settlePurchase();
    expect(booted.fired).toEqual([['onProductPurchaseFailed', undefined]]);
    expect(booted.store.tappable._isDisabled).toBe(false);
    expect(booted.store.loading_container.visible).toBe(false);
    expect(booted.app.logMessages()).toContain('purchase of vornak.coins.100 failed: declined');
  });

  it('a product outside the pack list fails without asking the store', async () => {
    const booted = await openStore(await bootTo('InitialLoader'));
    booted.purchasePack('vornak.unknown');
    await booted.settlePurchase();
    // An unknown product ends in the same failure event as a refusal, but the empty request list
    // shows that the store was not involved.
    expect(booted.storeService.requests).toEqual([]);
    expect(booted.fired).toEqual([['onProductPurchaseFailed', undefined]]);
  });

  // A separator, a fraction and a minus sign: an amount given as text must be plain digits, and
  // the player must not be charged for a pack that could not be credited.
  it.each(['1,000', '100.5', '-100'])(
    'a coin pack of %j coins fails before the store is asked',
    async (amount) => {
      const products = LOGIN_PRODUCTS.map((product, index) =>
        index === 0 ? { ...product, amount } : product,
      );
      const booted = await openStore(await bootTo('InitialLoader'), products);
      const productId = products[0]?.name ?? '';
      booted.purchasePack(productId);
      await booted.settlePurchase();
      expect(booted.storeService.requests).toEqual([]);
      expect(booted.fired).toEqual([['onProductPurchaseFailed', undefined]]);
    },
  );

  it('a store that throws instead of answering ends the purchase and leaves the store usable', async () => {
    const booted = await openStore(await bootTo('InitialLoader'));
    // Bound to its object, so the method still finds its own state when it is put back below.
    const purchase = booted.storeService.purchase.bind(booted.storeService);
    booted.storeService.purchase = () => {
      // Thrown straight from the call and not as a rejected promise, so handling rejections alone
      // would leave the layer locked and the overlay up.
      throw new Error('not implemented');
    };
    booted.purchasePack('vornak.coins.100');
    await booted.settlePurchase();
    expect(booted.fired).toEqual([['onProductPurchaseFailed', undefined]]);
    expect(booted.store.tappable._isDisabled).toBe(false);
    expect(booted.store.loading_container.visible).toBe(false);

    booted.storeService.purchase = purchase;
    booted.purchasePack('vornak.coins.100');
    await booted.settlePurchase();
    // The throwing replacement records nothing, so the single request comes from the second choice
    // and shows that the store works again.
    expect(booted.storeService.requests).toEqual(['vornak.coins.100']);
  });

  it('a store that never answers fails the choice after a minute, and its answer coming later grants nothing', async () => {
    const booted = await openStore(await bootTo('InitialLoader'));
    const { PURCHASE_ANSWER_MS } = await import('../../src/managers/store/purchase');
    let answer: (outcome: { ok: true }) => void = () => {};
    booted.storeService.purchase = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    booted.purchasePack('vornak.coins.100');
    // One millisecond before the limit the layer is still locked and no event has fired; the next
    // millisecond ends the purchase.
    booted.app.platform.clock.advance(PURCHASE_ANSWER_MS - 1);
    await booted.app.settle();
    expect([booted.fired, booted.store.tappable._isDisabled]).toEqual([[], true]);
    booted.app.platform.clock.advance(1);
    // Checked without a settle, because the timer itself fires the failure and releases the layer.
    expect(booted.fired).toEqual([['onProductPurchaseFailed', undefined]]);
    expect(booted.store.tappable._isDisabled).toBe(false);
    expect(booted.store.loading_container.visible).toBe(false);

    answer({ ok: true });
    await booted.app.settle();
    // The list still holds the one failure. A grant added here would give the player coins for a
    // purchase already reported as failed.
    expect(booted.fired).toEqual([['onProductPurchaseFailed', undefined]]);
    expect(booted.app.logMessages()).toContain(
      'purchase of vornak.coins.100 answered after it was given up (granted): dropped',
    );
  });

  it('a second choice while one is pending is ignored', async () => {
    const booted = await openStore(await bootTo('InitialLoader'));
    booted.purchasePack('vornak.coins.100');
    // Made before the first answer arrives. It is dropped, not queued, so even ten seconds later
    // only the first pack has been requested and granted.
    booted.purchasePack('vornak.coins.250');
    await booted.settlePurchase();
    booted.app.platform.clock.advance(10_000);
    expect(booted.storeService.requests).toEqual(['vornak.coins.100']);
    expect(booted.fired).toEqual([['onProductPurchased', { type: 'coins', amount: 100 }]]);

    // The block lasts only while a purchase is pending: once the first is settled, the same pack
    // goes through.
    booted.purchasePack('vornak.coins.250');
    await booted.settlePurchase();
    expect(booted.storeService.requests).toEqual(['vornak.coins.100', 'vornak.coins.250']);
  });
});

describe('the coin credit', () => {
  /** A listener as the main menu's: credit a coin pack and close the store. */
  async function withMenuListener(products = LOGIN_PRODUCTS) {
    const booted = await openStore(await bootTo('InitialLoader'), products);
    const { GameEvents } = booted.app;
    let coinUpdates = 0;
    GameEvents.addEventListener('onCoinUpdate', () => coinUpdates++);
    booted.IAPEvents.addEventListener('onProductPurchased', (event) => {
      // The return value tells whether the event was a coin pack, not whether coins were added: an
      // unusable amount still gives true and closes the store, while an extra life leaves it open.
      if (booted.creditPurchasedCoins(event.data as never)) booted.DialogManager.hide();
    });
    // Set after openStore, so the boot cannot replace the balance from which the expected sums
    // start.
    booted.SocialManager.user_data.coins = 50;
    // Handed out as a function, because a plain number would be copied here and stay at 0 for the
    // case.
    return { ...booted, coinUpdates: () => coinUpdates };
  }

  it.each([
    ['a number', 700],
    ['a text of digits', '700'],
  ])('a granted coin pack whose amount is %s credits it once and closes the store', async (_case, amount) => {
    // Both rows must end at 50 + 700 = 750; joining the text form to the balance would give
    // '50700'.
    const products = LOGIN_PRODUCTS.map((product, index) => (index === 2 ? { ...product, amount } : product));
    const booted = await withMenuListener(products);
    booted.purchasePack('vornak.coins.700');
    await booted.settlePurchase();
    booted.app.platform.clock.advance(10_000);
    expect(booted.SocialManager.user_data.coins).toBe(750);
    // One update for one purchase, also after the extra ten seconds, so a repeated credit would be
    // noticed here as well as in the sum.
    expect(booted.coinUpdates()).toBe(1);
    expect(booted.DialogManager.currentDialog).toBeUndefined();
  });

  it('a failed choice leaves the coins unchanged and the store open and usable', async () => {
    const booted = await withMenuListener();
    booted.storeService.failure = 'cancelled';
    booted.purchasePack('vornak.coins.700');
    await booted.settlePurchase();
    expect(booted.SocialManager.user_data.coins).toBe(50);
    // No update may be sent for a failed choice, since listeners take it as a change of the
    // balance.
    expect(booted.coinUpdates()).toBe(0);
    expect(booted.DialogManager.currentDialogId()).toBe('Store');
    expect(booted.store.tappable._isDisabled).toBe(false);
  });

  // The columns are the purchase, the player record before it, the returned value and the coins
  // afterwards. In the last row the record has no coins, so the sum is 0 + 100 and not NaN.
  it.each([
    ['the extra life is no coin pack', { type: 'extra_life', amount: 1 }, { coins: 50 }, false, 50],
    ['an unusable amount credits nothing', { type: 'coins', amount: '7 coins' }, { coins: 50 }, true, 50],
    ['an emptied player record starts from 0', { type: 'coins', amount: 100 }, {}, true, 100],
  ])('%s', async (_case, purchase, record, credited, coins) => {
    const booted = await withMenuListener();
    booted.SocialManager.user_data = record;
    // Called directly and not through an event, so the menu listener stays out of it and the
    // return value can be checked.
    expect(booted.creditPurchasedCoins(purchase as never)).toBe(credited);
    expect(booted.SocialManager.user_data.coins).toBe(coins);
  });
});
