import type { Texture } from 'pixi.js';
import type { Bit, ChoiceCode, PowerUp } from '../../managers/game/records';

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
  /** The choice on the current card, with its skip and freeze flags (and whether the in-game store granted it). */
  setCardChoice(choice: ChoiceCode, skip?: Bit, freeze?: Bit, from_purchase?: Bit): void;
}

/** What the question timer reads from and hands to the game. */
export interface TimerHost {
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
