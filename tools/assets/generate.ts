// The asset generator: draws every picture, synthesises every sound, copies the fonts and writes the
// credits, all into one output folder that the app is served from. Skips the work when a stamp shows
// the folder was made by these very sources.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, isAbsolute, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { countryFlag } from './art/flags';
import { APP_ICONS, type IconSpec, iconSvg } from './art/icon';
import { ALL_PAINTERS } from './art/index';
import { packSheets, sheetPaths } from './atlas';
import { creditsText, sourcePackageVersions } from './credits';
import { LATO_DIR } from './fonts';
import {
  CREDITS_FILE,
  FLAG_CODES,
  FLAG_SIZE,
  FONT_FILES,
  flagPath,
  PICTURES,
  type PictureSpec,
  SOUNDS,
  soundPath,
} from './inventory';
import { GENERATOR_DIR, ROOT } from './paths';
import { pngsToIco, pngToJpeg, svgToPng } from './raster';
import { renderSound } from './sound/index';

/** Name of the stamp file inside the output folder. */
export const STAMP_FILE = '.stamp';

/** One file of the output: its path relative to the output folder and how to make its bytes. */
interface OutputFile {
  readonly path: string;
  readonly make: () => Buffer | Promise<Buffer>;
}

function listSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) return listSources(full);
      return entry.name.endsWith('.ts') ? [full] : [];
    })
    .sort();
}

/** The app's own rule for which pictures share a sheet, which the packing step follows. */
const SHEET_RULE = join(ROOT, 'src', 'managers', 'engine', 'atlasSheets.ts');

/** Hash of the generator's sources, the sheet rule and the versions of the packages it draws from. */
export function sourceStamp(): string {
  const hash = createHash('sha256');
  for (const file of [...listSources(GENERATOR_DIR), SHEET_RULE]) {
    hash.update(relative(GENERATOR_DIR, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  for (const entry of sourcePackageVersions()) hash.update(entry).update('\0');
  return hash.digest('hex');
}

function pictureFile(spec: PictureSpec): OutputFile {
  const painter = ALL_PAINTERS[spec.path];
  if (!painter) throw new Error(`no painter for ${spec.path}`);
  const png = (): Buffer => svgToPng(painter(spec.width, spec.height));
  return { path: spec.path, make: spec.path.endsWith('.jpg') ? () => pngToJpeg(png()) : png };
}

/** An icon file: one PNG, or an .ico holding one PNG per size. */
function iconFile({ path, sizes }: IconSpec): OutputFile {
  const make = (): Buffer => {
    const images = sizes.map((size) => ({ size, png: svgToPng(iconSvg(size)) }));
    return path.endsWith('.ico') ? pngsToIco(images) : (images[0]?.png ?? Buffer.alloc(0));
  };
  return { path, make };
}

/** Every file the generator writes, in a fixed order. */
export function outputFiles(): OutputFile[] {
  return [
    ...PICTURES.map(pictureFile),
    ...FLAG_CODES.map((code) => ({
      path: flagPath(code),
      make: () => svgToPng(countryFlag(code)(FLAG_SIZE, FLAG_SIZE)),
    })),
    ...SOUNDS.map(({ stem }) => ({ path: soundPath(stem), make: () => renderSound(stem) })),
    ...FONT_FILES.map((file) => ({
      path: file,
      make: () => readFileSync(join(LATO_DIR, file.replace(/^fonts\//, ''))),
    })),
    ...APP_ICONS.map(iconFile),
    { path: CREDITS_FILE, make: () => Buffer.from(creditsText()) },
  ];
}

/** Writes a file through a temporary name, so a reader never sees half a file. */
function writeAtomic(file: string, bytes: Buffer): void {
  mkdirSync(dirname(file), { recursive: true });
  const partial = `${file}.${process.pid}.part`;
  writeFileSync(partial, bytes);
  renameSync(partial, file);
}

function listOutput(dir: string, base = dir): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory() ? listOutput(full, base) : [relative(base, full).split('\\').join('/')];
  });
}

/** Removes files an older generator left that this one no longer makes. */
function pruneStale(outDir: string, keep: ReadonlySet<string>): void {
  for (const file of listOutput(outDir)) {
    if (!keep.has(file)) rmSync(join(outDir, file));
  }
}

function isUpToDate(outDir: string, stamp: string, paths: readonly string[]): boolean {
  const stampFile = join(outDir, STAMP_FILE);
  if (!existsSync(stampFile) || readFileSync(stampFile, 'utf8').trim() !== stamp) return false;
  return paths.every((path) => existsSync(join(outDir, path)) && statSync(join(outDir, path)).size > 0);
}

/**
 * Makes every asset under `outDir` (relative paths are taken from the repository root) unless its stamp
 * shows it is up to date; `generated` tells whether anything was written.
 */
export async function ensureAssets(outDir = 'generated'): Promise<{ generated: boolean }> {
  const dir = isAbsolute(outDir) ? outDir : join(ROOT, outDir);
  const stamp = sourceStamp();
  const files = outputFiles();
  const paths = [...files.map((file) => file.path), ...sheetPaths()];
  if (isUpToDate(dir, stamp, paths)) return { generated: false };
  rmSync(join(dir, STAMP_FILE), { force: true });
  for (const file of files) writeAtomic(join(dir, file.path), await file.make());
  // Packing is a step of its own after generation: it reads the pictures just written.
  for (const sheet of await packSheets(dir)) writeAtomic(join(dir, sheet.path), sheet.bytes);
  pruneStale(dir, new Set([...paths, STAMP_FILE]));
  writeAtomic(join(dir, STAMP_FILE), Buffer.from(`${stamp}\n`));
  return { generated: true };
}

async function main(): Promise<void> {
  const started = performance.now();
  const { generated } = await ensureAssets();
  const seconds = ((performance.now() - started) / 1000).toFixed(2);
  const count = outputFiles().length;
  console.log(
    generated
      ? `assets: wrote ${count} files to generated/ in ${seconds} s`
      : `assets: generated/ is up to date (${count} files, ${seconds} s)`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error('assets: generation failed:', error);
    process.exitCode = 1;
  });
}
