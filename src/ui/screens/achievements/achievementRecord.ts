// How an achievement record is read for showing: achieved or not, seen or not, its colour and its icons.
import type { AchievementRecord } from '../../../managers/http/replies';
import { Utils } from '../../../managers/Utils';

/** The colour of a tile whose `bgcolor` is not six hexadecimal digits. */
const FALLBACK_COLOUR = 0x8c8c8c;

/** Icon sizes: "med" on the tiles, "big" in the dialog. */
type IconSize = 'med' | 'big';

/** Achieved when the reply's mark says yes; anything else is not achieved. */
export function isAchieved(record: AchievementRecord): boolean {
  return record.is_achieved === true;
}

/** Seen when the reply marks it so: any mark but an empty one or "0". */
export function isSeen(record: AchievementRecord): boolean {
  return record.read === true;
}

/** A newly achieved one that the player has not seen yet: its tile gets the fading outline. */
export function isNewlyAchieved(record: AchievementRecord): boolean {
  return isAchieved(record) && !isSeen(record);
}

/** The record's `bgcolor` as a colour number; anything but six hexadecimal digits is logged and drawn grey. */
export function achievementColour(record: AchievementRecord): number {
  const { bgcolor } = record;
  if (typeof bgcolor === 'string' && /^[0-9a-fA-F]{6}$/.test(bgcolor)) return Number.parseInt(bgcolor, 16);
  Utils.recordError(`achievement ${String(record.id)} has no usable bgcolor: ${String(bgcolor)}`);
  return FALLBACK_COLOUR;
}

/**
 * "<base>/<id>_<size>.png", with "_dis" before the extension for one not achieved; none without a base.
 * The id stays one file name under the base.
 */
function iconAddress(record: AchievementRecord, size: IconSize): string | undefined {
  const base = record.user_achievements_imagepath;
  if (!base) return undefined;
  const greyed = isAchieved(record) ? '' : '_dis';
  return `${base}/${encodeURIComponent(String(record.id))}_${size}${greyed}.png`;
}

/** The tile's icon. */
export function tileIconAddress(record: AchievementRecord): string | undefined {
  return iconAddress(record, 'med');
}

/** The dialog's large icon, with a new random query so that it is fetched afresh at every opening. */
export function dialogIconAddress(record: AchievementRecord, random = Math.random()): string | undefined {
  const address = iconAddress(record, 'big');
  return address && `${address}?r=${random}`;
}
