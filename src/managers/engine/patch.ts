// Wraps methods of the renderer's own classes exactly once per original, however often our modules load.

/** Where a wrapper keeps the method it wraps. */
const ORIGINAL = Symbol.for('vornak.engine.original');

type Wrapped<M> = M & { [ORIGINAL]?: M };

/**
 * Replaces `owner[name]` with `wrap(original)`. Installing again wraps the same original instead of the
 * earlier wrapper, so fresh copies of the app's modules (tests boot the app many times) never stack.
 */
export function wrapMethod<O, K extends keyof O>(owner: O, name: K, wrap: (original: O[K]) => O[K]): void {
  const current = owner[name] as Wrapped<O[K]>;
  const original = current[ORIGINAL] ?? current;
  const wrapped = wrap(original) as Wrapped<O[K]>;
  wrapped[ORIGINAL] = original;
  owner[name] = wrapped;
}
