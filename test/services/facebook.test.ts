import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, DEFAULT_GRAPH_ACCOUNT, type FaultMode } from '../../server/standIn';
import { fetchHttp } from '../../src/platform/browser/fetchHttp';
import {
  GraphFacebook,
  LOGIN_DELAY_MS,
  type LoginOutcome,
  SESSION_KEY,
  SESSION_LIFETIME_MS,
} from '../../src/platform/browser/GraphFacebook';
import type { HttpRequest, HttpService } from '../../src/platform/Platform';
import { createInProcessHttp } from '../../src/platform/test/inProcessHttp';
import { MemoryStorage } from '../../src/platform/test/MemoryStorage';
import { offlineHttp } from '../../src/platform/test/offlineHttp';
import { TestClock } from '../../src/platform/test/TestClock';
import { TestFacebook } from '../../src/platform/test/TestFacebook';
import { Settings } from '../../src/settings';

const PAGE_ORIGIN = 'http://127.0.0.1:8080';
const PERMISSIONS = ['user_hometown', 'email', 'user_friends'];
const account = DEFAULT_GRAPH_ACCOUNT;

/** The test Facebook layer on the stand-in's graph, every request it sends recorded. */
function onStandIn(storage?: MemoryStorage, clock = new TestClock()) {
  const standIn = createStandIn({ log: () => {} });
  const inProcess = createInProcessHttp(standIn.dispatch, clock);
  const sent: HttpRequest[] = [];
  const http: HttpService = {
    send: (request) => {
      sent.push(request);
      return inProcess.send(request);
    },
  };
  const facebook = new TestFacebook({ clock, http, pageOrigin: () => PAGE_ORIGIN, storage });
  /** Logs in as the login dialog would answer, after its delay. */
  const login = async () => {
    const answer = facebook.login(PERMISSIONS);
    clock.advance(LOGIN_DELAY_MS);
    return answer;
  };
  return { clock, standIn, facebook, login, sent };
}

/** The body of a graph reply that must have succeeded. */
async function bodyOf(facebook: GraphFacebook, path: string): Promise<unknown> {
  const reply = await facebook.graphGet(path);
  if (!reply.ok) throw new Error(`graph request failed: ${reply.error}`);
  return reply.body;
}

describe('the Facebook layer on the graph stand-in', () => {
  it('logs in as the test account with the configured token and reads its paths with it', async () => {
    const { facebook, login } = onStandIn();
    expect(await facebook.getLoginStatus()).toEqual({ status: 'unknown' });
    expect(await login()).toEqual({ status: 'connected', accessToken: 'vornak-test-access-token' });
    expect(facebook.loginRequests).toEqual([PERMISSIONS]);
    expect(await facebook.getLoginStatus()).toMatchObject({ status: 'connected' });
    expect(await bodyOf(facebook, '/me')).toMatchObject({ id: account.id, hometown: account.hometown });
    expect(await bodyOf(facebook, '/me/friends')).toMatchObject({ data: account.friends });
    expect(await bodyOf(facebook, '/me/invitable_friends')).toMatchObject({
      data: account.invitableFriends.map(({ id, name }) => ({
        id,
        name,
        picture: { data: { url: expect.any(String) } },
      })),
    });
  });

  it.each<[LoginOutcome, string]>([
    ['cancelled', 'not_authorized'],
    ['failed', 'unknown'],
  ])('a %s login does not connect, and the graph then refuses the account paths', async (outcome, status) => {
    const { facebook, login } = onStandIn();
    facebook.scriptLogin(outcome);
    expect(await login()).toEqual({ status });
    expect(await facebook.getLoginStatus()).toEqual({ status: 'unknown' });
    expect(await facebook.graphGet('/me')).toEqual({
      ok: false,
      error: 'An active access token must be used to query the current user.',
    });
    // The scripted outcome was used up: the next login connects.
    expect(await login()).toMatchObject({ status: 'connected' });
  });

  it('a logout ends the session; a session left by an earlier run is connected at once', async () => {
    const { facebook, login } = onStandIn();
    await login();
    await facebook.logout();
    expect(await facebook.getLoginStatus()).toEqual({ status: 'unknown' });
    expect((await facebook.graphGet('/me')).ok).toBe(false);
    facebook.signIn();
    expect(await facebook.getLoginStatus()).toMatchObject({ status: 'connected' });
    expect(await bodyOf(facebook, '/me')).toMatchObject({ id: account.id });
  });

  it.each<[FaultMode, string]>([
    ['http-error', 'graph status 500'],
    ['not-json', 'graph reply is not JSON'],
  ])('a graph reply spoilt by "%s" is a failure with its reason', async (mode, error) => {
    const { facebook, login, standIn } = onStandIn();
    await login();
    standIn.faults.inject('/graph/me/friends', mode);
    expect(await facebook.graphGet('/me/friends')).toEqual({ ok: false, error });
  });

  it('an unreachable graph and a path that is not one are failures, the latter without a request', async () => {
    const clock = new TestClock();
    const offline = new GraphFacebook({ clock, http: offlineHttp, pageOrigin: () => PAGE_ORIGIN });
    expect(await offline.graphGet('/me')).toEqual({
      ok: false,
      error: 'graph unreachable (network): no network on this test platform',
    });
    const { facebook, sent } = onStandIn();
    expect(await facebook.graphGet('@evil.example/me')).toEqual({
      ok: false,
      error: 'not a graph path: @evil.example/me',
    });
    expect(sent).toEqual([]);
  });
});

describe('the session in storage', () => {
  it('outlives the layer: a new page is connected with the same token, until a logout', async () => {
    const storage = new MemoryStorage();
    const clock = new TestClock();
    const first = onStandIn(storage, clock);
    await first.login();
    expect(JSON.parse(storage.values.get(SESSION_KEY) ?? '')).toEqual({
      accessToken: 'vornak-test-access-token',
      expiresAt: clock.wallTime() + SESSION_LIFETIME_MS,
    });

    const second = onStandIn(storage, clock);
    expect(await second.facebook.getLoginStatus()).toEqual({
      status: 'connected',
      accessToken: 'vornak-test-access-token',
    });
    expect(await bodyOf(second.facebook, '/me')).toMatchObject({ id: account.id });
    await second.facebook.logout();
    expect(storage.values.has(SESSION_KEY)).toBe(false);
    expect(await onStandIn(storage, clock).facebook.getLoginStatus()).toEqual({ status: 'unknown' });
  });

  it('runs out after its lifetime and is then dropped', async () => {
    const storage = new MemoryStorage();
    const clock = new TestClock();
    await onStandIn(storage, clock).login();
    const later = onStandIn(storage, clock);
    clock.spend(SESSION_LIFETIME_MS - 1);
    expect((await later.facebook.getLoginStatus()).status).toBe('connected');
    clock.spend(1);
    expect(await later.facebook.getLoginStatus()).toEqual({ status: 'unknown' });
    expect(storage.values.has(SESSION_KEY)).toBe(false);
    expect((await later.facebook.graphGet('/me')).ok).toBe(false);
  });

  it.each([
    'not json',
    'null',
    '{}',
    '{"accessToken":"","expiresAt":1}',
    '{"accessToken":"t","expiresAt":"soon"}',
  ])('drops a stored value that is no session: %s', async (stored) => {
    const storage = new MemoryStorage({ [SESSION_KEY]: stored });
    expect(await onStandIn(storage).facebook.getLoginStatus()).toEqual({ status: 'unknown' });
    expect(storage.values.has(SESSION_KEY)).toBe(false);
  });

  it('lives on in memory when storage fails', async () => {
    const storage = new MemoryStorage();
    storage.failing = true;
    const { facebook, login } = onStandIn(storage);
    expect((await login()).status).toBe('connected');
    expect((await facebook.getLoginStatus()).status).toBe('connected');
    await facebook.logout();
    expect(await facebook.getLoginStatus()).toEqual({ status: 'unknown' });
  });
});

describe('graph requests and the backend cookie', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    Settings.facebookGraphOrigin = '';
  });

  it('go to the graph host without credentials and carry only the token', async () => {
    const { facebook, login, sent } = onStandIn();
    await login();
    await facebook.graphGet('/me');
    expect(sent).toEqual([
      {
        method: 'GET',
        url: `${PAGE_ORIGIN}/graph/me`,
        headers: { authorization: 'Bearer vornak-test-access-token' },
        withCredentials: false,
      },
    ]);
  });

  it.each([
    ['', `${PAGE_ORIGIN}/graph/me`],
    ['https://graph.example.test/', 'https://graph.example.test/me'],
  ])('through the browser fetch omit the cookies (graph host setting "%s")', async (origin, url) => {
    Settings.facebookGraphOrigin = origin;
    const fetched: Array<{ url: string; init: RequestInit | undefined }> = [];
    vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
      fetched.push({ url: input, init });
      return new Response(JSON.stringify({ id: account.id }), { status: 200 });
    });
    const facebook = new GraphFacebook({
      clock: new TestClock(),
      http: fetchHttp,
      pageOrigin: () => PAGE_ORIGIN,
    });
    expect(await bodyOf(facebook, '/me')).toEqual({ id: account.id });
    expect(fetched).toHaveLength(1);
    expect(fetched[0]?.url).toBe(url);
    expect(fetched[0]?.init?.credentials).toBe('omit');
    expect(Object.keys(fetched[0]?.init?.headers ?? {})).not.toContain('cookie');
  });
});
