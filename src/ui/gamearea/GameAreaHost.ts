import type { Container } from 'pixi.js';
import type { GameHistoryEntry, game_data } from '../../managers/game/records';
import type { ReplyData } from '../../managers/http/replies';
import type { ServerReply } from '../../managers/http/ServerReply';
import type { TransitionEffect } from '../../managers/StateManager';
import type { CardController, TimerHost } from './CardController';

/** A bar of the game screen as the game views see it. */
export interface GameBar {
  /** The whole bar: full-screen states hide it while they show. */
  readonly graphics: Container;
  /** The bar's height in design units at the design width. */
  readonly HEIGHT: number;
}

/** The top bar as the game views see it: the dial's mascot reacts to answers. */
export interface TopBar extends GameBar {
  readonly timer: {
    /** Plays the level's mascot over the dial with these of its pictures (indexes from 0). */
    showGeek(level: number, sequence: readonly number[]): void;
  };
}

/** The play area between the bars, as the top bar's coin counter places its floating change. */
export interface PlayArea {
  /** The top bar's height. */
  readonly topOffset: number;
  /** The height between the bars. */
  readonly areaHeight: number;
}

/** A play screen's two bars and the spinner, as the loading panel reaches them. */
export interface BarsHost {
  readonly topBarUI: GameBar;
  readonly bottomBarUI: GameBar;
  /** The app's one spinner, which waiting views borrow. */
  spinner(): Container | undefined;
}

/**
 * The game controller as its bars, game area and game states reach it: they are handed this instead of
 * looking the controller up.
 */
export interface GameAreaHost extends TimerHost, CardController, BarsHost {
  readonly topBarUI: TopBar;
  /** The questions of the current level; the next-level state waits until there are some. */
  readonly questions: readonly unknown[];
  /** The true and false answers of the play-through. */
  readonly gameHistory: readonly GameHistoryEntry[];
  readonly level: number;
  readonly cash: number;
  /** The `game_data` of the last batch. */
  readonly user_settings: game_data | undefined;
  /** The next step of the play-through; the first argument is ignored. */
  getNextQuestion(event?: unknown, transition?: TransitionEffect | ''): void;
  /** "Next Level" of the level-up state. */
  nextLevel(): void;
  /** Lives left in the play-through; the prize wheel adds a won life. */
  lives: number;
  /** Set before leaving the screen to keep the play-through (the level-up state's settings icon). */
  continueRunning: boolean;
  /** The wheel's spin: asks the backend for the prize, which arrives as "onPrizeReceived". */
  getPrize(): void;
  /** A freeze; `autoStart` false arms it for the next question (the wheel's freeze prize). */
  freeze(autoStart?: boolean): void;
  /** The game over's SaveAnswers with the records not sent yet; the reply goes to `onSaved`. */
  saveAnswers(onSaved: (reply: ServerReply<ReplyData['SaveAnswers']>) => void): void;
  /** "Try Again" of the game-over state. */
  retry(): void;
  /** A new play-through. */
  startGame(): void;
}

/** The game area as the game states it builds read it. */
export interface GameAreaParent {
  /** The screen's container. */
  readonly container: Container;
  readonly areaWidth: number;
  /** The height of the play area between the bars. */
  readonly areaHeight: number;
  /** The heights of the top and the bottom bar. */
  readonly topOffset: number;
  readonly bottomOffset: number;
  readonly host: GameAreaHost;
}

/** Shows or hides both bars: the full-screen states hide them while they show. */
export function setBarsVisible(host: BarsHost, visible: boolean): void {
  host.topBarUI.graphics.visible = visible;
  host.bottomBarUI.graphics.visible = visible;
}
