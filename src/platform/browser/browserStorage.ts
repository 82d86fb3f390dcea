/*
 * Passes each call straight to `localStorage`, so a full or blocked store throws to the caller.
 */
import type { KeyValueStorage } from '../Platform';

/** The page's local storage. */
export const browserStorage: KeyValueStorage = {
  getItem: (key) => window.localStorage.getItem(key),
  setItem: (key, value) => window.localStorage.setItem(key, value),
  removeItem: (key) => window.localStorage.removeItem(key),
};
