import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_GRAPH_ACCOUNT, type FaultMode } from '../../server/standIn';
import { at, type RunningStandIn, send, startStandIn } from './backendClient';

const account = DEFAULT_GRAPH_ACCOUNT;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let server: RunningStandIn;

beforeAll(async () => {
  server = await startStandIn({ seed: 5 });
});
afterAll(() => server.close());
beforeEach(() => server.standIn.reset());

/** A graph request as the Facebook layer sends it: to the graph host (another host name), never with a cookie. */
const graph = (path: string, headers: Record<string, string> = {}) =>
  send(`${server.origin}/graph${path}`, { headers: { host: 'graph.facebook.test', ...headers } }).done;

/**
 * The status is not looked at here, so an error body would be returned like any other; use graph
 * where the status matters.
 */
const json = async (path: string, headers?: Record<string, string>) =>
  JSON.parse((await graph(path, headers)).text);

const token = `access_token=${account.accessToken}`;

describe('the graph stand-in', () => {
  // The comparison is exact, so a reply that also gave away the access token or the friends would
  // fail.
  it.each([
    ['the query', `/me?${token}`, {}],
    ['a Bearer header', '/me', { authorization: `Bearer ${account.accessToken}` }],
    ['a versioned path', `/v2.5/me?${token}`, {}],
  ])('answers "/me" with the token in %s', async (_name, path, headers) => {
    expect(await json(path, headers)).toEqual({
      id: account.id,
      first_name: account.first_name,
      last_name: account.last_name,
      name: account.name,
      gender: account.gender,
      email: account.email,
      locale: account.locale,
      timezone: account.timezone,
      hometown: account.hometown,
    });
  });

  // Status and type are the same for all three refusals; only the code tells a missing token
  // (2500) from a wrong one (190).
  it.each([
    ['no token', '/me', 2500],
    ['a wrong token', '/me?access_token=stolen', 190],
    ['a wrong token on the friends', '/me/friends?access_token=stolen', 190],
  ])('refuses %s', async (_name, path, code) => {
    const reply = await graph(path);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.text)).toEqual({
      error: { message: expect.any(String), type: 'OAuthException', code },
    });
  });

  it('lists the friends who play and the invitable friends with their pictures', async () => {
    expect(at(await json(`/me/friends?${token}`), 'data')).toEqual(account.friends);
    const invitable = at(await json(`/me/invitable_friends?${token}`), 'data') as {
      id: string;
      name: string;
      picture: { data: { url: string } };
    }[];
    // The picture is dropped before comparing, because the account's own list does not carry one.
    expect(invitable.map(({ id, name }) => ({ id, name }))).toEqual(account.invitableFriends);
    // The address in the list must work exactly as given, without a token or a prefix added by the
    // caller.
    const picture = await send(invitable[0].picture.data.url).done;
    expect(picture.body.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  });

  // An unknown id is not an error: it still gets a picture, and only is_silhouette tells it apart.
  it.each([
    ['the test account', account.id, false],
    ['a seeded player', '100000000000105', false],
    ['an id nobody knows', '123', true],
  ])(
    'gives the picture address of %s with redirect=false, and the picture without it',
    async (_name, id, silhouette) => {
      const address = await json(`/${id}/picture?width=260&height=260&redirect=false`);
      expect(address).toEqual({
        data: { url: expect.any(String), width: 260, height: 260, is_silhouette: silhouette },
      });
      // Both ways to the image are tried: the address just received and the picture path without
      // redirect=false.
      for (const url of [
        address.data.url as string,
        `${server.origin}/graph/${id}/picture?width=104&height=104`,
      ]) {
        const picture = await send(url).done;
        expect(picture.headers['content-type']).toBe('image/png');
        expect(picture.headers['access-control-allow-origin']).toBe('*');
        expect(picture.body.subarray(0, 8)).toEqual(PNG_SIGNATURE);
      }
    },
  );

  // The byte %E0 begins a longer UTF-8 sequence that never follows, so decodeURIComponent would
  // throw on it; the request must still end in an ordinary graph error.
  it.each([
    ['an unknown edge', `/me/photos?${token}`, 404],
    ['another user’s friends', `/100000000000101/friends?${token}`, 400],
    ['a bad escape', '/%E0/picture', 404],
  ])('answers %s with a graph error', async (_name, path, status) => {
    const reply = await graph(path);
    expect(reply.status).toBe(status);
    expect(at(JSON.parse(reply.text), 'error.type')).toBe('OAuthException');
  });

  it('is reached by path under any host name, and records that no cookie came with the request', async () => {
    await graph(`/me?${token}`);
    // The recorded path keeps the /graph prefix and the query, and the host is the one from the
    // header.
    expect(server.standIn.state.requests.at(-1)).toMatchObject({
      path: `/graph/me?${token}`,
      host: 'graph.facebook.test',
      cookieDigest: undefined,
    });
  });

  it('answers the preflight of a request with an Authorization header', async () => {
    const reply = await send(`${server.origin}/graph/me`, { method: 'OPTIONS' }).done;
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-headers']).toContain('authorization');
  });
});

describe('a configured test account', () => {
  it('replaces the default account and its token', async () => {
    const other = await startStandIn({
      graphAccount: { id: '555', accessToken: 'other-token', name: 'Sam Lee' },
    });
    const me = await send(`${other.origin}/graph/me?access_token=other-token`).done;
    const refused = await send(`${other.origin}/graph/me?${token}`).done;
    // Closed before the assertions, so that a failing one does not leave this second server
    // running.
    await other.close();
    // The options give no first name, yet the default one comes back: the given fields are laid
    // over the default account.
    expect(JSON.parse(me.text)).toMatchObject({ id: '555', name: 'Sam Lee', first_name: account.first_name });
    expect(refused.status).toBe(400);
  });
});

describe('graph faults', () => {
  it.each<[FaultMode, (reply: { status: number; text: string }) => void]>([
    ['http-error', (reply) => expect(reply.status).toBe(500)],
    ['not-json', (reply) => expect(() => JSON.parse(reply.text)).toThrow()],
    [
      'missing-field',
      (reply) => expect(JSON.parse(reply.text)).toEqual({ paging: {}, summary: { total_count: 4 } }),
    ],
  ])('%s spoils the next friends list', async (mode, check) => {
    // The count of 1 spoils a single request, so the second call below must get the full list
    // again. The last argument names the field to leave out and matters only for missing-field.
    server.standIn.faults.inject('/graph/me/friends', mode, 1, mode === 'missing-field' ? 'data' : undefined);
    check(await graph(`/me/friends?${token}`));
    expect(at(await json(`/me/friends?${token}`), 'data')).toEqual(account.friends);
  });

  it('timeout leaves a picture address unanswered', async () => {
    // The fault is registered without the id, although the request below goes to /graph/1/picture.
    server.standIn.faults.inject('/graph/picture', 'timeout');
    // Both endings become plain strings, so the promise cannot reject unhandled when the
    // connection is closed later.
    const outcome = graph('/1/picture?redirect=false').then(
      () => 'answered',
      () => 'closed',
    );
    await graph(`/me?${token}`);
    // Promise.race takes the first settled promise in list order, so an outcome that had already
    // arrived would win over the constant.
    expect(await Promise.race([outcome, Promise.resolve('still waiting')])).toBe('still waiting');
  });
});
