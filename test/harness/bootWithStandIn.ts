// Boots the whole app with its HTTP answered in-process by a fresh stand-in backend and Facebook graph.
import { createStandIn, type GraphAccount, type StandIn } from '../../server/standIn';
import type { HttpRequest, HttpService } from '../../src/platform/Platform';
import { createInProcessHttp } from '../../src/platform/test/inProcessHttp';
import { type BootedApp, type BootOptions, bootApp } from './bootApp';

/** Options of a boot on the stand-in: the platform's (its HTTP is the stand-in's) and the graph account. */
export interface StandInBootOptions extends Omit<BootOptions, 'http'> {
  graphAccount?: Partial<GraphAccount>;
  /** Runs before the app starts, for faults that must meet its very first requests. */
  prepare?: (standIn: StandIn) => void;
}

/** A booted app, the stand-in it talks to and what it sent. */
export interface StandInApp {
  app: BootedApp;
  standIn: StandIn;
  /** Every request the app sent, backend and graph, as it left the app. */
  requests: HttpRequest[];
  /** The backend actions sent so far, in order. */
  actions(): string[];
  /** The graph paths read so far, in order. */
  graphPaths(): string[];
  /** Lets the in-process replies of the requests under way, and the requests they lead to, arrive; fake time stands still. */
  settle(): Promise<void>;
}

const GRAPH_PREFIX = '/graph';

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Boots the app on a fresh stand-in; the app's first screen is shown when this resolves. */
export async function bootWithStandIn(options: StandInBootOptions = {}): Promise<StandInApp> {
  const { graphAccount, prepare, ...bootOptions } = options;
  const standIn = createStandIn({ log: () => {}, graphAccount });
  prepare?.(standIn);
  const requests: HttpRequest[] = [];
  const app = await bootApp({
    ...bootOptions,
    http: (clock): HttpService => {
      const inProcess = createInProcessHttp(standIn.dispatch, clock);
      return {
        send: (request) => {
          requests.push(request);
          return inProcess.send(request);
        },
      };
    },
  });
  const paths = () => requests.map((request) => new URL(request.url));
  return {
    app,
    standIn,
    requests,
    actions: () => paths().flatMap((url) => url.searchParams.get('r') ?? []),
    graphPaths: () =>
      paths()
        .map((url) => url.pathname)
        .filter((path) => path.startsWith(`${GRAPH_PREFIX}/`))
        .map((path) => path.slice(GRAPH_PREFIX.length)),
    settle: async () => {
      let seen = -1;
      while (seen !== requests.length) {
        seen = requests.length;
        for (let turn = 0; turn < 20; turn++) await nextTurn();
      }
    },
  };
}
