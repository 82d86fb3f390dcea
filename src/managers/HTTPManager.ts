import { errorMessage } from '../errorMessage';
import { type HttpOutcome, type HttpRequest, type HttpResponse, platform } from '../platform/Platform';
import { facebookGraphBase } from '../settings';
import { Config } from './Config';
import { DialogManager } from './DialogManager';
import { callTimeout, isCriticalUrl, loginActions, methodOf, preLoginActions, ruleOf } from './http/actions';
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
import { parseReply, type RawReply, type ServerReply, statusOf } from './http/ServerReply';
import { Utils } from './Utils';

/** The callback of an action: the reply whole, its `data` read into the action's record. */
export type ReplyCallback<A extends ActionName> = (reply: ServerReply<ReplyData[A]>) => void;

/** An operation of the manager, as the retry state keeps it. */
type RetryOperation = (...args: never[]) => void;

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

/** A "GetQuestions" reply is only usable with questions. */
function hasQuestions(reply: ServerReply<unknown>): boolean {
  const { data } = reply;
  return isJsonObject(data) && Array.isArray(data.questions) && data.questions.length > 0;
}

/**
 * The app's only road to the backend: one operation per action, the session cookie, the shared retry
 * state of the retrying calls and the global reply hook.
 */
class HTTPManagerClass {
  /** The operation of the retrying call that owns the retry state. */
  retryCallback: RetryOperation | undefined;
  /** That call's arguments, its callback included. */
  retryArgs: readonly unknown[] = [];
  /** That call is a login or "Ping": its final failure is a login failure. */
  preLogin = false;
  /** Failed attempts of that call so far. */
  retryCounter = 0;
  private readonly requestHooks: RequestHook[] = [];
  private readonly replyHooks: ReplyHook[] = [];
  /** The global reply hook, once installed. */
  private replyHook: ReplyHook | undefined;
  /** Set while `retryCall` re-sends, so the operation keeps the retry state as it is. */
  private resending = false;
  /** Counts the retrying calls started; an attempt of an earlier call no longer owns the retry state. */
  private retryGeneration = 0;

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
    this.retryCallback = operation;
    this.retryArgs = args;
    this.preLogin = preLogin;
    this.retryCounter = 0;
    this.retryGeneration += 1;
  }

  /** A failed attempt: the call is sent again at once, until the third failure opens the error dialog. */
  retryCall(): void {
    this.retryCounter += 1;
    if (this.retryCounter < MAX_ATTEMPTS) {
      Utils.recordError('SERVER UNAVAILABLE, RETRYING...');
      this.resend();
      return;
    }
    Utils.recordError('SERVER UNAVAILABLE, QUITTING...');
    DialogManager.show('Error', this.preLogin ? Config.Errors.LOGIN_ERROR : Config.Errors.CONNECTION_ERROR);
  }

  loginWithFacebook(user: FacebookLoginRequest, callback?: ReplyCallback<'LoginWithFB'>): void {
    this.startCall('LoginWithFB', this.loginWithFacebook, [user, callback]);
    this.call('LoginWithFB', facebookLoginFields(user), callback);
  }

  guestLogin(data: GuestLoginRequest, callback?: ReplyCallback<'LoginAsGuest'>): void {
    this.startCall('LoginAsGuest', this.guestLogin, [data, callback]);
    this.call('LoginAsGuest', { did: data.did }, callback);
  }

  /** The callback learns only that a reply arrived. */
  ping(callback?: () => void): void {
    this.startCall('Ping', this.ping, [callback]);
    this.call('Ping', undefined, callback && (() => callback()));
  }

  logoutFromFacebook(callback?: ReplyCallback<'LogoutFromFB'>): void {
    this.call('LogoutFromFB', { did: Config.DeviceID }, callback);
  }

  /** Uploads the Facebook friends list as Facebook gave it. */
  setFBFriends(friends: readonly unknown[], callback?: ReplyCallback<'SetFBFriends'>): void {
    this.call('SetFBFriends', { fb_friends: friends }, callback);
  }

  startSession(callback?: ReplyCallback<'StartSession'>): void {
    this.startCall('StartSession', this.startSession, [callback]);
    this.call('StartSession', { email: '', locale: 'en_US', challenge_session_id: 0 }, callback);
  }

  /** Only a reply with questions reaches the callback; any other counts as a failed attempt. */
  getQuestions(answers: readonly AnswerRecord[], callback?: ReplyCallback<'GetQuestions'>): void {
    this.startCall('GetQuestions', this.getQuestions, [answers, callback]);
    this.call('GetQuestions', { answers }, callback);
  }

  prepareNextQuestions(callback?: ReplyCallback<'PrepareNextQuestions'>): void {
    this.call('PrepareNextQuestions', undefined, callback);
  }

  getPrize(callback?: ReplyCallback<'PrizeWheel'>): void {
    this.startCall('PrizeWheel', this.getPrize, [callback]);
    this.call('PrizeWheel', undefined, callback);
  }

  saveAnswers(answers: readonly AnswerRecord[], callback?: ReplyCallback<'SaveAnswers'>): void {
    this.startCall('SaveAnswers', this.saveAnswers, [answers, callback]);
    this.call('SaveAnswers', { answers }, callback);
  }

  getProfile(callback?: ReplyCallback<'GetProfile'>): void {
    this.startCall('GetProfile', this.getProfile, [callback]);
    this.call('GetProfile', undefined, callback);
  }

  getNews(callback?: ReplyCallback<'GetNews'>): void {
    this.startCall('GetNews', this.getNews, [callback]);
    this.call('GetNews', { push_token: Config.PushToken }, callback);
  }

  getUserAchievements(callback?: ReplyCallback<'GetUserAchievements'>): void {
    this.startCall('GetUserAchievements', this.getUserAchievements, [callback]);
    this.call('GetUserAchievements', undefined, callback);
  }

  getFriendsLeaderboards(callback?: ReplyCallback<'GetFriendsLeaderBoard'>): void {
    this.startCall('GetFriendsLeaderBoard', this.getFriendsLeaderboards, [callback]);
    this.call('GetFriendsLeaderBoard', undefined, callback);
  }

  /** The board of a region; the global board sends `region` as null, not leaves it out. */
  getLeaderboards(region: LeaderboardRegion, callback?: ReplyCallback<'GetLeaderBoard'>): void {
    this.startCall('GetLeaderBoard', this.getLeaderboards, [region, callback]);
    this.call('GetLeaderBoard', { region }, callback);
  }

  getRegionalLeaderboards(callback?: ReplyCallback<'GetLeaderBoard'>): void {
    this.getLeaderboards(1, callback);
  }

  getGlobalLeaderboards(callback?: ReplyCallback<'GetLeaderBoard'>): void {
    this.getLeaderboards(null, callback);
  }

  getFriends(callback?: ReplyCallback<'GetFriends'>): void {
    this.startCall('GetFriends', this.getFriends, [callback]);
    this.call('GetFriends', undefined, callback);
  }

  /** `rid` is the reason's number. */
  reportQuestion(qid: string | number, rid: number, callback?: ReplyCallback<'ReportQuestion'>): void {
    this.call('ReportQuestion', { qid, rid }, callback);
  }

  updatePushToken(push_token: string, callback?: ReplyCallback<'UpdatePushToken'>): void {
    this.call('UpdatePushToken', { push_token }, callback);
  }

  removePushToken(push_token: string, callback?: ReplyCallback<'RemovePushToken'>): void {
    this.call('RemovePushToken', { push_token }, callback);
  }

  updatePushInstallationID(push_token: string, callback?: ReplyCallback<'UpdatePushInstallationID'>): void {
    this.call('UpdatePushInstallationID', { push_token }, callback);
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

  /** A retrying operation's first step: a new call owns the retry state, a re-sent one leaves it be. */
  private startCall(action: ActionName, operation: RetryOperation, args: readonly unknown[]): void {
    if (this.resending) {
      this.resending = false;
      return;
    }
    this.resetRetryCounter(operation, args, preLoginActions.includes(action));
  }

  private resend(): void {
    const operation = this.retryCallback;
    if (!operation) return;
    this.resending = true;
    try {
      Reflect.apply(operation, this, [...this.retryArgs]);
    } finally {
      this.resending = false;
    }
  }

  private withRequestHooks(request: HttpRequest): HttpRequest {
    return this.requestHooks.reduce((sent, hook) => hook(sent), request);
  }

  /** Sends one attempt of an action and hands its reply on. */
  private call<A extends ActionName>(
    action: A,
    fields: object | undefined,
    callback?: ReplyCallback<A>,
  ): void {
    const url = this.getAPIUrl(action);
    const generation = this.retryGeneration;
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
      this.failedAttempt(action, url, generation);
      return;
    }
    void transmit(request).then((outcome) => {
      deliver(url, () => this.receive(action, url, outcome, generation, callback));
    });
  }

  /** A reply that is an object reaches the callback and then the hooks; anything else failed. */
  private receive<A extends ActionName>(
    action: A,
    url: string,
    outcome: HttpOutcome,
    generation: number,
    callback?: ReplyCallback<A>,
  ): void {
    const response = arrivedReply(outcome);
    const raw = response && parseReply(response.text);
    if (!response || !raw) {
      this.failedAttempt(action, url, generation);
      return;
    }
    const setCookie = response.headers['set-cookie'];
    if (setCookie && loginActions.includes(action)) Config.cookie = setCookie;
    const issues: Issues = [];
    const reply: ServerReply<ReplyData[A]> = {
      status: statusOf(raw),
      data: readReplyData(action, raw.data, issues),
    };
    if (reply.status === 1 && issues.length > 0) logIssues(url, issues);
    if (action === 'GetQuestions' && !hasQuestions(reply)) this.failedAttempt(action, url, generation);
    else if (callback) deliver(url, () => callback(reply));
    if (action !== 'LoginWithFB') this.runReplyHooks(url, raw);
  }

  private runReplyHooks(url: string, raw: RawReply): void {
    for (const hook of this.replyHooks) deliver(url, () => hook(url, raw));
  }

  /**
   * The retrying actions go through the retry rule; a one-attempt action fails silently. An attempt of a
   * call that a newer one has replaced is only logged: retrying would send the newer call a second time.
   */
  private failedAttempt(action: ActionName, url: string, generation: number): void {
    if (!ruleOf(action).retried) return;
    if (generation !== this.retryGeneration) {
      Utils.recordError(`failed attempt of a replaced call dropped [request=${url}]`);
      return;
    }
    this.retryCall();
  }
}

/** The backend client. */
export const HTTPManager = new HTTPManagerClass();
