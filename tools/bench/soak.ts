// Soak benchmark of the stand-in, on 127.0.0.1 only and bounded in count and time: mixed play from many
// clients, a flood of guest logins, pictures in thousands of sizes and thousands of idle sockets. Prints
// requests/s, latency, errors and the server's memory at the start and after each phase; asserts nothing.
// The server runs in a process of its own (soakServer.ts), as `npm start` serves the stand-in.
import { type ChildProcess, fork } from 'node:child_process';
import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { API_PATH } from '../../server/standIn';
import type { MemoryFigures, SoakServerMessage } from './soakServer';

const MIXED_CLIENTS = 200;
const MIXED_REQUESTS = 50;
const MIXED_ROUNDS = 3;
const GUEST_LOGINS = 20_000;
const LOGIN_CONCURRENCY = 200;
const PICTURE_SIZES = 4_000;
const PICTURE_CONCURRENCY = 50;
const IDLE_SOCKETS = 2_000;
/** The idle sockets must all be closed by then; the benchmark stops waiting there. */
const IDLE_DEADLINE_MS = 75_000;
const REQUEST_TIMEOUT_MS = 10_000;
/** Time over which the clients of a phase open their connections. */
const RAMP_MS = 1000;
/** The whole run ends here whatever happens. */
const RUN_LIMIT_MS = 10 * 60_000;

/** Figures of one phase's requests. */
class Figures {
  readonly latencies: number[] = [];
  errors = 0;
  firstError = '';
  private readonly start = performance.now();
  private end = this.start;

  async time<T>(run: () => Promise<T>, check: (value: T) => string | undefined): Promise<T | undefined> {
    const begun = performance.now();
    try {
      const value = await run();
      this.end = performance.now();
      this.latencies.push(this.end - begun);
      const problem = check(value);
      if (problem) this.fail(problem);
      return value;
    } catch (error) {
      this.fail(error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }

  private fail(problem: string): void {
    if (this.errors++ === 0) this.firstError = problem;
  }

  summary(): string {
    const seconds = (this.end - this.start) / 1000;
    const sorted = [...this.latencies].sort((a, b) => a - b);
    const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
    const errors = this.errors === 0 ? '0 errors' : `${this.errors} errors (first: ${this.firstError})`;
    return [
      `${sorted.length} requests in ${seconds.toFixed(1)} s`,
      `${Math.round(sorted.length / seconds)} requests/s`,
      `p50 ${at(0.5).toFixed(1)} ms`,
      `p99 ${at(0.99).toFixed(1)} ms`,
      errors,
    ].join(', ');
  }
}

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One HTTP request on the agent's kept-alive connections. */
function send(
  agent: Agent,
  url: string,
  method: string,
  headers: Record<string, string>,
  body = '',
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { agent, method, headers, timeout: REQUEST_TIMEOUT_MS }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('timeout', () => req.destroy(new Error('no reply within the time-out')));
    req.on('error', reject);
    req.end(body);
  });
}

/** A problem with a backend reply that should have succeeded, or nothing. */
function envelopeProblem(action: string, reply: Reply): string | undefined {
  if (reply.status !== 200) return `${action}: HTTP ${reply.status}`;
  try {
    const envelope = JSON.parse(reply.body.toString('utf8')) as { status?: unknown; data?: unknown };
    return envelope.status === 1 ? undefined : `${action}: ${JSON.stringify(envelope.data).slice(0, 80)}`;
  } catch {
    return `${action}: not JSON`;
  }
}

interface Question {
  id: string;
  answer: number;
  value: number;
  image: string;
}

/** A player as the app behaves: the login cookie sent back verbatim, the answers to the served questions. */
class Player {
  private cookie = '';
  private questions: Question[] = [];
  private readonly answers: Record<string, unknown>[] = [];

  constructor(
    private readonly origin: string,
    private readonly agent: Agent,
    private readonly figures: Figures,
    readonly did: string,
  ) {}

  async call(action: string, data?: unknown): Promise<Record<string, unknown> | undefined> {
    const isLogin = action === 'LoginAsGuest' || action === 'LoginWithFB';
    const headers: Record<string, string> = {};
    if (this.cookie && !isLogin) headers.cookie = this.cookie;
    const body = data === undefined ? '' : `data=${encodeURIComponent(JSON.stringify(data))}`;
    if (body) headers['content-type'] = 'application/x-www-form-urlencoded';
    const method = action === 'Ping' ? 'GET' : 'POST';
    const url = `${this.origin}${API_PATH}?r=${action}`;
    const reply = await this.figures.time(
      () => send(this.agent, url, method, headers, body),
      (r) => envelopeProblem(action, r),
    );
    if (!reply) return undefined;
    const setCookie = reply.headers['set-cookie'];
    if (isLogin && Array.isArray(setCookie)) this.cookie = setCookie[0];
    try {
      return (JSON.parse(reply.body.toString('utf8')) as { data: Record<string, unknown> }).data;
    } catch {
      return undefined;
    }
  }

  async picture(): Promise<void> {
    const image =
      this.questions.find((q) => q.image)?.image ?? `${this.origin}/server/achievements/1_med.png`;
    await this.figures.time(
      () => send(this.agent, image, 'GET', {}),
      (r) => (r.status === 200 ? undefined : `picture: HTTP ${r.status}`),
    );
  }

  async batch(): Promise<void> {
    const data = await this.call('GetQuestions', { answers: this.answers.splice(0) });
    this.questions = (data?.questions as Question[] | undefined) ?? [];
  }

  /** Answers what is held and ends the game. */
  async finish(): Promise<void> {
    this.answerAll();
    await this.call('SaveAnswers', { answers: this.answers.splice(0) });
  }

  /** Answers the questions held, half of them right. */
  answerAll(): void {
    for (const [index, q] of this.questions.entries()) {
      const answer = index % 2 === 0 ? q.answer : -q.answer;
      this.answers.push({
        qid: q.id,
        answer,
        skipped: 0,
        freezed: 0,
        from_purchase: 0,
        cash: q.value,
        elapsed: 0,
      });
    }
    this.questions = [];
  }
}

/** One step of the mixed play, in the order a session of the app could send them. */
const MIXED_STEPS: ((p: Player) => Promise<unknown>)[] = [
  (p) => p.call('StartSession', { email: '', locale: 'en_US', challenge_session_id: 0 }),
  (p) => p.batch(),
  (p) => p.call('PrepareNextQuestions'),
  (p) => p.picture(),
  (p) => p.call('Ping'),
  async (p) => {
    p.answerAll();
    await p.batch();
  },
  (p) => p.call('PrizeWheel'),
  (p) => p.call('GetProfile'),
  (p) => p.call('GetNews', { push_token: `udid_${p.did}` }),
  (p) => p.call('GetUserAchievements'),
  (p) => p.call('GetLeaderBoard', { region: null }),
  (p) => p.call('GetLeaderBoard', { region: 1 }),
  (p) => p.call('SetFBFriends', { fb_friends: [{ id: '100000000000101' }, { id: '100000000000102' }] }),
  (p) => p.call('GetFriendsLeaderBoard'),
  (p) => p.call('GetFriends'),
  (p) => p.call('UpdatePushToken', { push_token: `udid_${p.did}` }),
  (p) => p.call('ReportQuestion', { qid: '1001', rid: 1 }),
  (p) => p.finish(),
];

/**
 * Opens one kept-alive connection per client with a Ping, the clients arriving over `RAMP_MS`, and returns
 * their agents. Clients that all connect in the same millisecond to a server already saturated by the
 * others wait for it to accept them (0.5 s and more here, even with a handler of 0.2 ms), which players
 * arriving one after another never meet.
 */
async function connectClients(origin: string, count: number): Promise<Clients> {
  const connecting = new Figures();
  const agents = Array.from({ length: count }, () => new Agent({ keepAlive: true, maxSockets: 1 }));
  await Promise.all(
    agents.map(async (agent, index) => {
      await sleep((index * RAMP_MS) / count);
      await connecting.time(
        () => send(agent, `${origin}${API_PATH}?r=Ping`, 'GET', {}),
        (r) => envelopeProblem('Ping', r),
      );
    }),
  );
  return { agents, connecting };
}

/** The clients of a phase: one connection each, and the figures of their opening Pings. */
interface Clients {
  readonly agents: readonly Agent[];
  readonly connecting: Figures;
}

/** What a phase measured. */
interface Outcome {
  readonly connecting: Figures;
  readonly figures: Figures;
  readonly report?: string;
}

/** Runs `count` tasks on the clients' connections, all clients at once, one task at a time per client. */
async function pool(
  count: number,
  agents: readonly Agent[],
  task: (index: number, agent: Agent) => Promise<void>,
): Promise<void> {
  let next = 0;
  await Promise.all(
    agents.map(async (agent) => {
      while (next < count) await task(next++, agent);
    }),
  );
  for (const agent of agents) agent.destroy();
}

/** Each client: a Ping, a login (one in four with Facebook), then a game and the player screens. */
async function mixedRound(origin: string, round: number): Promise<Outcome> {
  const { agents, connecting } = await connectClients(origin, MIXED_CLIENTS);
  const figures = new Figures();
  await pool(MIXED_CLIENTS, agents, async (client, agent) => {
    const player = new Player(origin, agent, figures, `soak-${round}-${client}`);
    if (client % 4 === 0) {
      await player.call('LoginWithFB', {
        did: player.did,
        fb_userid: String(900_000_000_000 + round * 1000 + client),
        fb_fullname: `Soak Player ${client}`,
        fb_locale: 'fr_FR',
        fb_location: '',
      });
    } else {
      await player.call('LoginAsGuest', { did: player.did });
    }
    for (let i = 2; i < MIXED_REQUESTS; i++) await MIXED_STEPS[(i - 2) % MIXED_STEPS.length](player);
  });
  return { connecting, figures };
}

async function guestLogins(origin: string): Promise<Outcome> {
  const { agents, connecting } = await connectClients(origin, LOGIN_CONCURRENCY);
  const figures = new Figures();
  await pool(GUEST_LOGINS, agents, async (index, agent) => {
    await new Player(origin, agent, figures, `flood-${index}`).call('LoginAsGuest', {
      did: `flood-${index}`,
    });
  });
  return { connecting, figures };
}

async function pictureSizes(origin: string): Promise<Outcome> {
  const { agents, connecting } = await connectClients(origin, PICTURE_CONCURRENCY);
  const figures = new Figures();
  const ids = ['100000000000001', '100000000000101', '100000000000102', 'unknown-id'];
  await pool(PICTURE_SIZES, agents, async (index, agent) => {
    const width = 1 + (index % 80) * 7;
    const height = 1 + Math.floor(index / 80) * 11;
    const redirect = index % 2 === 0 ? '&redirect=false' : '';
    const id = ids[index % ids.length];
    const url = `${origin}/graph/${id}/picture?width=${width}&height=${height}${redirect}`;
    await figures.time(
      () => send(agent, url, 'GET', {}),
      (r) => (r.status === 200 ? undefined : `picture: HTTP ${r.status}`),
    );
  });
  return { connecting, figures };
}

/**
 * Opens the idle sockets (half of them silent, half stuck in the middle of their headers) and, while they
 * are open, serves a round of mixed play; then waits for the server to have closed every idle socket.
 */
async function idleSockets(origin: string, headersTimeoutMs: number): Promise<Outcome> {
  const { hostname, port } = new URL(origin);
  const begun = performance.now();
  const closedAt: number[] = [];
  const sockets: Socket[] = [];
  const open = (index: number) =>
    new Promise<void>((resolve) => {
      const socket = connect(Number(port), hostname).resume();
      sockets.push(socket);
      socket.once('close', () => closedAt.push(performance.now() - begun));
      socket.once('error', () => {});
      socket.once('connect', () => {
        if (index % 2 === 1) socket.write(`GET /server/ HTTP/1.1\r\nHost: ${hostname}\r\n`);
        resolve();
      });
      socket.once('close', () => resolve());
    });
  for (let first = 0; first < IDLE_SOCKETS; first += 100) {
    await Promise.all(Array.from({ length: Math.min(100, IDLE_SOCKETS - first) }, (_, i) => open(first + i)));
  }
  const play = await mixedRound(origin, MIXED_ROUNDS);
  const deadline = begun + IDLE_DEADLINE_MS;
  while (closedAt.length < sockets.length && performance.now() < deadline) {
    await sleep(100);
  }
  const stillOpen = sockets.length - closedAt.length;
  for (const socket of sockets) socket.destroy();
  const lastClose = Math.max(0, ...closedAt) / 1000;
  const early = closedAt.filter((at) => at < headersTimeoutMs).length;
  const report =
    stillOpen === 0
      ? `all ${sockets.length} idle sockets closed by the server (${early} before the header time-out, ` +
        `to make room for newer connections), the last after ${lastClose.toFixed(1)} s`
      : `${stillOpen} of ${sockets.length} idle sockets still open after ${IDLE_DEADLINE_MS / 1000} s`;
  return { ...play, report };
}

const SETTLE_NOTE = '10 s, after full collections';
const MB = 1024 * 1024;
const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;

function memoryLine(label: string, memory: MemoryFigures, start: MemoryFigures): string {
  const delta = (key: keyof MemoryFigures) => {
    const change = (memory[key] - start[key]) / MB;
    return `${change >= 0 ? '+' : ''}${change.toFixed(1)}`;
  };
  const figures = [
    `rss ${mb(memory.rss)} (${delta('rss')} from start)`,
    `heap ${mb(memory.heapUsed)} (${delta('heapUsed')})`,
    `external ${mb(memory.external)} (${delta('external')})`,
  ];
  return `  memory ${label} (idle ${SETTLE_NOTE}): ${figures.join(', ')}`;
}

/** Starts the server process and hands back its address, its settings and a way to measure its memory. */
async function startServer() {
  const child: ChildProcess = fork(path.join(import.meta.dirname, 'soakServer.ts'), [], {
    execArgv: [...process.execArgv, '--expose-gc'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  let ended: Error | undefined;
  child.once('exit', (code) => {
    ended = new Error(`server process ended (code ${code})`);
  });
  const next = () =>
    new Promise<SoakServerMessage>((resolve, reject) => {
      if (ended) reject(ended);
      child.once('message', (message) => resolve(message as SoakServerMessage));
    });
  const ready = await next();
  if (ready.kind !== 'ready') throw new Error('server process did not start');
  if (new URL(ready.url).hostname !== '127.0.0.1') throw new Error(`not on loopback: ${ready.url}`);
  const memory = async () => {
    const reply = next();
    child.send('memory');
    const message = await reply;
    if (message.kind !== 'memory') throw new Error('no memory figures');
    return message;
  };
  return { ready, memory, stop: () => child.disconnect() };
}

async function main(): Promise<void> {
  const limit = setTimeout(() => {
    console.error(`soak: stopped after ${RUN_LIMIT_MS / 60_000} minutes`);
    process.exit(1);
  }, RUN_LIMIT_MS);
  const server = await startServer();
  const origin = server.ready.url;
  console.log(`soak against ${origin} (server in its own process)`);
  console.log(`  connection limits: ${JSON.stringify(server.ready.connectionLimits)}`);
  console.log(`  memory limits: ${JSON.stringify(server.ready.memoryLimits)}`);
  const start = (await server.memory()).memory;
  console.log(memoryLine('at start', start, start));

  const phase = async (title: string, run: () => Promise<Outcome>) => {
    console.log(`\n${title}`);
    const outcome = await run();
    console.log(
      `  connecting (one Ping per client, over ${RAMP_MS / 1000} s): ${outcome.connecting.summary()}`,
    );
    console.log(`  then: ${outcome.figures.summary()}`);
    if (outcome.report) console.log(`  ${outcome.report}`);
    const after = await server.memory();
    console.log(memoryLine('after', after.memory, start));
    console.log(`  server log lines so far: ${after.logLines}`);
  };

  for (let round = 0; round < MIXED_ROUNDS; round++) {
    await phase(
      `mixed play ${round + 1}/${MIXED_ROUNDS}: ${MIXED_CLIENTS} clients x ${MIXED_REQUESTS} requests`,
      () => mixedRound(origin, round),
    );
  }
  await phase(`${GUEST_LOGINS} guest logins, ${LOGIN_CONCURRENCY} at a time`, () => guestLogins(origin));
  await phase(`${PICTURE_SIZES} picture sizes, ${PICTURE_CONCURRENCY} at a time`, () => pictureSizes(origin));
  await phase(
    `${IDLE_SOCKETS} idle sockets, with ${MIXED_CLIENTS} clients x ${MIXED_REQUESTS} requests meanwhile`,
    () => idleSockets(origin, server.ready.connectionLimits.headersTimeoutMs),
  );
  server.stop();
  clearTimeout(limit);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
