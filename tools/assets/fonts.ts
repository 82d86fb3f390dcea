/*
 * Unpacks the Lato WOFF files into plain sfnt files on disk, for a renderer that loads fonts by
 * path. Each font is read and hashed first, and the conversion, done wholly in memory, runs only
 * when no cached file carries that hash. The cache in the system's temporary folder is the only
 * state kept between runs.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { packageFile } from './paths';

/** Folder of the Lato files shipped by @fontsource/lato. */
export const LATO_DIR = packageFile('@fontsource', 'lato', 'files');

/** The two Lato weights the app uses, as file stems under LATO_DIR. */
export const LATO_STEMS = ['lato-latin-400-normal', 'lato-latin-900-normal'] as const;

const WOFF_HEADER = 44;
const WOFF_ENTRY = 20;
const SFNT_ENTRY = 16;

/** Rebuilds the plain OpenType file packed inside a WOFF 1.0 file (the rasteriser reads only sfnt). */
export function woffToSfnt(woff: Buffer): Buffer {
  // WOFF2 files have another signature, so they are rejected here too.
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const flavor = woff.readUInt32BE(4);
  const count = woff.readUInt16BE(12);
  const tables = Array.from({ length: count }, (_, i) => {
    const at = WOFF_HEADER + i * WOFF_ENTRY;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    // Equal lengths mean the table was stored uncompressed; inflating it would fail.
    const raw = woff.subarray(offset, offset + compLength);
    return {
      tag: woff.subarray(at, at + 4),
      checksum: woff.readUInt32BE(at + 16),
      data: compLength < origLength ? inflateSync(raw) : raw,
    };
  });
  // These fields serve binary search over the directory: 10 tables give selector 3, range 128 and
  // shift 160 - 128 = 32.
  const entrySelector = Math.floor(Math.log2(count));
  const searchRange = 2 ** entrySelector * 16;
  const header = Buffer.alloc(12 + count * SFNT_ENTRY);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(count * 16 - searchRange, 10);
  const parts: Buffer[] = [header];
  let offset = header.length;
  tables.forEach((table, i) => {
    const at = 12 + i * SFNT_ENTRY;
    table.tag.copy(header, at);
    header.writeUInt32BE(table.checksum, at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(table.data.length, at + 12);
    // Tables must start on 4-byte boundaries, so 13 bytes take 16, while the directory keeps the
    // true length 13.
    const padded = Buffer.alloc((table.data.length + 3) & ~3);
    table.data.copy(padded);
    parts.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(parts);
}

/** Writes the Lato weights as OpenType files into a cache folder outside the output and returns their paths. */
export function latoSfntFiles(): string[] {
  return LATO_STEMS.map((stem) => {
    const woff = readFileSync(join(LATO_DIR, `${stem}.woff`));
    const hash = createHash('sha256').update(woff).digest('hex').slice(0, 16);
    const dir = join(tmpdir(), 'vornak-asset-fonts');
    const file = join(dir, `${stem}-${hash}.otf`);
    if (!existsSync(file)) {
      mkdirSync(dir, { recursive: true });
      // The process id keeps parallel runs apart, and renaming last means an existing cache file
      // is complete.
      const partial = `${file}.${process.pid}.part`;
      writeFileSync(partial, woffToSfnt(woff));
      renameSync(partial, file);
    }
    return file;
  });
}
