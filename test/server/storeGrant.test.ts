// The route by which the stand-in store tells the stand-in backend of a grant: bound to the player's
// session, taking only the store's own products, and kept in what later logins and batches carry.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GRANT_PRODUCT_FIELD, STAND_IN_GRANT_PATH } from '../../src/platform/standInGrant';
import {
  at,
  BackendClient,
  type RawReply,
  type RunningStandIn,
  START_SESSION_REQUEST,
  send,
  startStandIn,
} from './backendClient';

const DEVICE = 'device-buyer';

let server: RunningStandIn;
let client: BackendClient;

beforeAll(async () => {
  server = await startStandIn({ seed: 7, now: () => 1_750_000_000_000 });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.standIn.reset();
  client = new BackendClient(server.origin);
  expect((await client.call('LoginAsGuest', { did: DEVICE })).status).toBe(1);
});

/** Reports a grant as the stand-in store does: a form POST beside the entry script, with the session's cookie. */
function report(
  product: string | undefined,
  options: { cookie?: string | null; method?: string } = {},
): Promise<RawReply> {
  const cookie = options.cookie === undefined ? client.cookie : options.cookie;
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (cookie) headers.cookie = cookie;
  const method = options.method ?? 'POST';
  const body =
    product === undefined || method === 'GET'
      ? undefined
      : new URLSearchParams({ [GRANT_PRODUCT_FIELD]: product }).toString();
  return send(`${server.origin}${STAND_IN_GRANT_PATH}`, { method, headers, body }).done;
}

/** What the next login of the device says of the player. */
async function nextLogin(): Promise<{ coins: unknown; lives: unknown; extraLife: unknown }> {
  const reply = await new BackendClient(server.origin).call('LoginAsGuest', { did: DEVICE });
  return {
    coins: at(reply.data, 'user_data.user_coins'),
    lives: at(reply.data, 'user_data.user_lives'),
    extraLife: at(reply.data, 'user_data.extra_life_received'),
  };
}

describe('a grant reported by the stand-in store', () => {
  it('of a coin pack adds its coins, which the next login and the next batch carry', async () => {
    const granted = await report('vornak.coins.700');
    expect(granted.status).toBe(200);
    expect(JSON.parse(granted.text)).toEqual({ status: 1, data: { coins: 800, extra_life_received: false } });
    expect(await nextLogin()).toEqual({ coins: 800, lives: 3, extraLife: false });

    expect((await client.call('StartSession', START_SESSION_REQUEST)).status).toBe(1);
    await report('vornak.coins.100');
    const batch = await client.call('GetQuestions', { answers: [] });
    expect(at(batch.data, 'game_data.coins')).toBe(900);
  });

  it('of the extra life marks it and gives one more life, once however often it is reported', async () => {
    await report('vornak.extra_life');
    expect(await nextLogin()).toEqual({ coins: 100, lives: 4, extraLife: true });
    const again = await report('vornak.extra_life');
    expect(JSON.parse(again.text)).toEqual({ status: 1, data: { coins: 100, extra_life_received: true } });
    expect(await nextLogin()).toEqual({ coins: 100, lives: 4, extraLife: true });
  });

  it('of the continue changes nothing: its life comes back through the answer marked ignore 1', async () => {
    expect(JSON.parse((await report('vornak.continue')).text).status).toBe(1);
    expect(await nextLogin()).toEqual({ coins: 100, lives: 3, extraLife: false });
  });

  it('is answered over the path the session cookie is limited to, so a browser sends the session along', async () => {
    const reply = await send(`${server.origin}/server/server/php/v2.0/api.php?r=LoginAsGuest`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ data: JSON.stringify({ did: DEVICE }) }).toString(),
    }).done;
    const path = /;\s*Path=([^;]+)/i.exec(String(reply.headers['set-cookie']?.[0]))?.[1];
    expect(path).toBeDefined();
    expect(STAND_IN_GRANT_PATH.startsWith(path ?? '?')).toBe(true);
  });
});

describe('a grant the stand-in refuses, leaving the player as they were', () => {
  it.each([
    ['without a session', 'vornak.coins.700', { cookie: null }, 401, { status: 0, data: 'NO_SESSION' }],
    [
      'with a session nobody opened',
      'vornak.coins.700',
      { cookie: 'vornak_sid=0123456789abcdef' },
      401,
      { status: 0, data: 'NO_SESSION' },
    ],
    [
      'of a product the store does not sell',
      'vornak.coins.1000000',
      {},
      422,
      { status: 0, data: { errno: 422, error: 'invalid field: product' } },
    ],
    [
      'naming no product',
      undefined,
      {},
      422,
      { status: 0, data: { errno: 422, error: 'invalid field: product' } },
    ],
    [
      'sent with GET',
      'vornak.coins.700',
      { method: 'GET' },
      405,
      { status: 0, data: { errno: 405, error: 'a grant is reported with POST' } },
    ],
  ] as const)('%s', async (_case, product, options, status, reply) => {
    const refused = await report(product, options);
    expect([refused.status, JSON.parse(refused.text)]).toEqual([status, reply]);
    expect(await nextLogin()).toEqual({ coins: 100, lives: 3, extraLife: false });
  });
});
