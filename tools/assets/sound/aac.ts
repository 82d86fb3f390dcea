// Encodes the synthesised sounds as AAC in an MP4 (.m4a) file, with the static ffmpeg that the npm
// package @ffmpeg-installer/ffmpeg carries inside its platform package.
import { execFile } from 'node:child_process';
import {
  accessSync,
  chmodSync,
  constants,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { ROOT } from '../paths';

/** Bit rate of every sound. */
export const AAC_BITRATE = '64k';

/** Samples in one AAC frame: a loop of whole frames decodes to its exact length on any decoder. */
export const AAC_FRAME = 1024;

const run = promisify(execFile);
let ffmpeg: string | undefined;

/** The installed ffmpeg, made runnable: npm does not always run the install step that marks it so. */
export function ffmpegPath(): string {
  if (ffmpeg) return ffmpeg;
  const installer = createRequire(join(ROOT, 'package.json'))('@ffmpeg-installer/ffmpeg') as { path: string };
  try {
    accessSync(installer.path, constants.X_OK);
  } catch {
    chmodSync(installer.path, statSync(installer.path).mode | 0o111);
  }
  ffmpeg = installer.path;
  return ffmpeg;
}

/**
 * Encodes WAV bytes as AAC-LC in an .m4a file. The encoder's start-up delay is recorded in the file's
 * edit list, so decoders skip it; bit-exact flags and no metadata make the bytes the same on every run.
 */
export async function encodeAac(wav: Buffer): Promise<Buffer> {
  const dir = mkdtempSync(join(tmpdir(), 'vornak-sound-'));
  const [input, output] = [join(dir, 'in.wav'), join(dir, 'out.m4a')];
  try {
    writeFileSync(input, wav);
    await run(ffmpegPath(), [
      ...['-hide_banner', '-loglevel', 'error', '-i', input],
      ...['-c:a', 'aac', '-b:a', AAC_BITRATE],
      ...['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact', output],
    ]);
    return readFileSync(output);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
