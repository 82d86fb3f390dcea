// The HTTP services of the platform layer: Node's client, the in-process one, the offline default, fetch.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchHttp } from '../../src/platform/browser/fetchHttp';
import type { HttpOutcome, HttpRequest } from '../../src/platform/Platform';
import { createTestPlatform } from '../../src/platform/test/createTestPlatform';
import { createInProcessHttp } from '../../src/platform/test/inProcessHttp';
import { createNodeHttp } from '../../src/platform/test/nodeHttp';
import { TestClock } from '../../src/platform/test/TestClock';
import { untilTrue } from '../harness/untilTrue';

/**
 * Holds a closer for each server still running. The hook takes them out with splice(0), which
 * empties the list for the next test, and a test that has popped one is not closed twice.
 */
const closers: Array<() => Promise<void>> = [];
afterEach(async () => {
  for (const close of closers.splice(0)) await close();
  vi.restoreAllMocks();
  // Undoes the fake timers of the fetch time-out test, which does not switch back itself.
  vi.useRealTimers();
});

/** A server on 127.0.0.1 that records each request and answers with two cookies, or never on "/hang". */
async function serve(): Promise<{ origin: string; seen: IncomingMessage[]; bodies: string[] }> {
  // A request is listed here as soon as its headers arrive, its body only when complete, so `seen`
  // can be ahead of `bodies`.
  const seen: IncomingMessage[] = [];
  const bodies: string[] = [];
  const server = createServer((req, res) => {
    seen.push(req);
    let body = '';
    req.on('data', (chunk: Buffer) => {
      body += chunk.toString('utf8');
    });
    req.on('end', () => {
      bodies.push(body);
      // Leaves the response open after recording the request, so only the client can end the
      // exchange.
      if (req.url === '/hang') return;
      res.writeHead(201, { 'Set-Cookie': ['a=1; Path=/', 'b=2'], 'X-Kind': 'test' });
      res.end('{"status":1}');
    });
  });
  // Port 0 lets the system pick a free one, which is why the address can be read only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  closers.push(
    () =>
      new Promise((resolve) => {
        // Comes before close(), which waits for open connections to end; one left by "/hang" would
        // otherwise hold up the hook.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  );
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen, bodies };
}

/**
 * `extra` is spread last, so a test can replace a default field as well as add one such as
 * `timeoutMs`.
 */
const post = (url: string, extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'POST',
  url,
  headers: { cookie: 'sid=7; Path=/server/', 'content-type': 'application/x-www-form-urlencoded' },
  body: 'data=%7B%22did%22%3A%22%C3%A9%22%7D',
  ...extra,
});

describe("Node's HTTP client", () => {
  it('sends the Cookie header as given and hands back every Set-Cookie', async () => {
    const { origin, seen, bodies } = await serve();
    const outcome = await createNodeHttp(new TestClock()).send(post(`${origin}/api?r=Ping`));

    // The two Set-Cookie headers come back as one string joined with a comma, under lower-case
    // names. The partial match leaves room for headers that Node adds by itself, such as the date.
    expect(outcome).toEqual({
      ok: true,
      response: {
        status: 201,
        headers: expect.objectContaining({ 'set-cookie': 'a=1; Path=/, b=2', 'x-kind': 'test' }),
        text: '{"status":1}',
      },
    });
    expect(seen[0].headers.cookie).toBe('sid=7; Path=/server/');
    expect(bodies).toEqual(['data=%7B%22did%22%3A%22%C3%A9%22%7D']);
  });

  it('times out on the clock and abandons the request', async () => {
    const { origin, seen } = await serve();
    const clock = new TestClock();
    let outcome: HttpOutcome | undefined;
    // Not awaited, because it settles only once the clock below has moved; the variable shows
    // whether that has happened.
    void createNodeHttp(clock)
      .send(post(`${origin}/hang`, { timeoutMs: 15_000 }))
      .then((result) => {
        outcome = result;
      });
    await untilTrue(() => seen.length === 1, 'request arrived');
    // Stops 1 ms short of the limit. The setImmediate turn then lets pending promise callbacks
    // run, so an outcome still undefined means the time-out has not fired, not that it is yet to
    // be delivered.
    clock.advance(14_999);
    await new Promise((resolve) => setImmediate(resolve));
    expect(outcome).toBeUndefined();
    clock.advance(1);
    await untilTrue(() => outcome !== undefined, 'time-out');
    expect(outcome).toMatchObject({ ok: false, failure: 'timeout' });
    // Seen from the server: its side of the request is destroyed once the client drops the
    // connection, so the time-out does more than settle the promise.
    await untilTrue(() => seen[0].destroyed, 'request abandoned');
  });

  it('reports a refused connection as a network failure', async () => {
    const { origin } = await serve();
    // Closing the server leaves a port that was just valid with nothing listening on it. Popping
    // the closer keeps the hook from running it again.
    await closers.pop()?.();
    const outcome = await createNodeHttp(new TestClock()).send(post(`${origin}/x`));
    expect(outcome).toMatchObject({ ok: false, failure: 'network' });
  });
});

describe('the in-process client', () => {
  it('hands path, query and host to the handler and reads its answer', async () => {
    const handler = vi.fn(async () => ({
      status: 200,
      headers: { 'Set-Cookie': ['s=1', 't=2'] },
      body: new TextEncoder().encode('{"ok":"é"}'),
    }));
    const outcome = await createInProcessHttp(handler, new TestClock()).send(
      post('https://api.test:8443/p/q?r=Ping'),
    );
    // The handler sees a URL as a server would, with path and query only; the host moves to a
    // header and keeps its port.
    expect(handler).toHaveBeenCalledWith({
      method: 'POST',
      url: '/p/q?r=Ping',
      headers: expect.objectContaining({ host: 'api.test:8443', cookie: 'sid=7; Path=/server/' }),
      body: 'data=%7B%22did%22%3A%22%C3%A9%22%7D',
    });
    expect(outcome).toEqual({
      ok: true,
      response: { status: 200, headers: { 'set-cookie': 's=1, t=2' }, text: '{"ok":"é"}' },
    });
  });

  it.each([
    ['never answers', () => new Promise<never>(() => {}), 'timeout'],
    ['throws', async () => Promise.reject(new Error('broken')), 'network'],
  ] as const)('fails when the handler %s', async (_how, handler, failure) => {
    const clock = new TestClock();
    const pending = createInProcessHttp(handler, clock).send(post('https://api.test/', { timeoutMs: 100 }));
    // The throwing handler needs this turn: its rejection is reported as "network" before the
    // clock reaches 100 ms, where the time-out would compete with it. The silent handler fails
    // only through the advance.
    await new Promise((resolve) => setImmediate(resolve));
    clock.advance(100);
    expect(await pending).toMatchObject({ ok: false, failure });
  });

  it('is offline on a test platform given no transport', async () => {
    const outcome = await createTestPlatform().http.send(post('https://api.test/'));
    expect(outcome).toMatchObject({ ok: false, failure: 'network' });
  });
});

describe('fetch', () => {
  it('reads status, headers and text, with credentials only where asked', async () => {
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('{"status":1}', { status: 200, headers: { 'X-Kind': 'test' } }));
    const outcome = await fetchHttp.send(post('https://api.test/a', { withCredentials: true }));
    await fetchHttp.send({ method: 'GET', url: 'https://graph.test/1/picture', headers: {} });

    // The content type is not set by the test; Response adds one by itself for a string body.
    expect(outcome).toEqual({
      ok: true,
      response: {
        status: 200,
        headers: { 'content-type': expect.any(String), 'x-kind': 'test' },
        text: '{"status":1}',
      },
    });
    // A request that doesn't ask for credentials gets an explicit "omit", since fetch's own
    // default would still send them to the same origin.
    expect(fetch.mock.calls.map(([, init]) => init?.credentials)).toEqual(['include', 'omit']);
  });

  it('aborts at the time-out and tells it from a network failure', async () => {
    // This service takes no test clock, so the global timers must be faked before send() starts
    // its time-out.
    vi.useFakeTimers();
    // Never answers, and rejects only when the signal aborts. A "timeout" result therefore proves
    // that the signal fired and that the rejection it caused was not taken for a network failure.
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const timedOut = fetchHttp.send(post('https://api.test/a', { timeoutMs: 15_000 }));
    vi.advanceTimersByTime(15_000);
    expect(await timedOut).toMatchObject({ ok: false, failure: 'timeout' });

    vi.mocked(globalThis.fetch).mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await fetchHttp.send(post('https://api.test/a'))).toMatchObject({ ok: false, failure: 'network' });
  });
});
