/*
 * Runs the static file handler behind a real HTTP server on a temporary folder and checks
 * encodings, cache headers, revalidation and refused paths on the raw answers. The folder is
 * filled while the module loads; beforeAll then writes the compressed copies and starts the
 * server. The port is known only after that, so requests can be sent from inside tests but not
 * while the test tables are built.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../../tools/precompress';
import { serveStatic } from '../../tools/staticFiles';

const root = mkdtempSync(path.join(os.tmpdir(), 'vornak-static-'));
/**
 * Both texts repeat one phrase hundreds of times, so compression is certain to shrink them and
 * their copies get written.
 */
const INDEX = `<!doctype html><p>${'the app '.repeat(200)}</p>`;
const SCRIPT = `export const answer = ${JSON.stringify('forty-two '.repeat(300))};`;
/**
 * These bytes are not valid UTF-8, so toString() loses some of them. The tables still work because
 * the expected and the received bytes go through the same conversion.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Array.from({ length: 300 }, (_, i) => i % 7)]);
mkdirSync(path.join(root, 'assets'));
mkdirSync(path.join(root, 'images'));
writeFileSync(path.join(root, 'index.html'), INDEX);
writeFileSync(path.join(root, 'assets/index-Bx12Ab.js'), SCRIPT);
writeFileSync(path.join(root, 'images/picture.png'), PICTURE);
writeFileSync(path.join(root, 'favicon.ico'), PICTURE);
// One byte cannot shrink: a gzip header and trailer alone take 18 bytes.
writeFileSync(path.join(root, 'tiny.txt'), 'a');
// A file whose every read fails, as a file does that a rebuild replaces under a running server.
symlinkSync('/proc/self/mem', path.join(root, 'broken.bin'));

const server = createServer(serveStatic(root));
let port = 0;
beforeAll(async () => {
  // The copies must exist before the first request that expects br or gzip. Listening on port 0
  // lets the system choose a free port, so parallel runs do not collide.
  await precompressFolder(root);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A raw request: the path goes out as written, and the body comes back as sent. */
function send(urlPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Node's plain request is used because fetch would resolve the ".." segments before sending
    // and unpack the body on arrival, hiding just what these tests look at.
    const req = request({ host: '127.0.0.1', port, path: urlPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    // Covers a connection that fails before any answer; the handler on the response covers one
    // that breaks off midway. Without both, a failed read could leave the promise pending.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding the answer declares, so one expected text serves for br, gzip and plain
 * answers alike. A wrong header makes the unpacking throw or the text differ.
 */
function decoded({ headers, body }: Answer): string {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('precompressed copies', () => {
  it('are written beside text files that shrink, and decompress to the very file', () => {
    for (const file of ['index.html', 'assets/index-Bx12Ab.js']) {
      const original = readFileSync(path.join(root, file), 'utf8');
      expect(gunzipSync(readFileSync(path.join(root, `${file}.gz`))).toString()).toBe(original);
      expect(brotliDecompressSync(readFileSync(path.join(root, `${file}.br`))).toString()).toBe(original);
    }
    for (const file of ['images/picture.png', 'favicon.ico', 'tiny.txt']) {
      expect([existsSync(path.join(root, `${file}.gz`)), existsSync(path.join(root, `${file}.br`))]).toEqual([
        false,
        false,
      ]);
    }
  });
});

describe('static files', () => {
  // Each row gives path, accepted encodings, expected encoding, cache rule, type and body. The
  // script with a hash in its name and a picture with a filled version query may be kept for a
  // year (31536000 s = 365 days); an empty "?v=" counts as no version and gets no-cache.
  it.each([
    ['/', 'br, gzip', 'br', 'no-cache', 'text/html;charset=utf-8', INDEX],
    ['/index.html', 'gzip', 'gzip', 'no-cache', 'text/html;charset=utf-8', INDEX],
    ['/index.html', '', undefined, 'no-cache', 'text/html;charset=utf-8', INDEX],
    [
      '/assets/index-Bx12Ab.js',
      'gzip, deflate, br',
      'br',
      'public, max-age=31536000, immutable',
      'text/javascript',
      SCRIPT,
    ],
    ['/images/picture.png', 'br, gzip', undefined, 'no-cache', 'image/png', PICTURE.toString()],
    // The app asks for its generated files with the build's version in the query.
    [
      '/images/picture.png?v=9401a0be',
      'br, gzip',
      undefined,
      'public, max-age=31536000, immutable',
      'image/png',
      PICTURE.toString(),
    ],
    ['/images/picture.png?v=', '', undefined, 'no-cache', 'image/png', PICTURE.toString()],
    ['/favicon.ico', 'br, gzip', undefined, 'no-cache', 'image/x-icon', PICTURE.toString()],
  ])(
    '%s asked with "%s": %s, %s, %s',
    async (urlPath, acceptEncoding, encoding, cacheControl, type, body) => {
      const answer = await send(urlPath, { 'accept-encoding': acceptEncoding });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['cache-control']).toBe(cacheControl);
      expect(answer.headers['content-type']).toBe(type);
      // Expected on uncompressed answers as well: a shared cache must learn from any answer that
      // the body depends on the accepted encodings, or it could hand a br body to a client that
      // cannot read it.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(decoded(answer)).toBe(body);
    },
  );

  it('answers 304 to a request that holds the current ETag, and the file to one with an old ETag', async () => {
    // All three requests accept the same encoding, so only the If-None-Match header decides
    // between 304 and 200.
    const first = await send('/index.html', { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^W\/".+"$/);
    expect((await send('/index.html', { 'accept-encoding': 'br', 'if-none-match': etag })).status).toBe(304);
    expect((await send('/index.html', { 'accept-encoding': 'br', 'if-none-match': 'W/"old"' })).status).toBe(
      200,
    );
  });

  // The dots come plain, percent-encoded and behind a real folder. "/%E0%A4%A" ends in a broken
  // escape, on which decodeURIComponent throws, so it must end as a 404 too. The POST names a file
  // that exists and is refused for its method alone.
  it.each([
    ['/missing.js', 'GET'],
    ['/../../etc/passwd', 'GET'],
    ['/%2e%2e/%2e%2e/etc/passwd', 'GET'],
    ['/assets/../../../etc/passwd', 'GET'],
    ['/%E0%A4%A', 'GET'],
    ['/index.html', 'POST'],
  ])('%s (%s) is not found, never a file outside the folder', async (urlPath, method) => {
    const answer = await send(urlPath, {}, method);
    expect(answer.status).toBe(404);
    // The passwd file has a "root:" entry, so its absence shows that the file's content did not
    // leak into the body.
    expect(answer.body.toString()).not.toContain('root:');
  });

  it('survives a read that fails and goes on serving', async () => {
    // How this request ends does not matter, so a rejection is swallowed. The server lives in the
    // test's own process, and an unhandled stream error would take both down; the next request
    // shows that it still answers.
    await send('/broken.bin').catch(() => undefined);
    expect((await send('/index.html')).status).toBe(200);
  });
});
