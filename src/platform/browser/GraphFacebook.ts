import { facebookGraphBase, Settings } from '../../settings';
import type {
  Clock,
  FacebookAppRequestDialog,
  FacebookLoginResponse,
  FacebookService,
  FacebookShareDialog,
  GraphResponse,
  HttpOutcome,
  HttpService,
} from '../Platform';

/** How the next login ends: connected, refused by the player, or failed (no network, an SDK error). */
export type LoginOutcome = 'connected' | 'cancelled' | 'failed';

/** A dialog the layer was asked to open. */
export type ShownFacebookDialog =
  { kind: 'share'; dialog: FacebookShareDialog } | { kind: 'appRequest'; dialog: FacebookAppRequestDialog };

/** How a graph-backed Facebook layer is made. */
export interface GraphFacebookOptions {
  clock: Clock;
  http: HttpService;
  /** The page's origin, where the graph stand-in answers when no graph host is set. */
  pageOrigin: () => string;
  /** The token a connected login hands out; the setting when absent. */
  accessToken?: string;
}

/** How long the login dialog takes to answer, in milliseconds. */
export const LOGIN_DELAY_MS = 300;

/** The status a login that did not connect reports. */
const NOT_CONNECTED: Record<Exclude<LoginOutcome, 'connected'>, FacebookLoginResponse> = {
  cancelled: { status: 'not_authorized' },
  failed: { status: 'unknown' },
};

/** The message of a graph error body ({ error: { message } }), if the body is one. */
function graphErrorMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || !('error' in body)) return undefined;
  const { error } = body;
  const message =
    typeof error === 'object' && error !== null && 'message' in error ? error.message : undefined;
  return typeof message === 'string' ? message : 'graph error';
}

/** The parsed JSON of a text, or undefined when it is none. */
function parseJson(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

/** A graph reply as the app takes it: a JSON body with a 2xx status, else the reason why not. */
function readGraphReply(outcome: HttpOutcome): GraphResponse {
  if (!outcome.ok) return { ok: false, error: `graph unreachable (${outcome.failure}): ${outcome.message}` };
  const { status, text } = outcome.response;
  const json = parseJson(text);
  const error = json && graphErrorMessage(json.value);
  if (error !== undefined) return { ok: false, error };
  if (status < 200 || status > 299) return { ok: false, error: `graph status ${status}` };
  if (!json) return { ok: false, error: 'graph reply is not JSON' };
  return { ok: true, body: json.value };
}

/**
 * The Facebook layer on a graph host. There is no Facebook login dialog here: a login answers after
 * a short delay as the test account, connected with the configured token, unless a test scripted
 * another outcome. The session lives as long as the layer.
 */
export class GraphFacebook implements FacebookService {
  /** The permission lists logins asked for, in order. */
  readonly loginRequests: (readonly string[])[] = [];
  /** The dialogs asked for, in order. */
  readonly dialogs: ShownFacebookDialog[] = [];
  /** The token of the current session; undefined when logged out. */
  protected session: string | undefined;
  /** The token a connected login hands out. */
  protected readonly accessToken: string;
  private readonly scriptedLogins: LoginOutcome[] = [];

  constructor(private readonly options: GraphFacebookOptions) {
    this.accessToken = options.accessToken ?? Settings.facebookAccessToken;
  }

  /** Makes the next login end as given (each scripted outcome is used once). */
  scriptLogin(outcome: LoginOutcome): void {
    this.scriptedLogins.push(outcome);
  }

  login(permissions: readonly string[]): Promise<FacebookLoginResponse> {
    this.loginRequests.push([...permissions]);
    const outcome = this.scriptedLogins.shift() ?? 'connected';
    return new Promise((resolve) => {
      this.options.clock.setTimeout(() => {
        if (outcome !== 'connected') {
          resolve(NOT_CONNECTED[outcome]);
          return;
        }
        this.session = this.accessToken;
        resolve(this.status());
      }, LOGIN_DELAY_MS);
    });
  }

  async getLoginStatus(): Promise<FacebookLoginResponse> {
    return this.status();
  }

  async graphGet(path: string, timeoutMs?: number): Promise<GraphResponse> {
    // A path that does not start with "/" could turn the graph host into user information of another host.
    if (!path.startsWith('/')) return { ok: false, error: `not a graph path: ${path}` };
    const headers: Record<string, string> = this.session ? { authorization: `Bearer ${this.session}` } : {};
    const url = `${facebookGraphBase(this.options.pageOrigin())}${path}`;
    return readGraphReply(
      await this.options.http.send({ method: 'GET', url, headers, timeoutMs, withCredentials: false }),
    );
  }

  async showShareDialog(dialog: FacebookShareDialog): Promise<void> {
    this.dialogs.push({ kind: 'share', dialog });
  }

  async showAppRequestDialog(dialog: FacebookAppRequestDialog): Promise<void> {
    this.dialogs.push({ kind: 'appRequest', dialog });
  }

  async logout(): Promise<void> {
    this.session = undefined;
  }

  private status(): FacebookLoginResponse {
    return this.session ? { status: 'connected', accessToken: this.session } : { status: 'unknown' };
  }
}
