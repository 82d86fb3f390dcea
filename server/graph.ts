import type { GraphAccount } from './graphAccount';
import { jsonResponse, pngResponse, type StandInResponse } from './http';
import type { PictureStore } from './pictures/index';
import { findFacebookPlayer, type StandInState } from './state';

/** What the graph stand-in answers from. */
export interface GraphContext {
  readonly account: GraphAccount;
  readonly baseUrl: string;
  readonly pictures: PictureStore;
  readonly state: StandInState;
}

/** A graph route: its fault target and its reply. */
export interface GraphRoute {
  readonly faultTarget: string;
  readonly respond: () => StandInResponse;
}

const CORS = { 'access-control-allow-origin': '*' };

const graphError = (status: number, message: string, code: number): StandInResponse =>
  jsonResponse(status, { error: { message, type: 'OAuthException', code } }, CORS);

const graphJson = (value: unknown): StandInResponse => jsonResponse(200, value, CORS);

/** Answer to a cross-origin preflight: the Facebook layer may send its token in an Authorization header. */
export const GRAPH_PREFLIGHT: StandInResponse = {
  status: 204,
  headers: {
    ...CORS,
    'access-control-allow-methods': 'GET, OPTIONS',
    'access-control-allow-headers': 'authorization',
    'access-control-max-age': '600',
  },
  body: '',
};

/** The access token of a request: the `access_token` query key, or a Bearer / OAuth Authorization header. */
function accessToken(url: URL, headers: Readonly<Record<string, string>>): string | undefined {
  const fromQuery = url.searchParams.get('access_token');
  if (fromQuery) return fromQuery;
  return /^(?:Bearer|OAuth)\s+(\S+)$/i.exec(headers.authorization ?? '')?.[1];
}

function safeDecode(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * The sides a profile picture is drawn at: the graph's default and the two the client asks for. Like the
 * real graph, a request gets the smallest that is at least as large as asked (the largest beyond), and the
 * reply names the size it got; so a stream of odd sizes draws nothing new.
 */
export const PICTURE_SIDES = [50, 104, 260] as const;

function pictureSize(url: URL, key: 'width' | 'height'): number {
  const asked = Number.parseInt(url.searchParams.get(key) ?? '', 10);
  if (!Number.isFinite(asked)) return PICTURE_SIDES[0];
  return PICTURE_SIDES.find((side) => side >= asked) ?? PICTURE_SIDES[PICTURE_SIDES.length - 1];
}

/** The name behind a Facebook id, for the initials of its picture; empty for an id nobody knows. */
function nameOf(ctx: GraphContext, id: string): string {
  if (id === ctx.account.id) return ctx.account.name;
  const friend = [...ctx.account.friends, ...ctx.account.invitableFriends].find((f) => f.id === id);
  return friend?.name ?? findFacebookPlayer(ctx.state, id)?.fullname ?? '';
}

/** The picture address the graph hands out for an id: the same path, answered with the image itself. */
export function pictureUrl(ctx: GraphContext, id: string, width: number, height: number): string {
  return `${ctx.baseUrl}/graph/${encodeURIComponent(id)}/picture?width=${width}&height=${height}`;
}

function picture(ctx: GraphContext, id: string, url: URL): StandInResponse {
  const width = pictureSize(url, 'width');
  const height = pictureSize(url, 'height');
  const name = nameOf(ctx, id);
  if (url.searchParams.get('redirect') === 'false') {
    return graphJson({
      data: { height, width, is_silhouette: name === '', url: pictureUrl(ctx, id, width, height) },
    });
  }
  return pngResponse(ctx.pictures.avatar(id, name, width, height));
}

function profile(account: GraphAccount): Record<string, unknown> {
  const { id, first_name, last_name, name, gender, email, locale, timezone, hometown } = account;
  return {
    id,
    first_name,
    last_name,
    name,
    gender,
    email,
    locale,
    timezone,
    ...(hometown ? { hometown } : {}),
  };
}

/**
 * Resolves a graph path (after "/graph", an optional version segment such as "v2.5" allowed) to a route.
 * The account's own paths require its access token; pictures are public, as on the real graph.
 */
export function graphRoute(
  ctx: GraphContext,
  url: URL,
  headers: Readonly<Record<string, string>>,
): GraphRoute | StandInResponse {
  const segments = url.pathname
    .split('/')
    .filter((s) => s !== '')
    .slice(1);
  if (/^v\d+\.\d+$/.test(segments[0] ?? '')) segments.shift();
  const decoded = segments.map(safeDecode);
  const [subject = '', edge, ...rest] = decoded;
  if (rest.length > 0 || subject === '' || decoded.includes(undefined)) {
    return graphError(404, 'Unknown path components', 2500);
  }
  const { account } = ctx;
  const mine = subject === 'me';
  if (mine) {
    const token = accessToken(url, headers);
    if (!token)
      return graphError(400, 'An active access token must be used to query the current user.', 2500);
    if (token !== account.accessToken) return graphError(400, 'Invalid OAuth access token.', 190);
  }
  const id = mine ? account.id : subject;
  if (edge === 'picture') return { faultTarget: '/graph/picture', respond: () => picture(ctx, id, url) };
  if (!mine) return graphError(400, 'Only the test account can be read.', 100);
  switch (edge) {
    case undefined:
      return { faultTarget: '/graph/me', respond: () => graphJson(profile(account)) };
    case 'friends':
      return {
        faultTarget: '/graph/me/friends',
        respond: () =>
          graphJson({ data: account.friends, paging: {}, summary: { total_count: account.friends.length } }),
      };
    case 'invitable_friends':
      return {
        faultTarget: '/graph/me/invitable_friends',
        respond: () =>
          graphJson({
            data: account.invitableFriends.map((f) => ({
              id: f.id,
              name: f.name,
              picture: { data: { is_silhouette: false, url: pictureUrl(ctx, f.id, 104, 104) } },
            })),
            paging: {},
          }),
      };
    default:
      return graphError(404, 'Unknown path components', 2500);
  }
}
