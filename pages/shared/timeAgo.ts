// How long ago a news item happened, as the news page words it.

const YEAR_SECONDS = 31_536_000;
const MONTH_SECONDS = 2_592_000;
const WEEK_SECONDS = 7 * 86_400;
const DAY_SECONDS = 86_400;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * The time-ago text of a Unix-seconds `timestamp`, at `nowSeconds` on a device whose time zone is
 * `timezoneOffsetMinutes` behind UTC (what `Date.getTimezoneOffset` gives; negative east of UTC).
 * Within the last day, and for times still ahead, it is the timestamp's UTC time as "hh:mm".
 */
export function timeAgoText(timestamp: number, nowSeconds: number, timezoneOffsetMinutes: number): string {
  if (!Number.isFinite(timestamp)) return '';
  const seconds = Math.floor(nowSeconds - timestamp) + timezoneOffsetMinutes * 60;
  const years = Math.floor(seconds / YEAR_SECONDS);
  if (years > 1) return 'A long time ago';
  if (years === 1) return 'A year ago';
  if (Math.floor(seconds / MONTH_SECONDS) >= 1) return 'a month ago';
  const weeks = Math.floor(seconds / WEEK_SECONDS);
  if (weeks > 2) return 'a month ago';
  if (weeks >= 1) return `${weeks + 1} weeks ago`;
  const days = Math.floor(seconds / DAY_SECONDS);
  if (days > 1) return 'Past week';
  if (days === 1) return 'Yesterday';
  const time = new Date(timestamp * 1000);
  if (Number.isNaN(time.getTime())) return '';
  return `${twoDigits(time.getUTCHours())}:${twoDigits(time.getUTCMinutes())}`;
}
