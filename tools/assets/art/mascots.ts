// The level mascot pictures and the top-prize mascot animation.
import { MASCOT_LEVELS } from '../inventory';
import { C, doc, path } from '../svg';
import { coin, type Painter, starPath } from './common';
import { type Mood, mascotIn } from './mascot';

/**
 * The order sets the file numbers: calm is frame 1 and sad is frame 4.
 */
const FRAME_MOODS: readonly Mood[] = ['calm', 'wonder', 'joy', 'sad'];

function levelPainters(level: number): [string, Painter][] {
  // The box is as high as the picture and centred across it: at 300 x 200 it starts at x 50 with
  // size 200. The frame pictures below use the width as box size instead, so they need a height
  // close to their width.
  const big =
    (mood: Mood): Painter =>
    (w, h) =>
      doc(w, h, mascotIn({ level, mood }, (w - h) / 2, 0, h));
  return [
    [`images/geek/lvl${level}_big_lu.png`, big('joy')],
    [`images/geek/lvl${level}_big_go.png`, big('sad')],
    ...FRAME_MOODS.map((mood, i): [string, Painter] => [
      `images/geek/lvl${level}_frame${i + 1}.png`,
      (w, h) => doc(w, h, mascotIn({ level, mood }, 0, 0, w)),
    ]),
  ];
}

/**
 * One entry per animation frame; the index is both the step and, plus one, the file number.
 */
const CHEER_POSES = ['down', 'side', 'up'] as const;

function sparkles(w: number, step: number): string {
  const spots = [
    [0.12, 0.2],
    [0.88, 0.16],
    [0.08, 0.62],
    [0.92, 0.58],
  ] as const;
  // Stars add up: step 0 shows one, step 1 two and step 2 three, with the earlier ones staying in
  // place.
  return spots
    .slice(0, step + 1)
    .map(([x, y], i) =>
      path(starPath(w * x, w * y, w * (0.05 + i * 0.008)), { fill: C.gold, stroke: C.white, sw: 1.5 }),
    )
    .join('');
}

function vornakFrame(step: number): Painter {
  return (w, h) => {
    const size = w * 0.84;
    const coins =
      step === 2
        ? coin(w * 0.04, h * 0.74, w * 0.14, w * 0.15) + coin(w * 0.82, h * 0.7, w * 0.14, w * 0.15)
        : '';
    // The pose is passed explicitly because the cheer mood alone would raise the arms in every
    // frame.
    const pose = CHEER_POSES[step] ?? 'up';
    return doc(
      w,
      h,
      sparkles(w, step) +
        mascotIn({ level: 10, mood: 'cheer', arms: pose, colour: C.teal }, (w - size) / 2, h - size, size) +
        coins,
    );
  };
}

/** Painters of the mascot pictures, by path. */
export const MASCOT_PAINTERS: Record<string, Painter> = Object.fromEntries([
  ...Array.from({ length: MASCOT_LEVELS }, (_, i) => levelPainters(i + 1)).flat(),
  ...CHEER_POSES.map((_, i): [string, Painter] => [`images/geek_vornak_frame${i + 1}.png`, vornakFrame(i)]),
]);
