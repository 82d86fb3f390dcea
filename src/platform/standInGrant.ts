// What the stand-in store and the stand-in backend agree on: how a grant of the store reaches the backend.
// No backend action carries a purchase; a real store tells its own backend on a channel of its own.

/**
 * Where the stand-in store reports a grant: beside the backend's entry script, inside the folder the
 * session cookie is limited to, so that a browser sends the player's session along.
 */
export const STAND_IN_GRANT_PATH = '/server/server/php/v2.0/stand-in-grant';

/** The form field that names the granted product. */
export const GRANT_PRODUCT_FIELD = 'product';
