import { PRODUCTS } from './actions';
import { jsonResponse, type StandInResponse } from './http';
import { clipped } from './logLines';
import { ERRNO, failure, ok } from './protocol';
import type { Player } from './state';

/** Where the two packs that are no coin packs stand among the products. */
const EXTRA_LIFE_POSITION = 6;
const CONTINUE_POSITION = 7;

/** What a granted product gives the player here. */
type Grant = { kind: 'coins'; amount: number } | { kind: 'extra_life' } | { kind: 'continue' };

/** The grant of a product of the store, by its id; undefined for an id the store does not sell. */
function grantOf(productId: string): Grant | undefined {
  const position = PRODUCTS.findIndex((product) => product.name === productId);
  if (position < 0) return undefined;
  if (position === EXTRA_LIFE_POSITION) return { kind: 'extra_life' };
  if (position === CONTINUE_POSITION) return { kind: 'continue' };
  return { kind: 'coins', amount: PRODUCTS[position].amount };
}

/**
 * Takes a grant the stand-in store reports for the session's player, so that later batches and logins
 * carry it: a coin pack adds its coins, the extra life is marked and gives one more life, once. A bought
 * continue changes nothing here: its life comes back through the answer record marked `ignore` 1. The
 * reply gives the player's coins and extra-life mark as they now stand.
 */
export function takeGrant(
  player: Player,
  productId: string | undefined,
  log: (line: string) => void,
): StandInResponse {
  const grant = productId === undefined ? undefined : grantOf(productId);
  if (!grant) {
    log(`store grant refused: not a product of the store: ${clipped(String(productId), 64)}`);
    return jsonResponse(422, failure(ERRNO.invalidField, 'invalid field: product'));
  }
  if (grant.kind === 'coins') {
    player.coins += grant.amount;
  } else if (grant.kind === 'extra_life') {
    if (player.extraLifeReceived) {
      log(`store grant of the extra life for player ${player.uid}, who holds it already: nothing more given`);
    } else {
      player.extraLifeReceived = true;
      player.lives += 1;
    }
  }
  return jsonResponse(200, ok({ coins: player.coins, extra_life_received: player.extraLifeReceived }));
}
