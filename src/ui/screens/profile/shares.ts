// How answer counts become the whole percentages the charts show, and the pie sectors they span.

/** The three ways a question was answered, in the order the legend and the strips show them. */
export type ShareKind = 'correct' | 'wrong' | 'skipped';

/** The kinds in legend order. */
export const SHARE_KINDS: readonly ShareKind[] = ['correct', 'wrong', 'skipped'];

/** Answer counts or whole percentages, one per kind. */
export type Shares = Record<ShareKind, number>;

/**
 * The counts as whole percentages, halves rounded up. When they do not sum to 100, the largest share
 * absorbs the difference (of equal largest shares, the later kind). No answers at all give 0, 0, 0.
 */
export function answerShares(counts: Shares): Shares {
  const answered = counts.correct + counts.wrong + counts.skipped;
  const shares: Shares = { correct: 0, wrong: 0, skipped: 0 };
  if (!(answered > 0)) return shares;
  // count x 100 / answered is exact at a true half, so Math.round rounds every half up
  for (const kind of SHARE_KINDS) shares[kind] = Math.round((counts[kind] * 100) / answered);
  const sum = shares.correct + shares.wrong + shares.skipped;
  if (sum > 0 && sum !== 100) {
    const largest = SHARE_KINDS.reduce((best, kind) => (shares[kind] >= shares[best] ? kind : best));
    shares[largest] += 100 - sum;
  }
  return shares;
}

/** One filled sector of a pie, in clock degrees: 0 at twelve o'clock, growing clockwise. */
export interface Sector {
  kind: ShareKind;
  from: number;
  to: number;
}

/** The widest sector painted in one piece, as a share. */
const LARGEST_PIECE = 50;

/**
 * The sectors of shares laid one after the other clockwise from twelve o'clock. A share of more than 50
 * is two sectors, the first of exactly 50; a share of 0 gives none.
 */
export function pieSectors(slices: readonly (readonly [ShareKind, number])[]): Sector[] {
  const sectors: Sector[] = [];
  let angle = 0;
  const add = (kind: ShareKind, share: number) => {
    const sweep = (share * 360) / 100;
    sectors.push({ kind, from: angle, to: angle + sweep });
    angle += sweep;
  };
  for (const [kind, share] of slices) {
    if (share <= 0) continue;
    if (share > LARGEST_PIECE) {
      add(kind, LARGEST_PIECE);
      add(kind, share - LARGEST_PIECE);
    } else add(kind, share);
  }
  return sectors;
}
