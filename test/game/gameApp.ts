// The game's scenario helpers on the harness: a stored guest who has seen the tutorial, a play-through
// started from the main menu on batches the stand-in is scripted to serve, the controller as the card and
// the states reach it, question pictures served by the stand-in, and replies held back or replaced.
import type { Container } from 'pixi.js';
import type { StandIn, StandInRequest, StandInResponse } from '../../server/standIn';
import {
  createStandIn,
  type ScriptedFigures,
  type ScriptedQuestion,
  type ScriptedSettings,
} from '../../server/standIn';
import type { GameStateId } from '../../src/managers/game/states';
import type { HttpService } from '../../src/platform/Platform';
import { createInProcessHttp } from '../../src/platform/test/inProcessHttp';
import type { TestClock } from '../../src/platform/test/TestClock';
import type { GameController } from '../../src/scenes/Game';
import type { CardDirection } from '../../src/ui/gamearea/cardGesture';
import {
  type BootedApp,
  type BootOptions,
  bootTo,
  onClock,
  readBundledFile,
  setResourceResolver,
} from '../harness';

/** A guest the app logs in by itself at start-up, who has seen the tutorial: "Start Game" opens the game. */
export const STORED_GUEST = { loginMode: 'guest', ftu: 'true' };

/** The session settings the game scenarios play with (the stand-in's usual ones, continue off). */
export const SETTINGS: ScriptedSettings = {
  skip_cost: 10,
  freeze_cost: 15,
  freeze_timeout: 10,
  score_limit_continue: undefined,
};

/** The level the game scenarios play: 10 correct answers to complete it, 2 coins for each. */
export const FIGURES: ScriptedFigures = { levelup: 10, coins_per_answer: 2 };

/** A plain question: true, 20 s, worth 100; `fields` changes what a scenario needs. */
export function question(fields: Partial<ScriptedQuestion> = {}): ScriptedQuestion {
  return { answer: true, timeout: 200, value: 100, ...fields };
}

/** `count` plain questions. */
export function questions(count: number, fields: Partial<ScriptedQuestion> = {}): ScriptedQuestion[] {
  return Array.from({ length: count }, () => question(fields));
}

/** Pictures the stand-in is asked for wait while held. */
let picturesHeld: Promise<void> | undefined;
let releasePictures = () => {};

/** Holds back the question pictures asked for from now on until `releaseHeldPictures`. */
export function holdPictures(): void {
  picturesHeld = new Promise((resolve) => {
    releasePictures = resolve;
  });
}

/** Lets the held pictures arrive. */
export function releaseHeldPictures(): void {
  releasePictures();
  picturesHeld = undefined;
}

/**
 * Question pictures come from the stand-in, as in a browser ("missing" ones answer 404), and the app's own
 * from the generated files.
 */
export function servePicturesFrom(standIn: StandIn): void {
  setResourceResolver(async (url) => {
    const address = new URL(url, 'http://app.test/');
    if (!address.pathname.startsWith('/server/')) return readBundledFile(url);
    await picturesHeld;
    const response = await standIn.dispatch({ method: 'GET', url: address.pathname, headers: {}, body: '' });
    if (response.status !== 200 || typeof response.body === 'string') throw new Error(`no picture at ${url}`);
    return response.body;
  });
}

/** A first batch and the session it comes with. */
export interface GameStart {
  batch: ScriptedQuestion[];
  figures?: ScriptedFigures;
  settings?: ScriptedSettings;
}

/** The booted app with the game's handles. */
export interface GameApp extends BootedApp {
  game: GameController;
  /** The ids of the questions of the first scripted batch. */
  ids: string[];
  /** The game state shown. */
  state(): GameStateId | undefined;
  /** Answers the card right or wrong, by the question's own answer: a flick, and the card's hand-over. */
  answer(right: boolean): Promise<void>;
  /** Flicks the card that way, as a finger does, and lets the card's 200 ms hand-over pass. */
  choose(direction: CardDirection): Promise<void>;
  /** The skip and freeze tabs are on their way in or shown. */
  powerUpTabsShown(): boolean;
  coins(): number | undefined;
  /** The open dialog's id, "" for none. */
  dialog(): string;
  /** This boot's dialog manager, to open what a view not built yet would open. */
  DialogManager: typeof import('../../src/managers/DialogManager').DialogManager;
  /** Every game event fired from now on, as [name, payload]. */
  recordEvents(): Array<[string, unknown]>;
  /** The `answers` of the last request of an action. */
  sentAnswers(action: 'GetQuestions' | 'SaveAnswers'): unknown[] | undefined;
}

/** Adds the game's handles to a booted app. */
export async function withGame(app: BootedApp, ids: string[] = []): Promise<GameApp> {
  const { StateManager } = await import('../../src/managers/StateManager');
  const { DialogManager } = await import('../../src/managers/DialogManager');
  const { SocialManager } = await import('../../src/managers/SocialManager');
  const { GameEventName } = await import('../../src/managers/GameEvents');
  const game = app.GameLogic.Game as GameController;
  const choose = async (direction: CardDirection) => {
    const from = app.centreOf('card.area');
    const [dx, dy] = FLICKS[direction];
    await app.input.swipe(from, { x: from.x + dx, y: from.y + dy }, { ms: 100, moves: 5 });
    await app.advance(HAND_OVER_MS);
  };
  return Object.assign(app, {
    game,
    ids,
    DialogManager,
    state: () => StateManager.currentState as GameStateId | undefined,
    answer: (right: boolean) => {
      const expected = game.current_question?.answer;
      if (expected === undefined) throw new Error('no question on the card');
      return choose((expected === 1) === right ? 'true' : 'false');
    },
    choose,
    powerUpTabsShown: () => {
      const [skip, , freeze] = game.gameArea.answerHints.hints;
      return [skip, freeze].every((hint) => hint && hint.container.y !== hint.placeOf('hidden').y);
    },
    coins: () => SocialManager.user_data.coins,
    dialog: () => DialogManager.currentDialogId(),
    recordEvents: () => {
      const fired: Array<[string, unknown]> = [];
      for (const name of Object.values(GameEventName))
        app.GameEvents.addEventListener(name, (event) => fired.push([name, event.data]));
      return fired;
    },
    sentAnswers: (action: string) => {
      const fields = app
        .sent()
        .filter((sent) => sent.action === action)
        .at(-1)?.fields as { answers?: unknown[] } | undefined;
      return fields?.answers;
    },
  });
}

/** A flick's movement for each way the card can go: well past the flick's 80, in 100 ms. */
const FLICKS: Record<CardDirection, [number, number]> = {
  true: [250, 0],
  false: [-250, 0],
  skip: [0, -250],
  freeze: [0, 250],
};
/** From a valid choice to the game. */
const HAND_OVER_MS = 200;

/**
 * What a game boot stores: a guest the app logs in by itself, or, for `player` "facebook", only the seen
 * tutorial, so that the boot logs in with Facebook from "Login".
 */
function storedFor(options: BootOptions): Record<string, string> {
  const tutorialSeen = options.player === 'facebook' ? { ftu: STORED_GUEST.ftu } : STORED_GUEST;
  return { ...tutorialSeen, ...options.stored };
}

/** A stored guest (or a Facebook player) on the main menu, the stand-in's pictures served. */
export async function bootGame(options: BootOptions = {}): Promise<GameApp> {
  const app = await bootTo('Main', { ...options, stored: storedFor(options) });
  if (!options.http) servePicturesFrom(app.standIn);
  return withGame(app);
}

/** Scripts the first batch and its session on the stand-in. */
function scriptStart(standIn: StandIn, start: GameStart): string[] {
  standIn.script.nextSession({ ...SETTINGS, ...start.settings });
  return standIn.script.nextBatch(start.batch, { ...FIGURES, ...start.figures });
}

/**
 * A stored guest's (or a Facebook player's) play-through on its first card, started with "Start Game" on
 * a scripted first batch.
 */
export async function playGame(start: GameStart, options: BootOptions = {}): Promise<GameApp> {
  let ids: string[] = [];
  const app = await bootTo('Game', {
    ...options,
    stored: storedFor(options),
    prepare: (booted) => {
      servePicturesFrom(booted.standIn);
      ids = scriptStart(booted.standIn, start);
    },
  });
  return withGame(app, ids);
}

/** Taps "Start Game" on the main menu and lets the next-level view run to the first card. */
export async function startFromMenu(app: GameApp): Promise<void> {
  app.tap('main.startButton');
  await app.advance(2000);
}

/** Taps the error dialog's close cross. */
export async function closeErrorDialog(app: GameApp) {
  const { LoadedDialogs } = await import('../../src/managers/DialogManager');
  const dialog = LoadedDialogs.Error as { closeButton?: Container } | undefined;
  if (!dialog?.closeButton) throw new Error('no error dialog');
  app.tap(dialog.closeButton);
}

/** The longest road from a spin to the prize panel: a fast cycle, the landing, the snap and the fade-in. */
export const WHEEL_SPIN_TO_PRIZE_MS = 2500 + 2500 + 1000 + 500;

/** Spins the shown wheel with a tap and waits for the prize panel. */
export async function spinWheel(app: GameApp): Promise<void> {
  app.tap('prizeWheel.spin');
  await app.advance(WHEEL_SPIN_TO_PRIZE_MS);
}

/** A reply as the stand-in sent it, and the reply to send instead. */
type Rewrite = (reply: { status: number; data: Record<string, unknown> }) => unknown;

/** A backend request's action, or a graph request's path ("/graph/me/invitable_friends"). */
function actionOf(request: StandInRequest): string {
  const url = new URL(request.url, 'http://stand-in.invalid');
  return url.searchParams.get('r') ?? url.pathname;
}

/**
 * A stand-in behind a transport of the test's own, whose replies a test can hold back (a slow backend)
 * or replace (odd replies); scripting and faults work on `standIn` as on the boot's own.
 */
export function interceptedStandIn() {
  let current: StandIn | undefined;
  const holds = new Map<string, Array<Promise<void> | undefined>>();
  const rewrites = new Map<string, Rewrite[]>();
  const answer = async (standIn: StandIn, request: StandInRequest): Promise<StandInResponse> => {
    const action = actionOf(request);
    await holds.get(action)?.shift();
    const response = await standIn.dispatch(request);
    const rewrite = rewrites.get(action)?.shift();
    if (!rewrite || typeof response.body !== 'string') return response;
    return { ...response, body: JSON.stringify(rewrite(JSON.parse(response.body))) };
  };
  return {
    /** The boot's transport: a fresh stand-in on the boot's clock. */
    http(clock: TestClock): HttpService {
      const standIn = createStandIn({ ...onClock(clock), log: () => {} });
      current = standIn;
      servePicturesFrom(standIn);
      return createInProcessHttp((request) => answer(standIn, request), clock);
    },
    get standIn(): StandIn {
      if (!current) throw new Error('the stand-in is made when the app boots');
      return current;
    },
    /** The request of the action (or graph path) after the next `passing` ones waits until the returned release. */
    hold(action: string, passing = 0): () => void {
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      holds.set(action, [...Array<undefined>(passing).fill(undefined), held]);
      return release;
    },
    /** The next reply of the action is this one, whatever it is. */
    replaceNext(action: string, reply: unknown): void {
      this.rewriteNext(action, () => reply);
    },
    /** The next reply of the action is what `rewrite` makes of the stand-in's. */
    rewriteNext(action: string, rewrite: Rewrite): void {
      rewrites.set(action, [...(rewrites.get(action) ?? []), rewrite]);
    },
    /** Scripts the first batch and its session. */
    scriptStart(start: GameStart): string[] {
      return scriptStart(this.standIn, start);
    },
  };
}
