// What the invite picker draws: a random sample of the friends, or the friends whose names match a search.

/** A friend as the picker draws it. */
export interface InviteEntry {
  id: string;
  name: string;
  picture: string;
}

/** At most this many friends are drawn at a time. */
export const slice_amount = 50;

/** A copy of the list in a uniformly random order (Fisher-Yates), cut to `slice_amount`. */
export function randomSample<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const shuffled = [...list];
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  return shuffled.slice(0, slice_amount);
}

/**
 * The friends to draw for the search field's text: with text left after trimming, the first
 * `slice_amount` whose lower-cased names begin with the lower-cased text as typed, in list order;
 * with no text, undefined (the sample is drawn instead).
 */
export function searchByName(list: readonly InviteEntry[], typed: string): InviteEntry[] | undefined {
  if (typed.trim() === '') return undefined;
  const prefix = typed.toLowerCase();
  const found: InviteEntry[] = [];
  for (const entry of list) {
    if (found.length === slice_amount) break;
    if (entry.name.toLowerCase().startsWith(prefix)) found.push(entry);
  }
  return found;
}
