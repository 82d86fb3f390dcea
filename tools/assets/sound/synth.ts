// A tiny deterministic synthesiser: voices mixed into float buffers, written as 16-bit mono WAV.

/** Sample rate of every sound: low enough to keep the bundle small, high enough for bright effects. */
export const RATE = 22050;

/** A mono float buffer (values around -1..1) being mixed; `loop` wraps writes past its end to its start. */
export interface Track {
  readonly data: Float32Array;
  readonly loop: boolean;
}

/** A silent buffer of the given length in seconds (or in samples when `samples` is set). */
export function track(seconds: number, loop = false): Track {
  return { data: new Float32Array(Math.round(seconds * RATE)), loop };
}

/** A silent buffer of exactly the given number of samples. */
export function trackOfSamples(samples: number, loop: boolean): Track {
  return { data: new Float32Array(samples), loop };
}

/** Seeded pseudo-random numbers in [0, 1), so noise is the same on every run. */
export function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Oscillator shapes. */
export type Wave = 'sine' | 'triangle' | 'square' | 'saw';

function oscillate(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'square':
      return p < 0.5 ? 0.8 : -0.8;
    default:
      return 2 * p - 1;
  }
}

/** A tone's settings: pitch (optionally gliding), envelope and colour. */
export interface Tone {
  freq: number;
  /** Pitch at the end of the tone, for glides. */
  to?: number;
  dur: number;
  wave?: Wave;
  vol?: number;
  attack?: number;
  /** Exponential decay time constant in seconds; without it the tone holds and releases at its end. */
  decay?: number;
  release?: number;
  /** Vibrato depth in semitones at 5.5 Hz. */
  vibrato?: number;
  /** Mix of a second voice an octave up (0..1), for brightness. */
  octave?: number;
}

function write(t: Track, index: number, value: number): void {
  const n = t.data.length;
  if (t.loop) t.data[((index % n) + n) % n] += value;
  else if (index >= 0 && index < n) t.data[index] += value;
}

/** Adds a tone starting at `at` seconds. */
export function tone(t: Track, at: number, o: Tone): void {
  const start = Math.round(at * RATE);
  const count = Math.round(o.dur * RATE);
  const attack = Math.max(1, Math.round((o.attack ?? 0.004) * RATE));
  const release = Math.max(1, Math.round((o.release ?? 0.03) * RATE));
  const vol = o.vol ?? 0.4;
  const wave = o.wave ?? 'sine';
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const k = i / count;
    const freq = o.to === undefined ? o.freq : o.freq * (o.to / o.freq) ** k;
    const wobble = o.vibrato ? 2 ** ((o.vibrato * Math.sin(2 * Math.PI * 5.5 * (i / RATE))) / 12) : 1;
    phase += (freq * wobble) / RATE;
    let env = Math.min(1, i / attack) * Math.min(1, (count - i) / release);
    if (o.decay) env *= Math.exp(-i / RATE / o.decay);
    const octave = o.octave ? o.octave * oscillate(wave, phase * 2) : 0;
    write(t, start + i, vol * env * (oscillate(wave, phase) + octave));
  }
}

/** Noise settings: a band of filtered noise with an envelope. */
export interface Noise {
  dur: number;
  vol?: number;
  /** Low-pass corner in Hz (optionally sweeping to `lowTo`). */
  low?: number;
  lowTo?: number;
  /** High-pass corner in Hz. */
  high?: number;
  attack?: number;
  decay?: number;
  seed: number;
}

/** Adds a burst of filtered noise starting at `at` seconds. */
export function noise(t: Track, at: number, o: Noise): void {
  const rnd = random(o.seed);
  const start = Math.round(at * RATE);
  const count = Math.round(o.dur * RATE);
  const attack = Math.max(1, Math.round((o.attack ?? 0.002) * RATE));
  const vol = o.vol ?? 0.3;
  let lowState = 0;
  let highState = 0;
  let previous = 0;
  const highK = o.high ? Math.exp((-2 * Math.PI * o.high) / RATE) : 0;
  for (let i = 0; i < count; i++) {
    const k = i / count;
    const corner = o.low === undefined ? RATE / 2 : o.low * ((o.lowTo ?? o.low) / o.low) ** k;
    const lowK = 1 - Math.exp((-2 * Math.PI * Math.min(corner, RATE / 2)) / RATE);
    const white = rnd() * 2 - 1;
    lowState += lowK * (white - lowState);
    let sample = o.low === undefined ? white : lowState;
    if (o.high) {
      highState = highK * (highState + sample - previous);
      previous = sample;
      sample = highState;
    }
    let env = Math.min(1, i / attack) * Math.min(1, (count - i) / (0.01 * RATE));
    if (o.decay) env *= Math.exp(-i / RATE / o.decay);
    write(t, start + i, vol * env * sample);
  }
}

/** Adds a plucked string (Karplus-Strong) starting at `at` seconds. */
export function pluck(t: Track, at: number, freq: number, dur: number, vol: number, seed: number): void {
  const rnd = random(seed);
  const period = Math.max(2, Math.round(RATE / freq));
  const line = Float32Array.from({ length: period }, () => rnd() * 2 - 1);
  const start = Math.round(at * RATE);
  const count = Math.round(dur * RATE);
  let smooth = 0;
  for (let i = 0; i < count; i++) {
    const j = i % period;
    const next = line[(j + 1) % period] ?? 0;
    const value = line[j] ?? 0;
    line[j] = 0.498 * (value + next);
    smooth += 0.5 * (value - smooth);
    write(t, start + i, vol * smooth * Math.min(1, (count - i) / (0.02 * RATE)));
  }
}

/** Frequency of a note given in semitones from A4 (440 Hz). */
export function note(semitonesFromA4: number): number {
  return 440 * 2 ** (semitonesFromA4 / 12);
}

/** Semitone offsets from A4 of note names such as "C5", "F#3", "Bb4". */
export function n(name: string): number {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!match) throw new Error(`bad note ${name}`);
  const [, letter = 'A', accidental, octave = '4'] = match;
  const base = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[letter] ?? 0;
  const shift = accidental === '#' ? 1 : accidental === 'b' ? -1 : 0;
  return note(base + shift + (Number(octave) - 4) * 12);
}

const TAIL_FADE = Math.round(0.005 * RATE);

/** Scales the mix to the given peak and encodes it as a 16-bit mono PCM WAV file; a one-shot sound fades to silence at its end. */
export function toWav(t: Track, peak = 0.89): Buffer {
  const samples = t.data;
  if (!t.loop) {
    for (let i = 0; i < TAIL_FADE; i++) samples[samples.length - 1 - i] *= i / TAIL_FADE;
  }
  let max = 1e-9;
  for (const v of samples) max = Math.max(max, Math.abs(v));
  const gain = peak / max;
  const bytes = samples.length * 2;
  const out = Buffer.alloc(44 + bytes);
  out.write('RIFF', 0, 'latin1');
  out.writeUInt32LE(36 + bytes, 4);
  out.write('WAVEfmt ', 8, 'latin1');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'latin1');
  out.writeUInt32LE(bytes, 40);
  samples.forEach((v, i) => {
    out.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(v * gain * 32767))), 44 + i * 2);
  });
  return out;
}
