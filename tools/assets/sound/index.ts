// Every sound of the app, rendered by file stem.
import { encodeAac } from './aac';
import { EFFECTS } from './effects';
import { MUSIC } from './music';
import { type Track, toWav } from './synth';

/** The synthesised samples of the sound with the given file stem. */
export function renderTrack(stem: string): Track {
  const render = EFFECTS[stem] ?? MUSIC[stem];
  if (!render) throw new Error(`no sound is made for ${stem}`);
  return render();
}

/** Renders the sound with the given file stem as the bytes of its .m4a file. */
export function renderSound(stem: string): Promise<Buffer> {
  return encodeAac(toWav(renderTrack(stem)));
}
