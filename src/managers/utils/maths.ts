/** Small maths used by drawings and animations. */
export const mathHelpers = {
  /** Shuffles the list in place (Fisher–Yates) and returns it. */
  shuffleArray<T>(list: T[]): T[] {
    for (let i = list.length; i > 0; ) {
      const j = Math.floor(Math.random() * i);
      i -= 1;
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  },

  /** Degrees to radians. */
  toRadians(degrees: number): number {
    return (degrees * Math.PI) / 180;
  },

  /** Radians to degrees. */
  toDegrees(radians: number): number {
    return (radians * 180) / Math.PI;
  },

  /** In degrees, the angle opposite side b of the triangle whose sides b and c enclose angle A (degrees). */
  calcSAS(c: number, b: number, angleA: number): number {
    const A = mathHelpers.toRadians(angleA);
    const a = Math.sqrt(b * b + c * c - 2 * b * c * Math.cos(A));
    return mathHelpers.toDegrees(Math.asin((Math.sin(A) * b) / a));
  },
};
