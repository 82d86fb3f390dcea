// A seeded fuzz of the login roads: malformed LoginAsGuest, LoginWithFB and graph "/me" replies (bodies,
// HTTP statuses, failures, silence, delays). Every case must come to rest on the main menu or the error
// dialog within 60 s of test-clock time, and stay there. One test file per road, so they run side by side.
import { beforeAll, describe, expect, it } from 'vitest';
import { createRandom, deriveSeed, type Random } from '../../server/random';
import type { DialogManager } from '../../src/managers/DialogManager';
import type { HttpService } from '../../src/platform/Platform';
import type { TestClock } from '../../src/platform/test/TestClock';
import { type BootedApp, bootTo, setResourceResolver, stubPictures } from '../harness';
import { nextTurn } from '../harness/time';
import { type ScriptedReply, type Scripts, scriptedOverStandIn } from './scriptedBackend';

/** Cases per road: four roads, 520 cases in all. */
const CASES = 130;
const SEED = 20260612;
/** A case must have come to rest this long after the login started. */
const LIMIT_MS = 60_000;
/** Once at rest, it must stay so for longer than the 15 s time-out of any request. */
const WATCH_MS = 16_000;
/** Fake time moves in steps this long; no scripted delay lies this close below a time-out. */
const STEP_MS = 250;

/** Delays of a scripted reply: at once, soon, late, just before and after the 15 s time-out. */
const DELAYS = [0, 0, 100, 1000, 5000, 12_000, 16_000];

/** Login reply bodies that are no usable status-1 reply, and failures. */
const LOGIN_BODIES: unknown[] = [
  {},
  { status: '1', data: {} },
  { status: 1, data: null },
  { status: 1 },
  { status: 1, data: [] },
  { status: 1, data: 'ok' },
  { status: 2, data: {} },
  { status: -1, data: {} },
  { status: true, data: {} },
  { status: null },
  { status: 0 },
  { status: 0, data: 'NO_SESSION' },
  { status: 0, data: 'NO_LOGIN' },
  { status: 0, data: { errno: 7, error: 'x'.repeat(5000) } },
  { data: { user_data: { uid: 1 } } },
  // Usable, if odd: a status-1 reply whose data is an object of wrong or missing fields.
  { status: 1, data: {} },
  { status: 1, data: { user_data: 'none', level_settings: {}, products: [null, 5] } },
  [],
  [{ status: 1, data: {} }],
  'NO_SESSION',
  5,
  null,
];

/** "/me" bodies that name no usable profile, and one that does in an odd form. */
const PROFILE_BODIES: unknown[] = [
  {},
  { id: '' },
  { id: null, name: 'Robin' },
  { id: { nested: 1 } },
  { id: [] },
  { error: { message: 'Invalid OAuth access token.', code: 190 } },
  { error: 'x' },
  [],
  'me',
  null,
  { id: 1234567, name: 5, hometown: 'Lyon', timezone: 'one' },
];

const TEXTS = ['', '<html>busy</html>', '{"status":1,', 'null', '\u0000\u0001'];
const HTTP_STATUSES = [200, 200, 200, 204, 302, 404, 500, 503];

/** The roads a login takes: a tap on "Login", or start-up's own login of a stored player. */
export type Road = 'guest tap' | 'stored guest' | 'Facebook tap' | 'stored Facebook';

/** One spoilt (or now and then good) reply. */
function scriptedReply(random: Random, bodies: readonly unknown[]): ScriptedReply {
  const delayMs = random.pick(DELAYS);
  const roll = random.next();
  if (roll < 0.15) return { kind: 'standIn', delayMs };
  if (roll < 0.22) return { kind: 'network', delayMs };
  if (roll < 0.27) return { kind: 'silence' };
  if (roll < 0.37)
    return { kind: 'body', text: random.pick(TEXTS), httpStatus: random.pick(HTTP_STATUSES), delayMs };
  return { kind: 'body', body: random.pick(bodies), httpStatus: random.pick(HTTP_STATUSES), delayMs };
}

function replies(random: Random, count: number, bodies: readonly unknown[]): ScriptedReply[] {
  return Array.from({ length: count }, () => scriptedReply(random, bodies));
}

interface FuzzCase {
  road: Road;
  scripts: Scripts;
}

function fuzzCase(road: Road, random: Random): FuzzCase {
  if (road === 'guest tap' || road === 'stored guest')
    return { road, scripts: { LoginAsGuest: replies(random, 3, LOGIN_BODIES) } };
  return {
    road,
    scripts: { '/me': replies(random, 1, PROFILE_BODIES), LoginWithFB: replies(random, 3, LOGIN_BODIES) },
  };
}

/** A running case: the app and how many of its requests are still on their way. */
interface Running {
  app: BootedApp;
  inFlight(): number;
}

/** The transport, counting the requests that have not settled yet. */
function counting(scripts: Scripts) {
  let inFlight = 0;
  const http = (clock: TestClock): HttpService => {
    const transport = scriptedOverStandIn(scripts)(clock);
    return {
      send: (request) => {
        inFlight += 1;
        return transport.send(request).finally(() => {
          inFlight -= 1;
        });
      },
    };
  };
  return { http, inFlight: () => inFlight };
}

/**
 * Moves fake time on in coarse steps, letting replies and what they lead to arrive between the steps,
 * until `done` holds or `ms` have passed; gives the time spent.
 */
async function run({ app }: Running, ms: number, done: () => boolean = () => false): Promise<number> {
  let spent = 0;
  while (spent < ms && !done()) {
    app.clock.advance(STEP_MS);
    spent += STEP_MS;
    for (let turn = 0; turn < 8; turn++) await nextTurn();
  }
  return spent;
}

/** Boots to the moment the case's login starts. */
async function startLogin({ road, scripts }: FuzzCase): Promise<Running> {
  const stored: Record<string, string> = {};
  if (road === 'stored guest') stored.loginMode = 'guest';
  if (road === 'stored Facebook') stored.loginMode = 'facebook';
  const transport = counting(scripts);
  const app = await bootTo('InitialLoader', {
    http: transport.http,
    stored,
    facebookSession: road === 'stored Facebook',
  });
  const running = { app, inFlight: transport.inFlight };
  await app.untilBuilt();
  if (road === 'guest tap') app.tap('login.guestLink');
  if (road === 'Facebook tap') {
    // After start-up's login-status check, which would repeat a login made before it.
    await run(running, 1000);
    app.tap('login.facebookButton');
  }
  return running;
}

/** Where the app is: its screen, the open dialog, the stored login mode and the requests sent. */
function placeOf({ app }: Running, dialogs: typeof DialogManager) {
  return {
    screen: app.currentScreen(),
    dialog: dialogs.currentDialogId(),
    loginMode: app.stored('loginMode') ?? '',
    requests: app.requests.length,
  };
}

/** On the main menu with no dialog, or on any screen under the error dialog. */
function isEnd(place: ReturnType<typeof placeOf>): boolean {
  return (place.screen === 'Main' && place.dialog === '') || place.dialog === 'Error';
}

/** The fuzz of one road. */
export function describeLoginFuzz(road: Road): void {
  beforeAll(() => setResourceResolver(stubPictures));

  describe(`the ${road} login under malformed replies`, () => {
    it(`each of ${CASES} seeded cases ends on the main menu or the error dialog within 60 s`, async () => {
      const random = createRandom(deriveSeed(SEED, road));
      const ends: Record<string, number> = {};
      for (let index = 0; index < CASES; index++) {
        const fuzz = fuzzCase(road, random);
        const described = `case ${index} (${fuzz.road}): ${JSON.stringify(fuzz.scripts)}`.slice(0, 2000);
        const running = await startLogin(fuzz);
        const { DialogManager } = await import('../../src/managers/DialogManager');
        const atRest = () => running.inFlight() === 0 && isEnd(placeOf(running, DialogManager));
        const spent = await run(running, LIMIT_MS + STEP_MS, atRest);
        const end = placeOf(running, DialogManager);
        expect(atRest(), `${described} ended on ${JSON.stringify(end)}`).toBe(true);
        expect(spent, `${described} took too long`).toBeLessThanOrEqual(LIMIT_MS);
        await run(running, WATCH_MS);
        expect(placeOf(running, DialogManager), `${described} did not stay at rest`).toEqual(end);

        const onMenu = end.dialog === '';
        if (onMenu) expect(end.loginMode, described).toBe(fuzz.road.includes('guest') ? 'guest' : 'facebook');
        const failures = running.app.logMessages().filter((line) => line.startsWith('reply handling failed'));
        expect(failures, described).toEqual([]);
        const key = onMenu ? 'Main' : `Error over ${end.screen}`;
        ends[key] = (ends[key] ?? 0) + 1;
      }
      // Both ends occur, so the fuzz reaches past the failure roads too.
      expect(Object.keys(ends)).toEqual(expect.arrayContaining(['Main', expect.stringMatching(/^Error/)]));
    }, 300_000);
  });
}
