// Vornak, the level mascot: one round, bespectacled creature drawn on a 100 x 100 grid, with a colour and a
// headpiece per level and a handful of moods.
import { C, circle, E, ellipse, emoji, group, path, rect } from '../svg';
import { shade, starPath } from './common';

/** Mood of a mascot picture. */
export type Mood = 'calm' | 'wonder' | 'joy' | 'sad' | 'cheer';

/** What a mascot picture shows. */
export interface MascotLook {
  /**
   * Picks the headpiece and, unless colour is set, the body colour. Levels 2 to 10 have a
   * headpiece; level 1 and values outside that range draw none.
   */
  level: number;
  /**
   * Drives the eyes, brows and mouth, and also the arms when no pose is given.
   */
  mood: Mood;
  /** Arms position override (the top-prize animation raises them step by step). */
  arms?: 'down' | 'side' | 'up';
  /** Body colour override (the top-prize mascot keeps the brand teal under its crown). */
  colour?: string;
}

/**
 * Indexed by level minus one, so the order matters: level 1 takes the first entry and level 10 the
 * last.
 */
const BODY_COLOURS = [
  '#6eb2b8',
  '#5bbc93',
  '#8aa7e0',
  '#f5a11c',
  '#d9668f',
  '#9b7bd1',
  '#f2685a',
  '#3a9bb3',
  '#8e5b8e',
  '#e8b923',
] as const;

/** Body colour of a level's mascot (levels past the last share its colour). */
export function bodyColour(level: number): string {
  // The level is clamped before indexing: 0 becomes 1 and reads index 0, while 12 becomes 10 and
  // reads index 9. The teal fallback is reached only when the index is not a whole number, as with
  // level 2.5.
  return BODY_COLOURS[Math.min(Math.max(level, 1), BODY_COLOURS.length) - 1] ?? C.teal;
}

/**
 * Two strokes mirrored about x = 50, one picked pair per pose. The shoulder ends lie inside the
 * body outline, so they look attached only because mascot() paints the arms before the body.
 */
function arms(colour: string, pose: 'down' | 'side' | 'up'): string {
  const dark = shade(colour, -0.15);
  const stroke = { stroke: dark, sw: 9 };
  if (pose === 'up') return path('M21,55 Q10,42 12,28', stroke) + path('M79,55 Q90,42 88,28', stroke);
  if (pose === 'side') return path('M20,60 Q8,56 6,46', stroke) + path('M80,60 Q92,56 94,46', stroke);
  return path('M21,60 Q13,68 15,77', stroke) + path('M79,60 Q87,68 85,77', stroke);
}

/**
 * Paint order does the joining here: the feet and antenna stalks come first, so the body shape
 * covers their inner ends. The stalks start at y 27, below the head's top. The lower shadow, belly
 * and highlight then go over the body fill.
 */
function body(colour: string): string {
  const dark = shade(colour, -0.18);
  return [
    ellipse(37, 89, 10, 5.5, { fill: dark }),
    ellipse(63, 89, 10, 5.5, { fill: dark }),
    path('M40,27 L33,12', { stroke: dark, sw: 3 }),
    path('M60,27 L67,12', { stroke: dark, sw: 3 }),
    circle(33, 11, 4.5, { fill: C.gold }),
    circle(67, 11, 4.5, { fill: C.gold }),
    path('M50,22 C74,22 86,38 86,58 C86,78 70,88 50,88 C30,88 14,78 14,58 C14,38 26,22 50,22Z', {
      fill: colour,
    }),
    path('M24,74 C30,84 40,88 50,88 C60,88 70,84 76,74 C68,80 32,80 24,74Z', { fill: dark, opacity: 0.5 }),
    ellipse(50, 71, 20, 12, { fill: shade(colour, 0.35) }),
    ellipse(31, 36, 7, 4, { fill: C.white, opacity: 0.35, extra: 'transform="rotate(-30 31 36)"' }),
  ].join('');
}

/**
 * The colour is needed only for the sad eyelid, which must match the body to look like skin drawn
 * over the eye.
 */
function eyes(mood: Mood, colour: string): string {
  // Pupil shift per mood in grid units. SVG y grows downward, so -3 looks up and 3 looks down.
  const look = { calm: [0, 1], wonder: [0, -3], joy: [0, 0], sad: [0, 3], cheer: [0, 0] }[mood];
  const [dx, dy] = look as [number, number];
  const eye = (cx: number): string => {
    // Happy moods have no pupil: an arch over the white reads as a closed, smiling eye. For cx =
    // 37 it runs from (32,51) to (42,51), bending up towards y 43.
    if (mood === 'joy' || mood === 'cheer') {
      return (
        circle(cx, 49, 10, { fill: C.white }) +
        path(`M${cx - 5},51 Q${cx},43 ${cx + 5},51`, { stroke: C.ink, sw: 3 })
      );
    }
    const pupil = mood === 'wonder' ? 5.5 : 4.5;
    // The lid is 10.5 wide on each side against an eye radius of 10, so no white shows past its
    // corners. Its lower edge curves up to y 46 in the middle, just above the lowered pupil.
    const lid =
      mood === 'sad'
        ? path(`M${cx - 10.5},48 Q${cx},44 ${cx + 10.5},48 L${cx + 10.5},38 L${cx - 10.5},38Z`, {
            fill: colour,
          })
        : '';
    // The glint uses the same shift as the pupil and so stays on it, and the lid comes last to
    // cover the top of the white.
    return [
      circle(cx, 49, 10, { fill: C.white }),
      circle(cx + dx, 49 + dy, pupil, { fill: C.ink }),
      circle(cx + dx + 1.8, 49 + dy - 1.8, 1.6, { fill: C.white }),
      lid,
    ].join('');
  };
  const brows =
    mood === 'sad'
      ? path('M29,35 L40,38', { stroke: C.ink, sw: 2.5 }) + path('M71,35 L60,38', { stroke: C.ink, sw: 2.5 })
      : mood === 'wonder'
        ? path('M30,34 Q36,30 42,33', { stroke: C.ink, sw: 2.5 }) +
          path('M58,33 Q64,30 70,34', { stroke: C.ink, sw: 2.5 })
        : '';
  // Each rim has radius 12.5 around the same centre as its eye. The bridge therefore starts at 37
  // + 12.5 = 49.5 and ends at 63 - 12.5 = 50.5; moving an eye means moving these points too.
  const glasses = [
    circle(37, 49, 12.5, { stroke: C.ink, sw: 3 }),
    circle(63, 49, 12.5, { stroke: C.ink, sw: 3 }),
    path('M49.5,47 Q50,44.5 50.5,47', { stroke: C.ink, sw: 3 }),
    path('M24.5,47 L17,44', { stroke: C.ink, sw: 3 }),
    path('M75.5,47 L83,44', { stroke: C.ink, sw: 3 }),
  ].join('');
  return eye(37) + eye(63) + glasses + brows;
}

function mouth(mood: Mood): string {
  // The sad face leaves the cheeks out and puts a tear where the left one would be.
  const cheeks =
    ellipse(25, 63, 5, 3, { fill: '#ff8f8f', opacity: 0.55 }) +
    ellipse(75, 63, 5, 3, { fill: '#ff8f8f', opacity: 0.55 });
  switch (mood) {
    case 'joy':
    case 'cheer':
      return (
        cheeks +
        path('M39,64 Q50,80 61,64 Z', { fill: '#7a2635', stroke: '#7a2635', sw: 2 }) +
        path('M44,71 Q50,68 56,71 Q50,76 44,71Z', { fill: '#f47a7a' })
      );
    case 'wonder':
      return cheeks + ellipse(50, 68, 4.5, 5.5, { fill: '#7a2635' });
    case 'sad':
      return (
        path('M41,71 Q50,63 59,71', { stroke: '#7a2635', sw: 3 }) +
        path('M27,60 Q24,66 27,69 Q30,66 27,60Z', { fill: '#7cc6ee' })
      );
    // This is the calm smile. A mood added to the type would also land here without an error, so
    // give it its own case.
    default:
      return cheeks + path('M42,65 Q50,72 58,65', { stroke: '#7a2635', sw: 3 });
  }
}

/** The headpiece a level earns, drawn above the head (the head's top is near y 22). */
function headpiece(level: number): string {
  // Some pieces rise above the grid: the level 7 hat reaches y -6 and the level 8 hat y -2. They
  // stay inside the picture because mascotIn() leaves a margin at the top.
  switch (level) {
    case 2:
      return bowTie(C.coral);
    case 3:
      return (
        path('M16,50 C14,18 86,18 84,50', { stroke: C.ink, sw: 5 }) +
        rect(9, 42, 12, 20, 5, { fill: C.coral }) +
        rect(79, 42, 12, 20, 5, { fill: C.coral })
      );
    case 4:
      return (
        path('M27,30 C28,10 72,10 73,30 Z', { fill: C.coral }) +
        path('M60,28 C70,24 86,26 92,31 C84,33 70,32 60,31Z', { fill: C.coralDark }) +
        circle(50, 12.5, 2.5, { fill: C.coralDark })
      );
    case 5:
      return (
        path('M32,22 L50,28 L68,22 L68,30 C62,33 38,33 32,30Z', { fill: C.ink }) +
        path('M20,17 L50,7 L80,17 L50,27Z', { fill: '#3b4a66' }) +
        path('M50,17 L74,22 L74,34', { stroke: C.gold, sw: 2 }) +
        circle(74, 35, 2.5, { fill: C.gold })
      );
    case 6:
      return (
        path('M24,28 C20,14 50,6 74,14 C84,18 82,28 72,29 C58,26 40,26 24,28Z', { fill: '#c0392b' }) +
        path('M52,9 L53,4', { stroke: '#c0392b', sw: 3 }) +
        bowTie(C.navy)
      );
    case 7:
      return (
        path('M30,27 L54,-6 L72,27 Z', { fill: '#4a3a8c' }) +
        ellipse(51, 27, 26, 5, { fill: '#3a2d70' }) +
        path(starPath(50, 13, 5), { fill: C.gold }) +
        path(starPath(60, 22, 3), { fill: C.gold })
      );
    case 8:
      return (
        rect(34, -2, 32, 26, 3, { fill: '#2b2b38' }) +
        rect(34, 16, 32, 5, 0, { fill: C.coral }) +
        ellipse(50, 25, 25, 4.5, { fill: '#2b2b38' })
      );
    case 9:
      return laurel() + bowTie(C.gold);
    case 10:
      return emoji(E.crown, 30, -6, 40) + bowTie(C.coral);
    default:
      return '';
  }
}

function bowTie(colour: string): string {
  return (
    path('M50,84 L39,78 L39,90 Z', { fill: colour }) +
    path('M50,84 L61,78 L61,90 Z', { fill: colour }) +
    circle(50, 84, 3, { fill: shade(colour, -0.25) })
  );
}

/**
 * Four mirrored pairs of leaves on an ellipse of radii 34 and 22 around (50,40). The angles run
 * from 200 and 340 degrees inwards to 266 and 274, either side of 270, which is the top. The first
 * leaf is at about (18.05, 32.48), and turning it by its angle plus 90 lays it roughly along the
 * curve.
 */
function laurel(): string {
  const leaves = [0, 1, 2, 3].flatMap((i) => {
    const a = 200 + i * 22;
    const b = 340 - i * 22;
    return [a, b].map((deg) => {
      const rad = (deg * Math.PI) / 180;
      const x = 50 + 34 * Math.cos(rad);
      const y = 40 + 22 * Math.sin(rad);
      return ellipse(x, y, 6, 3, {
        fill: '#7fbf4d',
        extra: `transform="rotate(${deg + 90} ${x.toFixed(2)} ${y.toFixed(2)})"`,
      });
    });
  });
  return leaves.join('');
}

/** The mascot on the 100 x 100 grid. */
export function mascot({ level, mood, arms: pose, colour: override }: MascotLook): string {
  // The override changes only the body, arms and lid colour; the headpiece still follows the
  // level.
  const colour = override ?? bodyColour(level);
  const armPose = pose ?? (mood === 'joy' || mood === 'cheer' ? 'up' : mood === 'wonder' ? 'side' : 'down');
  // The level 3 band and pads go behind the body, which hides the inner part of the pads. The
  // other headpieces go on last, over the face and antennae.
  const hatBehind = level === 3 ? headpiece(level) : '';
  const hatFront = level === 3 ? '' : headpiece(level);
  return [arms(colour, armPose), hatBehind, body(colour), eyes(mood, colour), mouth(mood), hatFront].join('');
}

/** The mascot scaled into the box (x, y, size) with room left for its antennae and hats. */
export function mascotIn(look: MascotLook, x: number, y: number, size: number): string {
  // For size 100 the inset is 6 and the scale 0.88, with a further 3 added at the top. Grid y -6
  // then lands at 9 - 5.28 = 3.72 and grid y 100 at 97, so both stay inside the box.
  const inset = size * 0.06;
  const s = (size - inset * 2) / 100;
  return group(`translate(${x + inset} ${y + inset + size * 0.03}) scale(${s})`, mascot(look));
}
