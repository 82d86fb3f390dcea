// The stand-in under load and abuse: unpredictable sessions, bounded memory, and connections that end.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { limitConnections } from '../../server/http';
import { PictureStore } from '../../server/pictures/index';
import { SEEDED_PLAYERS } from '../../server/seed';
import {
  API_PATH,
  createStandIn,
  SESSION_COOKIE,
  type StandIn,
  type StandInOptions,
} from '../../server/standIn';
import { untilTrue } from '../harness/untilTrue';
import { START_SESSION_REQUEST, send } from './backendClient';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** A stand-in answering in-process, with a clock the test moves and the log lines it wrote. */
function standInWith(options: StandInOptions = {}) {
  // Time stands still unless a test calls advance, so idle limits are crossed at exact moments and
  // without waiting.
  let clock = 1_750_000_000_000;
  const logged: string[] = [];
  // The options come last, so a test can even replace the clock or the log.
  const standIn = createStandIn({ now: () => clock, log: (line) => logged.push(line), ...options });
  return {
    standIn,
    logged,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

/** Sends an action in-process as the client does; returns the reply and the session cookie it set. */
async function call(standIn: StandIn, action: string, data?: unknown, cookie = '') {
  // The request goes straight to dispatch, with no socket in between. Ping is sent as a GET, every
  // other action as a POST with its data as a form field holding encoded JSON.
  const reply = await standIn.dispatch({
    method: action === 'Ping' ? 'GET' : 'POST',
    url: `${API_PATH}?r=${action}`,
    headers: cookie ? { cookie } : {},
    body: data === undefined ? '' : `data=${encodeURIComponent(JSON.stringify(data))}`,
  });
  // Only the part before the first semicolon is kept: the name=value pair, ready to be sent back
  // as a Cookie header. Without a single cookie string the result is undefined.
  const setCookie = reply.headers['set-cookie'];
  return {
    envelope: JSON.parse(String(reply.body)) as { status: number; data: unknown },
    cookie: typeof setCookie === 'string' ? setCookie.split(';')[0] : undefined,
  };
}

/**
 * A login that set no cookie yields an empty string, which makes call leave the Cookie header out.
 */
const guestLogin = async (standIn: StandIn, did: string) => {
  const { envelope, cookie } = await call(standIn, 'LoginAsGuest', { did });
  return { uid: (envelope.data as { user_data: { uid: number } }).user_data.uid, cookie: cookie ?? '' };
};

describe('session ids', () => {
  it('differ between two stand-ins started the same way, unless a test asks for seeded ones', async () => {
    const firstCookie = async (options: StandInOptions) =>
      (await guestLogin(createStandIn({ log: () => {}, ...options }), 'same-device')).cookie;
    expect(await firstCookie({})).not.toBe(await firstCookie({}));
    // Thirty-two hexadecimal digits are 128 bits.
    expect(await firstCookie({})).toMatch(new RegExp(`^${SESSION_COOKIE}=[0-9a-f]{32}$`));
    expect(await firstCookie({ seededSessionIds: true })).toBe(await firstCookie({ seededSessionIds: true }));
  });
});

describe('idle sessions and players', () => {
  it('ends a session idle past its limit, while use keeps another one open', async () => {
    const { standIn, advance } = standInWith({ limits: { sessionIdleMs: 2 * HOUR } });
    const idle = await guestLogin(standIn, 'idle-device');
    const busy = await guestLogin(standIn, 'busy-device');
    // The busy session is used after 1, 2 and 3 hours and so never rests longer than one hour,
    // under the limit of two. The idle one has rested three hours when it is tried below.
    for (let i = 0; i < 3; i++) {
      advance(HOUR);
      expect((await call(standIn, 'GetProfile', undefined, busy.cookie)).envelope.status).toBe(1);
    }
    expect((await call(standIn, 'GetProfile', undefined, idle.cookie)).envelope).toEqual({
      status: 0,
      data: 'NO_SESSION',
    });
    // The ended session must be gone from the map as well, not merely refused.
    expect(standIn.state.sessions.size).toBe(1);
    // The player outlives the session: the same device logs back in as the same guest.
    expect((await guestLogin(standIn, 'idle-device')).uid).toBe(idle.uid);
  });

  it('forgets a player idle past its limit, with their play-through, but no seeded player', async () => {
    const { standIn, advance } = standInWith({ limits: { sessionIdleMs: HOUR, playerIdleMs: DAY } });
    const gone = await guestLogin(standIn, 'gone-device');
    await call(standIn, 'StartSession', START_SESSION_REQUEST, gone.cookie);
    // One millisecond past the player limit; the session limit of an hour has long passed too.
    advance(DAY + 1);
    const back = await guestLogin(standIn, 'gone-device');
    // A different uid shows that the device was not recognised and a new guest was made for it.
    expect(back.uid).not.toBe(gone.uid);
    expect(standIn.state.players.has(gone.uid)).toBe(false);
    expect(standIn.state.playThroughs.has(gone.uid)).toBe(false);
    // The seeded players are all still there although the clock moved just as far for them; the
    // one extra is the new guest.
    expect(standIn.state.players.size).toBe(SEEDED_PLAYERS.length + 1);
  });

  it('keeps at most the caps, letting the least recently active go first', async () => {
    const { standIn } = standInWith({ limits: { maxPlayers: 3, maxSessions: 3 } });
    const first = await guestLogin(standIn, 'device-0');
    // Four guests compete for three places, so device-0, the one that has been quiet longest,
    // loses both its session and its player.
    for (let i = 1; i < 4; i++) await guestLogin(standIn, `device-${i}`);
    // Seeded players do not use up places under maxPlayers.
    expect(standIn.state.players.size).toBe(SEEDED_PLAYERS.length + 3);
    expect(standIn.state.sessions.size).toBe(3);
    expect((await call(standIn, 'GetProfile', undefined, first.cookie)).envelope.data).toBe('NO_SESSION');
    expect((await guestLogin(standIn, 'device-0')).uid).not.toBe(first.uid);
  });
});

describe('the request log', () => {
  it('keeps within its bytes and holds no cookie value', async () => {
    const { standIn } = standInWith({ limits: { requestLogBytes: 64 * 1024 } });
    const { cookie } = await guestLogin(standIn, 'logged-device');
    // With 8 KiB of padding, 500 requests would add about 4 MB to the log if cookies were stored,
    // far beyond the 64 KiB allowed.
    const heavyCookie = `${cookie}; padding=${'p'.repeat(8 * 1024)}`;
    for (let i = 0; i < 500; i++) await call(standIn, 'GetProfile', undefined, heavyCookie);
    const log = JSON.stringify(standIn.state.requests);
    expect(log.length).toBeLessThan(64 * 1024);
    // The part after the equals sign is the session id itself.
    expect(log).not.toContain(cookie.split('=')[1]);
    // Trimming must take the old entries: the latest request is still the last one in the list.
    expect(standIn.state.requests.at(-1)).toMatchObject({ action: 'GetProfile' });
  });
});

describe('unusable entries', () => {
  it('are logged in one line per request, with their count, however large or deep', async () => {
    const { standIn, logged } = standInWith();
    const { cookie } = await guestLogin(standIn, 'friend-device');
    // Twenty objects nested in one another. The expected log line shows only the outer key,
    // {inner}, so the depth does not lengthen it.
    let deep: unknown = 'leaf';
    for (let i = 0; i < 20; i++) deep = { inner: deep };
    // One usable friend is followed by 300 with a long name but no id. Together with the deep
    // object placed in front of them, that makes the 301 in the log line.
    const friends = [
      { id: '100000000000101' },
      ...Array.from({ length: 300 }, () => ({ name: 'x'.repeat(1000) })),
    ];
    const reply = await call(standIn, 'SetFBFriends', { fb_friends: [deep, ...friends] }, cookie);
    // Unusable entries do not make the request fail.
    expect(reply.envelope.status).toBe(1);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^301 friends without an id ignored; the first: an object \{inner\}$/);

    await call(standIn, 'StartSession', START_SESSION_REQUEST, cookie);
    // Fifty strings and one record for a question that was not served make 51 ignored answers; the
    // line gives the reason for the first only.
    const answers = [...Array.from({ length: 50 }, () => 'nonsense'), { qid: '999999', answer: 1 }];
    await call(standIn, 'GetQuestions', { answers }, cookie);
    // Skipping just the friends line also shows that StartSession logged nothing.
    expect(logged.slice(1)).toEqual(['51 answer records ignored; the first: record is not an object']);
  });
});

describe('drawn pictures', () => {
  // Each number gives its own id and name, so a new number means a new drawing.
  const pngBytes = (store: PictureStore, i: number) =>
    store.avatar(`id-${i}`, `Name ${i}`, 104, 104).byteLength;

  it('stay within the cache bound, the least recently used going first', () => {
    // Measured in a separate store, so that the store under test starts empty. The bound is given
    // in units of this picture, leaving room for only about four of similar size.
    const one = pngBytes(new PictureStore(), 0);
    const store = new PictureStore(one * 4.5);
    const kept = store.avatar('id-0', 'Name 0', 104, 104);
    const dropped = store.avatar('id-1', 'Name 1', 104, 104);
    for (let i = 2; i < 40; i++) {
      // Comparing with toBe asks for the very same object, which proves a cache hit and not an
      // equal redrawing. Asking in every round also keeps id-0 recently used.
      expect(store.avatar('id-0', 'Name 0', 104, 104)).toBe(kept);
      pngBytes(store, i);
      expect(store.bytes).toBeLessThanOrEqual(store.maxBytes);
    }
    // This picture was not asked for during the loop, so it was pushed out and has to be drawn
    // again as a new object.
    expect(store.avatar('id-1', 'Name 1', 104, 104)).not.toBe(dropped);
  });

  it('come in the few sizes the client asks for, whatever size a request names', async () => {
    const { standIn } = standInWith();
    const sizes = new Set<string>();
    // The expected sizes fit each side being raised on its own to 50, 104 or 260: 51 by 104
    // becomes 104x104, and 104 by 105 becomes 104x260. Larger values are held at 260, and the last
    // pair, negative and zero, must add no further size.
    for (const [width, height] of [
      [1, 1],
      [50, 50],
      [51, 104],
      [104, 105],
      [260, 260],
      [4000, 99999],
      [-5, 0],
    ]) {
      const reply = await standIn.dispatch({
        method: 'GET',
        url: `/graph/100000000000101/picture?width=${width}&height=${height}&redirect=false`,
        headers: {},
        body: '',
      });
      const { data } = JSON.parse(String(reply.body)) as { data: { width: number; height: number } };
      sizes.add(`${data.width}x${data.height}`);
    }
    // A set keeps the order of first insertion, so the list follows the order of the requests.
    expect([...sizes]).toEqual(['50x50', '104x104', '104x260', '260x260']);
  });
});

describe('connection limits', () => {
  let server: Server | undefined;
  afterEach(async () => {
    // Closing a server waits for its open connections, so the silent and held ones are cut first;
    // otherwise the hook would not finish.
    server?.closeAllConnections();
    await new Promise((resolve) => server?.close(resolve));
  });

  /** A server that answers "ok", except "/hold", which it answers only when released. */
  async function limitedServer(options: Parameters<typeof limitConnections>[1]) {
    // Replies to /hold wait here as functions, which keeps their connections busy for as long as
    // the test wants.
    const held: (() => void)[] = [];
    server = createServer((req, res) => {
      const answer = () => res.end('ok');
      if (req.url === '/hold') held.push(answer);
      else answer();
    });
    limitConnections(server, options);
    // Port 0 lets the system pick a free port, which is read back after listening.
    await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as AddressInfo).port;
    const origin = `http://127.0.0.1:${port}`;
    const silent = async () => {
      // Reads what comes (so that it sees the server's end) and sends nothing.
      const socket = connect(port, '127.0.0.1').resume();
      // Waiting for the connection fixes the order in which sockets are opened, on which the test
      // of the longest idle one relies.
      await new Promise((resolve) => socket.once('connect', resolve));
      return socket;
    };
    const release = () => {
      // Taking the answers out of the list while running them makes sure that none is sent twice.
      for (const answer of held.splice(0)) answer();
    };
    return { origin, silent, held: () => held.length, release };
  }

  // A socket that is already destroyed may have emitted its close event, and waiting for another
  // would hang.
  const closed = (socket: Socket) =>
    new Promise<void>((resolve) => (socket.destroyed ? resolve() : socket.once('close', () => resolve())));

  it('closes a silent socket after the header time-out, while other clients are served', async () => {
    const { origin, silent } = await limitedServer({ headersTimeoutMs: 150, requestTimeoutMs: 300 });
    const socket = await silent();
    expect((await send(`${origin}/`).done).text).toBe('ok');
    // There is no assertion here: if the server left the socket open, this wait would run into the
    // test's time limit.
    await closed(socket);
  });

  it('at its cap closes the connection idle longest, or refuses when all are busy', async () => {
    const { origin, silent, held, release } = await limitedServer({ maxConnections: 2 });
    const oldest = await silent();
    const newer = await silent();
    // Two silent sockets fill the cap of two, so this request is the third connection and the
    // oldest socket must give way. The close header keeps the request's own connection from
    // staying on and taking a place.
    expect((await send(`${origin}/`, { headers: { connection: 'close' } }).done).text).toBe('ok');
    await closed(oldest);
    expect(newer.destroyed).toBe(false);

    // Frees the last silent socket's place, since an idle connection could be closed for a
    // newcomer and no refusal would be seen.
    newer.destroy();
    await closed(newer);
    const holding = [send(`${origin}/hold`), send(`${origin}/hold`)];
    // Both requests must have reached the server first; otherwise the next one could still find a
    // place.
    await untilTrue(() => held() === 2, 'two requests under way');
    // A dropped connection becomes status 0, so the check below fails plainly: a refusal has to be
    // a real 503 reply.
    const refused = await send(`${origin}/`).done.catch(() => ({ status: 0 }));
    expect(refused.status).toBe(503);
    release();
    // The refusal must not have harmed the two requests under way.
    expect((await Promise.all(holding.map((request) => request.done))).map((reply) => reply.text)).toEqual([
      'ok',
      'ok',
    ]);
  });
});
