// Category art for the question cards (tile, header icon, background picture) and the profile statistics.
import { CATEGORY_ART } from '../inventory';
import { C, circle, doc, E, ellipse, emoji, linear, path, radial, rect } from '../svg';
import { cross, type Painter, shade, slab } from './common';

/**
 * One entry feeds three pictures: the colour fills the tile, the icon fills the header picture,
 * and the scene becomes the background.
 */
interface CategoryLook {
  colour: string;
  icon: string;
  /** Emoji of the background picture: [emoji, centre x (of width), centre y (of height), size (of the shorter side)]. */
  scene: readonly (readonly [string, number, number, number])[];
}

/**
 * The keys must cover each prefix in CATEGORY_ART. The Record type does not make the compiler
 * check this, so look() does it at run time. Scene entries are painted in the order listed, later
 * ones over earlier ones: in music the guitar comes last and overlaps its neighbours.
 */
const LOOKS: Record<string, CategoryLook> = {
  art: {
    colour: '#465766',
    icon: E.palette,
    scene: [
      [E.framed, 0.24, 0.28, 0.36],
      [E.amphora, 0.82, 0.64, 0.3],
      [E.palette, 0.5, 0.6, 0.6],
    ],
  },
  geo: {
    colour: '#f5a11c',
    icon: E.globe,
    scene: [
      [E.globe, 0.5, 0.36, 0.84],
      [E.mountain, 0.26, 0.8, 0.42],
      [E.compass, 0.76, 0.82, 0.36],
    ],
  },
  guess: {
    colour: '#3292aa',
    icon: E.question,
    scene: [
      [E.question, 0.24, 0.24, 0.36],
      [E.question, 0.8, 0.2, 0.3],
      [E.thinking, 0.52, 0.62, 0.64],
    ],
  },
  music: {
    colour: '#7c4e7c',
    icon: E.note,
    scene: [
      [E.headphones, 0.18, 0.58, 0.5],
      [E.keyboard, 0.82, 0.58, 0.5],
      [E.notes, 0.32, 0.2, 0.3],
      [E.guitar, 0.52, 0.52, 0.84],
    ],
  },
  science: {
    colour: '#9dc2a3',
    icon: E.microscope,
    scene: [
      [E.bulb, 0.5, 0.18, 0.56],
      [E.microscope, 0.5, 0.56, 0.76],
      [E.testTube, 0.22, 0.86, 0.44],
      [E.dna, 0.78, 0.86, 0.44],
    ],
  },
  sport: {
    colour: '#016288',
    icon: E.soccer,
    scene: [
      [E.trophy, 0.5, 0.3, 0.56],
      [E.basketball, 0.2, 0.76, 0.34],
      [E.tennis, 0.8, 0.76, 0.3],
      [E.soccer, 0.5, 0.76, 0.46],
    ],
  },
  tv: {
    colour: '#ca517c',
    icon: E.clapper,
    scene: [
      [E.tv, 0.5, 0.4, 0.6],
      [E.camera, 0.18, 0.72, 0.34],
      [E.popcorn, 0.82, 0.72, 0.34],
      [E.clapper, 0.5, 0.8, 0.36],
    ],
  },
};

/**
 * Runs while the module loads, through CATEGORY_PAINTERS, so a category without an entry stops the
 * import instead of yielding a broken picture later.
 */
function look(prefix: string): CategoryLook {
  const found = LOOKS[prefix];
  if (!found) throw new Error(`no look for category ${prefix}`);
  return found;
}

/** A seamless tile of soft dots and rings in a lighter shade of the category colour. */
function tile(colour: string): Painter {
  return (w, h) => {
    const ink = shade(colour, 0.1);
    // The motif is laid out on a 128-unit grid and scaled by width alone, so it repeats evenly
    // only when h equals w. At w = 256, u is 2 and the first dot sits at (64, 64) with radius 20.
    const u = w / 128;
    // The four small dots are centred on the edges, so half of each is cut off. The half at x = 0
    // completes the half at x = w of the neighbouring tile, and likewise top and bottom. Moving
    // one means moving its partner.
    const motifs = [
      circle(32 * u, 32 * u, 10 * u, { fill: ink }),
      circle(96 * u, 96 * u, 10 * u, { fill: ink }),
      circle(96 * u, 32 * u, 6 * u, { stroke: ink, sw: 3 * u }),
      circle(32 * u, 96 * u, 6 * u, { stroke: ink, sw: 3 * u }),
      circle(0, 64 * u, 3 * u, { fill: ink }),
      circle(w, 64 * u, 3 * u, { fill: ink }),
      circle(64 * u, 0, 3 * u, { fill: ink }),
      circle(64 * u, h, 3 * u, { fill: ink }),
    ];
    return doc(w, h, rect(0, 0, w, h, 0, { fill: colour }) + motifs.join(''));
  };
}

/**
 * The emoji takes the full width and is centred vertically: for 40 x 50 it starts at y = 5. If h
 * were less than w, the offset would turn negative and crop top and bottom equally.
 */
function headerIcon(code: string): Painter {
  return (w, h) => doc(w, h, emoji(code, 0, (h - w) / 2, w));
}

/** The card's background picture: a soft light halo with the category's emoji grouped on it. */
function scene(entry: CategoryLook): Painter {
  return (w, h) => {
    const halo = ellipse(w / 2, h / 2, w / 2 - 2, h / 2 - 2, { fill: 'url(#halo)' });
    // Positions are fractions of each side, but size follows the shorter one, so emoji keep their
    // proportions. For the geo globe at 200 x 300: size 0.84 * 200 = 168, x = 100 - 84 = 16, y =
    // 108 - 84 = 24.
    const items = entry.scene.map(([code, fx, fy, fs]) => {
      const size = fs * Math.min(w, h);
      return emoji(code, fx * w - size / 2, fy * h - size / 2, size);
    });
    const defs = radial('halo', [
      [0, C.white, 0.55],
      [0.7, C.white, 0.3],
      [1, C.white, 0],
    ]);
    return doc(w, h, halo + items.join(''), defs);
  };
}

/**
 * Only closures are built here, three path and painter pairs per category; nothing is drawn until
 * a painter is called with a size.
 */
const CATEGORY_PAINTERS: Record<string, Painter> = Object.fromEntries(
  CATEGORY_ART.flatMap(({ prefix }) => {
    const entry = look(prefix);
    return [
      [`images/categories/${prefix}_tile.png`, tile(entry.colour)],
      [`images/categories/${prefix}_icon.png`, headerIcon(entry.icon)],
      [`images/categories/${prefix}_bg.png`, scene(entry)],
    ];
  }),
);

/**
 * The slab keeps its lowest 8 units for the darker lip, so the face is h - 8 high.
 */
const bigStrip: Painter = (w, h) =>
  doc(
    w,
    h,
    slab(0, 0, w, h, 18, C.navy, 8) +
      rect(10, 8, w - 20, 4, 2, { fill: C.white, opacity: 0.2 }) +
      circle(40, h / 2, 6, { fill: C.gold2 }) +
      circle(w - 40, h / 2, 6, { fill: C.gold2 }),
  );

function pieMask(w: number, h: number): string {
  const c = w / 2;
  // Below a width of about 167 the floor of 3 takes over: w = 100 would give 1.8 but gets 3, while
  // w = 300 gets 5.4.
  const ring = Math.max(3, w * 0.018);
  const defs =
    radial(
      'gloss',
      [
        [0, C.white, 0.28],
        [1, C.white, 0],
      ],
      'cx="0.35" cy="0.3" r="0.55"',
    ) +
    radial('edge', [
      [0.8, '#000000', 0],
      [1, '#000000', 0.14],
    ]);
  // A stroke straddles its path, so the radius is reduced by half the ring to put the outer edge
  // exactly on the picture's border. The ring goes last to cover the rims of both translucent
  // fills.
  return doc(
    w,
    h,
    circle(c, c, c - ring / 2, { fill: 'url(#edge)' }) +
      circle(c, c, c - ring / 2, { fill: 'url(#gloss)' }) +
      circle(c, c, c - ring / 2, { stroke: C.white, sw: ring }),
    defs,
  );
}

const stripMask: Painter = (w, h) =>
  doc(
    w,
    h,
    rect(0, 0, w, h, 0, { fill: 'url(#shade)' }) +
      rect(0, h - 4, w, 4, 0, { fill: '#000000', opacity: 0.18 }),
    linear('shade', [
      [0, C.white, 0.28],
      [0.5, C.white, 0.05],
      [1, '#000000', 0.1],
    ]),
  );

/**
 * The cross helper insets its arms by 24%, so the wrong icon passes a box 3 units larger on each
 * side: at w = 30 the arms run from 5.64 to 24.36 instead of 7.2 to 22.8. The skipped arrow takes
 * its head height from w, which keeps both barbs at 45 degrees whatever h is.
 */
const STATS_PAINTERS: Record<string, Painter> = {
  'images/categories/stats/stats_big_strip.png': bigStrip,
  'images/categories/stats/pie_mask_big.png': pieMask,
  'images/categories/stats/pie_mask_small.png': pieMask,
  'images/categories/stats/general_strip_mask.png': stripMask,
  'images/categories/stats/stats_right_icon.png': (w, h) =>
    doc(w, h, path(`M3,${h * 0.55} L${w * 0.36},${h - 3} L${w - 3},3`, { stroke: C.green, sw: 5 })),
  'images/categories/stats/stats_wrong_icon.png': (w, h) => doc(w, h, cross(-3, -3, w + 6, C.orange, 5)),
  'images/categories/stats/stats_skipped_icon.png': (w, h) =>
    doc(
      w,
      h,
      path(`M${w / 2},${h - 3} L${w / 2},4 M3,${w / 2 + 1} L${w / 2},4 L${w - 3},${w / 2 + 1}`, {
        stroke: C.tealLight,
        sw: 4.5,
      }),
    ),
};

/** Painters of the category and statistics pictures, by path. */
export const CATEGORY_AND_STATS_PAINTERS: Record<string, Painter> = {
  ...CATEGORY_PAINTERS,
  ...STATS_PAINTERS,
};
