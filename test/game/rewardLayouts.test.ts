// Where the level-up panel and the prize wheel put their labelled objects: one table of design-unit
// bounds per view, worked out from the game area's W and H.
import { describe, expect, it } from 'vitest';
import { untilTrue } from '../harness';
import { playGame, questions, spinWheel } from './gameApp';
import { centred, checkPlaces, expectInsidePanel, type Place, WIDE_PHONE, WINDOWS } from './layoutTable';

/** A text centred in the level-up box (at x 20, 600 wide), at a y of the box. */
function centredInBox(label: string, y: number): Place {
  // The width is measured when the table is checked, as it depends on the text. A title 200 wide
  // lies at 20 + (600 - 200) / 2 = 220, and a box y of 158.2 gives 368.2. Nothing is rounded here,
  // unlike in "centred".
  return [label, ({ of }) => ({ x: 20 + (600 - of(label).width) / 2, y: 210 + y })];
}

/**
 * Apart from the view itself, no row uses W or H: the panel keeps the design width, so the same
 * numbers must hold on every window. The sections leave gaps of 4: the main one ends at 210 + 362
 * = 572 and the next two start at 576.
 */
const LEVEL_UP: Place[] = [
  ['levelUp', ({ W, H }) => ({ x: 0, y: 0, width: W, height: H })],
  ['levelUp.settings', () => ({ x: 20, y: 20, width: 60, height: 60 })],
  ['levelUp.settingsButton', () => ({ x: 0, y: 0, width: 100, height: 100 })],
  ['levelUp.mascotDisc', () => ({ x: 180, y: 58 })],
  ['levelUp.box', () => ({ x: 20, y: 210, width: 600, height: 578 })],
  ['levelUp.mainSection', () => ({ x: 20, y: 210, width: 600, height: 362 })],
  ['levelUp.badgeSection', () => ({ x: 20, y: 576, width: 296, height: 206 })],
  ['levelUp.levelDataSection', () => ({ x: 320, y: 576, width: 300, height: 206 })],
  centredInBox('levelUp.title', 158.2),
  ['levelUp.badgePlaceholder', () => ({ x: 76, y: 586 })],
  ['levelUp.badge', () => ({ x: 101.5, y: 605, width: 135, height: 135 })],
  ['levelUp.heart', () => ({ x: 400, y: 644, width: 33, height: 28 })],
  ['levelUp.lives', () => ({ x: 443, y: 634 })],
  ['levelUp.coinsIcon', () => ({ x: 400, y: 697, width: 33, height: 39 })],
  ['levelUp.coins', () => ({ x: 443, y: 693 })],
  ['levelUp.nextLevel', () => ({ x: 20, y: 800, width: 600, height: 146 })],
  ['levelUp.getCoins', () => ({ x: 20, y: 968, width: 600, height: 146 })],
];

/** What the panel draws over its background: the whole view and the settings icon's touch area reach past the box. */
const LEVEL_UP_DRAWN = LEVEL_UP.filter(([label]) => !['levelUp', 'levelUp.settingsButton'].includes(label));

/**
 * The y where the wheel's lower part begins; the border, from 304 to 330, lies across it.
 */
const UPPER = 310;
/**
 * The height left below that line: 1136 - 310 = 826.
 */
const lower = (H: number) => H - UPPER;

/**
 * These rows follow W and H, with halves rounded down. On 640 x 1136 the marker lies at x (640 -
 * 148) / 2 = 246 and y 310 + (826 - 624) / 2 + 18 = 429, and the wheel's centre at 320, 310 + 413
 * + 30 = 753. On the 852-wide area the marker moves to x 352 and the centre to 426.
 */
const WHEEL: Place[] = [
  ['prizeWheel', ({ W, H }) => ({ x: 0, y: 0, width: W, height: H })],
  ['prizeWheel.wow', ({ W, of }) => ({ x: (W - of('prizeWheel.wow').width) / 2, y: 102 })],
  ['prizeWheel.streak', ({ W, of }) => ({ x: (W - of('prizeWheel.streak').width) / 2, y: 208 })],
  ['prizeWheel.border', ({ W }) => ({ x: 0, y: 304, width: W, height: 26 })],
  ['prizeWheel.lower', ({ W, H }) => ({ x: 0, y: UPPER, width: W, height: lower(H) })],
  ['prizeWheel.title', ({ W, of }) => ({ x: (W - of('prizeWheel.title').width) / 2, y: UPPER + 40 })],
  [
    'prizeWheel.marker',
    ({ W, H }) => ({ x: centred(W, 148), y: UPPER + Math.floor((lower(H) - 624) / 2) + 18, width: 148 }),
  ],
  // turning about its centre, where its origin stands
  ['prizeWheel.wheel', ({ W, H }) => ({ x: Math.floor(W / 2), y: UPPER + Math.floor(lower(H) / 2) + 30 })],
  [
    'prizeWheel.spinButton',
    ({ W, H }) => ({
      x: centred(W, 260),
      y: UPPER + Math.floor((lower(H) - 320) / 2) + 10,
      width: 260,
      height: 320,
    }),
  ],
  ['prizeWheel.prizePanel', ({ W, H }) => ({ x: 0, y: UPPER, width: W, height: lower(H) })],
];

/**
 * Kept apart from the wheel's table because it is checked only after the spin. The button ends up
 * 140 above the bottom edge: 310 + 826 - 140 = 996 at a height of 1136, with x 95 on a 640-wide
 * area and 201 on an 852-wide one.
 */
const PRIZE: Place[] = [
  [
    'prizeWheel.prizeText',
    ({ W, of }) => ({ x: (W - of('prizeWheel.prizeText').width) / 2, y: UPPER + 200 }),
  ],
  [
    'prizeWheel.continue',
    ({ W, H }) => ({ x: centred(W, 450), y: UPPER + lower(H) - 140, width: 450, height: 80 }),
  ],
];

describe.each([...WINDOWS, WIDE_PHONE])('the level-up panel on a %s window', (_name, window) => {
  it('lies on the design width, every item across its box', async () => {
    const app = await playGame({ batch: questions(2), figures: { levelup: 1 } }, { window });
    await app.answer(true);
    await app.advance(1300);
    // The badge and the icon load on their own time and reach their table sizes only then;
    // checking earlier could fail on the widths.
    await untilTrue(() => app.boundsOf('levelUp.badge').width === 135, 'the badge loaded');
    await untilTrue(() => app.boundsOf('levelUp.settings').width === 60, 'the settings icon loaded');
    checkPlaces(app, LEVEL_UP);
    // The limits include the edges: the box runs from 20 to 20 + 600 = 620 and just passes.
    expectInsidePanel(app, LEVEL_UP_DRAWN);
  });
});

describe.each(WINDOWS)('on a %s window', (_name, window) => {
  it('the prize wheel, and its prize panel', async () => {
    const app = await playGame({ batch: questions(7) }, { window });
    // The prize is scripted before the wheel is reached, so the spin has a known result.
    app.standIn.script.nextPrize('10_coins');
    // Five correct answers in a row lead to the wheel; with seven questions, the batch does not
    // run out on the way.
    for (let i = 0; i < 5; i++) {
      await app.answer(true);
      await app.advance(1000);
    }
    expect(app.state()).toBe('prize_wheel');
    await app.advance(300);
    // The wheel's row gives only x and y, so the table alone would not notice a picture that has
    // not loaded.
    await untilTrue(() => app.boundsOf('prizeWheel.wheel').width > 1, 'the wheel loaded');
    checkPlaces(app, WHEEL);
    // The prize text and the button are checked after the spin, when the prize is known and the
    // text has its final width.
    await spinWheel(app);
    checkPlaces(app, PRIZE);
  });
});
