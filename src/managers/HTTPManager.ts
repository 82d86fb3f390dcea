import { errorMessage } from '../errorMessage';
import { type HttpOutcome, type HttpRequest, type HttpResponse, platform } from '../platform/Platform';
import { facebookGraphBase } from '../settings';
import { Config } from './Config';
import { DialogManager } from './DialogManager';
import { hasPlayableQuestions } from './game/replies';
import { callTimeout, isCriticalUrl, loginActions, methodOf, preLoginActions, ruleOf } from './http/actions';
import type { BackendCall } from './http/BackendCall';
import { cookieHook, globalReplyHook, type ReplyHook, type RequestHook } from './http/hooks';
import type { ActionName } from './http/protocol';
import { type Issues, isJsonObject } from './http/readers';
import { type ReplyData, readReplyData } from './http/replies';
import {
  type AnswerRecord,
  type FacebookLoginRequest,
  facebookLoginFields,
  formBody,
  type GuestLoginRequest,
  type LeaderboardRegion,
} from './http/requests';
import {
  isSuccessReply,
  parseReply,
  type RawReply,
  type ServerReply,
  type SuccessReply,
} from './http/ServerReply';
import { Utils } from './Utils';

/** The actions whose callback gets only a usable reply: any other counts as a failed attempt. */
type CheckedAction = 'GetQuestions' | 'LoginWithFB' | 'LoginAsGuest';

/** What reaches an action's callback: the reply whole, a successful one with `data` read into the action's record. */
export type DeliveredReply<A extends ActionName> = A extends CheckedAction
  ? SuccessReply<NonNullable<ReplyData[A]>>
  : ServerReply<ReplyData[A]>;

/** The callback of an action. */
export type ReplyCallback<A extends ActionName> = (reply: DeliveredReply<A>) => void;

/** An operation of the manager, as the retry state keeps it. */
type RetryOperation = (...args: never[]) => BackendCall;

/** One call of an operation, as long as it may still act: its caller may abandon it. */
interface CallState {
  abandoned: boolean;
}

/** One call of a retrying operation: what re-sends it, and its failed attempts so far. */
interface RetriedCall extends CallState {
  readonly operation: RetryOperation;
  /** Its arguments, its callback included. */
  readonly args: readonly unknown[];
  /** A login or "Ping": its final failure is a login failure. */
  readonly preLogin: boolean;
  failures: number;
}

/** Attempts of a retrying call. */
const MAX_ATTEMPTS = 3;

/** At most this many unusable fields are named in one log line. */
const LOGGED_ISSUES = 10;

const FORM_HEADERS = { 'content-type': 'application/x-www-form-urlencoded' };

/** The reply of a request: only a 2xx answer counts; an HTTP error is a failure like a time-out. */
function arrivedReply(outcome: HttpOutcome): HttpResponse | undefined {
  if (!outcome.ok) return undefined;
  const { status } = outcome.response;
  return status >= 200 && status < 300 ? outcome.response : undefined;
}

/** Sends on a later turn, so a platform that throws becomes a network failure. */
function transmit(request: HttpRequest): Promise<HttpOutcome> {
  return Promise.resolve()
    .then(() => platform().http.send(request))
    .catch((error: unknown) => ({ ok: false, failure: 'network', message: errorMessage(error) }));
}

/** Runs app code handed a reply; its failure is logged, so the hooks after it still run. */
function deliver(url: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    Utils.recordError(`reply handling failed [request=${url}]: ${errorMessage(error)}`);
  }
}

function logIssues(url: string, issues: Issues): void {
  const paths = [...new Set(issues)];
  const more = paths.length > LOGGED_ISSUES ? ` and ${paths.length - LOGGED_ISSUES} more` : '';
  Utils.recordError(
    `REPLY FIELDS IGNORED [request=${url}] ${paths.slice(0, LOGGED_ISSUES).join(', ')}${more}`,
  );
}

/** The picture address of a graph reply: `data`.`url`, when it is a text. */
function pictureAddress(outcome: HttpOutcome): string | undefined {
  const response = arrivedReply(outcome);
  const data = response && parseReply(response.text)?.data;
  const url = isJsonObject(data) ? data.url : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/**
 * Whether a reply may reach its callback: a "GetQuestions" reply only when it succeeded with questions
 * the game can play, a login reply only when it succeeded with a data object; any other reply reaches
 * it whole.
 */
function isDeliverable<A extends ActionName>(
  action: A,
  reply: ServerReply<ReplyData[A]>,
): reply is DeliveredReply<A> {
  if (!isCheckedAction(action)) return true;
  if (!isSuccessReply(reply) || reply.data === undefined) return false;
  return action !== 'GetQuestions' || hasPlayableQuestions(reply as ServerReply<ReplyData['GetQuestions']>);
}

function isCheckedAction(action: ActionName): action is CheckedAction {
  return action === 'GetQuestions' || loginActions.includes(action);
}

/**
 * A guest login's failure reply (status 0) is no failed attempt: the global reply hook answers it with
 * the error dialog. Every other unusable reply of a checked action is one.
 */
function isLeftToHook(action: ActionName, reply: RawReply): boolean {
  return action === 'LoginAsGuest' && reply.status === 0;
}

/**
 * The app's only road to the backend: one operation per action, the session cookie, the shared retry
 * state of the retrying calls and the global reply hook.
 */
class HTTPManagerClass {
  private readonly requestHooks: RequestHook[] = [];
  private readonly replyHooks: ReplyHook[] = [];
  /** The global reply hook, once installed. */
  private replyHook: ReplyHook | undefined;
  /** The last new retrying call: it owns the retry state. */
  private owner: RetriedCall | undefined;
  /** The call being re-sent, so that its operation keeps the retry state as it is. */
  private resending: RetriedCall | undefined;

  /** The operation of the retrying call that owns the retry state. */
  get retryCallback(): RetryOperation | undefined {
    return this.owner?.operation;
  }

  /** That call's arguments, its callback included. */
  get retryArgs(): readonly unknown[] {
    return this.owner?.args ?? [];
  }

  /** That call is a login or "Ping": its final failure is a login failure. */
  get preLogin(): boolean {
    return this.owner?.preLogin ?? false;
  }

  /** Failed attempts of that call so far. */
  get retryCounter(): number {
    return this.owner?.failures ?? 0;
  }

  /** Installs the session-cookie hook on every request. */
  addAuthCallback(): void {
    if (!this.requestHooks.includes(cookieHook)) this.requestHooks.push(cookieHook);
  }

  /** Installs the global reply hook, once; it reports a lost session to `onSessionLost`. */
  handleServerResponse(onSessionLost: () => void): void {
    if (this.replyHook) return;
    this.replyHook = globalReplyHook(onSessionLost);
    this.replyHooks.push(this.replyHook);
  }

  /** The address of an action: the base address with the action's name as the value of `r`. */
  getAPIUrl(action: string): string {
    return `${Config.BACKEND_API}${action}`;
  }

  /** False when the address names an action whose failure replies open no dialog. */
  isCriticalError(url: string): boolean {
    return isCriticalUrl(url);
  }

  /** A new retrying call takes the retry state over, with no failed attempt yet. */
  resetRetryCounter(operation: RetryOperation, args: readonly unknown[], preLogin = false): void {
    this.owner = { operation, args, preLogin, failures: 0, abandoned: false };
  }

  /** A failed attempt of the call that owns the retry state. */
  retryCall(): void {
    if (this.owner) this.retryAttempt(this.owner);
  }

  loginWithFacebook(user: FacebookLoginRequest, callback?: ReplyCallback<'LoginWithFB'>): BackendCall {
    return this.call('LoginWithFB', facebookLoginFields(user), callback, this.loginWithFacebook, [
      user,
      callback,
    ]);
  }

  guestLogin(data: GuestLoginRequest, callback?: ReplyCallback<'LoginAsGuest'>): BackendCall {
    return this.call('LoginAsGuest', { did: data.did }, callback, this.guestLogin, [data, callback]);
  }

  /** The callback learns only that a reply arrived. */
  ping(callback?: () => void): BackendCall {
    return this.call('Ping', undefined, callback && (() => callback()), this.ping, [callback]);
  }

  logoutFromFacebook(callback?: ReplyCallback<'LogoutFromFB'>): BackendCall {
    return this.call('LogoutFromFB', { did: Config.DeviceID }, callback);
  }

  /** Uploads the Facebook friends list as Facebook gave it. */
  setFBFriends(friends: readonly unknown[], callback?: ReplyCallback<'SetFBFriends'>): BackendCall {
    return this.call('SetFBFriends', { fb_friends: friends }, callback);
  }

  startSession(callback?: ReplyCallback<'StartSession'>): BackendCall {
    return this.call(
      'StartSession',
      { email: '', locale: 'en_US', challenge_session_id: 0 },
      callback,
      this.startSession,
      [callback],
    );
  }

  /** Only a reply with questions reaches the callback; any other counts as a failed attempt. */
  getQuestions(answers: readonly AnswerRecord[], callback?: ReplyCallback<'GetQuestions'>): BackendCall {
    return this.call('GetQuestions', { answers }, callback, this.getQuestions, [answers, callback]);
  }

  prepareNextQuestions(callback?: ReplyCallback<'PrepareNextQuestions'>): BackendCall {
    return this.call('PrepareNextQuestions', undefined, callback);
  }

  getPrize(callback?: ReplyCallback<'PrizeWheel'>): BackendCall {
    return this.call('PrizeWheel', undefined, callback, this.getPrize, [callback]);
  }

  saveAnswers(answers: readonly AnswerRecord[], callback?: ReplyCallback<'SaveAnswers'>): BackendCall {
    return this.call('SaveAnswers', { answers }, callback, this.saveAnswers, [answers, callback]);
  }

  getProfile(callback?: ReplyCallback<'GetProfile'>): BackendCall {
    return this.call('GetProfile', undefined, callback, this.getProfile, [callback]);
  }

  getNews(callback?: ReplyCallback<'GetNews'>): BackendCall {
    return this.call('GetNews', { push_token: Config.PushToken }, callback, this.getNews, [callback]);
  }

  getUserAchievements(callback?: ReplyCallback<'GetUserAchievements'>): BackendCall {
    return this.call('GetUserAchievements', undefined, callback, this.getUserAchievements, [callback]);
  }

  getFriendsLeaderboards(callback?: ReplyCallback<'GetFriendsLeaderBoard'>): BackendCall {
    return this.call('GetFriendsLeaderBoard', undefined, callback, this.getFriendsLeaderboards, [callback]);
  }

  /** The board of a region; the global board sends `region` as null, not leaves it out. */
  getLeaderboards(region: LeaderboardRegion, callback?: ReplyCallback<'GetLeaderBoard'>): BackendCall {
    return this.call('GetLeaderBoard', { region }, callback, this.getLeaderboards, [region, callback]);
  }

  getRegionalLeaderboards(callback?: ReplyCallback<'GetLeaderBoard'>): BackendCall {
    return this.getLeaderboards(1, callback);
  }

  getGlobalLeaderboards(callback?: ReplyCallback<'GetLeaderBoard'>): BackendCall {
    return this.getLeaderboards(null, callback);
  }

  getFriends(callback?: ReplyCallback<'GetFriends'>): BackendCall {
    return this.call('GetFriends', undefined, callback, this.getFriends, [callback]);
  }

  /** `rid` is the reason's number. */
  reportQuestion(qid: string | number, rid: number, callback?: ReplyCallback<'ReportQuestion'>): BackendCall {
    return this.call('ReportQuestion', { qid, rid }, callback);
  }

  updatePushToken(push_token: string, callback?: ReplyCallback<'UpdatePushToken'>): BackendCall {
    return this.call('UpdatePushToken', { push_token }, callback);
  }

  removePushToken(push_token: string, callback?: ReplyCallback<'RemovePushToken'>): BackendCall {
    return this.call('RemovePushToken', { push_token }, callback);
  }

  updatePushInstallationID(
    push_token: string,
    callback?: ReplyCallback<'UpdatePushInstallationID'>,
  ): BackendCall {
    return this.call('UpdatePushInstallationID', { push_token }, callback);
  }

  /**
   * The address of a Facebook user's profile picture, from the graph host: outside the backend's rules,
   * with no cookie, time-out or retry. Without an address the callback never runs.
   */
  GetFBImage(fb_id: string, width: number, height: number, callback: (address: string) => void): void {
    const graph = facebookGraphBase(platform().phone.pageOrigin());
    const url = `${graph}/${encodeURIComponent(fb_id)}/picture?width=${width}&height=${height}&redirect=false`;
    const request = this.withRequestHooks({ method: 'GET', url, headers: {}, withCredentials: false });
    void transmit(request).then((outcome) => {
      const address = pictureAddress(outcome);
      if (address === undefined) console.log(`ERROR FETCHING FACEBOOK IMAGE: ${url}`);
      else deliver(url, () => callback(address));
    });
  }

  /** A retrying operation's first step: a new call takes the retry state over, a re-sent one stays itself. */
  private startCall(action: ActionName, operation: RetryOperation, args: readonly unknown[]): RetriedCall {
    const resent = this.resending;
    this.resending = undefined;
    if (resent) return resent;
    this.resetRetryCounter(operation, args, preLoginActions.includes(action));
    return this.owner as RetriedCall;
  }

  /**
   * A failed attempt: the call is sent again at once with its own arguments, until its third failure
   * opens the error dialog. A call that a newer one has replaced goes on the same way, so it ends with
   * its reply or the dialog like any other, without taking the retry state back. An abandoned call
   * stops here: no attempt, no dialog.
   */
  private retryAttempt(call: RetriedCall): void {
    if (call.abandoned) return;
    call.failures += 1;
    if (call.failures < MAX_ATTEMPTS) {
      Utils.recordError('SERVER UNAVAILABLE, RETRYING...');
      this.resend(call);
      return;
    }
    Utils.recordError('SERVER UNAVAILABLE, QUITTING...');
    DialogManager.show('Error', call.preLogin ? Config.Errors.LOGIN_ERROR : Config.Errors.CONNECTION_ERROR);
  }

  private resend(call: RetriedCall): void {
    this.resending = call;
    try {
      Reflect.apply(call.operation, this, [...call.args]);
    } finally {
      this.resending = undefined;
    }
  }

  private withRequestHooks(request: HttpRequest): HttpRequest {
    return this.requestHooks.reduce((sent, hook) => hook(sent), request);
  }

  /**
   * Sends one attempt of an action and hands its reply on. A retrying action names its operation and
   * arguments, which re-send it. The handle abandons the call, its re-sent attempts included.
   */
  private call<A extends ActionName>(
    action: A,
    fields: object | undefined,
    callback?: ReplyCallback<A>,
    operation?: RetryOperation,
    args: readonly unknown[] = [],
  ): BackendCall {
    const url = this.getAPIUrl(action);
    const retried = operation && ruleOf(action).retried ? this.startCall(action, operation, args) : undefined;
    const state: CallState = retried ?? { abandoned: false };
    const handle = { abandon: () => (state.abandoned = true) };
    let request: HttpRequest;
    try {
      const method = methodOf(action);
      const body = method === 'GET' ? undefined : formBody(fields);
      request = this.withRequestHooks({
        method,
        url,
        headers: body ? FORM_HEADERS : {},
        body,
        timeoutMs: ruleOf(action).timed ? callTimeout : undefined,
        withCredentials: true,
      });
    } catch (error) {
      Utils.recordError(`request not sent [request=${url}]: ${errorMessage(error)}`);
      this.failedAttempt(retried);
      return handle;
    }
    void transmit(request).then((outcome) => {
      if (state.abandoned) Utils.log(`reply of an abandoned call dropped [request=${url}]`);
      else deliver(url, () => this.receive(action, url, outcome, callback, retried));
    });
    return handle;
  }

  /** A reply that is an object reaches the callback and then the hooks; anything else failed. */
  private receive<A extends ActionName>(
    action: A,
    url: string,
    outcome: HttpOutcome,
    callback: ReplyCallback<A> | undefined,
    retried: RetriedCall | undefined,
  ): void {
    const response = arrivedReply(outcome);
    const raw = response && parseReply(response.text);
    if (!response || !raw) {
      this.failedAttempt(retried);
      return;
    }
    const setCookie = response.headers['set-cookie'];
    if (setCookie && loginActions.includes(action)) Config.cookie = setCookie;
    const reply = this.readReply(action, url, raw);
    if (isDeliverable(action, reply)) {
      if (callback) deliver(url, () => callback(reply));
    } else if (!isLeftToHook(action, reply)) {
      this.failedAttempt(retried);
    }
    if (action !== 'LoginWithFB') this.runReplyHooks(url, raw);
  }

  /**
   * The reply whole: a successful one with its `data` checked into the action's record (the fields of the
   * wrong shape logged and left out); any other as it came, failure data included.
   */
  private readReply<A extends ActionName>(action: A, url: string, raw: RawReply): ServerReply<ReplyData[A]> {
    if (raw.status !== 1) return raw;
    const issues: Issues = [];
    const data = readReplyData(action, raw.data, issues);
    if (issues.length > 0) logIssues(url, issues);
    return { ...raw, status: 1, data };
  }

  private runReplyHooks(url: string, raw: RawReply): void {
    for (const hook of this.replyHooks) deliver(url, () => hook(url, raw));
  }

  /** A retrying call's attempt goes through the retry rule; a one-attempt action fails silently. */
  private failedAttempt(retried: RetriedCall | undefined): void {
    if (retried) this.retryAttempt(retried);
  }
}

/** The backend client. */
export const HTTPManager = new HTTPManagerClass();
