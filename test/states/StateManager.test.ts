/*
 * Tests how StateManager swaps the states of a play screen: which hooks run and when, and where
 * the old and the new holder stand during a transition. Every test boots the app, replaces the
 * registered states with recording ones and drives the fake clock. The hooks write to `calls`, and
 * `look` reads a holder's position, alpha and visibility, so a test compares the two after a
 * chosen number of milliseconds. A holder out of use is parked at -2000, -2000 and hidden, not
 * removed from its parent.
 */
import { Container } from 'pixi.js';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameAreaState } from '../../src/managers/GameAreaState';
import type { TransitionEffect } from '../../src/managers/StateManager';
import { type BootedApp, bootTo } from '../harness';
import { setResourceResolver, stubPictures } from '../harness/pixiNode';

type StateModule = typeof import('../../src/managers/StateManager');

/**
 * The x and y of a parked holder, far outside the play area.
 */
const OFF = -2000;
/** Alpha of a 0.3 s quadratic ease-out fade-in after 0.2 s. */
const FADED_IN_AT_0_2 = 1 - (1 / 3) ** 2;

/**
 * These variables are shared by the helpers and refilled before every test, so a helper must not
 * be called before the `beforeEach` has run.
 */
let app: BootedApp;
let states: StateModule['StateManager'];
let calls: string[];
/** The play screen's container, with its bar already in it. */
let screen: Container;
let bar: Container;

/** A state that records its hooks, made of the given containers (its own first). */
function recordingState(name: string, containers: Container[] = [new Container()]): GameAreaState {
  // The first container doubles as the state's own `container`; the whole list goes to `addState`,
  // which also registers the state as a side effect of this helper.
  const [container] = containers;
  const state: GameAreaState = {
    container,
    // Data is appended only when it was passed, so "beforeShow card" and "beforeShow card frozen"
    // tell the two cases apart.
    onBeforeShow: (data) => calls.push(`beforeShow ${name}${data === undefined ? '' : ` ${String(data)}`}`),
    onShow: (data) => calls.push(`show ${name}${data === undefined ? '' : ` ${String(data)}`}`),
    onHide: () => calls.push(`hide ${name}`),
    onTransitionDone: () => calls.push(`done ${name}`),
  };
  states.addState(name, state, containers);
  return state;
}

/**
 * A state gets its holder on its first show or through `loadState`, not on registration; asking
 * for it earlier throws here instead of failing later on undefined.
 */
const holder = (id: string) => {
  const mainContainer = states.states[id]?.mainContainer;
  if (!mainContainer) throw new Error(`${id} has no holder`);
  return mainContainer;
};
/**
 * Copies the values into a plain object, so a look taken now does not change when a tween moves
 * the holder on.
 */
const look = (id: string) => {
  const { x, y, alpha, visible } = holder(id);
  return { x, y, alpha, visible };
};
const advance = (ms: number) => app.platform.clock.advance(ms);

beforeAll(() => setResourceResolver(stubPictures));

beforeEach(async () => {
  app = await bootTo('InitialLoader');
  states = (await import('../../src/managers/StateManager')).StateManager;
  // The game screen registers its own states at start-up; these tests register recording ones instead.
  for (const id of Object.keys(states.states)) delete states.states[id];
  calls = [];
  // The bar is in the screen before any state is shown, which lets the tests check that holders
  // are inserted beneath it.
  bar = new Container();
  screen = new Container();
  screen.addChild(bar);
  for (const name of ['card', 'prize_wheel', 'next_level', 'answer_correct']) recordingState(name);
});

describe('first state and holders', () => {
  it('builds, attaches and places the first state without an effect', () => {
    expect(states.moveToState('next_level', screen, 'data', 'immediate')).toBe(true);
    expect(calls).toEqual(['beforeShow next_level data', 'show next_level data']);
    expect(states.currentState).toBe('next_level');
    expect(screen.children).toEqual([holder('next_level'), bar]);
    expect(look('next_level')).toEqual({ x: 0, y: 0, alpha: 1, visible: true });
    expect(holder('next_level').eventMode).toBe('static');
    // An immediate move still reports its end through the clock: the hook has not run when
    // `moveToState` returns, and advancing by 0 ms is enough to run it.
    advance(0);
    expect(calls.at(-1)).toBe('done next_level');
  });

  it('draws the first listed container on top', () => {
    const edgeHints = new Container();
    const card = new Container();
    recordingState('ftue_card', [edgeHints, card]);
    expect(states.loadState('ftue_card')).toBe(true);
    // The children are in reverse of the listed order, because Pixi draws the last child on top.
    expect(holder('ftue_card').children).toEqual([card, edgeHints]);
    expect(look('ftue_card')).toEqual({ x: OFF, y: OFF, alpha: 1, visible: false });
    // `loadState` knows no screen, so the holder stays without a parent until its first
    // `moveToState`.
    expect(holder('ftue_card').parent).toBeNull();
  });

  it('attaches a holder that loadState built on its first show, beneath the bar', () => {
    const card = new Container();
    recordingState('ftue_card', [new Container(), card]);
    states.loadState('ftue_card');
    expect(states.moveToState('ftue_card', screen, undefined, 'immediate')).toBe(true);
    expect(screen.children).toEqual([holder('ftue_card'), bar]);
    expect(look('ftue_card')).toEqual({ x: 0, y: 0, alpha: 1, visible: true });
    states.moveToState('card', screen, undefined, 'immediate');
    states.moveToState('ftue_card', screen, undefined, 'immediate');
    // On its first show "card" goes in at the bottom, below "ftue_card". Showing "ftue_card" again
    // does not re-attach it, so the order [card, ftue_card, bar] stays.
    expect(screen.children).toEqual([holder('card'), holder('ftue_card'), bar]);
  });

  it('keeps the first registration of an id and knows no other', () => {
    const first = states.states.card?.classObj;
    // `recordingState('other')` registers itself under its own name first; the refusal tested here
    // concerns the second attempt, under the taken id "card".
    expect(states.addState('card', recordingState('other'), [])).toBe(false);
    expect(states.states.card?.classObj).toBe(first);
    expect(states.loadState('nowhere')).toBe(false);
  });
});

describe('moving between states', () => {
  beforeEach(() => {
    // Every test in this group starts with "card" fully shown. The clock runs on before `calls` is
    // emptied, so that the end hook of this first move cannot turn up in a test's own record.
    states.moveToState('card', screen, undefined, 'immediate');
    advance(1000);
    calls = [];
  });

  it('logs every change and drops uncached textures, even for an unknown id', () => {
    const clear = vi.spyOn(app.Utils, 'clearTextureCache');
    const children = [...screen.children];
    expect(states.moveToState('nowhere', screen)).toBe(false);
    expect(app.logMessages().at(-1)).toBe('move to state: nowhere transition: fade');
    expect(clear).toHaveBeenCalledTimes(1);
    expect(states.currentState).toBe('card');
    expect(screen.children).toEqual(children);
    expect(look('card')).toEqual({ x: 0, y: 0, alpha: 1, visible: true });
    // Running on for a second would bring out a hook or tween that the refused move had wrongly
    // scheduled.
    advance(1000);
    expect(calls).toEqual([]);

    states.moveToState('prize_wheel', screen, undefined, 'fadeIn');
    expect(app.logMessages().at(-1)).toBe('move to state: prize_wheel transition: fadeIn');
    expect(clear).toHaveBeenCalledTimes(2);
  });

  it('re-shows the current state with its hooks only', () => {
    states.moveToState('card', screen, 'frozen');
    // For the same state `onHide` comes first, whereas a real change calls the new state's
    // `onBeforeShow` before the old one's `onHide`.
    expect(calls).toEqual(['hide card', 'beforeShow card frozen', 'show card frozen']);
    expect(look('card')).toEqual({ x: 0, y: 0, alpha: 1, visible: true });
    advance(1000);
    // Still three calls after a second: a re-show starts no transition and so reports no end.
    expect(calls).toHaveLength(3);
    expect(look('card')).toEqual({ x: 0, y: 0, alpha: 1, visible: true });
  });

  it('runs onBeforeShow of the new state, onHide of the old, then onShow; onTransitionDone at 500 ms', () => {
    states.moveToState('prize_wheel', screen, 'spin');
    expect(calls).toEqual(['beforeShow prize_wheel spin', 'hide card', 'show prize_wheel spin']);
    advance(499);
    expect(calls).toHaveLength(3);
    advance(1);
    expect(calls.at(-1)).toBe('done prize_wheel');
  });

  // Each list holds the old holder first, then the new. At 0.2 s a 0.3 s fade is two thirds
  // through, so the new alpha is 1 - (1/3)² = 8/9 and the old one 1/9. With `fadeIn` the old
  // holder is parked at once but keeps its visible flag until 0.3 s; with `fade` and `fadeOut` it
  // stays in place until then and is parked with alpha 0.
  it.each<{ effect: TransitionEffect; at0_2: object[]; at0_3: object[] }>([
    {
      effect: 'immediate',
      at0_2: [
        { x: OFF, y: OFF, alpha: 1, visible: false },
        { x: 0, y: 0, alpha: 1, visible: true },
      ],
      at0_3: [
        { x: OFF, y: OFF, alpha: 1, visible: false },
        { x: 0, y: 0, alpha: 1, visible: true },
      ],
    },
    {
      effect: 'fade',
      at0_2: [
        { x: 0, y: 0, alpha: 1 - FADED_IN_AT_0_2, visible: true },
        { x: 0, y: 0, alpha: FADED_IN_AT_0_2, visible: true },
      ],
      at0_3: [
        { x: OFF, y: OFF, alpha: 0, visible: false },
        { x: 0, y: 0, alpha: 1, visible: true },
      ],
    },
    {
      effect: 'fadeIn',
      at0_2: [
        { x: OFF, y: OFF, alpha: 1, visible: true },
        { x: 0, y: 0, alpha: FADED_IN_AT_0_2, visible: true },
      ],
      at0_3: [
        { x: OFF, y: OFF, alpha: 1, visible: false },
        { x: 0, y: 0, alpha: 1, visible: true },
      ],
    },
    {
      effect: 'fadeOut',
      at0_2: [
        { x: 0, y: 0, alpha: 1 - FADED_IN_AT_0_2, visible: true },
        { x: 0, y: 0, alpha: 1, visible: true },
      ],
      at0_3: [
        { x: OFF, y: OFF, alpha: 0, visible: false },
        { x: 0, y: 0, alpha: 1, visible: true },
      ],
    },
  ])('$effect: old and new holder at 0.2 s and 0.3 s', ({ effect, at0_2, at0_3 }) => {
    states.moveToState('prize_wheel', screen, undefined, effect);
    advance(200);
    expectLooks(at0_2);
    advance(100);
    expectLooks(at0_3);
    expect(calls.slice(0, 3)).toEqual(['beforeShow prize_wheel', 'hide card', 'show prize_wheel']);
  });

  it('fadeOut to a holder left transparent keeps it invisible for 0.2 s, then shows it fully', () => {
    states.moveToState('prize_wheel', screen);
    advance(1000);
    // The default fade leaves the parked holder at alpha 0, which is the starting point this case
    // needs.
    expect(look('card')).toEqual({ x: OFF, y: OFF, alpha: 0, visible: false });
    states.moveToState('card', screen, undefined, 'fadeOut');
    // 190 + 10 = 200 ms: the alpha jumps from 0 to 1 at that moment instead of rising gradually.
    advance(190);
    expect(look('card')).toEqual({ x: 0, y: 0, alpha: 0, visible: true });
    advance(10);
    expect(look('card')).toEqual({ x: 0, y: 0, alpha: 1, visible: true });
  });

  it.each<TransitionEffect>(['immediate', 'fade', 'fadeIn', 'fadeOut'])(
    'going back with %s during a fade leaves the state shown and the other parked',
    (effect) => {
      states.moveToState('prize_wheel', screen);
      advance(100);
      // The move back comes 100 ms into a fade, while both holders are still in motion. Whatever
      // the first move had left to do must not park "card" or bring "prize_wheel" back.
      states.moveToState('card', screen, undefined, effect);
      advance(1000);
      expect(look('card')).toEqual({ x: 0, y: 0, alpha: 1, visible: true });
      expect(look('prize_wheel')).toMatchObject({ x: OFF, y: OFF, visible: false });
    },
  );

  it('addresses onTransitionDone to the state current when the time is up', () => {
    states.moveToState('prize_wheel', screen);
    advance(100);
    states.moveToState('answer_correct', screen, undefined, 'immediate');
    advance(1000);
    // The immediate move reports its end as soon as the clock runs, the interrupted fade at its
    // own 500 ms. By then "answer_correct" is current, so it receives both calls and "prize_wheel"
    // none.
    expect(calls.filter((call) => call.startsWith('done'))).toEqual([
      'done answer_correct',
      'done answer_correct',
    ]);
  });

  it('leaves a state of another play screen parked and hidden', () => {
    const tutorialScreen = new Container();
    recordingState('ftue_card');
    states.moveToState('ftue_card', tutorialScreen, undefined, 'immediate');
    calls = [];
    states.moveToState('next_level', screen, undefined, 'immediate');
    expect(calls).toEqual(['beforeShow next_level', 'hide ftue_card', 'show next_level']);
    expect(look('ftue_card')).toEqual({ x: OFF, y: OFF, alpha: 1, visible: false });
    // The old holder stays attached to the screen it was first shown on; only its position and
    // visibility change.
    expect(holder('ftue_card').parent).toBe(tutorialScreen);
    expect(holder('next_level').parent).toBe(screen);
  });
});

/** The card's (old) and the prize wheel's (new) holder look as given. */
function expectLooks([old, next]: object[]): void {
  for (const [id, expected] of [
    ['card', old],
    ['prize_wheel', next],
  ] as const) {
    const { alpha, ...rest } = expected as { alpha: number };
    // The id is put on both sides so that a failure names the holder. Alpha is compared apart from
    // the rest, to six decimals, because tweened values are not exact.
    expect({ id, ...look(id) }).toMatchObject({ id, ...rest });
    expect(look(id).alpha).toBeCloseTo(alpha, 6);
  }
}
