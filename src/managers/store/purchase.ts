import { errorMessage } from '../../errorMessage';
import { type PurchaseOutcome, platform } from '../../platform/Platform';
import { Config } from '../Config';
import { DialogManager } from '../DialogManager';
import { IAPEventName, IAPEvents, type ProductPurchased } from '../IAPEvents';
import { Utils } from '../Utils';
import { type Pack, type PackKind, PackList } from './PackList';

/** True from a pack's choice until it is granted or has failed. */
let pending = false;

/** Asks the store for a sellable pack; anything else fails without asking, so nothing is charged. */
function ask(productId: string, refusal: string | undefined): Promise<PurchaseOutcome> {
  if (refusal) return Promise.resolve({ ok: false, reason: refusal });
  const failed = (error: unknown): PurchaseOutcome => ({ ok: false, reason: errorMessage(error) });
  // A store plug-in that throws instead of rejecting must still end the purchase.
  try {
    return platform().store.purchase(productId, { session: Config.cookie }).catch(failed);
  } catch (error) {
    return Promise.resolve(failed(error));
  }
}

/** Fires the event of a granted pack. */
function announceGrant(pack: Pack, kind: PackKind): void {
  if (kind === 'continue') {
    IAPEvents.fire(IAPEventName.EXTRA_LIFE_PRODUCT_PURCHASED);
    return;
  }
  const purchased: ProductPurchased = { type: kind, amount: pack.amount };
  IAPEvents.fire(IAPEventName.PRODUCT_PURCHASED, purchased);
}

/** A store that has not answered a chosen pack in this time has failed it: the dialogs take input again. */
export const PURCHASE_ANSWER_MS = 60_000;

/**
 * Chooses the pack with that identifier. While it is pending the dialog layer takes no input and the
 * open store shows its loading overlay; the result arrives on `IAPEvents`. A choice made while another
 * is pending is ignored. A store that does not answer within `PURCHASE_ANSWER_MS` counts as a failure,
 * and its answer, should it still come, is logged and dropped, so nothing is granted twice or late.
 */
export function purchasePack(productId: string): void {
  if (pending) {
    Utils.log(`purchase of ${productId} ignored: another is pending`);
    return;
  }
  pending = true;
  const chosen = PackList.find(productId);
  const loading = DialogManager.currentDialog?.loading_container;
  DialogManager.disableDialogRootEvents();
  if (loading) loading.visible = true;
  const { clock } = platform();
  let settled = false;
  const settle = (outcome: PurchaseOutcome) => {
    if (settled) {
      const answer = outcome.ok ? 'granted' : `failed: ${outcome.reason}`;
      Utils.recordError(`purchase of ${productId} answered after it was given up (${answer}): dropped`);
      return;
    }
    settled = true;
    clock.clearTimeout(giveUp);
    pending = false;
    DialogManager.enableDialogRootEvents();
    if (loading) loading.visible = false;
    if (!outcome.ok) {
      Utils.recordError(`purchase of ${productId} failed: ${outcome.reason}`);
      IAPEvents.fire(IAPEventName.PRODUCT_PURCHASE_FAILED);
      return;
    }
    if (outcome.unreported !== undefined) {
      Utils.recordError(
        `purchase of ${productId} granted, but the backend was not told: ${outcome.unreported}`,
      );
    }
    if (chosen) announceGrant(chosen.pack, chosen.kind);
  };
  const giveUp = clock.setTimeout(
    () => settle({ ok: false, reason: `no answer from the store in ${PURCHASE_ANSWER_MS} ms` }),
    PURCHASE_ANSWER_MS,
  );
  ask(productId, chosen ? undefined : 'not a usable pack of the list')
    .then(settle)
    .catch((error: unknown) =>
      Utils.recordError(`purchase result of ${productId} not handled: ${errorMessage(error)}`),
    );
}
