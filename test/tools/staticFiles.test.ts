import { mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveInside, serveStatic } from '../../tools/staticFiles';

const root = mkdtempSync(path.join(os.tmpdir(), 'vornak-static-'));
writeFileSync(path.join(root, 'index.html'), '<p>app</p>');
// A file whose every read fails, as a file does that a rebuild replaces under a running server.
symlinkSync('/proc/self/mem', path.join(root, 'broken.bin'));

const server = createServer((req, res) => void serveStatic(root, req, res));
let base = '';
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('static files', () => {
  it.each([
    ['/index.html', path.join(root, 'index.html')],
    ['/a/../index.html', path.join(root, 'index.html')],
    ['/../../etc/passwd', path.join(root, 'etc/passwd')],
    ['/%2e%2e/%2e%2e/etc/passwd', path.join(root, 'etc/passwd')],
    ['/%E0%A4%A', undefined],
  ])('%s resolves inside the root', (urlPath, file) => {
    expect(resolveInside(root, urlPath)).toBe(file);
  });

  it('serves a file, answers 404 for anything else, and survives a read that fails', async () => {
    expect(await (await fetch(`${base}/`)).text()).toBe('<p>app</p>');
    expect((await fetch(`${base}/missing.js`)).status).toBe(404);
    await fetch(`${base}/broken.bin`)
      .then(
        (response) => response.arrayBuffer(),
        () => undefined,
      )
      .catch(() => undefined);
    expect((await fetch(`${base}/index.html`)).status).toBe(200);
  });
});
