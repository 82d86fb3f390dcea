// Where the dialogs over the game put their labelled objects, on the design window and on a wider one:
// one table of design-unit bounds per dialog, worked out from W, H and the bars' heights.
import { describe, it } from 'vitest';
import { type DesignRect, untilTrue } from '../harness';
import { playGame, questions } from './gameApp';
import { type Area, centred, checkPlaces, type Place, WINDOWS } from './layoutTable';

/**
 * From top to bottom. The index sets the height: each button is 142 high in steps of 162, which
 * leaves gaps of 20, and the last one ends 30 above the bottom bar. Changing the order here moves
 * the expected places.
 */
const PAUSE_BUTTONS = ['backToGame', 'restart', 'quitGame'] as const;
/**
 * Each entry pairs a label with a function that works out its bounds from the area. Texts give x
 * and y without a size, as their width is read from the drawn text through `of`. The subtitle
 * follows the title's line count: the measured height is rounded to whole lines of 59.4, so a
 * title 120 high counts as two lines and puts the subtitle at T + 80 + 118.8 + 30.
 */
const PAUSE: Place[] = [
  ['Pause', ({ W, H, T, B }) => ({ x: 0, y: 0, width: W, height: H - T - B })],
  ['Pause.background', ({ W, H, T, B }) => ({ x: 0, y: T, width: W, height: H - T - B })],
  ['Pause.title', ({ W, T, of }) => ({ x: centred(W, of('Pause.title').width), y: T + 80 })],
  [
    'Pause.subtitle',
    ({ W, T, of }) => ({
      x: centred(W, of('Pause.subtitle').width),
      y: T + 80 + Math.round(of('Pause.title').height / 59.4) * 59.4 + 30,
    }),
  ],
  ...PAUSE_BUTTONS.map(
    (button, index): Place => [
      `Pause.${button}`,
      ({ W, H, B }) => ({ x: 20, y: H - B - 10 - (3 - index) * 162, width: W - 40, height: 142 }),
    ],
  ),
];

/** A place inside a continue popup of this height, centred on the canvas. */
function inPopup(height: number, at: (popup: { x: number; y: number }, area: Area) => Partial<DesignRect>) {
  // The popup is 560 wide. On a 640 x 1136 area, one that is 790 high has its corner at x 40, y
  // 173. `at` gets that corner first and the area second, for places that also need `of`.
  return (area: Area) => at({ x: (area.W - 560) / 2, y: (area.H - height) / 2 }, area);
}

/** A text centred on the popup at `y`. */
function centredOnPopup(height: number, label: string, y: number): Place {
  // Only the text's own width decides its x, so a changed wording needs no new number here.
  return [label, inPopup(height, (p, { of }) => ({ x: p.x + centred(560, of(label).width), y: p.y + y }))];
}

/** A text centred in the badge group's right half. */
function inRightHalf(label: string, y: number): Place {
  // The right half starts at 280, the popup's middle, and is taken as 278 wide. A text 100 wide
  // therefore starts 280 + 89 = 369 from the popup's left edge. `y` counts from the badge group's
  // top, 584 down the popup.
  return [
    label,
    inPopup(790, (p, { of }) => ({ x: p.x + 280 + (278 - of(label).width) / 2, y: p.y + 584 + y })),
  ];
}

/**
 * These places hold for an offer without the rank line, which would push the title, the tile and
 * "No thanks" down. The dialog itself is stated as high as the space between the bars, while its
 * veil covers the whole canvas. The price field is 82 high and sits at the bottom of the 93 high
 * tile, so it starts 11 below the tile's top.
 */
const CONTINUE_GAME: Place[] = [
  ['ContinueGame', ({ W, H }) => ({ x: 0, y: 0, width: W, height: H - 127 - 156 })],
  ['ContinueGame.veil', ({ W, H }) => ({ x: 0, y: 0, width: W, height: H })],
  ['ContinueGame.popup', inPopup(790, (p) => ({ ...p, width: 560, height: 790 }))],
  ['ContinueGame.countdownFrame', inPopup(790, (p) => ({ x: p.x + 228, y: p.y + 50, width: 103 }))],
  centredOnPopup(790, 'ContinueGame.countdown', 75),
  centredOnPopup(790, 'ContinueGame.title', 203),
  [
    'ContinueGame.continueTile',
    inPopup(790, (p) => ({ x: p.x + 105, y: p.y + 310, width: 460, height: 93 })),
  ],
  [
    'ContinueGame.continueTilePrice',
    inPopup(790, (p) => ({ x: p.x + 105, y: p.y + 310 + 93 - 82, width: 400, height: 82 })),
  ],
  [
    'ContinueGame.continueTileIcon',
    inPopup(790, (p) => ({ x: p.x + 105 - 60, y: p.y + 310, width: 122, height: 104 })),
  ],
  ['ContinueGame.noThanks', inPopup(790, (p) => ({ x: p.x + 105, y: p.y + 433, width: 400, height: 82 }))],
  ['ContinueGame.close', inPopup(790, (p) => ({ x: p.x + 480, y: p.y + 20, width: 60, height: 60 }))],
  ['ContinueGame.badgeGroup', inPopup(790, (p) => ({ x: p.x, y: p.y + 584, width: 560, height: 186 }))],
  [
    'ContinueGame.separator',
    inPopup(790, (p) => ({ x: p.x + 278, y: p.y + 584 + 12, width: 4, height: 162 })),
  ],
  ['ContinueGame.badgeFrame', inPopup(790, (p) => ({ x: p.x + 46, y: p.y + 584 }))],
  [
    'ContinueGame.badge',
    inPopup(790, (p) => ({ x: p.x + 71.5, y: p.y + 584 + 19, width: 135, height: 135 })),
  ],
  inRightHalf('ContinueGame.scoreCaption', 56),
  inRightHalf('ContinueGame.score', 100),
];

/**
 * Built like the continue offer but with a popup 345 high, whose top lies at 395.5 on a canvas
 * 1136 high. The "Go" tile has the same 11 between its top and its price field.
 */
const CONTINUE_PURCHASED: Place[] = [
  ['ContinuePurchased', ({ W, H }) => ({ x: 0, y: 0, width: W, height: H - 127 - 156 })],
  ['ContinuePurchased.veil', ({ W, H }) => ({ x: 0, y: 0, width: W, height: H })],
  ['ContinuePurchased.popup', inPopup(345, (p) => ({ ...p, width: 560, height: 345 }))],
  centredOnPopup(345, 'ContinuePurchased.title', 93),
  ['ContinuePurchased.go', inPopup(345, (p) => ({ x: p.x + 105, y: p.y + 180, width: 460, height: 93 }))],
  [
    'ContinuePurchased.goPrice',
    inPopup(345, (p) => ({ x: p.x + 105, y: p.y + 180 + 11, width: 400, height: 82 })),
  ],
];

/** The store's pack columns: P / 3 in, then a third of W - 30 apart, with P = (W - 510 + 60) / 2. */
const column = (W: number, index: number) => (W - 510 + 60) / 2 / 3 + ((W - 30) / 3) * index;
/**
 * The height left between the bars: 853 for H 1136 with bars of 127 and 156.
 */
const panelHeight = ({ H, T, B }: Area) => H - T - B;

/**
 * Six packs in two rows of three: the remainder by 3 picks the column, and positions from 3 on go
 * to the second row, 270 lower. On a 640 wide area the columns start at about 31.7, 235 and 438.3,
 * so the margin right of the last 170 wide tile equals the left one. The button keeps 38 free
 * below it, measured from the panel's bottom and not the canvas's.
 */
const STORE_IN_GAME: Place[] = [
  ['StoreInGame', (area) => ({ x: 0, y: area.T, width: area.W, height: panelHeight(area) })],
  ['StoreInGame.background', (area) => ({ x: 0, y: area.T, width: area.W, height: panelHeight(area) })],
  ['StoreInGame.title', ({ W, T, of }) => ({ x: centred(W, of('StoreInGame.title').width), y: T + 47 })],
  [
    'StoreInGame.subtitle',
    ({ W, T, of }) => ({ x: centred(W, of('StoreInGame.subtitle').width), y: T + 109 }),
  ],
  ...[0, 1, 2, 3, 4, 5].map(
    (position): Place => [
      `StoreInGame.coinTile${position}`,
      ({ W, T }) => ({
        x: column(W, position % 3),
        y: T + (position < 3 ? 160 : 430),
        width: 170,
        height: 228,
      }),
    ],
  ),
  [
    'StoreInGame.backToGame',
    (area) => ({
      x: centred(area.W, 450),
      y: area.T + panelHeight(area) - 82 - 38,
      width: 450,
      height: 82,
    }),
  ],
  ['StoreInGame.loadingOverlay', ({ W, H }) => ({ x: 0, y: 0, width: W, height: H })],
];

/** "Loading" before the pack list is ready: 5 left of the panel's middle, halfway down it. */
const STORE_IN_GAME_LOADING: Place[] = [
  [
    'StoreInGame.loading',
    (area) => ({
      x: (area.W - area.of('StoreInGame.loading').width) / 2 - 5,
      y: area.T + (panelHeight(area) - 28 * 1.1) / 2,
    }),
  ],
];

describe.each(WINDOWS)('on a %s window', (_name, window) => {
  it('the pause dialog', async () => {
    const app = await playGame({ batch: questions(2) }, { window });
    // Tapping the dial in the top bar is what opens the pause dialog.
    app.tap('game.timer');
    checkPlaces(app, PAUSE);
  });

  it('the continue offer and "Ready?"', async () => {
    const app = await playGame({ batch: questions(2) }, { window });
    // Opened directly instead of by losing a game. Cash of 5000 is far below the million that
    // brings the rank line, which the table relies on.
    app.DialogManager.show('ContinueGame', { level: 1, coins: 0, cash: 5000, lives: 0 });
    // The pictures load on their own time, and until then the bounds aren't the final ones. The
    // badge has a known width of 135. The frame's width isn't in the table, so anything above 1
    // counts as loaded.
    await untilTrue(
      () =>
        app.boundsOf('ContinueGame.badge').width === 135 && app.boundsOf('ContinueGame.badgeFrame').width > 1,
      'the badge and its frame loaded',
    );
    await untilTrue(() => app.boundsOf('ContinueGame.continueTileIcon').width === 122, 'the heart loaded');
    checkPlaces(app, CONTINUE_GAME);
    // Shown straight after the offer, without hiding that first, as a granted continue also
    // follows on from the offer.
    app.DialogManager.show('ContinuePurchased');
    checkPlaces(app, CONTINUE_PURCHASED);
  });

  it('the in-game store', async () => {
    const app = await playGame({ batch: questions(2) }, { window });
    app.DialogManager.show('StoreInGame', 'skip');
    checkPlaces(app, STORE_IN_GAME);
  });
});

it('the in-game store\'s "Loading" before the pack list is ready', async () => {
  const app = await playGame({ batch: questions(2) });
  const { PackList } = await import('../../src/managers/store/PackList');
  // Emptied after the boot and before the dialog is shown, so the store opens without packs and
  // puts up "Loading" instead of tiles.
  PackList.packs = [];
  app.DialogManager.show('StoreInGame', '');
  checkPlaces(app, STORE_IN_GAME_LOADING);
});
