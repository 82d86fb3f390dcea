import type { GameStatsRecord, PowerUp } from './game/records';
import type { AchievementRecord } from './http/replies';
import type { ScreenId } from './ScreenId';
import type { InvitableFriendRecord } from './social/records';

/** What the error dialog shows and where its close cross leads. */
export interface ErrorDialogData {
  title: string;
  subtitle: string;
  /** "screen": on to `data.screen_name`; "previous_dialog": back to the dialog this one replaced. */
  type: 'screen' | 'previous_dialog';
  data?: { screen_name?: ScreenId };
}

/** Dialog id to the data `DialogManager.show` takes with it (`undefined`: none). */
export interface DialogData {
  Error: ErrorDialogData;
  /** Correct answers still needed for the level: a whole number above 0. */
  Pause: number;
  /** The running game's values at the moment it ran out of lives; the offer shows the cash. */
  ContinueGame: GameStatsRecord;
  ContinuePurchased: undefined;
  /** "ingame" from the game's level-up, none from the main menu. */
  Store: 'ingame' | undefined;
  /** The choice that wanted coins: "skip", "freeze" or "" for none. */
  StoreInGame: PowerUp | '';
  RateUs: undefined;
  Achievement: AchievementRecord;
  ReportSent: undefined;
  /** The social network's friends who do not play yet; never empty. */
  FriendsInvite: readonly InvitableFriendRecord[];
}

/** The id of a dialog. */
export type DialogId = keyof DialogData;
