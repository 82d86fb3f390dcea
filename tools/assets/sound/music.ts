// The two looping music tracks. Every note is written into a circular buffer, so tails that run past the
// end wrap to the start and the loop has no seam.
import { AAC_FRAME } from './aac';
import { n, noise, pluck, RATE, type Track, tone, trackOfSamples } from './synth';

interface Song {
  bpm: number;
  bars: number;
  /** Chord roots and triads per bar: note names, lowest first. */
  chords: readonly (readonly string[])[];
  /** Lead line: one entry per eighth note, a note name or "." for a rest. */
  lead: string;
  seed: number;
}

/**
 * Samples per beat: the tempo's, rounded so the whole loop is a number of AAC frames (a hair of a
 * tempo change). Then the encoder pads nothing onto the loop's end, and it stays seamless even where a
 * decoder keeps a last frame's padding.
 */
function beatSamples(song: Song): number {
  const beats = song.bars * 4;
  const step = AAC_FRAME / greatestCommonDivisor(AAC_FRAME, beats);
  return Math.round((RATE * 60) / song.bpm / step) * step;
}

function greatestCommonDivisor(a: number, b: number): number {
  return b === 0 ? a : greatestCommonDivisor(b, a % b);
}

function kick(t: Track, at: number, vol: number): void {
  tone(t, at, { freq: 140, to: 45, dur: 0.22, vol, decay: 0.09, attack: 0.001 });
}

function snare(t: Track, at: number, vol: number, seed: number): void {
  noise(t, at, { dur: 0.16, vol, high: 1500, decay: 0.05, seed });
  tone(t, at, { freq: 190, to: 150, dur: 0.08, vol: vol * 0.5, decay: 0.03 });
}

function hat(t: Track, at: number, vol: number, seed: number): void {
  noise(t, at, { dur: 0.04, vol, high: 6000, decay: 0.012, seed });
}

function leadNotes(lead: string): string[] {
  return lead.trim().split(/\s+/);
}

/** The calm menu theme: plucked chords, a walking bass and a bell-like lead. */
const MENU: Song = {
  bpm: 105,
  bars: 8,
  chords: [
    ['C3', 'E4', 'G4', 'C5'],
    ['A2', 'E4', 'A4', 'C5'],
    ['F2', 'F4', 'A4', 'C5'],
    ['G2', 'D4', 'G4', 'B4'],
    ['C3', 'E4', 'G4', 'C5'],
    ['A2', 'E4', 'A4', 'C5'],
    ['F2', 'F4', 'A4', 'C5'],
    ['G2', 'D4', 'G4', 'B4'],
  ],
  lead: `E5 . G5 . C6 . G5 .  A5 . G5 . E5 . C5 .  F5 . A5 . C6 . A5 .  G5 . B5 . D6 . . .
         E5 G5 C6 . E6 . D6 C6  C6 . A5 . E5 . A5 .  A5 . F5 . C6 . A5 .  G5 . F5 . D5 . . .`,
  seed: 11,
};

/** The in-game theme: a faster minor groove with pulsing bass and arpeggios. */
const GAME: Song = {
  bpm: 126,
  bars: 8,
  chords: [
    ['A2', 'A4', 'C5', 'E5'],
    ['F2', 'A4', 'C5', 'F5'],
    ['C3', 'G4', 'C5', 'E5'],
    ['G2', 'G4', 'B4', 'D5'],
    ['A2', 'A4', 'C5', 'E5'],
    ['F2', 'A4', 'C5', 'F5'],
    ['C3', 'G4', 'C5', 'E5'],
    ['E2', 'G#4', 'B4', 'E5'],
  ],
  lead: `A5 . . E5 A5 . C6 .  . . A5 . F5 . . .  G5 . . E5 G5 . C6 .  B5 . . . D6 . . .
         A5 . . E5 A5 . C6 .  D6 . C6 . A5 . . .  G5 . E5 . C6 . . .  B5 . G#5 . E5 . . .`,
  seed: 23,
};

function render(
  song: Song,
  groove: (t: Track, at: number, beat: number, bar: number, song: Song) => void,
): Track {
  const beat = beatSamples(song);
  const t = trackOfSamples(beat * 4 * song.bars, true);
  const sec = beat / RATE;
  for (let bar = 0; bar < song.bars; bar++) {
    for (let b = 0; b < 4; b++) groove(t, (bar * 4 + b) * sec, b, bar, song);
  }
  leadNotes(song.lead).forEach((name, i) => {
    if (name === '.') return;
    const at = (i * sec) / 2;
    tone(t, at, {
      freq: n(name),
      dur: sec * 1.4,
      wave: 'sine',
      vol: 0.2,
      decay: 0.35,
      octave: 0.25,
      attack: 0.006,
    });
    tone(t, at, { freq: n(name) * 2.005, dur: sec, wave: 'sine', vol: 0.04, decay: 0.2 });
  });
  return t;
}

function chordOf(song: Song, bar: number): readonly string[] {
  return song.chords[bar % song.chords.length] ?? ['C3'];
}

function menuGroove(t: Track, at: number, b: number, bar: number, song: Song): void {
  const sec = 60 / song.bpm;
  const [root = 'C3', ...triad] = chordOf(song, bar);
  const seed = song.seed + bar * 16 + b;
  if (b === 0 || b === 2) {
    tone(t, at, { freq: n(root), dur: sec * 1.8, wave: 'triangle', vol: 0.32, decay: 0.5 });
    kick(t, at, 0.35);
  }
  if (b === 1 || b === 3) {
    for (const [i, name] of triad.entries()) pluck(t, at + i * 0.012, n(name), sec * 1.5, 0.12, seed * 7 + i);
    snare(t, at, 0.08, seed);
  }
  hat(t, at + sec / 2, 0.05, seed + 500);
}

function gameGroove(t: Track, at: number, b: number, bar: number, song: Song): void {
  const sec = 60 / song.bpm;
  const [root = 'A2', ...triad] = chordOf(song, bar);
  const seed = song.seed + bar * 16 + b;
  kick(t, at, 0.42);
  if (b === 1 || b === 3) snare(t, at, 0.16, seed);
  for (let e = 0; e < 2; e++) {
    tone(t, at + (e * sec) / 2, { freq: n(root), dur: sec * 0.45, wave: 'square', vol: 0.1, decay: 0.12 });
    tone(t, at + (e * sec) / 2, { freq: n(root), dur: sec * 0.45, wave: 'triangle', vol: 0.2, decay: 0.15 });
  }
  for (let s = 0; s < 4; s++) {
    const name = triad[(b * 4 + s) % triad.length] ?? 'A4';
    pluck(t, at + (s * sec) / 4, n(name), sec * 0.6, 0.08, seed * 5 + s);
    hat(t, at + (s * sec) / 4, s % 2 === 0 ? 0.04 : 0.07, seed * 3 + s);
  }
}

/** The two music tracks by file stem. */
export const MUSIC: Record<string, () => Track> = {
  background: () => render(MENU, menuGroove),
  background_game: () => render(GAME, gameGroove),
};
