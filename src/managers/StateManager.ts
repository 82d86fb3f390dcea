import { gsap } from 'gsap';
import type { Container } from 'pixi.js';
import { platform } from '../platform/Platform';
import type { GameAreaState } from './GameAreaState';
import { OFF_SCREEN } from './Screen';
import { createDisplayContainer, type DisplayContainer } from './UIHelpers';
import { Utils } from './Utils';

/** How one state gives way to the next. */
export type TransitionEffect = 'immediate' | 'fade' | 'fadeIn' | 'fadeOut';

/** A registered state: its object, the containers it is made of and, once built, their holder. */
export interface StateEntry {
  classObj: GameAreaState;
  containers: Container[];
  mainContainer?: DisplayContainer;
}

/** Length of every fade, and the moment a leaving holder is parked. */
const FADE_SECONDS = 0.3;
/** When "fadeOut" brings the new holder to full alpha. */
const FADE_OUT_REVEAL_SECONDS = 0.2;
/** Time from the start of a transition to `onTransitionDone`. */
const TRANSITION_MS: Record<TransitionEffect, number> = {
  immediate: 0,
  fade: 500,
  fadeIn: 500,
  fadeOut: 500,
};

/** Moves the holder to where nothing of it shows. */
function park(holder: Container): void {
  holder.position.set(OFF_SCREEN, OFF_SCREEN);
}

/** Parks the holder after a delay; a tween, so that a later tween of its position replaces it. */
function parkLater(holder: Container, delay: number): void {
  gsap.to(holder, { x: OFF_SCREEN, y: OFF_SCREEN, duration: 0, delay });
}

/** Puts the holder in place, transparent, and fades it in; `onDone` runs when the fade ends. */
function fadeInAtOrigin(holder: Container, onDone: () => void): void {
  holder.position.set(0, 0);
  holder.alpha = 0;
  gsap.to(holder, { alpha: 1, duration: FADE_SECONDS, onComplete: onDone });
}

/** One effect: moves the old and the new holder; `hideOld` hides the old one unless it is shown again. */
type Effect = (old: Container, next: Container, hideOld: () => void) => void;

const EFFECTS: Record<TransitionEffect, Effect> = {
  immediate(old, next) {
    park(old);
    old.visible = false;
    next.alpha = 1;
    next.position.set(0, 0);
  },
  fade(old, next, hideOld) {
    gsap.to(old, { alpha: 0, duration: FADE_SECONDS });
    parkLater(old, FADE_SECONDS);
    fadeInAtOrigin(next, hideOld);
  },
  fadeIn(old, next, hideOld) {
    park(old);
    fadeInAtOrigin(next, hideOld);
  },
  fadeOut(old, next, hideOld) {
    gsap.to(old, { alpha: 0, duration: FADE_SECONDS, onComplete: hideOld });
    parkLater(old, FADE_SECONDS);
    next.position.set(0, 0);
    gsap.to(next, { alpha: 1, duration: 0, delay: FADE_OUT_REVEAL_SECONDS });
  },
};

/** A new holder: interactive, parked and hidden, the first listed container drawn on top. */
function buildHolder(containers: Container[]): DisplayContainer {
  const holder = createDisplayContainer();
  holder.eventMode = 'static';
  for (const container of containers) holder.addChildAt(container, 0);
  park(holder);
  holder.visible = false;
  return holder;
}

/**
 * The state's holder, built on first use if `loadState` has not built it; a holder not yet in the screen
 * container is put beneath everything there.
 */
function attachedHolder(entry: StateEntry, screenContainer: Container): DisplayContainer {
  entry.mainContainer ??= buildHolder(entry.containers);
  const holder = entry.mainContainer;
  if (holder.parent !== screenContainer) screenContainer.addChildAt(holder, 0);
  return holder;
}

/** The registration of the current state, if any. */
function currentEntry(): StateEntry | undefined {
  const id = StateManager.currentState;
  return id === undefined ? undefined : StateManager.states[id];
}

/**
 * Starts the effect. The holder being shown first drops every step still pending on it from an
 * earlier transition: a delayed park or hide must not reach a holder that is shown again, and the
 * engine's overwriting only sees delayed tweens once they have started.
 */
function runEffect(effect: TransitionEffect, old: Container, next: Container): void {
  gsap.killTweensOf(next);
  const hideOld = () => {
    if (currentEntry()?.mainContainer !== old) old.visible = false;
  };
  EFFECTS[effect](old, next, hideOld);
}

/** The one game-state manager of both play screens: registers states and moves between them. */
export const StateManager = {
  /** Id of the shown state; undefined before the first move. */
  currentState: undefined as string | undefined,
  /** State id to its registration. */
  states: {} as Record<string, StateEntry>,

  /** Registers a state; an id already registered keeps its first registration (result false). */
  addState(id: string, classObj: GameAreaState, containers: Container[]): boolean {
    if (StateManager.states[id]) return false;
    StateManager.states[id] = { classObj, containers };
    return true;
  },

  /** Builds the holder of a registered state once, without attaching it; false when unregistered. */
  loadState(id: string): boolean {
    const entry = StateManager.states[id];
    if (!entry) return false;
    entry.mainContainer ??= buildHolder(entry.containers);
    return true;
  },

  /** Shows the state in the play screen's container with a transition; false for an unregistered id. */
  moveToState(
    id: string,
    screenContainer: Container,
    data?: unknown,
    effect: TransitionEffect = 'fade',
  ): boolean {
    Utils.log(`move to state: ${id} transition: ${effect}`);
    Utils.clearTextureCache();
    const current = currentEntry();
    if (current && id === StateManager.currentState) {
      current.classObj.onHide();
      current.classObj.onBeforeShow(data);
      current.classObj.onShow(data);
      return true;
    }
    const entry = StateManager.states[id];
    if (!entry) return false;
    const holder = attachedHolder(entry, screenContainer);
    holder.visible = true;
    entry.classObj.onBeforeShow(data);
    if (current?.mainContainer) {
      runEffect(effect, current.mainContainer, holder);
      current.classObj.onHide();
    } else {
      holder.position.set(0, 0);
    }
    entry.classObj.onShow(data);
    StateManager.currentState = id;
    platform().clock.setTimeout(() => currentEntry()?.classObj.onTransitionDone?.(), TRANSITION_MS[effect]);
    return true;
  },
};
