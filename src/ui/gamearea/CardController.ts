import type { Texture } from 'pixi.js';
import type { ChoiceCode } from '../../managers/game/records';

/** A flag of a choice: 0 or 1. */
export type Bit = 0 | 1;

/** The two paid choices of the card. */
export type PowerUp = 'skip' | 'freeze';

/** What the question card reads from and hands to the game it is part of. */
export interface CardController {
  /** The choice latch: whoever sets it first, a choice on the card or the timer's run-out, takes the question. */
  slideActive: boolean;
  /** A freeze exists: the card refuses a second one. */
  readonly is_freezed: boolean;
  /** True only while a freeze shows the card again: the card keeps the value it shows. */
  readonly is_card_freeze: boolean;
  /** The player has the coins for the power-up. */
  hasEnoughCoins(powerup: PowerUp): boolean;
  /** The choice on the current card, with its skip and freeze flags. */
  setCardChoice(choice: ChoiceCode, skip?: Bit, freeze?: Bit): void;
}

/** What the question timer reads from and hands to the game. */
export interface TimerController {
  /** The choice latch the timer's run-out sets, unless a choice got there first. */
  slideActive: boolean;
  /** The tap on the dial: the game decides whether the pause dialog opens. */
  pause(): void;
}

/** A question's loaded picture as the card gets it: the card shows its texture and frees it when done. */
export interface CardPicture {
  /** Absent when the picture has not arrived or was freed. */
  readonly texture?: Texture;
  /** Frees the picture; safe to call more than once. */
  free(): void;
}
