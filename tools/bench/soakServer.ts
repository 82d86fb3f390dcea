// The server side of the soak benchmark: the stand-in as `npm start` serves it (the same listener, the same
// connection limits), in a process of its own so that its memory can be measured. Talks to the benchmark
// over the IPC channel: it sends its address and limits, and answers "memory" with a measurement once the
// process has settled.
import { setTimeout } from 'node:timers/promises';
import { type ConnectionLimits, DEFAULT_CONNECTION_LIMITS } from '../../server/http';
import { createStandIn, DEFAULT_LIMITS, type StandIn } from '../../server/standIn';
import { listenLocally } from '../serve';

/** A memory measurement, in bytes. */
export interface MemoryFigures {
  rss: number;
  heapUsed: number;
  external: number;
}

/** What the server process sends. */
export type SoakServerMessage =
  | { kind: 'ready'; url: string; connectionLimits: ConnectionLimits; memoryLimits: object }
  | { kind: 'memory'; memory: MemoryFigures; logLines: number };

const send = (message: SoakServerMessage): void => {
  process.send?.(message);
};

/** Long enough for V8 to see the process idle and give back the heap it grew under load. */
const SETTLE_MS = 10_000;

/** The memory once the process has been idle for a while, after full collections. */
async function settledMemory(): Promise<MemoryFigures> {
  globalThis.gc?.();
  await setTimeout(SETTLE_MS);
  globalThis.gc?.();
  // Native objects are finalised after the collection, outside it.
  await setTimeout(100);
  const { rss, heapUsed, external } = process.memoryUsage();
  return { rss, heapUsed, external };
}

async function main(): Promise<void> {
  let standIn: StandIn | undefined;
  let logLines = 0;
  const local = await listenLocally((req, res) => {
    if (!standIn?.handle(req, res)) res.writeHead(404).end();
  });
  standIn = createStandIn({ publicBaseUrl: local.url, log: () => logLines++ });
  process.on('message', async (message: unknown) => {
    if (message === 'memory') send({ kind: 'memory', memory: await settledMemory(), logLines });
  });
  process.on('disconnect', () => {
    void local.close().then(() => process.exit(0));
  });
  send({
    kind: 'ready',
    url: local.url,
    connectionLimits: DEFAULT_CONNECTION_LIMITS,
    memoryLimits: DEFAULT_LIMITS,
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
