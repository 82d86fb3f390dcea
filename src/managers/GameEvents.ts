import { EventDispatcher } from './EventDispatcher';

/** The event bus of the running game, the tutorial and the in-game store. */
export const GameEvents = new EventDispatcher();
