// A stored guest on the main menu of the app booted on the stand-in, ready to play: the game's replies can
// be rewritten before they leave the stand-in, and the test clock and the replies move on together.
import type { Container } from 'pixi.js';
import type { StandIn, StandInRequest, StandInResponse } from '../../server/standIn';
import { GameEventName } from '../../src/managers/GameEvents';
import type { GameController } from '../../src/scenes/Game';
import { readBundledFile, setResourceResolver, stubPictures } from '../harness/pixiNode';
import { untilTrue } from '../harness/untilTrue';
import { bootScreens, type Point } from '../screens/screensApp';

/** Question pictures under this path never load. */
export const MISSING_PICTURE = 'http://127.0.0.1:8080/missing/picture.png';
/** Question pictures under this path arrive only when `releaseSlowPictures` lets them. */
export const SLOW_PICTURE = 'http://127.0.0.1:8080/slow/picture.png';

const slowPictures: Array<() => void> = [];

/** Lets the slow pictures asked for so far arrive. */
export function releaseSlowPictures(): void {
  for (const release of slowPictures.splice(0)) release();
}

/** App pictures come from the generated files, network pictures are stubs; the missing one fails, the slow one waits. */
export function routeGamePictures(): void {
  setResourceResolver((url) => {
    if (url.includes('/missing/')) return Promise.reject(new Error(`no picture at ${url}`));
    if (url.includes('/slow/'))
      return new Promise<void>((resolve) => slowPictures.push(resolve)).then(() => stubPictures(url));
    return /^https?:/.test(url) && !url.startsWith('http://app.test/')
      ? stubPictures(url)
      : readBundledFile(url);
  });
}

/** A reply as the stand-in sent it, and the reply to send instead. */
type Rewrite = (reply: { status: number; data: Record<string, unknown> }) => unknown;

/** A question of our own, in the form the backend sends. */
export function question(id: number, fields: Partial<Record<string, unknown>> = {}) {
  return {
    id: String(id),
    question: `Statement ${id}`,
    correct: `Correction ${id}`,
    category: 'Rivers',
    parent_category: 'Geography',
    parent_category_id: '2',
    image: '',
    answer: 1,
    weight: 1,
    weight_cat: 1,
    timeout: 200,
    value: 100,
    ...fields,
  };
}

/** A whole batch of our own. */
export function batch(
  questions: unknown[],
  game: Partial<Record<string, unknown>> = {},
  levelSettings: Partial<Record<string, unknown>> = {},
) {
  return {
    level_settings: { levelup: 10, coins_per_answer: 2, ...levelSettings },
    game_data: { lives: 3, coins: 100, cash: 0, level: 1, highscore: 0, show_interstitial: false, ...game },
    questions,
  };
}

function actionOf(request: StandInRequest): string {
  return new URL(request.url, 'http://stand-in.invalid').searchParams.get('r') ?? '';
}

/** A reply's `data` as the stand-in sent it, and the `data` to send instead. */
type DataRewrite = (data: Record<string, unknown>) => Record<string, unknown>;

/** Rewrites the next replies of chosen actions on their way out of the stand-in. */
function scriptReplies(standIn: StandIn) {
  const queues = new Map<string, Rewrite[]>();
  const holds = new Map<string, Array<Promise<void> | undefined>>();
  const answer = standIn.dispatch;
  standIn.dispatch = async (request: StandInRequest): Promise<StandInResponse> => {
    await holds.get(actionOf(request))?.shift();
    const response = await answer(request);
    const rewrite = queues.get(actionOf(request))?.shift();
    if (!rewrite || typeof response.body !== 'string') return response;
    return { ...response, body: JSON.stringify(rewrite(JSON.parse(response.body))) };
  };
  const queueRewrite = (action: string, rewrite: Rewrite) => {
    queues.set(action, [...(queues.get(action) ?? []), rewrite]);
  };
  return {
    /** The next reply of the action carries `rewrite`'s data (or this data whole). */
    next(action: string, rewrite: DataRewrite | Record<string, unknown>): void {
      const data = typeof rewrite === 'function' ? rewrite : () => rewrite;
      queueRewrite(action, (reply) => ({ ...reply, data: data(reply.data) }));
    },
    /** The next reply of the action is this one, whatever it is. */
    nextReply(action: string, reply: unknown): void {
      queueRewrite(action, () => reply);
    },
    /** Holds back the request of the action after the next `passing` ones until the returned release. */
    hold(action: string, passing = 0): () => void {
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      holds.set(action, [...Array<undefined>(passing).fill(undefined), held]);
      return release;
    },
  };
}

/** Boots a stored guest with the tutorial seen onto the main menu. */
export async function bootGame(stored: Record<string, string> = {}) {
  let script: ReturnType<typeof scriptReplies> | undefined;
  const screens = await bootScreens({
    stored: { loginMode: 'guest', ftu: 'true', ...stored },
    prepare: (standIn) => {
      script = scriptReplies(standIn);
    },
  });
  if (!script) throw new Error('no reply script');
  const replies = script;
  await screens.untilScreen('Main');
  await screens.settle();
  const { app, GameLogic } = screens;
  const { StateManager } = await import('../../src/managers/StateManager');
  const { DialogManager } = await import('../../src/managers/DialogManager');
  const { SocialManager } = await import('../../src/managers/SocialManager');
  const game = GameLogic.Game as GameController;

  /** Moves the test clock on in small steps, letting replies and picture loads arrive between them. */
  const advance = async (ms: number, step = 50) => {
    for (let done = 0; done < ms; done += step) {
      app.platform.clock.advance(Math.min(step, ms - done));
      await screens.settle();
    }
  };

  /** Whether the object and everything holding it are shown. */
  const isShown = (target: Container): boolean => {
    for (let node: Container | null = target; node; node = node.parent) if (!node.visible) return false;
    return true;
  };

  /** The shown display object with this label, searched from the stage. */
  const find = (label: string): Container | undefined => {
    const search = (node: Container): Container | undefined => {
      if (!node.visible) return undefined;
      if (node.label === label) return node;
      for (const child of node.children) {
        const found = search(child);
        if (found) return found;
      }
      return undefined;
    };
    return search(app.MainManager.stage);
  };

  /** Taps the middle of a shown labelled object with a finger. */
  const tap = (label: string, at?: Point) => {
    const target = find(label);
    if (!target) throw new Error(`nothing labelled "${label}" is shown`);
    app.input.tap(at ?? screens.centreOf(target));
  };

  /** The state shown now. */
  const state = () => StateManager.currentState;

  /** Taps "Start Game" on the main menu and waits for the play-through's first question. */
  const playToFirstCard = async () => {
    const start = screens.main.mainScr?.start_button;
    if (!start) throw new Error('no Start Game button');
    app.input.tap(screens.centreOf(start));
    await advance(2000);
    await untilTrue(() => state() === 'card', 'first card shown');
  };

  /** The session's settings and the first batch are ours; then the play-through runs to its first card. */
  const startWith = async (
    first: ReturnType<typeof batch>,
    settings: Partial<Record<string, unknown>> = {},
  ) => {
    replies.next('StartSession', (data) => ({ settings: { ...(data.settings as object), ...settings } }));
    replies.next('GetQuestions', first);
    await playToFirstCard();
  };

  /** Every game event fired from now on, as [name, payload]. */
  const recordEvents = () => {
    const fired: Array<[string, unknown]> = [];
    for (const name of Object.values(GameEventName))
      app.GameEvents.addEventListener(name, (event) => fired.push([name, event.data]));
    return fired;
  };

  /** Answers the card: right or wrong, by the question's own answer. */
  const answer = (right: boolean) => {
    const expected = game.current_question?.answer;
    if (expected === undefined) throw new Error('no question on the card');
    tap((expected === 1) === right ? 'true' : 'false');
  };

  return {
    ...screens,
    game,
    replies,
    StateManager,
    DialogManager,
    SocialManager,
    advance,
    find,
    isShown,
    tap,
    state,
    playToFirstCard,
    startWith,
    recordEvents,
    answer,
    coins: () => SocialManager.user_data.coins,
    /** The backend actions sent since the play-through started. */
    gameActions: () => screens.actions().filter((action) => !['LoginAsGuest'].includes(action)),
    /** The JSON `answers` of the last request of an action. */
    sentAnswers: (action: string) => {
      const request = screens.requests.filter((sent) => sent.url.includes(`r=${action}`)).at(-1);
      const data = request?.body ? new URLSearchParams(request.body).get('data') : undefined;
      return data ? (JSON.parse(data) as { answers: unknown[] }).answers : undefined;
    },
  };
}

/** A guest's game, booted and on the main menu. */
export type GameApp = Awaited<ReturnType<typeof bootGame>>;
