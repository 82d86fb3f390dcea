// `npm start`: builds the app and serves it with the local stand-in backend on one origin.
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { limitConnections } from '../server/http';
import { handleScriptRoute } from '../server/script';
import { createStandIn, type StandIn } from '../server/standIn';
import { ensureAssets } from './assets/generate';
import { serveStatic } from './staticFiles';

const ROOT = path.resolve(import.meta.dirname, '..');

/** A running app server. */
export interface AppServer extends LocalServer {
  standIn: StandIn;
}

/** Generates the assets when they are out of date and builds the app into `outDir`. */
export async function buildApp(outDir = path.join(ROOT, 'dist')): Promise<string> {
  await ensureAssets(path.join(ROOT, 'generated'));
  await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** A server listening on one local address. */
export interface LocalServer {
  url: string;
  server: Server;
  close(): Promise<void>;
}

/** Listens with `handler` on host:port (port 0: any free port), connections limited; `close` ends them. */
export async function listenLocally(
  handler: RequestListener,
  port = 0,
  host = '127.0.0.1',
): Promise<LocalServer> {
  const server = createServer(handler);
  limitConnections(server);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  return {
    url: `http://${host}:${(server.address() as AddressInfo).port}`,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Answers GET and HEAD for the files of a folder. */
export function staticFilesOf(root: string): RequestListener {
  return serveStatic(root);
}

/** What a test server adds to the app server. */
export interface TestServeOptions {
  /** Opens the test route that scripts the stand-in's play (POST /__test/script); never on for `npm start`. */
  scriptRoute?: boolean;
}

/** Serves a built app folder and the stand-in backend on 127.0.0.1 (port 0: any free port). */
export async function serveApp(
  appDir: string,
  port: number,
  host = '127.0.0.1',
  { scriptRoute = false }: TestServeOptions = {},
): Promise<AppServer> {
  let standIn: StandIn | undefined;
  const files = staticFilesOf(appDir);
  const local = await listenLocally(
    (req, res) => {
      if (scriptRoute && standIn && handleScriptRoute(standIn.script, req, res)) return;
      if (!standIn?.handle(req, res)) files(req, res);
    },
    port,
    host,
  );
  standIn = createStandIn({ publicBaseUrl: local.url });
  return { ...local, standIn };
}

/** The port of `npm start`: PORT from the environment, 8080 when it is not set or not a port. */
export function portFromEnvironment(value = process.env.PORT): number {
  const port = Number(value);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : 8080;
}

async function main(): Promise<void> {
  const appDir = await buildApp();
  const { url } = await serveApp(appDir, portFromEnvironment());
  console.log(`Vornak is served at ${url} (stop with Ctrl+C)`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
