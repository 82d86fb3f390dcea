// Where the screens put their labelled objects, on the design window and on a wider one: each screen's
// places as a table of design-unit bounds, worked out from W and H.
import { beforeAll, describe, expect, it } from 'vitest';
import {
  type BootedApp,
  type BootScreen,
  bootTo,
  type DesignRect,
  readBundledFile,
  setResourceResolver,
  untilTrue,
} from '../harness';

beforeAll(() => setResourceResolver(readBundledFile));

/** The game area's width and height, and the measured bounds of any labelled object (for text widths). */
interface Area {
  W: number;
  H: number;
  of(label: string): DesignRect;
}

/** A labelled object and where it must lie; the sides left out are not checked. */
type Place = [label: string, expected: (area: Area) => Partial<DesignRect>];

/** The design window, and the 1536 x 2048 window whose game area is 852 x 1136. */
const WINDOWS = [
  ['640 x 1136', { width: 640, height: 1136 }, 640],
  ['1536 x 2048 (an 852-wide area)', { width: 1536, height: 2048 }, 852],
] as const;

const centred = (W: number, width: number) => Math.floor((W - width) / 2);

/** Boots to the screen on the window, opens what `open` opens there, and checks every place of the table. */
async function checkPlaces(
  screen: BootScreen,
  window: { width: number; height: number },
  places: Place[],
  open?: (app: BootedApp) => void | Promise<void>,
) {
  const app: BootedApp = await bootTo(screen, { window });
  await open?.(app);
  const area: Area = { W: app.Config.GAME_AREA_WIDTH, H: app.Config.GAME_AREA_HEIGHT, of: app.boundsOf };
  for (const [label, expected] of places) {
    const bounds = app.boundsOf(label);
    for (const [side, value] of Object.entries(expected(area))) {
      expect(bounds[side as keyof DesignRect], `${label} ${side}`).toBeCloseTo(value, 6);
    }
  }
  return area;
}

/** "Login": the lower block starts at 565; the offer line, the button, the remark and the link lie in it. */
const BLOCK = 565;
const LOGIN: Place[] = [
  ['login.background', ({ W, H }) => ({ x: 0, y: 0, width: W, height: H })],
  ['login.tiles', ({ W }) => ({ x: 0, y: 0, width: W, height: 545 })],
  ['login.border', ({ W }) => ({ x: 0, y: 541, width: W, height: 20 })],
  ['login.logo', ({ W }) => ({ x: centred(W, 530), y: 55, width: 530, height: 420 })],
  ['login.block', ({ H }) => ({ x: 0, y: BLOCK, width: 450, height: H - BLOCK })],
  [
    'login.offerLead',
    ({ W, of }) => {
      const texts = of('login.offerLead').width + of('login.offerFor').width + of('login.offerFree').width;
      return { x: centred(W, texts + 118), y: BLOCK + 117 };
    },
  ],
  ['login.offerHeart', ({ of }) => ({ x: right(of('login.offerLead')) + 15, y: BLOCK + 97, width: 83 })],
  ['login.offerFor', ({ of }) => ({ x: right(of('login.offerHeart')) + 20, y: BLOCK + 117 })],
  ['login.offerFree', ({ of }) => ({ x: right(of('login.offerFor')), y: BLOCK + 118 })],
  ['login.facebookButton', ({ W }) => ({ x: (W - 450) / 2, y: BLOCK + 218, width: 450, height: 80 })],
  ['login.remark', ({ W, of }) => ({ x: centred(W, of('login.remark').width), y: BLOCK + 320 })],
  [
    'login.guestLink',
    ({ W, H, of }) => ({ x: centred(W, of('login.guestLink').width), y: H - 1.1 * 32 - 75 }),
  ],
];

/** "SignIn": the band and its border, the title bar, the headline, the two benefits, the button and the remark. */
const SIGN_IN: Place[] = [
  ['signIn.background', ({ W, H }) => ({ x: 0, y: 0, width: W, height: H })],
  ['signIn.band', ({ W }) => ({ x: 0, y: 0, width: W, height: 310 })],
  ['signIn.border', ({ W }) => ({ x: 0, y: 308, width: W, height: 18 })],
  ['signIn.titleBar', ({ W }) => ({ x: 0, y: 0, width: W, height: 110 })],
  ['signIn.backArrow', () => ({ x: 20, y: 31 })],
  // Two lines at the wrap width of 600 on any area: floor((310 + 55 - 1.2 x 68 x 2) / 2).
  ['signIn.headline', ({ W, of }) => ({ x: centred(W, of('signIn.headline').width), y: 100 })],
  ['signIn.livesPicture', () => ({ x: 114, y: 430 })],
  ['signIn.livesText', () => ({ x: 258, y: 435 })],
  ['signIn.leaderboardsPicture', () => ({ x: 114, y: 560 })],
  ['signIn.leaderboardsText', () => ({ x: 258, y: 565 })],
  ['signIn.facebookButton', ({ W, H }) => ({ x: centred(W, 600), y: H - 230, width: 600, height: 80 })],
  ['signIn.remark', ({ W, H, of }) => ({ x: centred(W, of('signIn.remark').width), y: H - 130 })],
];

/** A bottom button of "Main": a third of the width, its picture scaled by that third over 214. */
function bottomButton(index: number) {
  return ({ W, H }: Area) => {
    const width = Math.floor(W / 3);
    const scale = width / 214;
    return { x: width * index - 3, y: H - 106 * scale, width, height: 110 * scale };
  };
}

/** "Main": the player's picture with its frame, the coins button, the banner, "Start Game" and the bottom row. */
const MAIN: Place[] = [
  ['main.background', ({ W, H }) => ({ x: 0, y: 0, width: W, height: H })],
  ['main.tiles', ({ W, H }) => ({ x: 0, y: 0, width: W, height: H })],
  ['main.pictureArea', () => ({ x: 20, y: 62, width: 108, height: 108 })],
  ['main.pictureHolder', () => ({ x: 40, y: 62, width: 108, height: 108 })],
  ['main.picture', () => ({ x: 46, y: 68, width: 100 })],
  ['main.pictureFrame', () => ({ x: 40, y: 62 })],
  [
    'main.coinsButton',
    ({ W, of }) => {
      const width = of('main.coinsText').width + of('main.buyText').width + 117;
      return { x: W - width - 20, y: 75, width, height: 83 };
    },
  ],
  ['main.banner', ({ W }) => ({ x: centred(W, 530), y: 220, width: 530 })],
  ['main.startButton', ({ W }) => ({ x: centred(W, 450), y: 745, width: 450, height: 80 })],
  ['main.friendsButton', bottomButton(0)],
  ['main.leaderboardsButton', bottomButton(1)],
  ['main.settingsButton', bottomButton(2)],
];

/** The frame the player area's tabs share: background, rule, title bar and the tab bar with its badges. */
function playerAreaFrame(prefix: string): Place[] {
  const tabBarTop = (H: number) => H - 102;
  // A badge's top: floor((tab height - 48) / 2), the tab 96 high above the bar's 6-high strip. (Its x
  // follows the count and the title shift: the profile's tests check it.)
  const badge = (area: Area) => ({ y: tabBarTop(area.H) + 24 });
  return [
    [`${prefix}.background`, ({ W, H }) => ({ x: 0, y: 0, width: W, height: H })],
    [`${prefix}.rule`, ({ W }) => ({ x: 20, y: 106, width: W - 40, height: 4 })],
    [`${prefix}.titleBar`, ({ W }) => ({ x: 0, y: 0, width: W, height: 110 })],
    [`${prefix}.backArrow`, () => ({ x: 20, y: 31 })],
    [`${prefix}.tabBar`, ({ W, H }) => ({ x: 0, y: tabBarTop(H), width: W, height: 102 })],
    [`${prefix}.tabProfile`, ({ H }) => ({ x: 0, y: tabBarTop(H), height: 96 })],
    [`${prefix}.tabNews`, ({ H, of }) => ({ x: of(`${prefix}.tabProfile`).width, y: tabBarTop(H) })],
    [`${prefix}.newsBadge`, badge],
    [`${prefix}.achievementsBadge`, badge],
  ];
}

/** "Profile": the round picture above the card, the card's sections and texts; the content starts at 110. */
const TOP = 110;
const CARD_TOP = TOP + 190;
const LOWER = CARD_TOP + 291;
const PROFILE: Place[] = [
  ...playerAreaFrame('profile'),
  ['profile.pictureHolder', ({ W }) => ({ x: centred(W, 280), y: TOP + 38, width: 280, height: 280 })],
  ['profile.picture', ({ W }) => ({ x: centred(W, 280) + 8, y: TOP + 46, width: 264 })],
  ['profile.pictureFrame', ({ W }) => ({ x: centred(W, 280) - 10, y: TOP + 28 })],
  ['profile.card', ({ W }) => ({ x: 20, y: CARD_TOP, width: W - 40, height: 459 })],
  ['profile.topSection', ({ W }) => ({ x: 20, y: CARD_TOP, width: W - 40, height: 287 })],
  ['profile.scoreSection', ({ W }) => ({ x: 20, y: LOWER, width: W - 204, height: 162 })],
  ['profile.coinSection', ({ W }) => ({ x: W - 180, y: LOWER, width: 160, height: 162 })],
  [
    'profile.name',
    ({ W, of }) => ({ x: 20 + centred(W - 40, of('profile.name').width), y: CARD_TOP + 161.8 }),
  ],
  ['profile.flag', () => ({ y: CARD_TOP + 221 })],
  ['profile.country', ({ of }) => ({ x: of('profile.flag').x + 70, y: CARD_TOP + 231 })],
  [
    'profile.scoreCaption',
    ({ W, of }) => ({ x: 20 + centred(W - 204, of('profile.scoreCaption').width), y: LOWER + 40 }),
  ],
  ['profile.score', ({ W, of }) => ({ x: 20 + centred(W - 204, of('profile.score').width), y: LOWER + 93 })],
  ['profile.coinPicture', ({ W }) => ({ x: W - 132, y: LOWER + 20, width: 63, height: 69 })],
  ['profile.coins', ({ W, of }) => ({ x: W - 180 + Math.floor((160 - of('profile.coins').width) / 2) })],
];

/** "News": the frame and "No news yet" centred in the room between the bars, as measured from the top. */
const NEWS: Place[] = [
  ...playerAreaFrame('news'),
  [
    'news.empty',
    ({ W, H, of }) => ({
      x: centred(W, of('news.empty').width),
      y: Math.floor((H - TOP - 102 - 32 * 1.2) / 2),
    }),
  ],
];

/** "Achievements": three 180-wide tiles to a row, the room between them widening with W. */
function tile(index: number) {
  return ({ W }: Area) => {
    const margin = Math.floor((W - 40 - 540) / 2);
    const y = TOP + 20 + Math.floor(index / 3) * 236.4;
    return { x: 20 + (index % 3) * (180 + margin), y, width: 180, height: 180 };
  };
}
const ACHIEVEMENTS: Place[] = [
  ...playerAreaFrame('achievements'),
  ...[0, 1, 2, 3, 4].map((index): Place => [`achievements.tile${index}`, tile(index)]),
];

/** The settings rows start under the title bar, 146 apart, 20 in from each side. */
const ROW = { top: 110, height: 146, inset: 20 } as const;
const rowY = (index: number) => ROW.top + ROW.height * index;
const row = (index: number) => (area: Area) => ({
  x: ROW.inset,
  y: rowY(index),
  width: area.W - 2 * ROW.inset,
  height: ROW.height,
});

/** The frame the settings, legal and language screens share. */
function settingsPage(name: string): Place[] {
  return [
    [`${name}.background`, ({ W, H }) => ({ x: 0, y: 0, width: W, height: H })],
    [`${name}.titleBar`, ({ W }) => ({ x: 0, y: 0, width: W, height: 110 })],
    [`${name}.backArrow`, () => ({ x: 20, y: 31 })],
    [`${name}.rule`, ({ W }) => ({ x: 20, y: 106, width: W - 40, height: 4 })],
    [`${name}.rows`, ({ W }) => ({ x: 0, y: ROW.top, width: W })],
  ];
}

/** "Settings": six rows; the switches' toggles on the right, the legal row's arrow at the right edge. */
const SETTINGS: Place[] = [
  ...settingsPage('settings'),
  ...['notifications', 'music', 'soundEffects', 'legal', 'share', 'logout'].map(
    (name, index): Place => [`settings.${name}`, row(index)],
  ),
  ['settings.notificationsTitle', () => ({ x: 20, y: rowY(0) + 52 })],
  ['settings.notificationsRule', ({ W }) => ({ x: 20, y: rowY(0) + 142, width: W - 40, height: 4 })],
  ...['notifications', 'music', 'soundEffects'].map(
    (name, index): Place => [
      `settings.${name}Toggle`,
      ({ W }) => ({ x: W - 20 - 110, y: rowY(index) + 38, width: 110, height: 70 }),
    ],
  ),
  ['settings.musicKnob', ({ W }) => ({ x: W - 130 + 41, y: rowY(1) + 38 + 5 })],
  ['settings.legalLink', ({ W }) => ({ x: W - 20 - 20, y: rowY(3) + 58 })],
];

/** "Legal": two rows under the same frame. */
const LEGAL: Place[] = [...settingsPage('legal'), ['legal.privacy', row(0)], ['legal.terms', row(1)]];

/** "LanguageSettings": one row per language, the chosen one (English) ticked at the right edge. */
const LANGUAGE: Place[] = [
  ...settingsPage('language'),
  ...['en', 'fr', 'es', 'pt'].map((code, index): Place => [`language.${code}`, row(index)]),
  ['language.enCheck', ({ W }) => ({ x: W - 20 - 32, y: rowY(0) + 57 })],
];

/** The store's pack columns: P / 3 in, then a third of W - 30 apart, with P = (W - 510 + 60) / 2. */
const inset = (W: number) => (W - 510 + 60) / 2 / 3;
const column = (W: number, index: number) => inset(W) + ((W - 30) / 3) * index;
const coinTile = (position: number): Place => [
  `store.coinTile${position}`,
  ({ W }) => ({ x: column(W, position % 3), y: position < 3 ? 290 : 560, width: 170, height: 228 }),
];

/** "Store" for a guest: the band, the sign, the arrow, the balance, six coin tiles and the two life tiles. */
const STORE: Place[] = [
  ['store.background', ({ W, H }) => ({ x: 0, y: 0, width: W, height: H })],
  ['store.band', ({ W }) => ({ x: 0, y: 0, width: W, height: 178 })],
  ['store.bandEdge', ({ W }) => ({ x: 0, y: 176, width: W, height: 16 })],
  ['store.sign', ({ W }) => ({ x: (W - 396) / 2, y: 38, width: 396 })],
  ['store.backArrow', () => ({ x: 10, y: 28, width: 70, height: 60 })],
  ['store.backArrowPicture', () => ({ x: 20, y: 38 })],
  ['store.balance', ({ W, of }) => ({ x: W - 20 - of('store.balance').width, y: 44 })],
  ['store.coinIcon', ({ W, of }) => ({ x: W - 20 - 35 - 10 - of('store.balance').width, y: 45 })],
  [
    'store.loading',
    ({ W, H, of }) => ({
      x: Math.floor((W - of('store.loading').width) / 2) - 5,
      y: Math.floor((H + 178 - 36.4) / 2),
    }),
  ],
  ...[0, 1, 2, 3, 4, 5].map(coinTile),
  ['store.coinTile0Price', ({ W }) => ({ x: column(W, 0), y: 290 + 228 - 103, width: 170, height: 103 })],
  ['store.coinTile0Icon', ({ W }) => ({ x: column(W, 0) + 6, y: 290 })],
  ['store.lifeTile', ({ W }) => ({ x: inset(W), y: 830, width: 170, height: 228 })],
  ['store.facebookLifeTile', ({ W }) => ({ x: W - inset(W) - 373, y: 830, width: 373, height: 228 })],
  [
    'store.facebookLifeTilePrice',
    ({ W }) => ({ x: W - inset(W) - 373, y: 830 + 125, width: 373, height: 103 }),
  ],
];

/** The cream page and title bar of the review and the report screen. */
const titledPage = (name: string): Place[] => settingsPage(name).slice(0, 4);

/** The review of two entries: the middle and the next card, the middle card's parts, and "Report question". */
const HISTORY_CARD_TOP = 180;
const framed = (W: number) => W - 100 - 18;
/** The question box's top on screen: the card's top, its 9-unit frame and 439 into the framed area. */
const BOX_TOP = HISTORY_CARD_TOP + 9 + 439;
const GAME_HISTORY: Place[] = [
  ...titledPage('gameHistory'),
  ['gameHistory.card1', ({ W, H }) => ({ x: 50, y: HISTORY_CARD_TOP, width: W - 100, height: H - 450 })],
  ['gameHistory.card2', ({ W }) => ({ x: W - 25, y: HISTORY_CARD_TOP, width: W - 100 })],
  [
    'gameHistory.card1Tile',
    ({ W, H }) => ({ x: 59, y: HISTORY_CARD_TOP + 9, width: framed(W), height: H - 468 }),
  ],
  ['gameHistory.card1Header', ({ W }) => ({ x: 59, y: BOX_TOP, width: framed(W), height: 56 })],
  ['gameHistory.card1Category', () => ({ x: 59 + 53, y: BOX_TOP + 14 })],
  [
    'gameHistory.card1Value',
    ({ W, of }) => ({ x: 59 + framed(W) - 10 - of('gameHistory.card1Value').width, y: BOX_TOP + 10 }),
  ],
  [
    'gameHistory.card1Statement',
    ({ W, of }) => {
      const { width, height } = of('gameHistory.card1Statement');
      const lines = Math.round(height / 40.8);
      return {
        x: 59 + centred(framed(W), width),
        y: BOX_TOP + 55 + Math.floor((174 - lines * 40.8) / 2) - 10,
      };
    },
  ],
  ['gameHistory.card1Badge', ({ W }) => ({ x: 50 + W - 100 + 13 - 64, y: HISTORY_CARD_TOP - 12, width: 64 })],
  [
    'gameHistory.card1Choice',
    ({ W, H, of }) => ({ x: 50 + centred(W - 100, of('gameHistory.card1Choice').width), y: H - 223.4 }),
  ],
  ['gameHistory.reportButton', ({ W, H }) => ({ x: centred(W, 450), y: H - 135, width: 450, height: 80 })],
];

/** The report screen: the prompt, four reason rows sharing the x that centres the widest, and "Send". */
const REASON_ROWS = [0, 1, 2, 3].map((place) => `reportQuestion.option${place}`);
const rowsX = (W: number, of: Area['of']) =>
  centred(W, Math.max(...REASON_ROWS.map((row) => of(`${row}Label`).width)) + 110);
const REPORT_QUESTION: Place[] = [
  ...titledPage('reportQuestion'),
  ['reportQuestion.prompt', ({ W, of }) => ({ x: centred(W, of('reportQuestion.prompt').width), y: 150 })],
  ...REASON_ROWS.flatMap((row, place): Place[] => [
    [
      row,
      ({ W, of }) => ({
        x: rowsX(W, of),
        y: 330 + 125 * place,
        width: 110 + of(`${row}Label`).width,
        height: 80,
      }),
    ],
    [`${row}Radio`, ({ W, of }) => ({ x: rowsX(W, of), y: 330 + 125 * place, width: 80, height: 80 })],
    [`${row}Label`, ({ W, of }) => ({ x: rowsX(W, of) + 110, y: 330 + 125 * place + 19 })],
  ]),
  ['reportQuestion.sendButton', ({ W, H }) => ({ x: centred(W, 450), y: H - 135, width: 450, height: 80 })],
];

/** The two small dialogs: a veil over the area and a 560-wide box centred on it, with its texts and cross. */
function messageBox(name: string, boxHeight: number): Place[] {
  const box = ({ W, H }: Area) => ({ x: (W - 560) / 2, y: (H - boxHeight) / 2 });
  const line = (label: string, y: number) => (area: Area) => ({
    x: box(area).x + centred(560, area.of(label).width),
    y: box(area).y + y,
  });
  return [
    [`${name}.veil`, ({ W, H }) => ({ x: 0, y: 0, width: W, height: H })],
    [`${name}.box`, (area) => ({ ...box(area), width: 560, height: boxHeight })],
    [`${name}.title`, line(`${name}.title`, 93)],
    [`${name}.subtitle`, line(`${name}.subtitle`, 164)],
    [`${name}.close`, (area) => ({ x: box(area).x + 480, y: box(area).y + 20, width: 60, height: 60 })],
  ];
}

const RATE_US: Place[] = [
  ...messageBox('rateUs', 350),
  ...(
    [
      ['rateUs.yes', 25],
      ['rateUs.no', 288],
    ] as const
  ).map(
    ([label, x]): Place => [
      label,
      ({ W, H }) => ({ x: (W - 560) / 2 + x, y: (H - 350) / 2 + 240, width: 248, height: 82 }),
    ],
  ),
];

const REPORT_SENT: Place[] = messageBox('reportSent', 320);

/** Opens the review on two entries from the main menu, its pictures loaded. */
async function openReview(app: BootedApp): Promise<void> {
  const { entries } = await import('../history/historyApp');
  const review = app.GameLogic.GameHistory as import('../../src/scenes/GameHistory').GameHistoryController;
  review.setHistory(entries(2));
  app.ScreenManager.show('GameHistory');
  await untilTrue(() => app.find('gameHistory.card1Badge').width > 1, 'the badge picture loaded');
}

/** The tutorial's intro once "Started!" has popped in: the banner, "Get" and the letters side by side. */
const FTUE_INTRO: Place[] = [
  ['ftueMain.background', ({ W, H }) => ({ x: 0, y: 0, width: W, height: H })],
  ['ftueMain.tiles', ({ W, H }) => ({ x: 0, y: 0, width: W, height: H })],
  ['ftueMain.banner', ({ W }) => ({ x: centred(W, 530), y: 70, width: 530 })],
  ['ftueMain.wordBand', ({ W }) => ({ x: 0, y: 565, width: W, height: 240 })],
  ['ftueMain.topTitle', ({ W, of }) => ({ x: centred(W, of('ftueMain.topTitle').width), y: 570 })],
  ['ftueMain.letter0', () => ({ y: 635 })],
  ['ftueMain.letter1', ({ of }) => ({ x: right(of('ftueMain.letter0')), y: 635 })],
  ['ftueMain.letter7', ({ of }) => ({ x: right(of('ftueMain.letter6')), y: 635 })],
];

/** The tutorial's first card: its area between the top bar (127) and the 160 of the bottom bar, and the bar's step text. */
const FTUE_CARD: Place[] = [
  ['ftue.bottomBar.fill', ({ W, H }) => ({ x: 0, y: H - 158, width: W, height: 160 })],
  ['ftue.bottomBar.tiles', ({ W, H }) => ({ x: 0, y: H - 174, width: W, height: 20 })],
  ['ftue.textTop', ({ H }) => ({ x: 20, y: H - 156 + 36 })],
  ['ftue.textBottom', ({ H }) => ({ x: 20, y: H - 156 + 85 })],
  ['ftue.textExtra', ({ H, of }) => ({ x: right(of('ftue.textBottom')), y: H - 156 + 85 })],
  ['ftue.skipText', ({ W, H, of }) => ({ x: W - 20 - of('ftue.skipText').width, y: H - 156 + 96 })],
  ['ftue.skip', ({ W, H, of }) => ({ x: W - 50 - of('ftue.skipText').width, y: H - 156 + 66, height: 96.4 })],
  ['ftue.card', ({ W, H }) => ({ x: 0, y: 127, width: W, height: H - 127 - 160 })],
  [
    'ftue.card.backgroundMark',
    ({ W, H }) => ({ x: centred(W, 150), y: 127 + centred(H - 287, 120), width: 150, height: 120 }),
  ],
  ['ftue.card.questionBox', ({ W, H }) => ({ x: 20, y: H - 160 - 31 - 229, width: W - 40 })],
  ['ftue.card.category', ({ H }) => ({ x: 56, y: H - 160 - 260 + 14 })],
  ['ftue.card.value', ({ W, H }) => ({ x: W - 20 - 105, y: H - 160 - 260 + 11 })],
  // The true card's hand at its start point: 160 left of the area's centre, laid out from hand.png's 120 x 150.
  [
    'ftue.card.hand',
    ({ W, H }) => ({ x: (W - 120) / 2 - 160, y: 127 + (H - 287 - 150) / 2, width: 120, height: 150 }),
  ],
];

function right(bounds: DesignRect): number {
  return bounds.x + bounds.width;
}

describe('screen layouts', () => {
  it.each(WINDOWS)('"Login" on %s', async (_, window, W) => {
    expect((await checkPlaces('Login', window, LOGIN)).W).toBeCloseTo(W, 6);
  });

  it.each(WINDOWS)('"SignIn" on %s', async (_, window, W) => {
    expect((await checkPlaces('SignIn', window, SIGN_IN)).W).toBeCloseTo(W, 6);
  });

  it.each(WINDOWS)('"Main" on %s', async (_, window, W) => {
    expect((await checkPlaces('Main', window, MAIN)).W).toBeCloseTo(W, 6);
  });

  it.each(WINDOWS)('"Profile" on %s', async (_, window, W) => {
    expect((await checkPlaces('Profile', window, PROFILE)).W).toBeCloseTo(W, 6);
  });

  it.each(WINDOWS)('"News" on %s', async (_, window, W) => {
    expect((await checkPlaces('News', window, NEWS)).W).toBeCloseTo(W, 6);
  });

  it.each(WINDOWS)('"Achievements" on %s', async (_, window, W) => {
    expect((await checkPlaces('Achievements', window, ACHIEVEMENTS)).W).toBeCloseTo(W, 6);
  });

  it.each(WINDOWS)('"Settings" on %s', async (_, window, W) => {
    expect((await checkPlaces('Settings', window, SETTINGS)).W).toBeCloseTo(W, 6);
  });

  it.each(WINDOWS)('"Legal" on %s', async (_, window, W) => {
    expect((await checkPlaces('Legal', window, LEGAL)).W).toBeCloseTo(W, 6);
  });

  it.each(WINDOWS)('"LanguageSettings" on %s', async (_, window, W) => {
    const open = (app: BootedApp) => app.ScreenManager.show('LanguageSettings');
    expect((await checkPlaces('Settings', window, LANGUAGE, open)).W).toBeCloseTo(W, 6);
  });

  it.each(WINDOWS)('the "Store" dialog on %s', async (_, window, W) => {
    const open = async (app: BootedApp) => {
      app.tap('main.coinsButton');
      await untilTrue(() => app.find('store.sign').width > 1, 'the sign picture loaded');
    };
    expect((await checkPlaces('Main', window, STORE, open)).W).toBeCloseTo(W, 6);
  });

  it.each(WINDOWS)('"GameHistory" on %s', async (_, window, W) => {
    expect((await checkPlaces('Main', window, GAME_HISTORY, openReview)).W).toBeCloseTo(W, 6);
  });

  it.each(WINDOWS)('"ReportQuestion" on %s', async (_, window, W) => {
    const open = async (app: BootedApp) => {
      await openReview(app);
      app.tap('gameHistory.reportButton');
      await untilTrue(() => app.find('reportQuestion.option3Radio').width > 1, 'the radio pictures loaded');
    };
    expect((await checkPlaces('Main', window, REPORT_QUESTION, open)).W).toBeCloseTo(W, 6);
  });

  it.each(WINDOWS)('the "RateUs" and "ReportSent" dialogs on %s', async (_, window, W) => {
    for (const [id, places] of [
      ['RateUs', RATE_US],
      ['ReportSent', REPORT_SENT],
    ] as const) {
      const open = async () => {
        const { DialogManager } = await import('../../src/managers/DialogManager');
        DialogManager.show(id);
      };
      expect((await checkPlaces('Main', window, places, open)).W).toBeCloseTo(W, 6);
    }
  });

  it.each(WINDOWS)("the tutorial's intro and first card on %s", async (_, window, W) => {
    const startTutorial = async (app: BootedApp, ms: number) => {
      app.tap('main.startButton');
      await app.advance(ms);
    };
    expect((await checkPlaces('Main', window, FTUE_INTRO, (app) => startTutorial(app, 5000))).W).toBeCloseTo(
      W,
      6,
    );
    expect(
      (
        await checkPlaces('Main', window, FTUE_CARD, async (app) => {
          await startTutorial(app, 5420);
          await untilTrue(() => app.find('ftue.card.backgroundMark').width > 1, 'the card background loaded');
          await untilTrue(() => app.find('ftue.card.hand').width > 1, 'the hand loaded');
          // Into the hand's 2 s hidden phase: the cycle has started from its start point.
          await app.advance(100);
        })
      ).W,
    ).toBeCloseTo(W, 6);
  });
});
