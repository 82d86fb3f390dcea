import type { Bit, ChoiceCode } from '../../managers/game/records';
import type { TransitionEffect } from '../../managers/StateManager';
import type { GameBar } from '../gamearea/GameAreaHost';

/** The game's bars, whose heights frame the dialogs over the game. */
export interface GameBars {
  readonly topBarUI: GameBar;
  readonly bottomBarUI: GameBar;
}

/** The time-out the game holds back while the pause dialog or the in-game store is open. */
export interface DeferredTimeout {
  /** Set when the question ran out behind the dialog; the dialog applies it when it closes. */
  timed_up: boolean;
  /** A time-out of the current question; `fromStoreClose` applies one held back. */
  timeUp(fromStoreClose?: boolean): void;
}

/** What the pause dialog asks of the game. */
export interface PauseHost extends GameBars, DeferredTimeout {
  /** A new play-through. */
  startGame(): void;
  /** Back to the main menu; the answers not sent yet stay unsent. */
  endGame(): void;
}

/** What the two continue dialogs ask of the game. */
export interface ContinueHost {
  /** Ends the play-through; `forceFinish` without offering a continue again. */
  gameOver(forceFinish?: boolean): void;
  /** A continue was granted: one more life, and the last record says so. */
  ContinuePurchased(): void;
  /** The next step of the play-through; the first argument is ignored. */
  getNextQuestion(event?: unknown, transition?: TransitionEffect | ''): void;
}

/** What the in-game store asks of the game. */
export interface InGameStoreHost extends GameBars, DeferredTimeout {
  /** The choice latch: cleared when the store closes, so the card and the timer can take the question again. */
  slideActive: boolean;
  /** The question on the card; none before the first question of a play-through. */
  readonly current_question: { readonly timeout: number } | undefined;
  setCardChoice(choice: ChoiceCode, skip?: Bit, freeze?: Bit, from_purchase?: Bit): void;
}

/** The game controller as the dialogs over the game reach it: it hands this over when it builds its screen. */
export interface GameDialogHost extends PauseHost, ContinueHost, InGameStoreHost {}
