// The page side of the frame messages: a list page serves its display operation and calls into the app.
import { type AppOperation, pageCallMessage, readPageCallMessage } from '../webPageMessages';

/** The operations a page offers the app; each checks its own arguments, which arrive as plain data. */
export type PageOperations = Record<string, (...args: unknown[]) => void>;

/** Runs the page's operations when the app around it calls them; install it while the page loads. */
export function servePageOperations(operations: PageOperations): void {
  window.addEventListener('message', (event) => {
    if (event.source !== window.parent || event.origin !== window.location.origin) return;
    const call = readPageCallMessage(event.data, 'page');
    if (call && Object.hasOwn(operations, call.operation)) operations[call.operation](...call.args);
  });
}

/** Calls an operation of the app whose frame holds this page. */
export function callApp(operation: AppOperation, ...args: unknown[]): void {
  window.parent.postMessage(pageCallMessage('app', { operation, args }), window.location.origin);
}
