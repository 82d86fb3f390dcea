import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureAssets } from '../../tools/assets/generate';
import {
  CREDITS_FILE,
  FLAG_CODES,
  FLAG_SIZE,
  FONT_FILES,
  flagPath,
  PICTURES,
  SOUND_EXT,
  SOUNDS,
  soundPath,
} from '../../tools/assets/inventory';

/** Width and height from a PNG header or a JPEG frame header. */
function imageSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.readUInt32BE(0) === 0x89504e47)
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (bytes.readUInt16BE(0) !== 0xffd8) return undefined;
  for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes.readUInt16BE(at);
    if (marker >= 0xffc0 && marker <= 0xffc3)
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
  }
  return undefined;
}

function hashes(dir: string): Map<string, string> {
  const walk = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(folder, entry.name)) : [join(folder, entry.name)],
    );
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
  expect(await ensureAssets(out)).toEqual({ generated: true });
});

afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('generated pictures', () => {
  it('has every picture whose size the layout depends on at exactly that size, and every other picture', () => {
    const wrong = PICTURES.flatMap((spec) => {
      const file = join(out, spec.path);
      if (!existsSync(file)) return [`${spec.path}: missing`];
      const size = imageSize(readFileSync(file));
      if (!size) return [`${spec.path}: not a PNG or JPEG`];
      const fixed = spec.basis === 'S' || spec.basis === 'I' || spec.basis === 'N';
      const off = size.width !== spec.width || size.height !== spec.height;
      return fixed && off
        ? [`${spec.path}: ${size.width}x${size.height}, want ${spec.width}x${spec.height}`]
        : [];
    });
    expect(wrong).toEqual([]);
  });

  it('has a square flag for every ISO country code the server may send', () => {
    expect(FLAG_CODES).toHaveLength(249);
    expect(FLAG_CODES).toEqual(expect.arrayContaining(['FR', 'US', 'GB', 'DE', 'BR', 'JP']));
    const wrong = FLAG_CODES.filter((code) => {
      const file = join(out, flagPath(code));
      const size = existsSync(file) ? imageSize(readFileSync(file)) : undefined;
      return size?.width !== FLAG_SIZE || size.height !== FLAG_SIZE;
    });
    expect(wrong).toEqual([]);
  });
});

describe('generated sounds, fonts and credits', () => {
  it.each(SOUNDS.map((sound) => [sound.name, sound]))('%s is a playable mono PCM WAV file', (_, sound) => {
    const bytes = readFileSync(join(out, soundPath(sound.stem)));
    expect(soundPath(sound.stem)).toBe(`sounds_ios/${sound.stem}.${SOUND_EXT}`);
    expect(bytes.toString('latin1', 0, 4)).toBe('RIFF');
    expect(bytes.toString('latin1', 8, 16)).toBe('WAVEfmt ');
    expect({
      format: bytes.readUInt16LE(20),
      channels: bytes.readUInt16LE(22),
      bits: bytes.readUInt16LE(34),
    }).toEqual({
      format: 1,
      channels: 1,
      bits: 16,
    });
    const seconds = bytes.readUInt32LE(40) / bytes.readUInt32LE(28);
    expect(seconds).toBeGreaterThan(sound.music ? 8 : 0.03);
  });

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
    const before = hashes(out);
    rmSync(join(out, 'images/cached/main_logo.png'));
    writeFileSync(join(out, 'images/left_over.png'), 'stale');
    expect(await ensureAssets(out)).toEqual({ generated: true });
    expect(existsSync(join(out, 'images/left_over.png'))).toBe(false);
    expect(hashes(out)).toEqual(before);
  });
});
