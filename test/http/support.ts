// Boots the app on a backend: the stand-in over real HTTP, or a scripted transport in-process.
import type { HttpOutcome, HttpRequest, HttpService } from '../../src/platform/Platform';
import { settleWithinTimeout } from '../../src/platform/test/httpTimeout';
import { createNodeHttp } from '../../src/platform/test/nodeHttp';
import type { TestClock } from '../../src/platform/test/TestClock';
import { type BootedApp, bootTo } from '../harness';
import { errorMessageOf } from '../harness/logRecord';
import { type RunningStandIn, startStandIn } from '../server/backendClient';

/** The app's modules that the backend tests drive, from the same boot as the app. */
export interface BackendApp {
  app: BootedApp;
  HTTPManager: typeof import('../../src/managers/HTTPManager').HTTPManager;
  DialogManager: typeof import('../../src/managers/DialogManager').DialogManager;
  SocialManager: typeof import('../../src/managers/SocialManager').SocialManager;
  /** Every request the app sent, as it left the app. */
  sent: HttpRequest[];
  /** The app's error lines, in order. */
  errors(): string[];
  /** The open dialog's id and data. */
  dialog(): { id: string; data: unknown };
}

async function bootWith(origin: string, transport: (clock: TestClock) => HttpService): Promise<BackendApp> {
  const app = await bootTo('InitialLoader', { phone: { origin }, http: transport });
  const { HTTPManager } = await import('../../src/managers/HTTPManager');
  const { DialogManager } = await import('../../src/managers/DialogManager');
  const { SocialManager } = await import('../../src/managers/SocialManager');
  return {
    app,
    HTTPManager,
    DialogManager,
    SocialManager,
    sent: app.requests,
    errors: () => app.MessageStack.flatMap((record) => errorMessageOf(record) ?? []),
    dialog: () => ({ id: DialogManager.currentDialogId(), data: DialogManager.currentDialog?.data }),
  };
}

/** The app booted against a stand-in served on 127.0.0.1, reached with Node's HTTP client. */
export async function bootOnStandIn(): Promise<BackendApp & { server: RunningStandIn }> {
  const server = await startStandIn();
  return { ...(await bootWith(server.origin, createNodeHttp)), server };
}

/** Answers each request in-process, from a script; an undefined answer never comes (time-outs still do). */
export type Script = (request: HttpRequest) => HttpOutcome | undefined;

/** A reply with a JSON (or any other) body. */
export function replyWith(body: unknown, status = 200, headers: Record<string, string> = {}): HttpOutcome {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { ok: true, response: { status, headers, text } };
}

/** The app booted against a scripted backend at a fixed origin. */
export function bootOnScript(script: Script): Promise<BackendApp> {
  return bootWith('https://backend.test', (clock) => ({
    send: (request) => {
      const outcome = script(request);
      const pending = outcome ? Promise.resolve(outcome) : new Promise<HttpOutcome>(() => {});
      return settleWithinTimeout(pending, clock, request.timeoutMs);
    },
  }));
}

/** The action a backend address names. */
export function actionOf(request: HttpRequest): string {
  return new URL(request.url).searchParams.get('r') ?? '';
}

/** The JSON text inside a request's form body, or undefined without one. */
export function requestJson(request: HttpRequest): string | undefined {
  return request.body ? (new URLSearchParams(request.body).get('data') ?? undefined) : undefined;
}

/** Lets in-process replies and their callbacks run; fake time stands still. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}
