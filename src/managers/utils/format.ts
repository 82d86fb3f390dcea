/** Money units of the short score text, largest first. */
const SCORE_UNITS: ReadonlyArray<readonly [size: number, suffix: string]> = [
  [1_000_000_000, 'B'],
  [1_000_000, 'M'],
  [1_000, 'K'],
];

/** Number and colour texts. */
export const formatHelpers = {
  /** Short money text: "$" (unless left out) and the whole amount of billions, millions or thousands. */
  getScoreText(score: number, withCurrency = true): string {
    const unit = SCORE_UNITS.find(([size]) => score >= size);
    const amount = unit ? `${Math.trunc(score / unit[0])}${unit[1]}` : `${Math.trunc(score)}`;
    return withCurrency ? `$${amount}` : amount;
  },

  /** The number's text with "," between groups of three digits of its whole part. */
  formatCash(value: number): string {
    return formatHelpers.addCommas(String(value));
  },

  /** Groups the digits before any decimal point by three from the right with ",". */
  addCommas(digits: string): string {
    const point = digits.indexOf('.');
    const whole = point < 0 ? digits : digits.slice(0, point);
    const fraction = point < 0 ? '' : digits.slice(point);
    return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + fraction;
  },

  /** "#" and six lower-case hexadecimal digits of a colour number. */
  uintToHex(color: number): string {
    return `#${`000000${color.toString(16)}`.slice(-6)}`;
  },
};
