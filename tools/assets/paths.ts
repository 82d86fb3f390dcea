// Where the generator finds the repository and its installed packages, whatever the working folder and
// even when a bundler (Vite's config loader) has moved this code into a temporary file elsewhere.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The generator's folder, relative to the repository root. */
const GENERATOR_FOLDER = join('tools', 'assets');

function findRoot(start: string): string {
  for (let dir = start; ; dir = dirname(dir)) {
    if (existsSync(join(dir, GENERATOR_FOLDER, 'inventory.ts'))) return dir;
    if (dirname(dir) === dir) break;
  }
  throw new Error(`cannot find the repository root above ${start}`);
}

/** Root of the repository: the nearest folder above this module that holds the generator. */
export const ROOT = findRoot(dirname(fileURLToPath(import.meta.url)));

/** Folder of the generator's own sources. */
export const GENERATOR_DIR = join(ROOT, GENERATOR_FOLDER);

/** Path of a file inside an installed package. */
export function packageFile(...parts: string[]): string {
  return join(ROOT, 'node_modules', ...parts);
}
