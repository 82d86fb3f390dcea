// Boots the whole app headless on the test platform, with fresh modules for every boot, and drives it
// along the road a player takes to the screen a scenario starts on.
import type { Container } from 'pixi.js';
import { vi } from 'vitest';
import { createStandIn, type GraphAccount, type StandIn } from '../../server/standIn';
import type { ScreenId } from '../../src/managers/ScreenId';
import { LOGIN_DELAY_MS } from '../../src/platform/browser/GraphFacebook';
import type { HttpRequest, HttpService } from '../../src/platform/Platform';
import {
  createTestPlatform,
  type TestPlatform,
  type TestPlatformOptions,
} from '../../src/platform/test/createTestPlatform';
import { createInProcessHttp } from '../../src/platform/test/inProcessHttp';
import { offlineHttp } from '../../src/platform/test/offlineHttp';
import type { TestClock } from '../../src/platform/test/TestClock';
import { type DesignPoint, InputDriver } from './InputDriver';
import { type DesignRect, type DisplayType, designBounds, designCentre, findAll, findOne } from './labels';
import { messageOf } from './logRecord';
import { advanceClock, nextTurn, onClock } from './time';
import { untilTrue } from './untilTrue';

/** The app's modules as one boot loaded them: use these, not static imports, in headless scenarios. */
export interface AppModules {
  main: typeof import('../../src/main');
  Config: typeof import('../../src/managers/Config').Config;
  MainManager: typeof import('../../src/managers/MainManager').MainManager;
  ScreenManager: typeof import('../../src/managers/ScreenManager').ScreenManager;
  GameLogic: typeof import('../../src/scenes/GameLogic').GameLogic;
  GameEvents: typeof import('../../src/managers/GameEvents').GameEvents;
  Utils: typeof import('../../src/managers/Utils').Utils;
  MessageStack: string[];
}

/** Who logs in on the road to the screen: a guest by the "Login as guest" link, or by the Facebook button. */
export type Player = 'guest' | 'facebook';

/** The in-process stand-in backend of a boot: it runs on the boot's clock. */
export interface StandInBootOptions {
  /** Seed of its random choices (default 1). */
  seed?: number;
  /** Fields of its Facebook test account that differ from the default one. */
  graphAccount?: Partial<GraphAccount>;
}

/** How a scenario starts. */
export interface BootOptions extends Omit<TestPlatformOptions, 'http'> {
  /** Who logs in on the way to the screen; nobody when absent (a first run). */
  player?: Player;
  /** The stand-in answering every request (the default: a fresh one); false: every request fails as offline. */
  standIn?: StandInBootOptions | false;
  /** A transport of the test's own instead of the stand-in. */
  http?: (clock: TestClock) => HttpService;
  /** A debug build: it starts on page load instead of device ready. */
  debug?: boolean;
  /** The Facebook SDK still holds the session of an earlier run. */
  facebookSession?: boolean;
  /** Runs once the app's modules are loaded, before it starts: script the stand-in, register dialog stand-ins, ... */
  prepare?: (app: BootedApp) => void | Promise<void>;
}

/** A backend request as sent: its action and its decoded JSON fields. */
export interface SentAction {
  action: string;
  fields: unknown;
}

/** A booted app and the handles to drive and read it. */
export interface BootedApp extends AppModules {
  platform: TestPlatform;
  clock: TestClock;
  /** Touches at design coordinates; its timed gestures (swipe, hold) run on `advance`. */
  input: InputDriver;
  /** The stand-in the app talks to; any use of it throws for a boot without one. */
  readonly standIn: StandIn;
  /** Every request the app sent, backend and graph, as it left the app. */
  requests: HttpRequest[];
  /** The backend actions sent so far, in order. */
  actions(): string[];
  /** The backend actions sent so far, with their fields. */
  sent(): SentAction[];
  /** The graph paths read so far, in order. */
  graphPaths(): string[];
  /** The log messages of this run, without their record frame. */
  logMessages(): string[];
  /** A stored value. */
  stored(key: string): string | undefined;

  /** The current screen's id. */
  currentScreen(): ScreenId | undefined;
  /** The screen history, oldest first. */
  history(): ScreenId[];
  /** How often a screen was shown so far. */
  shows(id: ScreenId): number;
  /** Start-up has built every screen. */
  built(): boolean;
  /** Waits until start-up has built every screen (it shows the first real one then, or waits for the login-status check). */
  untilBuilt(): Promise<void>;
  /** Waits until the screen shows, letting replies in (fake time stands still). */
  untilScreen(id: ScreenId): Promise<void>;

  /** The one display object with this label (checked to be of `type` when given). */
  find<T extends Container = Container>(label: string, type?: DisplayType<T>): T;
  /** Every display object with this label. */
  findAll(label: string): Container[];
  /** Where a labelled object lies in design units: on its screen (also while that is hidden), else on its layer. */
  boundsOf(target: string | Container): DesignRect;
  /** The middle of a labelled object's hit area, in design units. */
  centreOf(target: string | Container): DesignPoint;
  /** Taps the middle of a labelled object. */
  tap(target: string | Container): void;

  /** Moves fake time on by `ms` (timers and tweens in steps of at most 1/60 s), letting replies arrive on the way. */
  advance(ms: number): Promise<void>;
  /** Lets the replies of the requests under way, and of the requests they lead to, arrive; fake time stands still. */
  settle(): Promise<void>;
}

/** Loads fresh copies of every app module and hands them the platform. */
export async function loadApp(platform: TestPlatform, debug = false): Promise<AppModules> {
  vi.resetModules();
  const { setPlatform } = await import('../../src/platform/Platform');
  setPlatform(platform);
  const { Config } = await import('../../src/managers/Config');
  Config.DEBUG = debug;
  const main = await import('../../src/main');
  return {
    main,
    Config,
    MainManager: (await import('../../src/managers/MainManager')).MainManager,
    ScreenManager: (await import('../../src/managers/ScreenManager')).ScreenManager,
    GameLogic: (await import('../../src/scenes/GameLogic')).GameLogic,
    GameEvents: (await import('../../src/managers/GameEvents')).GameEvents,
    Utils: (await import('../../src/managers/Utils')).Utils,
    MessageStack: main.MessageStack,
  };
}

const GRAPH_PREFIX = '/graph';

/** The stand-in of a boot without one: any use says so. */
const NO_STAND_IN = new Proxy({} as StandIn, {
  get: () => {
    throw new Error('this boot has no stand-in');
  },
});

/** The controls of "Login" that start each login. */
const LOGIN_CONTROLS: Record<Player, string> = { guest: 'login.guestLink', facebook: 'login.facebookButton' };

/** The fields of a form body "data=<JSON>"; undefined without one. */
function decodedFields(body: string | undefined): unknown {
  const data = new URLSearchParams(body ?? '').get('data');
  return data === null ? undefined : JSON.parse(data);
}

/** The transport of a boot: the test's own, none (offline), or a fresh stand-in on the boot's clock. */
function transportOf(options: BootOptions, clock: TestClock): { http: HttpService; standIn?: StandIn } {
  if (options.http) return { http: options.http(clock) };
  if (options.standIn === false) return { http: offlineHttp };
  const standIn = createStandIn({ ...options.standIn, ...onClock(clock), log: () => {} });
  return { http: createInProcessHttp(standIn.dispatch, clock), standIn };
}

/** Builds the platform, loads the app on it and gives it its handles; the app has not started yet. */
async function assemble(options: BootOptions): Promise<BootedApp> {
  const requests: HttpRequest[] = [];
  let standIn: StandIn | undefined;
  const platform = createTestPlatform({
    ...options,
    http: (clock) => {
      const transport = transportOf(options, clock);
      standIn = transport.standIn;
      return {
        send: (request) => {
          requests.push(request);
          return transport.http.send(request);
        },
      };
    },
  });
  const modules = await loadApp(platform, options.debug);
  const { clock } = platform;
  const { ScreenManager, MainManager, Config } = modules;
  const scale = () => Config.SCALE_FACTOR;
  const advance = (ms: number) => advanceClock(clock, ms);
  const urls = () => requests.map((request) => new URL(request.url));
  const find = <T extends Container = Container>(label: string, type?: DisplayType<T>) =>
    findOne(MainManager.stage, label, type);
  const targetOf = (target: string | Container) => (typeof target === 'string' ? find(target) : target);
  const centreOf = (target: string | Container) => designCentre(targetOf(target), scale());
  /** The screen container or layer an object lies on: its coordinates are design units. */
  const spaceOf = (target: Container): Container | undefined => {
    const spaces: Container[] = [MainManager.rootContainer, MainManager.dialogContainer];
    for (const screen of Object.values(ScreenManager.Screens)) if (screen) spaces.push(screen.container);
    for (let node = target.parent; node; node = node.parent) if (spaces.includes(node)) return node;
    return undefined;
  };
  const input = new InputDriver(MainManager.stage, scale, advance);
  const currentScreen = () => ScreenManager.CurrentScreen?.id;
  const logMessages = () => modules.MessageStack.map(messageOf);
  const built = () => ScreenManager.Screens.Legal !== undefined;
  return {
    ...modules,
    platform,
    clock,
    input,
    standIn: standIn ?? NO_STAND_IN,
    requests,
    actions: () => urls().flatMap((url) => url.searchParams.get('r') ?? []),
    sent: () =>
      requests.flatMap((request) => {
        const action = new URL(request.url).searchParams.get('r');
        return action === null ? [] : [{ action, fields: decodedFields(request.body) }];
      }),
    graphPaths: () =>
      urls()
        .map((url) => url.pathname)
        .filter((path) => path.startsWith(`${GRAPH_PREFIX}/`))
        .map((path) => path.slice(GRAPH_PREFIX.length)),
    logMessages,
    stored: (key) => platform.storage.values.get(key),
    currentScreen,
    history: () => [...ScreenManager.ScreenHistory],
    shows: (id) => logMessages().filter((line) => line === `show screen: ${id}`).length,
    built,
    untilBuilt: () => untilTrue(built, 'every screen built'),
    untilScreen: (id) => untilTrue(() => currentScreen() === id, `screen ${id} shown`),
    find,
    findAll: (label) => findAll(MainManager.stage, label),
    boundsOf: (target) => {
      const object = targetOf(target);
      return designBounds(object, spaceOf(object), scale());
    },
    centreOf,
    tap: (target) => input.tap(centreOf(target)),
    advance,
    settle: async () => {
      let seen = -1;
      while (seen !== requests.length) {
        seen = requests.length;
        for (let turn = 0; turn < 20; turn++) await nextTurn();
      }
    },
  };
}

/** Waits for start-up to build every screen and replace the splash with the first real one. */
async function untilFirstRealScreen(app: BootedApp): Promise<ScreenId | undefined> {
  await untilTrue(
    () => app.built() && app.currentScreen() !== 'InitialLoader',
    'first screen after the splash (a stored Facebook player stays on it until the login-status check)',
  );
  return app.currentScreen();
}

/**
 * Logs in the way a player does, with a tap on `control` ("Login"'s guest link or Facebook button by
 * default; the Facebook login dialog answers after its delay), and waits for the refreshed main menu.
 */
export async function logIn(app: BootedApp, player: Player, control = LOGIN_CONTROLS[player]): Promise<void> {
  const asked = app.platform.facebook.loginRequests.length;
  app.tap(control);
  if (player === 'facebook') {
    await untilTrue(() => app.platform.facebook.loginRequests.length > asked, 'Facebook login asked');
    await app.advance(LOGIN_DELAY_MS);
  }
  await app.untilScreen('Main');
  await app.settle();
}

/** The next-level view opens a play-through for this long before its first card. */
const FIRST_CARD_MS = 2000;

/** How a boot reaches a screen once the app has started. */
type Road = (app: BootedApp, player: Player | undefined) => Promise<void>;

/** The road to a tab of the profile: the profile's road, then the tab, once its reply has arrived. */
function profileTab(tab: 'News' | 'Achievements'): Road {
  return async (app, player) => {
    await ROADS.Profile(app, player);
    app.tap(`profile.tab${tab}`);
    await app.untilScreen(tab);
    await app.settle();
  };
}

/** The roads to the screens a scenario can start on; add a screen's road here when its scenarios need one. */
const ROADS = {
  /** The splash, as soon as it shows; start-up goes on from there. */
  InitialLoader: async () => {},
  /** A first run: every screen built, "Login" shown. */
  Login: async (app, player) => {
    if (player) throw new Error('nobody is logged in on "Login"');
    const first = await untilFirstRealScreen(app);
    if (first !== 'Login') throw new Error(`start-up showed ${first}, not Login`);
  },
  /** The main menu after the login of `player` (a guest by default), or after start-up's own login of a stored player. */
  Main: async (app, player = 'guest') => {
    if ((await untilFirstRealScreen(app)) === 'Login') await logIn(app, player);
    if (app.currentScreen() !== 'Main') throw new Error(`the login led to ${app.currentScreen()}, not Main`);
  },
  /** A guest who tapped the picture on the main menu. */
  SignIn: async (app, player = 'guest') => {
    if (player !== 'guest') throw new Error('only a guest is sent to "SignIn"');
    await ROADS.Main(app, player);
    app.tap('main.pictureHolder');
    await app.untilScreen('SignIn');
  },
  /** A Facebook player who tapped the picture on the main menu, once the profile's reply has arrived. */
  Profile: async (app, player = 'facebook') => {
    if (player !== 'facebook') throw new Error('only a Facebook player reaches "Profile"');
    await ROADS.Main(app, player);
    // The profile shows the big picture the record holds when its reply comes: the login's, or the default one.
    const { SocialManager } = await import('../../src/managers/SocialManager');
    await untilTrue(() => SocialManager.user_data.userpic_texture_big !== undefined, 'big user picture');
    app.tap('main.pictureHolder');
    await app.untilScreen('Profile');
    await app.settle();
  },
  /** The profile's "News" tab, once the news reply has arrived (the list page still loading). */
  News: profileTab('News'),
  /** The profile's "Achievements" tab, once the grid is built. */
  Achievements: profileTab('Achievements'),
  /** The settings, opened from the main menu of `player` (a guest by default). */
  Settings: async (app, player) => {
    await ROADS.Main(app, player);
    app.tap('main.settingsButton');
    await app.untilScreen('Settings');
  },
  /** The legal pages, opened from the settings. */
  Legal: async (app, player) => {
    await ROADS.Settings(app, player);
    app.tap('settings.legal');
    await app.untilScreen('Legal');
  },
  /**
   * The first card of a play-through that a player who has seen the tutorial ("ftu" stored as true)
   * starts with "Start Game": the next-level view's 2 s, then the card (or whatever the first batch leads to).
   */
  Game: async (app, player) => {
    if (app.stored('ftu') !== 'true')
      throw new Error('"Start Game" leads to "Game" only with "ftu" stored as true');
    await ROADS.Main(app, player);
    app.tap('main.startButton');
    await app.untilScreen('Game');
    await app.advance(FIRST_CARD_MS);
    await untilTrue(
      () => app.logMessages().some((line) => /^move to state: (card|game_over) /.test(line)),
      'first card shown',
    );
  },
} satisfies Record<string, Road>;

/** The screens `bootTo` knows the road to. */
export type BootScreen = keyof typeof ROADS;

/**
 * Boots a fresh app on the test platform (with a fresh stand-in on its clock unless told otherwise) and
 * takes it to `screen` the way a player would; resolves once that screen shows.
 */
export async function bootTo(screen: BootScreen, options: BootOptions = {}): Promise<BootedApp> {
  const app = await assemble(options);
  if (options.facebookSession) app.platform.facebook.signIn();
  await options.prepare?.(app);
  app.main.start();
  if (options.debug) app.platform.phone.firePageLoad();
  else app.platform.phone.fireDeviceReady();
  await untilTrue(() => app.currentScreen() !== undefined, 'first screen shown');
  // Tests build views straight on the splash or the login, which the app never does, and look at a
  // screen as soon as its road reaches it: the pictures that start-up holds back until a later screen
  // shows load for them at once.
  const { releaseLaterPictures } = await import('../../src/managers/engine/bundledPictures');
  releaseLaterPictures();
  await ROADS[screen](app, options.player);
  return app;
}
