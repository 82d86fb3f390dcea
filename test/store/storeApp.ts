// A booted app with the pack list filled and a store dialog stand-in open on the dialog layer.
import { Container } from 'pixi.js';
import { PRODUCTS } from '../../server/actions';
import type { DialogView } from '../../src/managers/DialogView';
import type { ProductRecord } from '../../src/managers/social/records';
import { STAND_IN_GRANT_MS } from '../../src/platform/browser/StandInStore';
import { type BootedApp, untilTrue } from '../harness';

/** The stand-in backend's products, as a login reply gives them. */
export const LOGIN_PRODUCTS: ProductRecord[] = PRODUCTS.map((product) => ({ ...product }));

/** The purchase events fired since the pack list was filled, in order, with their payloads. */
export type FiredEvent = [name: string, data: unknown];

/** Fills the pack list of a booted app and opens a store stand-in ("Store") with a loading overlay. */
export async function openStore(app: BootedApp, products: readonly ProductRecord[] = LOGIN_PRODUCTS) {
  const { DialogManager, Dialogs } = await import('../../src/managers/DialogManager');
  const { IAPEvents, IAPEventName } = await import('../../src/managers/IAPEvents');
  const { PackList } = await import('../../src/managers/store/PackList');
  const { purchasePack } = await import('../../src/managers/store/purchase');
  const { creditPurchasedCoins } = await import('../../src/managers/store/coinCredit');
  const { SocialManager } = await import('../../src/managers/SocialManager');
  const { UI } = await import('../../src/ui/UI');

  PackList.fill(products);
  const fired: FiredEvent[] = [];
  for (const name of Object.values(IAPEventName)) {
    IAPEvents.addEventListener(name, (event) => fired.push([name, event.data]));
  }

  /** The store dialog: a container with one tappable object and the overlay shown while a pack is pending. */
  class StoreStandIn implements DialogView {
    readonly container = new Container({ visible: false });
    readonly tappable = new Container({ eventMode: 'static' });
    readonly loading_container = new Container({ visible: false });
    constructor(parent: Container) {
      this.container.addChild(this.tappable, this.loading_container);
      parent.addChild(this.container);
    }
    onBeforeShow(): void {}
    onShow(): void {
      this.container.visible = true;
    }
    onHide(): void {
      this.container.visible = false;
    }
  }
  Dialogs.Store = StoreStandIn;
  DialogManager.show('Store');
  const store = DialogManager.currentDialog as StoreStandIn;

  /** The stand-in store grants (or fails) what was asked; the result is handled on a later turn. */
  const settlePurchase = async () => {
    const seen = fired.length;
    app.platform.clock.advance(STAND_IN_GRANT_MS);
    await untilTrue(() => fired.length > seen, 'purchase result');
  };

  return {
    app,
    DialogManager,
    IAPEvents,
    PackList,
    purchasePack,
    creditPurchasedCoins,
    SocialManager,
    UI,
    fired,
    store,
    storeService: app.platform.store,
    settlePurchase,
  };
}
