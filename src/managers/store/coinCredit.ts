import { GameEventName, GameEvents } from '../GameEvents';
import type { ProductPurchased } from '../IAPEvents';
import { SocialManager } from '../SocialManager';
import { coinAmount } from '../social/records';
import { Utils } from '../Utils';

/**
 * The coin credit of "onProductPurchased": a coin pack adds its whole amount to the player's coins and
 * "onCoinUpdate" fires. False, and nothing credited, for any other pack.
 */
export function creditPurchasedCoins(purchase: ProductPurchased | undefined): boolean {
  if (purchase?.type !== 'coins') return false;
  let amount = coinAmount(purchase.amount);
  if (amount === undefined) {
    Utils.recordError(`coin pack with an unusable amount: ${String(purchase.amount)}`);
    amount = 0;
  }
  const { user_data } = SocialManager;
  user_data.coins = (user_data.coins ?? 0) + amount;
  Utils.log(`coins credited: ${amount} (balance ${user_data.coins})`);
  GameEvents.fire(GameEventName.COIN_UPDATE);
  return true;
}
