// A build step that writes a gzip and a brotli copy beside every file that compresses, so the static
// server sends the smallest one a browser accepts without compressing at each request.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

/** Text-like files; pictures, sounds and fonts are compressed formats already. */
const COMPRESSIBLE = /\.(js|css|html|json|svg|txt)$/;
/** A copy that saves less than this share of the file is not worth a second lookup. */
const MIN_SAVING = 0.1;

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Writes `<file>.gz` and `<file>.br` beside each compressible file of the folder. */
export async function precompressFolder(folder: string): Promise<void> {
  const files = filesUnder(folder).filter((file) => COMPRESSIBLE.test(file));
  await Promise.all(
    files.map(async (file) => {
      const bytes = readFileSync(file);
      const copies = {
        gz: await gzipAsync(bytes, { level: 9 }),
        br: await brotliAsync(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
      };
      for (const [extension, copy] of Object.entries(copies)) {
        if (copy.length <= bytes.length * (1 - MIN_SAVING)) writeFileSync(`${file}.${extension}`, copy);
      }
    }),
  );
}

/** The Vite plugin: precompresses the output folder once a build has written it. */
export function precompress(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'vornak:precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      if (config) await precompressFolder(path.resolve(config.root, config.build.outDir));
    },
  };
}
