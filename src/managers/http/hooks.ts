import type { HttpRequest } from '../../platform/Platform';
import { Config } from '../Config';
import { DialogManager } from '../DialogManager';
import { Utils } from '../Utils';
import { isCriticalUrl, loginActions } from './actions';
import { isJsonObject } from './readers';
import type { RawReply } from './ServerReply';

/** Runs on every request before it leaves and may add headers. */
export type RequestHook = (request: HttpRequest) => HttpRequest;

/** Runs on every backend reply that arrived and was read, after the call's own callback. */
export type ReplyHook = (url: string, reply: RawReply) => void;

/** The failure texts that mean the backend no longer knows the player. */
const LOGGED_OUT_FAILURES: readonly unknown[] = ['NO_SESSION', 'NO_LOGIN'];

/** Whether the address is the backend's. */
export function isBackendUrl(url: string): boolean {
  return url.startsWith(Config.BACKEND_API);
}

/**
 * Sends the held session cookie with every backend request except the two logins, and never to
 * another host.
 */
export const cookieHook: RequestHook = (request) => {
  const { url } = request;
  const wanted = isBackendUrl(url) && !loginActions.some((action) => url.includes(action));
  if (!wanted || !Config.cookie) return request;
  return { ...request, headers: { ...request.headers, cookie: Config.cookie } };
};

function logValue(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
}

/** The log line of a failure reply: its status, the failure's code and message when given, the address. */
export function serverResponseErrorText(reply: RawReply, url: string): string {
  const data = isJsonObject(reply.data) ? reply.data : {};
  const code = Object.hasOwn(data, 'errno') ? ` [code=${logValue(data.errno)}]` : '';
  const message = Object.hasOwn(data, 'error') ? ` [message=${logValue(data.error)}]` : '';
  return `SERVER RESPONSE ERROR [status=${logValue(reply.status)}]${code}${message} [request=${url}]`;
}

/**
 * The global reply hook: turns failure replies (status 0) into a log line and, for critical actions,
 * into the error dialog; a lost session is first reported to `onSessionLost`, which logs the player out.
 * Every other reply is left alone.
 */
export function globalReplyHook(onSessionLost: () => void): ReplyHook {
  return (url, reply) => {
    if (reply.status !== 0 || !isBackendUrl(url)) return;
    Utils.recordError(serverResponseErrorText(reply, url));
    if (!isCriticalUrl(url)) return;
    if (LOGGED_OUT_FAILURES.includes(reply.data)) {
      onSessionLost();
      DialogManager.show('Error', Config.Errors.LOGIN_ERROR);
    } else {
      DialogManager.show('Error', Config.Errors.GENERAL_ERROR);
    }
  };
}
