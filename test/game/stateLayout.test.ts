// Where the game bars and the game states put their labelled objects, on the design window and on a
// wider one: each one's places as a table of design-unit bounds, worked out from W, H and the play area.
import type { Text } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { untilTrue } from '../harness';
import {
  bootGame,
  type GameApp,
  type GameStart,
  interceptedStandIn,
  playGame,
  question,
  questions,
  startFromMenu,
} from './gameApp';
import { type Area, centred, checkPlaces, type Place, WINDOWS } from './layoutTable';

/** Waits until every labelled picture of the list has its picture. */
async function untilPictures(app: GameApp, labels: string[]) {
  // A width above 1 is taken as the sign that the picture has arrived. Measuring earlier would
  // give the bounds of a sprite without its picture.
  await untilTrue(
    () => labels.every((label) => app.find(label).width > 1),
    `pictures of ${labels.join(', ')}`,
  );
}

/**
 * W and H are the game area's size, T and B the heights of the top and bottom bars, and `of` gives
 * another label's measured bounds. The coin group is aligned to the right: with a text 60 wide on
 * W 640 it starts at 640 - 103 - 20 = 517, the text at 560, and it ends at 620. The bottom bar
 * scales with W, so B is 156 at 640 and about 184.5 at 757. Its fill starts 5 scaled units down,
 * under the last unit of the 6-unit border.
 */
const BARS: Place[] = [
  ['game.topBar', ({ W }) => ({ x: 0, y: 0, width: W, height: 127 })],
  ['game.topBar.border', ({ W }) => ({ x: 0, y: 121, width: W, height: 6 })],
  ['game.levelText', () => ({ x: 20, y: 21 })],
  ['game.progress', () => ({ x: 20, y: 78 })],
  ['game.coins', ({ W, of }) => ({ x: W - (33 + 10 + of('game.coinsText').width) - 20, y: 18 })],
  ['game.coinsText', ({ of }) => ({ x: of('game.coins').x + 43, y: 18 + 1 })],
  ['game.coinsIcon', ({ of }) => ({ x: of('game.coins').x, y: 18 })],
  ['game.lives', ({ W }) => ({ x: W - 3 * 39 - 20 + 10, y: 72 })],
  ['game.bottomBar', ({ W, H, B }) => ({ x: 0, y: H - B, width: W, height: B })],
  ['game.bottomBar.border', ({ W, H, B }) => ({ x: 0, y: H - B, width: W, height: (6 * W) / 640 })],
  ['game.bottomBar.fill', ({ W, H, B }) => ({ x: 0, y: H - B + (5 * W) / 640, width: W })],
];

/**
 * The panel is split at y 520: the band has a fixed height and the block takes the rest, 616 at H
 * 1136. The border starts 2 above the seam and reaches 17 below it, which covers the joint. Places
 * in the block are written as 520 plus an offset. The cash stands 25 right of the centre: 200 wide
 * on W 640 it starts at 245 instead of 220.
 */
const NEXT_LEVEL: Place[] = [
  ['next_level.band', ({ W }) => ({ x: 0, y: 0, width: W, height: 520 })],
  ['next_level.userCircle', ({ W }) => ({ x: centred(W, 331), y: 46 })],
  ['next_level.mascot', ({ W }) => ({ x: centred(W, 331) + 36, y: 46 + 36 })],
  ['next_level.title', ({ W, of }) => ({ x: centred(W, of('next_level.title').width), y: 415 })],
  ['next_level.block', ({ W, H }) => ({ x: 0, y: 520, width: W, height: H - 520 })],
  ['next_level.border', ({ W }) => ({ x: 0, y: 518, width: W, height: 19 })],
  ['next_level.caption', ({ W, of }) => ({ x: centred(W, of('next_level.caption').width), y: 612 })],
  ['next_level.bill', ({ W }) => ({ x: centred(W, 400), y: 520 + 191 })],
  ['next_level.cash', ({ W, of }) => ({ x: (W - of('next_level.cash').width + 50) / 2, y: 520 + 217 })],
  ['next_level.coin', ({ W }) => ({ x: centred(W, 160), y: 520 + 370 })],
  ['next_level.coins', ({ W, of }) => ({ x: centred(W, of('next_level.coins').width), y: 520 + 411.6 })],
];

/** The answer views lie between the bars: their places are the Part's plus the T bar's height. */
const ANSWER_FRAME = ({ W, H, T, B }: Area) => ({
  x: centred(W, 103),
  y: T + Math.floor((H - T - B - 103) / 2) + 135,
});

/**
 * The upper items hang from the top bar at fixed distances, while the countdown is centred in the
 * height left between the bars and so moves with H. At 640 x 1136 that height is 1136 - 127 - 156
 * = 853: the frame stands at 127 + 375 + 135 = 637, its text at 127 + 394 + 131 = 652 and "Get
 * ready" at 750.
 */
const ANSWER_CORRECT: Place[] = [
  ['answer_correct', ({ W, H, T, B }) => ({ x: 0, y: T, width: W, height: H - T - B })],
  ['answer_correct.background', ({ W, H, T, B }) => ({ x: 0, y: T, width: W, height: H - T - B })],
  ['answer_correct.newHighscore', ({ T }) => ({ x: 20, y: T + 20 })],
  ['answer_correct.icon', ({ W, T }) => ({ x: centred(W, 148), y: T + 75 })],
  [
    'answer_correct.comment',
    ({ W, T, of }) => ({ x: centred(W, of('answer_correct.comment').width), y: T + 364.6 }),
  ],
  ['answer_correct.timerFrame', ANSWER_FRAME],
  [
    'answer_correct.timerText',
    ({ W, H, T, B, of }) => ({
      x: centred(W, of('answer_correct.timerText').width) - 1,
      y: T + Math.floor((H - T - B - 63.8) / 2) + 131,
    }),
  ],
  [
    'answer_correct.getReady',
    (area) => ({
      x: centred(area.W, area.of('answer_correct.getReady').width),
      y: ANSWER_FRAME(area).y + 113,
    }),
  ],
];

/** The incorrect view's "Get ready", and the correction box 58.6 under it. */
const GET_READY_Y = (area: Area) => ANSWER_FRAME(area).y + 113;
/**
 * At 640 x 1136 this is 637 + 113 + 58.6 = 808.6. A one-line box of 106.4 then ends at 915, above
 * the bottom bar, which begins at 980.
 */
const BOX_Y = (area: Area) => GET_READY_Y(area) + 58.6;

/**
 * The box height of 80 + 26.4 holds for a correction of one line, with 40 above the text and 40
 * below it. Longer corrections make the box grow and have their own test further down.
 */
const ANSWER_INCORRECT: Place[] = [
  ['answer_incorrect.background', ({ W, H, T, B }) => ({ x: 0, y: T, width: W, height: H - T - B })],
  ['answer_incorrect.icon', ({ W, T }) => ({ x: centred(W, 148), y: T + 35 })],
  [
    'answer_incorrect.title',
    ({ W, T, of }) => ({ x: centred(W, of('answer_incorrect.title').width), y: T + 195 }),
  ],
  [
    'answer_incorrect.comment',
    ({ W, T, of }) => ({ x: centred(W, of('answer_incorrect.comment').width), y: T + 317.6 }),
  ],
  ['answer_incorrect.timerFrame', ANSWER_FRAME],
  [
    'answer_incorrect.getReady',
    (area) => ({ x: centred(area.W, area.of('answer_incorrect.getReady').width), y: GET_READY_Y(area) }),
  ],
  [
    'answer_incorrect.correctionBox',
    (area) => ({ x: 20, y: BOX_Y(area), width: area.W - 40, height: 80 + 26.4 }),
  ],
  ['answer_incorrect.correctionBox.mark', (area) => ({ x: 20, y: BOX_Y(area) })],
  [
    'answer_incorrect.correction',
    (area) => ({
      x: 20 + centred(area.W - 40, area.of('answer_incorrect.correction').width),
      y: BOX_Y(area) + 40,
    }),
  ],
];

/**
 * This view spans the whole screen, bars included, so its places are counted from 0 and not from
 * T. The title's top is at half the height and the icon's 168 above it: 568 and 400 at H 1136.
 */
const TIME_UP: Place[] = [
  ['time_up.background', ({ W, H }) => ({ x: 0, y: 0, width: W, height: H })],
  ['time_up.icon', ({ W, H }) => ({ x: centred(W, 97), y: Math.floor(H / 2) - 128 - 40 })],
  ['time_up.title', ({ W, H, of }) => ({ x: centred(W, of('time_up.title').width), y: Math.floor(H / 2) })],
];

/**
 * The subtitle follows the title's real number of lines: the measured height is rounded to whole
 * lines of 59.4 before the gap of 30. One line puts it at 376.4, two lines at 435.8. The buttons
 * are stacked up from the bottom bar instead; at H 1136 and B 156 they stand at 638 and 804, 20
 * apart. They stay 600 wide whatever W is.
 */
const PAUSE_TIME_UP: Place[] = [
  ['pause_time_up.title', ({ W, of }) => ({ x: centred(W, of('pause_time_up.title').width), y: 127 + 160 })],
  [
    'pause_time_up.subtitle',
    ({ W, of }) => ({
      x: centred(W, of('pause_time_up.subtitle').width),
      y: 127 + 160 + Math.round(of('pause_time_up.title').height / 59.4) * 59.4 + 30,
    }),
  ],
  ['pause_time_up.backToGame', ({ H, B }) => ({ x: 20, y: H - B - 10 - 2 * 166, width: 600, height: 146 })],
  ['pause_time_up.restart', ({ H, B }) => ({ x: 20, y: H - B - 10 - 166, width: 600, height: 146 })],
];

/**
 * The game-over panel is laid out on the design width whatever the screen's: its box at (20, 210), 600
 * wide, and what stands under it centred on 640. The score block is 289.8 down in the box.
 */
const PANEL = 640;
const BOX = { x: 20, y: 210 };
/**
 * The block's top comes to 210 + 289.8 = 499.8. Its badge, separator and score are written from
 * here, so they move with the box when BOX changes.
 */
const BLOCK = { x: BOX.x, y: BOX.y + 289.8 };

/**
 * These are the entries that the guest's and the Facebook player's tables share. The box is the
 * sum of its parts: 495 for the main field, 6 for the gap and 146 for the button make 647, ending
 * at y 857, with the history link 15 below. The separator's middle is at 320 in the block, and the
 * score column to its right is centred from there.
 */
const GAME_OVER: Place[] = [
  ['game_over.background', ({ W, H }) => ({ x: 0, y: 0, width: W, height: H })],
  ['game_over.home', () => ({ x: 20, y: 20, width: 60, height: 60 })],
  ['game_over.disc', () => ({ x: 180, y: 58, width: 279, height: 281 })],
  ['game_over.mascot', () => ({ x: 190, y: 68 })],
  ['game_over.box', () => ({ ...BOX, width: 600, height: 647 })],
  ['game_over.main', () => ({ ...BOX, width: 600, height: 495 })],
  ['game_over.title', ({ of }) => ({ x: BOX.x + centred(600, of('game_over.title').width), y: BOX.y + 160 })],
  ['game_over.scoreBlock', () => BLOCK],
  ['game_over.separator', () => ({ x: BLOCK.x + 318, y: BLOCK.y + 12, width: 4, height: 162 })],
  ['game_over.badgeFrame', () => ({ x: BLOCK.x + 56, y: BLOCK.y })],
  ['game_over.scoreBadge', () => ({ x: BLOCK.x + 81.5, y: BLOCK.y + 19, width: 135, height: 135 })],
  [
    'game_over.scoreLabel',
    ({ of }) => ({ x: BLOCK.x + 320 + (298 - of('game_over.scoreLabel').width) / 2, y: BLOCK.y + 56 }),
  ],
  [
    'game_over.score',
    ({ of }) => ({ x: BLOCK.x + 320 + (300 - of('game_over.score').width) / 2 - 4, y: BLOCK.y + 100 }),
  ],
  ['game_over.gap', () => ({ x: BOX.x, y: BOX.y + 495, width: 600, height: 6 })],
  ['game_over.tryAgain', () => ({ x: BOX.x, y: BOX.y + 501, width: 600, height: 146 })],
  ['game_over.tryAgainTop', () => ({ x: BOX.x, y: BOX.y + 501, width: 600, height: 10 })],
  [
    'game_over.gameHistory',
    ({ of }) => ({ x: centred(PANEL, of('game_over.gameHistory.text').width), y: 872 }),
  ],
  [
    'game_over.gameHistory.underline',
    ({ of }) => {
      // The underline takes its width from the measured text, so the two stay equally long
      // whatever the words are.
      const width = of('game_over.gameHistory.text').width;
      return { x: centred(PANEL, width), y: 872 + 43.2, width, height: 4 };
    },
  ],
];

/**
 * Unlike the box, the login button and the offer are tied to the bottom of the screen, so their y
 * follows H while their x stays on the 640 design width. The offer is a row: its first piece is
 * placed from the total width, and each later piece from the bounds of the one before.
 */
const GUEST_OVER: Place[] = [
  ...GAME_OVER,
  ['game_over.login', ({ H }) => ({ x: centred(PANEL, 450), y: H - 80 - 20, width: 450, height: 80 })],
  [
    'game_over.offer.loginAndGet',
    ({ H, of }) => {
      // The row is three texts and a heart of 83, with gaps of 15 before the heart and 20 after
      // it, which make the 35. Texts of 300 in all give floor((640 - 418) / 2) = 111 as the left
      // edge.
      const widths = ['loginAndGet', 'for', 'free'].reduce(
        (sum, part) => sum + of(`game_over.offer.${part}`).width,
        0,
      );
      return { x: Math.floor((PANEL - (widths + 83 + 35)) / 2), y: H - 80 - 20 - 34 * 1.2 - 30 };
    },
  ],
  [
    'game_over.offer.heart',
    ({ H, of }) => {
      // The heart stands 20 higher than the text line, so its y is written out from H again, while
      // its x still follows the first piece.
      const first = of('game_over.offer.loginAndGet');
      return { x: first.x + first.width + 15, y: H - 80 - 20 - 34 * 1.2 - 30 - 20 };
    },
  ],
  [
    'game_over.offer.for',
    ({ of }) => ({ x: of('game_over.offer.heart').x + 83 + 20, y: of('game_over.offer.loginAndGet').y }),
  ],
  [
    'game_over.offer.free',
    ({ of }) => {
      const forText = of('game_over.offer.for');
      return { x: forText.x + forText.width, y: forText.y + 1 };
    },
  ],
];

/**
 * The place badge overlaps the box's upper right corner: its top at 198 is 12 above the box, and
 * its right edge at 605 stays inside 620. The place number is centred in the badge without its
 * left 22, so a number 40 wide starts at 519 + 23 = 542.
 */
const FACEBOOK_OVER: Place[] = [
  ...GAME_OVER,
  ['game_over.brag', ({ H }) => ({ x: centred(PANEL, 450), y: H - 80 - 60, width: 450, height: 80 })],
  ['game_over.placeBadge', () => ({ x: 497, y: 198, width: 108, height: 145 })],
  ['game_over.placeFlag', () => ({ x: 497 + 39, y: 198 + 8 })],
  [
    'game_over.place',
    ({ of }) => ({ x: 497 + 22 + (108 - 22 - of('game_over.place').width) / 2, y: 198 + 64 }),
  ],
];

/** A play-through whose first card is answered wrong on its last life, with a right answer first. */
const LAST_LIFE: GameStart = {
  batch: [question(), question({ answer: false })],
  figures: { lives: 1, cash: 0 },
};

/** A correction of six lines at its full size, on the 640-wide and on the 757-wide play area. */
const SIX_LINES =
  'The statement is false. The first modern Olympic Games were held in Athens in 1896, ' +
  'organised by Pierre de Coubertin, and only men took part in them that year. Women first ' +
  'competed four years later, in Paris in 1900, in tennis, golf, sailing, croquet and riding, ' +
  'while the Winter Games began only in 1924, at Chamonix in the French Alps.';

/** The window of a 480 x 720 phone, whose game area is 757 x 1136. */
const WIDE_PHONE = ['960 x 1440 (a 757-wide area)', { width: 960, height: 1440 }] as const;

describe.each([WINDOWS[0], WIDE_PHONE])('a long correction on a %s window', (_name, window) => {
  it('stays in the play area, its text in the box and clear of the tick', async () => {
    const app = await playGame(
      { batch: [question({ answer: false, correction: SIX_LINES }), question()] },
      { window },
    );
    await app.answer(false);
    const W = app.Config.GAME_AREA_WIDTH;
    const playBottom = app.Config.GAME_AREA_HEIGHT - (156 * W) / 640;
    // The area is put together by hand because the one-line table does not fit here: the box keeps
    // its left edge, top and width, but its height depends on the text. On the 757-wide area B is
    // about 184.5, which leaves the play area ending near 951.5.
    const area = { W, H: app.Config.GAME_AREA_HEIGHT, T: 127, B: (156 * W) / 640, of: app.boundsOf };
    const box = app.boundsOf('answer_incorrect.correctionBox');
    const text = app.boundsOf('answer_incorrect.correction');
    const tick = app.boundsOf('answer_incorrect.correctionBox.mark');
    expect(box.x).toBe(20);
    expect(box.y).toBeCloseTo(BOX_Y(area), 6);
    expect(box.width).toBeCloseTo(W - 40, 6);
    expect(box.y + box.height).toBeLessThanOrEqual(playBottom);
    expect(text.y).toBeGreaterThan(box.y);
    expect(text.y + text.height).toBeLessThanOrEqual(box.y + box.height);
    expect(text.x).toBeGreaterThanOrEqual(tick.x + tick.width);
    // A strip as wide as the tick stays free on the right as well, which keeps the text centred in
    // the box while it clears the tick on the left.
    expect(text.x + text.width).toBeLessThanOrEqual(box.x + box.width - tick.width);
    // The text shrank to fit, no further than it had to.
    const { fontSize } = app.find<Text>('answer_incorrect.correction').style;
    // 24 is the full size, so a smaller one shows that this text did need shrinking; 16 is the
    // least the test accepts.
    expect(fontSize).toBeLessThan(24);
    expect(fontSize).toBeGreaterThanOrEqual(16);
  });
});

describe.each(WINDOWS)('on a %s window', (_name, window) => {
  it('the bars', async () => {
    const app = await playGame({ batch: questions(1) }, { window });
    // The icon's bounds mean nothing until its picture is there, so the table is checked after the
    // wait.
    await untilPictures(app, ['game.coinsIcon']);
    checkPlaces(app, BARS);
  });

  it('the next-level panel', async () => {
    const app = await playGame({ batch: questions(1) }, { window });
    app.game.startGame();
    await untilPictures(app, ['next_level.mascot', 'next_level.bill', 'next_level.coin']);
    checkPlaces(app, NEXT_LEVEL);
    expect(app.find<Text>('next_level.title').text).toBe('Level 1');
  });

  it('the correct-answer view', async () => {
    const app = await playGame({ batch: questions(2) }, { window });
    await app.answer(true);
    // Made visible by hand, so that its place can be measured whether or not this answer earns the
    // label.
    app.find('answer_correct.newHighscore').visible = true;
    checkPlaces(app, ANSWER_CORRECT);
    const letters = app.findAll('answer_correct.letter').map((letter) => app.boundsOf(letter));
    const whole = app.boundsOf('answer_correct.wholeTitle');
    // The title is drawn as separate letters. The row starts where the whole word, measured in one
    // piece, would be centred; each letter then begins at the right edge of the one before, and
    // they share one line at 127 + 233 = 360.
    expect(letters[0].x).toBe(centred(app.Config.GAME_AREA_WIDTH, whole.width));
    for (const [i, letter] of letters.entries()) {
      if (i > 0) expect(letter.x).toBeCloseTo(letters[i - 1].x + letters[i - 1].width, 6);
      expect(letter.y).toBe(127 + 233);
    }
  });

  it('the incorrect-answer view with a one-line correction', async () => {
    const app = await playGame(
      { batch: [question({ answer: false, correction: 'It is true.' }), question()] },
      { window },
    );
    await app.answer(false);
    checkPlaces(app, ANSWER_INCORRECT);
  });

  it('the time-up view', async () => {
    const app = await playGame({ batch: [question({ timeout: 30 }), question()] }, { window });
    // A timeout of 30 has run out by 3050 ms, so the view is measured shortly after it opens.
    await app.advance(3050);
    expect(app.state()).toBe('time_up');
    checkPlaces(app, TIME_UP);
  });

  it('the pause-time-up view', async () => {
    const app = await playGame({ batch: questions(2) }, { window });
    // This flag sends the expired timer to the pause view instead of the plain time-up view. It
    // has to be set before the time runs out, which for these questions has happened by 20,050 ms.
    app.game.timeoutFromPause = true;
    await app.advance(20_050);
    expect(app.state()).toBe('pause_time_up');
    checkPlaces(app, PAUSE_TIME_UP);
  });
});

/** Every item of the table lies across the panel's box, from x 20 to 620, whatever the screen's width. */
function expectInsidePanel(app: GameApp, places: Place[]): void {
  for (const [label] of places) {
    // The background fills the whole screen and so goes past the panel on purpose. The remaining
    // labels must lie between x 20 and 620; on a 757-wide area, something centred on the screen
    // instead of the panel would be 58.5 too far right.
    if (label === 'game_over.background') continue;
    const { x, width } = app.boundsOf(label);
    expect(x, `${label} left`).toBeGreaterThanOrEqual(BOX.x);
    expect(x + width, `${label} right`).toBeLessThanOrEqual(BOX.x + 600);
  }
}

describe.each([...WINDOWS, WIDE_PHONE])('the game over on a %s window', (_name, window) => {
  it('the game over of a guest, offered the free life', async () => {
    const app = await playGame(LAST_LIFE, { window });
    // The right answer comes first so that the game ends with some score to show; the wrong one
    // then takes the single life. The second after each answer lets its view pass, and `settle`
    // lets open requests finish before the panel is read.
    await app.answer(true);
    await app.advance(1000);
    await app.answer(false);
    await app.advance(1000);
    await app.settle();
    expect(app.state()).toBe('game_over');
    expect(app.find('game_over.offer').visible).toBe(true);
    await untilPictures(app, ['game_over.mascot', 'game_over.scoreBadge']);
    checkPlaces(app, GUEST_OVER);
    expectInsidePanel(app, GUEST_OVER);
  });

  it('the game over of a Facebook player with a place', async () => {
    const backend = interceptedStandIn();
    const app = await bootGame({ window, player: 'facebook', http: (clock) => backend.http(clock) });
    backend.scriptStart(LAST_LIFE);
    await startFromMenu(app);
    // The leaderboard position in this reply is what puts the place badge on the panel, so the
    // reply is swapped in after the start and before the answers that end the game.
    backend.replaceNext('SaveAnswers', {
      status: 1,
      data: { leaderboard_position: { global: 12, local: 3 }, game_data: { show_interstitial: false } },
    });
    await app.answer(true);
    await app.advance(1000);
    await app.answer(false);
    await app.advance(1000);
    await app.settle();
    expect(app.find('game_over.placeBadge').visible).toBe(true);
    await untilPictures(app, ['game_over.mascot', 'game_over.scoreBadge']);
    checkPlaces(app, FACEBOOK_OVER);
    expectInsidePanel(app, FACEBOOK_OVER);
  });
});
