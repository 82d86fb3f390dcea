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
  KeyValueStorage,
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
  /** Where the session outlives the page (under `SESSION_KEY`); without it the session lasts as long as the layer. */
  storage?: KeyValueStorage;
}

/** A Facebook session: its access token and when it runs out (milliseconds since 1970). */
interface FacebookSession {
  accessToken: string;
  expiresAt: number;
}

/** The storage key of the session, the layer's own (not one of the app's keys). */
export const SESSION_KEY = 'facebookSession';

/** How long a session lasts: as long as a long-lived Facebook token, 60 days. */
export const SESSION_LIFETIME_MS = 60 * 24 * 60 * 60 * 1000;

/** A stored session, or undefined when the text is not one. */
function readSession(text: string | null): FacebookSession | undefined {
  if (text === null) return undefined;
  const json = parseJson(text);
  const value: unknown = json?.value;
  if (typeof value !== 'object' || value === null) return undefined;
  const { accessToken, expiresAt } = value as Partial<Record<keyof FacebookSession, unknown>>;
  if (typeof accessToken !== 'string' || accessToken === '') return undefined;
  if (typeof expiresAt !== 'number' || !Number.isFinite(expiresAt)) return undefined;
  return { accessToken, expiresAt };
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
 * another outcome. As the real SDK keeps its own, the session (token and expiry) is kept in storage when
 * the layer has one, so a reloaded page is still connected until the session runs out or a logout.
 */
export class GraphFacebook implements FacebookService {
  /** The permission lists logins asked for, in order. */
  readonly loginRequests: (readonly string[])[] = [];
  /** The dialogs asked for, in order. */
  readonly dialogs: ShownFacebookDialog[] = [];
  /** The current session, once read from storage; undefined when logged out. */
  private session: FacebookSession | undefined;
  private restored = false;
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
        this.startSession();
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
    const token = this.currentSession()?.accessToken;
    const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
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
    this.endSession();
  }

  /** Starts a session with the configured token, kept in storage for later pages. */
  protected startSession(): void {
    const session = {
      accessToken: this.accessToken,
      expiresAt: this.options.clock.wallTime() + SESSION_LIFETIME_MS,
    };
    this.session = session;
    this.restored = true;
    this.store((storage) => storage.setItem(SESSION_KEY, JSON.stringify(session)));
  }

  private endSession(): void {
    this.session = undefined;
    this.restored = true;
    this.store((storage) => storage.removeItem(SESSION_KEY));
  }

  /** The session that has not run out: the stored one on first use; an unusable or expired one is dropped. */
  private currentSession(): FacebookSession | undefined {
    if (!this.restored) {
      this.restored = true;
      let stored: string | null = null;
      this.store((storage) => {
        stored = storage.getItem(SESSION_KEY);
      });
      this.session = readSession(stored);
      if (stored !== null && !this.session) this.endSession();
    }
    if (this.session && this.session.expiresAt <= this.options.clock.wallTime()) this.endSession();
    return this.session;
  }

  /** Storage that fails (full, locked) costs only the session's life beyond this page. */
  private store(use: (storage: KeyValueStorage) => void): void {
    const { storage } = this.options;
    if (!storage) return;
    try {
      use(storage);
    } catch {
      // The session still lives in memory.
    }
  }

  private status(): FacebookLoginResponse {
    const session = this.currentSession();
    return session ? { status: 'connected', accessToken: session.accessToken } : { status: 'unknown' };
  }
}
