// The messages that carry calls between the app and the pages shown in its frames.
import type { PageCall } from './Platform';

/** Marks these messages among any others a window may receive. */
const PROTOCOL = 'vornak-web-page';

/** Who a message is for: the page in a frame, or the app around it. */
export type CallTarget = 'page' | 'app';

/** The operations of the app that a page may call. */
export type AppOperation = 'hide' | 'onFriendsInvited' | 'showFriendsPage';

/** A call as posted between the app's window and a page's. */
export interface PageCallMessage {
  protocol: typeof PROTOCOL;
  target: CallTarget;
  operation: string;
  args: unknown[];
}

/** The message that carries a call to `target`. */
export function pageCallMessage(target: CallTarget, call: PageCall): PageCallMessage {
  return { protocol: PROTOCOL, target, operation: call.operation, args: [...call.args] };
}

/** The call a received message carries for `target`; undefined for any other message. */
export function readPageCallMessage(data: unknown, target: CallTarget): PageCall | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Partial<Record<keyof PageCallMessage, unknown>>;
  if (message.protocol !== PROTOCOL || message.target !== target) return undefined;
  if (typeof message.operation !== 'string' || !Array.isArray(message.args)) return undefined;
  return { operation: message.operation, args: message.args };
}
