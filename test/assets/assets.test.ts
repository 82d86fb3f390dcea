/*
 * Runs the real asset generator once into a temporary folder and checks the files it leaves there:
 * picture sizes, sheet packing, encoded sound, fonts and credits. The folder path `out` is shared
 * by the tests and set before the first one runs. Pictures are read either from raw header bytes
 * or as canvas pixels, while sounds are decoded by ffmpeg and compared with the samples
 * synthesised again in memory. The `ensureAssets` tests come last because they damage and rebuild
 * that same folder, which the earlier tests only read.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sheetDataPath, sheetImagePath, sheetOf } from '../../src/managers/engine/atlasSheets';
import { APP_ICONS } from '../../tools/assets/art/icon';
import { MAX_SHEET_SIDE, type SheetData, sheetMembers } from '../../tools/assets/atlas';
import { ensureAssets } from '../../tools/assets/generate';
import {
  CREDITS_FILE,
  FLAG_CODES,
  FLAG_SIZE,
  FONT_FILES,
  flagPath,
  PICTURES,
  SOUNDS,
  soundPath,
} from '../../tools/assets/inventory';
import { AAC_FRAME, ffmpegPath } from '../../tools/assets/sound/aac';
import { renderTrack } from '../../tools/assets/sound/index';
import { RATE, toWav } from '../../tools/assets/sound/synth';

/**
 * Resolves with the process output and rejects when the process exits with a non-zero code, so a
 * failed decode fails the test that asked for it.
 */
const run = promisify(execFile);

/** The samples the generator encoded, as the WAV it hands the encoder holds them. */
function sourceSamples(stem: string): Float32Array {
  const wav = toWav(renderTrack(stem));
  // The first 44 bytes are the WAV header; read as samples they would shift the comparison with
  // the decoded sound by 22 samples.
  return fromInt16(wav.subarray(44));
}

function fromInt16(bytes: Buffer): Float32Array {
  // Scales to -1 up to just under 1: -32768 becomes -1 and 16384 becomes 0.5. Both sides of the
  // sound comparisons pass through here, so they share one scale.
  return Float32Array.from({ length: bytes.length / 2 }, (_, i) => bytes.readInt16LE(i * 2) / 32768);
}

/** Decodes a sound file with ffmpeg's own decoder, as mono samples at the generator's rate. */
async function decodeWithFfmpeg(bytes: Buffer): Promise<Float32Array> {
  const dir = mkdtempSync(join(tmpdir(), 'vornak-decode-'));
  try {
    writeFileSync(join(dir, 'sound.m4a'), bytes);
    // The output is headerless 16-bit samples on stdout. `encoding: 'buffer'` keeps the bytes from
    // being turned into a string, which would corrupt them, and `maxBuffer` allows 64 MiB because
    // the default limit is far too small for long decoded tracks.
    const { stdout } = await run(
      ffmpegPath(),
      ['-v', 'error', '-i', join(dir, 'sound.m4a'), '-f', 's16le', '-ac', '1', '-ar', String(RATE), '-'],
      { encoding: 'buffer', maxBuffer: 64 << 20 },
    );
    return fromInt16(stdout);
  } finally {
    // Runs after a failed decode too, so no folder is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * `to` is excluded: `range(3, 6)` gives 3, 4, 5.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
const rms = (values: number[]) => Math.sqrt(values.reduce((sum, v) => sum + v * v, 0) / values.length);

/** Width and height from a PNG header or a JPEG frame header. */
function imageSize(bytes: Buffer): { width: number; height: number } | undefined {
  // The first four bytes of the PNG signature; the header chunk that must follow puts the width at
  // byte 16 and the height at byte 20.
  if (bytes.readUInt32BE(0) === 0x89504e47)
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (bytes.readUInt16BE(0) !== 0xffd8) return undefined;
  // Walks the JPEG segments from just after the two-byte start marker. A segment's length counts
  // its own two bytes but not the marker's, hence the extra 2: a segment at 2 with length 16 leads
  // to the next one at 20.
  for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes.readUInt16BE(at);
    // These four markers open a frame header, which stores the height before the width. 0xffc4,
    // just past the range, is a Huffman table and holds no size.
    if (marker >= 0xffc0 && marker <= 0xffc3)
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
  }
  return undefined;
}

function hashes(dir: string): Map<string, string> {
  // Lists files only, at any depth, so an empty folder leaves no trace in the result.
  const walk = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(folder, entry.name)) : [join(folder, entry.name)],
    );
  // Keys are relative to `dir`, so a file that is added, removed or renamed changes the map as
  // surely as one with new content.
  return new Map(
    walk(dir).map((file) => [
      relative(dir, file),
      createHash('sha256').update(readFileSync(file)).digest('hex'),
    ]),
  );
}

let out: string;

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'vornak-assets-'));
  // The folder starts empty, so the generator has to report real work here; the later "up to date"
  // test depends on this run.
  expect(await ensureAssets(out)).toEqual({ generated: true });
});

afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('generated pictures', () => {
  it('has every picture whose size the layout depends on at exactly that size, and every other picture', () => {
    // Problems are gathered as strings and compared with an empty list, so one failing run names
    // all the wrong pictures at once.
    const wrong = PICTURES.flatMap((spec) => {
      const file = join(out, spec.path);
      if (!existsSync(file)) return [`${spec.path}: missing`];
      const size = imageSize(readFileSync(file));
      if (!size) return [`${spec.path}: not a PNG or JPEG`];
      // Only these three bases hold a picture to its listed size; with another basis it is enough
      // that the file exists and has a readable PNG or JPEG header.
      const fixed = spec.basis === 'S' || spec.basis === 'I' || spec.basis === 'N';
      const off = size.width !== spec.width || size.height !== spec.height;
      return fixed && off
        ? [`${spec.path}: ${size.width}x${size.height}, want ${spec.width}x${spec.height}`]
        : [];
    });
    expect(wrong).toEqual([]);
  });

  it("shows the logo's mascot in a colour that stands out from the teal the splash and Login put it on", async () => {
    const image = await loadImage(readFileSync(join(out, 'images/cached/main_logo.png')));
    const canvas = createCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    // The mascot's forehead, between its antennae and above its glasses.
    const [r = 0, g = 0, b = 0, alpha] = context.getImageData(265, 76, 1, 1).data;
    const teal = [0x6e, 0xb2, 0xb8];
    expect(alpha).toBe(255);
    // Straight-line distance in RGB: a pixel of the teal itself gives 0, while pure white gives
    // about 179 (differences 145, 77 and 71) and would pass.
    expect(Math.hypot(r - (teal[0] ?? 0), g - (teal[1] ?? 0), b - (teal[2] ?? 0))).toBeGreaterThan(100);
  });

  it.each(APP_ICONS.map((icon) => [icon.path, icon.sizes]))('the icon %s holds PNGs of %j', (file, sizes) => {
    const bytes = readFileSync(join(out, file));
    if (!file.endsWith('.ico')) {
      // Wrapping the one size in an array means a plain PNG icon must list exactly one size.
      expect([imageSize(bytes)]).toEqual(sizes.map((size) => ({ width: size, height: size })));
      return;
    }
    // An .ico starts with a 6-byte header: type at byte 2, where 1 means icon, and the image count
    // at byte 4.
    expect(bytes.readUInt16LE(2)).toBe(1);
    const entries = Array.from({ length: bytes.readUInt16LE(4) }, (_, i) => {
      // Directory entries are 16 bytes each, so the second starts at 22. Each holds its image's
      // byte length at +8 and file offset at +12, which cut out the embedded PNG.
      const entry = 6 + i * 16;
      const png = bytes.subarray(
        bytes.readUInt32LE(entry + 12),
        bytes.readUInt32LE(entry + 12) + bytes.readUInt32LE(entry + 8),
      );
      return { listed: bytes.readUInt8(entry), ...imageSize(png) };
    });
    expect(entries).toEqual(sizes.map((size) => ({ listed: size, width: size, height: size })));
  });

  it('has a square flag for every ISO country code the server may send', () => {
    expect(FLAG_CODES).toHaveLength(249);
    expect(FLAG_CODES).toEqual(expect.arrayContaining(['FR', 'US', 'GB', 'DE', 'BR', 'JP']));
    const wrong = FLAG_CODES.filter((code) => {
      const file = join(out, flagPath(code));
      const size = existsSync(file) ? imageSize(readFileSync(file)) : undefined;
      // A missing or unreadable flag leaves `size` undefined; the width test is then already true,
      // so `size.height` is not reached.
      return size?.width !== FLAG_SIZE || size.height !== FLAG_SIZE;
    });
    expect(wrong).toEqual([]);
  });
});

/** The straight RGBA pixels of a rectangle of a PNG. */
async function pixelsOf(png: Buffer, x = 0, y = 0, width?: number, height?: number): Promise<number[]> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  return [...context.getImageData(x, y, width ?? image.width, height ?? image.height).data];
}

describe('picture sheets', () => {
  it('hold every packed picture once, pixel for pixel, in a frame of its own that overlaps no other', async () => {
    const problems: string[] = [];
    for (const [sheet, members] of sheetMembers()) {
      const data = JSON.parse(readFileSync(join(out, sheetDataPath(sheet)), 'utf8')) as SheetData;
      const sheetPng = readFileSync(join(out, sheetImagePath(sheet)));
      expect(imageSize(sheetPng)).toEqual({ width: data.meta.size.w, height: data.meta.size.h });
      expect(Math.max(data.meta.size.w, data.meta.size.h)).toBeLessThanOrEqual(MAX_SHEET_SIDE);
      // Both lists are sorted because the order of frames in the sheet data does not matter, only
      // that the same addresses appear.
      expect(Object.keys(data.frames).sort()).toEqual(members.map((picture) => picture.path).sort());
      const frames = Object.entries(data.frames).map(([address, { frame }]) => ({ address, ...frame }));
      for (const [i, a] of frames.entries()) {
        for (const b of frames.slice(i + 1)) {
          // Touching edges count as apart: a frame at x 0 with width 10 and one at x 10 pass,
          // since 10 <= 10.
          const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
          if (!apart) problems.push(`${sheet}: ${a.address} overlaps ${b.address}`);
        }
      }
      for (const { address, x, y, w, h } of frames) {
        const own = await pixelsOf(readFileSync(join(out, address)));
        const framed = await pixelsOf(sheetPng, x, y, w, h);
        // A channel may differ by 1, as reading semi-transparent colours back from a canvas can
        // round them: 200 against 201 passes, against 202 fails.
        if (own.some((value, at) => Math.abs(value - (framed[at] ?? -1)) > 1)) {
          problems.push(`${sheet}: ${address} differs from its own file`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it.each([
    'images/cached/login_tile_bg.png',
    'images/cached/main_tile_bg.png',
    'images/cached/pixel.png',
    'images/categories/geo_tile.png',
    'images/ftue/bottom_tile.png',
    'images/store_border.png',
    'images/flags/fr.png',
    'images/ftue/q_1.jpg',
    'images/cached/main_logo.png',
  ])('leave %s a file of its own (tiled, a flag, a photograph or the splash logo)', (address) => {
    expect(sheetOf(address)).toBeUndefined();
  });
});

describe('generated sounds, fonts and credits', () => {
  it.each(SOUNDS.map((sound) => [sound.name, sound]))(
    '%s is AAC in an .m4a file at 64 kb/s that decodes to its whole length',
    async (_, sound) => {
      const bytes = readFileSync(join(out, soundPath(sound.stem)));
      expect(soundPath(sound.stem)).toBe(`sounds_ios/${sound.stem}.m4a`);
      // An MP4 file opens with a four-byte box size followed by the box type, so the type sits at
      // bytes 4 to 7.
      expect(bytes.toString('latin1', 4, 8)).toBe('ftyp');
      expect(bytes.includes('mp4a')).toBe(true);
      const source = sourceSamples(sound.stem);
      const decoded = await decodeWithFfmpeg(bytes);
      // A decoder may keep the last frame's padding, never more.
      expect(decoded.length).toBe(Math.ceil(source.length / AAC_FRAME) * AAC_FRAME);
      const seconds = source.length / RATE;
      expect(seconds).toBeGreaterThan(sound.music ? 8 : 0.03);
      // Precision -1 accepts a difference below 5, so roughly 59 to 69 kb/s. The whole file is
      // counted, headers included; at 0.03 seconds the audio is only about 240 bytes, so headers
      // would swamp the figure for short sounds.
      if (sound.music) expect((bytes.length * 8) / seconds / 1000).toBeCloseTo(64, -1);
    },
  );

  it.each(SOUNDS.filter((sound) => sound.music).map((sound) => [sound.name, sound.stem]))(
    'the %s loop is whole AAC frames and joins its end to its start as the synthesised loop does',
    async (_, stem) => {
      const source = sourceSamples(stem);
      const decoded = await decodeWithFfmpeg(readFileSync(join(out, soundPath(stem))));
      // A loop that ends on a frame boundary needs no padding, which is why the decoded length can
      // be required to match exactly.
      expect(source.length % AAC_FRAME).toBe(0);
      expect(decoded.length).toBe(source.length);
      // A gap, a shift or a padded end would show as a jump at the seam and as a large error around it.
      const last = source.length - 1;
      const seamJump = (samples: Float32Array) => Math.abs((samples[last] ?? 0) - (samples[0] ?? 0));
      expect(seamJump(decoded)).toBeLessThan(seamJump(source) + 0.01);
      // The last 256 samples and the first 256, in the order they are heard when the loop wraps.
      const around = [...range(last - 255, last + 1), ...range(0, 256)];
      // AAC is lossy, so the error is bounded rather than zero: its level must stay under a tenth
      // of the source's own level there. A source silent around the seam could not pass, as the
      // bound would be 0.
      expect(rms(around.map((i) => (decoded[i] ?? 0) - (source[i] ?? 0)))).toBeLessThan(
        0.1 * rms(around.map((i) => source[i] ?? 0)),
      );
    },
  );

  it('has the 24 sounds in registration order with the wheel sounds under their short stems', () => {
    expect(SOUNDS).toHaveLength(24);
    expect(SOUNDS.filter((s) => s.music).map((s) => s.name)).toEqual(['background', 'background_game']);
    expect(SOUNDS.find((s) => s.name === 'prize_wheel_fast')?.stem).toBe('wheel_fast');
  });

  it('ships both Lato weights and credits every outside source', () => {
    for (const font of FONT_FILES) expect(statSync(join(out, font)).size).toBeGreaterThan(10_000);
    const credits = readFileSync(join(out, CREDITS_FILE), 'utf8');
    for (const source of ['Twemoji', 'CC-BY 4.0', 'flag-icons', 'MIT', 'Lato', 'SIL Open Font License']) {
      expect(credits).toContain(source);
    }
  });
});

describe('ensureAssets', () => {
  it('skips a folder that is up to date', async () => {
    expect(await ensureAssets(out)).toEqual({ generated: false });
  });

  it('rebuilds a damaged folder byte for byte and drops files it no longer makes', async () => {
    // Taken before the damage, as the reference for the rebuilt folder.
    const before = hashes(out);
    rmSync(join(out, 'images/cached/main_logo.png'));
    writeFileSync(join(out, 'images/left_over.png'), 'stale');
    expect(await ensureAssets(out)).toEqual({ generated: true });
    expect(existsSync(join(out, 'images/left_over.png'))).toBe(false);
    // Equal hashes require the generator to be deterministic: a timestamp or unseeded random value
    // written into any output would fail here.
    expect(hashes(out)).toEqual(before);
  });
});
