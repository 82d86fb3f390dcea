// The 22 short effects, each a few synthesised voices.
import { n, noise, pluck, type Track, tone, track } from './synth';

/** Plays the given notes one after another, `step` seconds apart, as bell tones. */
function arpeggio(
  t: Track,
  at: number,
  names: readonly string[],
  step: number,
  vol: number,
  decay = 0.25,
): void {
  // Only the starts are `step` apart; each note rings for four decay constants, down to about 2%
  // of its level, so notes overlap. In `correct` the second note runs from 0.09 to 0.65 s in a 0.6
  // s buffer, and `write` drops the excess because the track does not loop.
  for (const [i, name] of names.entries()) {
    tone(t, at + i * step, { freq: n(name), dur: decay * 4, vol, decay, octave: 0.3 });
  }
}

/** Brass-like stabs: detuned saws with a soft attack. */
function brass(t: Track, at: number, name: string, dur: number, vol: number): void {
  // The two saws drift in and out of phase at 0.6% of the pitch, about 3 times a second for C5
  // (523 Hz). Each gets half of `vol`, so their sum stays near the requested level.
  for (const detune of [1, 1.006]) {
    tone(t, at, {
      freq: n(name) * detune,
      dur,
      wave: 'saw',
      vol: vol / 2,
      attack: 0.03,
      release: 0.08,
      vibrato: 0.08,
    });
  }
}

/**
 * Each click takes its own seed, counted up from `seed`, so neighbouring clicks differ slightly
 * yet every run gives the same samples.
 */
function clicks(t: Track, times: readonly number[], seed: number): void {
  for (const [i, at] of times.entries()) {
    noise(t, at, { dur: 0.03, vol: 0.5, high: 2500, decay: 0.008, seed: seed + i });
    tone(t, at, { freq: 1800, dur: 0.02, vol: 0.15, decay: 0.006 });
  }
}

/**
 * A function rather than a stored Track, because `toWav` fades the buffer's tail in place; a
 * shared buffer would be faded again on each encoding.
 */
type Effect = () => Track;

/** The effect renderers by file stem. */
export const EFFECTS: Record<string, Effect> = {
  correct: () => {
    const t = track(0.6);
    arpeggio(t, 0, ['E6', 'A6'], 0.09, 0.35, 0.14);
    return t;
  },
  wrong: () => {
    const t = track(0.55);
    tone(t, 0, { freq: n('E3'), dur: 0.2, wave: 'square', vol: 0.25, release: 0.04 });
    tone(t, 0.22, { freq: n('C3'), dur: 0.3, wave: 'square', vol: 0.25, release: 0.08 });
    return t;
  },
  skip: () => {
    const t = track(0.4);
    // The corner sweeps by a constant ratio, not a constant step: halfway through it is near 1730
    // Hz, the geometric mean of 600 and 5000.
    noise(t, 0, { dur: 0.3, vol: 0.35, low: 600, lowTo: 5000, attack: 0.1, seed: 3 });
    tone(t, 0.18, { freq: 700, to: 1400, dur: 0.15, vol: 0.2, decay: 0.08 });
    return t;
  },
  freeze: () => {
    const t = track(0.95);
    arpeggio(t, 0, ['E6', 'B6', 'G#6', 'E7', 'B7'], 0.07, 0.16, 0.18);
    noise(t, 0, { dur: 0.8, vol: 0.12, high: 5000, attack: 0.05, decay: 0.3, seed: 4 });
    return t;
  },
  freeze_end: () => {
    const t = track(0.7);
    arpeggio(t, 0, ['B7', 'E7', 'B6', 'E6'], 0.06, 0.14, 0.15);
    noise(t, 0, { dur: 0.5, vol: 0.08, high: 4000, decay: 0.15, seed: 5 });
    return t;
  },
  coins_reduce: () => {
    const t = track(0.45);
    tone(t, 0, { freq: 1976, dur: 0.2, vol: 0.25, decay: 0.06, wave: 'square' });
    tone(t, 0.09, { freq: 1568, dur: 0.3, vol: 0.25, decay: 0.08, wave: 'square' });
    return t;
  },
  clock_tick: () => {
    const t = track(0.08);
    clicks(t, [0], 9);
    return t;
  },
  score_flip: () => {
    const t = track(0.12);
    noise(t, 0, { dur: 0.05, vol: 0.5, low: 4000, decay: 0.012, seed: 10 });
    tone(t, 0, { freq: 220, to: 120, dur: 0.06, vol: 0.3, decay: 0.02 });
    return t;
  },
  time_up: () => {
    const t = track(1.1);
    // Starts are 0.16 s apart and each tone lasts 0.15 s, which leaves a 10 ms gap; the last one
    // ends at 0.95 s.
    for (let i = 0; i < 6; i++) {
      tone(t, i * 0.16, { freq: i % 2 === 0 ? 988 : 784, dur: 0.15, wave: 'square', vol: 0.16, decay: 0.08 });
    }
    return t;
  },
  game_over: () => {
    const t = track(2.1);
    for (const [i, name] of ['G3', 'F#3', 'F3'].entries()) brass(t, i * 0.38, name, 0.34, 0.3);
    // 1.14 is 3 * 0.38, so the long final note falls on the next step of the pattern above.
    brass(t, 1.14, 'E3', 0.9, 0.3);
    return t;
  },
  button_click: () => {
    const t = track(0.07);
    // `toWav` scales every sound to the same peak, so `vol` sets only the balance between voices;
    // for a lone voice like this it does not change the final loudness.
    tone(t, 0, { freq: 900, to: 500, dur: 0.05, vol: 0.45, decay: 0.02 });
    return t;
  },
  new_game_button: () => {
    const t = track(0.7);
    arpeggio(t, 0, ['C5', 'E5', 'G5', 'C6'], 0.06, 0.25, 0.15);
    return t;
  },
  time_running_out: () => {
    const t = track(0.14);
    tone(t, 0, { freq: 1320, dur: 0.1, vol: 0.3, decay: 0.04, octave: 0.2 });
    return t;
  },
  prize_wheel: () => {
    const t = track(1.1);
    for (const [i, name] of ['C4', 'E4', 'G4'].entries()) brass(t, i * 0.12, name, 0.12, 0.26);
    brass(t, 0.36, 'C5', 0.6, 0.3);
    return t;
  },
  prize_spin_button: () => {
    const t = track(0.4);
    tone(t, 0, { freq: 180, to: 700, dur: 0.3, vol: 0.3, wave: 'triangle', vibrato: 1.5, release: 0.08 });
    return t;
  },
  wheel_fast: () => {
    const t = track(2.5);
    // The last click starts at 39 * 0.0625 = 2.4375 s and the buffer is exactly 40 gaps long.
    clicks(
      t,
      Array.from({ length: 40 }, (_, i) => i * 0.0625),
      100,
    );
    return t;
  },
  wheel_slow: () => {
    const t = track(4.2);
    const times: number[] = [];
    // `at` advances before `gap` grows, so the clicks fall at 0, 0.065, 0.135 and so on. That
    // gives 24 clicks, the last near 3.71 s, with its tail well inside the 4.2 s buffer.
    for (let at = 0, gap = 0.065; at < 4; at += gap, gap *= 1.075) times.push(at);
    clicks(t, times, 200);
    return t;
  },
  prize_wheel_win: () => {
    const t = track(1.4);
    arpeggio(t, 0, ['C5', 'E5', 'G5', 'C6', 'E6', 'G6'], 0.07, 0.2, 0.2);
    noise(t, 0.4, { dur: 0.8, vol: 0.06, high: 7000, decay: 0.3, seed: 12 });
    return t;
  },
  level_finished: () => {
    const t = track(1.8);
    for (const [i, name] of ['C5', 'C5', 'C5'].entries()) brass(t, i * 0.13, name, 0.11, 0.22);
    brass(t, 0.4, 'G5', 0.3, 0.24);
    brass(t, 0.72, 'C6', 0.8, 0.26);
    arpeggio(t, 0.72, ['E6', 'G6', 'C7'], 0.05, 0.1, 0.25);
    return t;
  },
  swipe: () => {
    const t = track(0.28);
    noise(t, 0, { dur: 0.26, vol: 0.45, low: 4500, lowTo: 700, attack: 0.04, seed: 13 });
    return t;
  },
  vornak: () => {
    const t = track(3.0);
    // Rows are note name, start and duration. `as const` keeps them as tuples; without it each
    // element would be typed string | number and not fit `brass`.
    const hits = [
      ['C5', 0, 0.14],
      ['E5', 0.15, 0.14],
      ['G5', 0.3, 0.14],
      ['C6', 0.45, 0.5],
      ['A5', 1.0, 0.14],
      ['C6', 1.15, 0.14],
      ['E6', 1.3, 1.2],
    ] as const;
    for (const [name, at, dur] of hits) brass(t, at, name, dur, 0.26);
    arpeggio(t, 1.3, ['C6', 'E6', 'G6', 'C7', 'E7'], 0.08, 0.08, 0.3);
    noise(t, 1.3, { dur: 1.4, vol: 0.05, high: 7000, decay: 0.5, seed: 14 });
    return t;
  },
  tutorial_end: () => {
    const t = track(1.2);
    for (const [i, name] of ['G4', 'C5', 'E5', 'G5'].entries()) pluck(t, i * 0.09, n(name), 1.0, 0.4, 30 + i);
    // With a single note the step is irrelevant; 0.36 is 4 * 0.09, so the bell follows as the
    // fifth note of the run.
    arpeggio(t, 0.36, ['C6'], 0, 0.12, 0.3);
    return t;
  },
};
