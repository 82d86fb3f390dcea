import { randomBytes } from 'node:crypto';

/** A seeded source of pseudo-random numbers: the same seed always gives the same sequence. */
export interface Random {
  /** A fraction in [0, 1). */
  next(): number;
  /** A whole number in [0, bound). */
  int(bound: number): number;
  /** One entry of a non-empty list. */
  pick<T>(list: readonly T[]): T;
  /** A shuffled copy of the list. */
  shuffled<T>(list: readonly T[]): T[];
  /** A text of `bytes` random bytes in lower-case hexadecimal. */
  hex(bytes: number): string;
}

/** Where session ids come from: only `hex` is needed. */
export type TokenSource = Pick<Random, 'hex'>;

/** Session ids nobody can predict, from the operating system's generator. */
export const SECURE_TOKENS: TokenSource = { hex: (bytes) => randomBytes(bytes).toString('hex') };

/** Mulberry32: small, fast and good enough for game choices (never for secrets). */
export function createRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (bound: number): number => Math.floor(next() * bound);
  return {
    next,
    int,
    pick: (list) => list[int(list.length)],
    shuffled: (list) => {
      const copy = [...list];
      for (let i = copy.length - 1; i > 0; i--) {
        const j = int(i + 1);
        [copy[i], copy[j]] = [copy[j], copy[i]];
      }
      return copy;
    },
    hex: (bytes) => Array.from({ length: bytes }, () => int(256).toString(16).padStart(2, '0')).join(''),
  };
}

/** A seed derived from a base seed and a stream name, so that separate concerns draw from separate sequences. */
export function deriveSeed(seed: number, stream: string): number {
  let hash = (seed ^ 0x9e3779b9) >>> 0;
  for (const char of stream) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  return hash;
}
