// Every sound of the app, rendered by file stem.
import { EFFECTS } from './effects';
import { MUSIC } from './music';
import { toWav } from './synth';

/** Renders the sound with the given file stem as WAV bytes. */
export function renderSound(stem: string): Buffer {
  const render = EFFECTS[stem] ?? MUSIC[stem];
  if (!render) throw new Error(`no sound is made for ${stem}`);
  return toWav(render());
}
