import type { Texture } from 'pixi.js';
import { platform } from '../platform/Platform';
import { backendOrigin, Settings } from '../settings';
import { API_PATH, PRIZE_GRANTS, type PrizeGrant, type PrizeKey } from './http/protocol';
import { PRIZE_LOOKS, type PrizeLook } from './prizeWheelSlots';
import type { ScreenId } from './ScreenId';

/** One level of the server's level table. */
export interface LevelRecord {
  gamelevel: number;
  cash: number;
  coins_per_answer: number;
}

/** A question category; `tileTxtr`, `bgTxtr` and `iconTxtr` are filled by the card views on first use. */
export interface Category {
  id: number;
  name: string;
  color: number;
  animImage: string;
  tileImage: string;
  iconImage: string;
  bgIconImage: string;
  bgIconWidth: number;
  bgIconHeight: number;
  tileTxtr?: Texture;
  bgTxtr?: Texture;
  iconTxtr?: Texture;
}

/** A prize of the prize wheel as the wheel shows it, with what it grants. */
export interface Prize extends PrizeGrant, PrizeLook {
  icon: string;
}

/** A score badge: reached once the cash is at least `score`. */
export interface ScoreBadge {
  score: number;
  image: string;
}

/** An entry the error dialog opens with. */
export interface ErrorEntry {
  title: string;
  subtitle: string;
  type: 'screen';
  data: { screen_name: ScreenId };
}

/** A language of the settings' language list. */
export interface LanguageEntry {
  lang: string;
  title: string;
  flag: string;
}

/** Storage formats of `setParam` and `getParam`. */
export type ParamFormat = 'text' | 'json';

/** The backend address ends in this: the entry script and the query key of the action. */
const ACTION_QUERY = `${API_PATH}?r=`;
const PIXEL = 'images/cached/pixel.png';

function category(
  id: number,
  name: string,
  color: number,
  stem: string,
  bgIconWidth: number,
  bgIconHeight: number,
): Category {
  const image = (kind: string) => (stem ? `images/categories/${stem}_${kind}.png` : PIXEL);
  return {
    id,
    name,
    color,
    animImage: '',
    tileImage: image('tile'),
    iconImage: image('icon'),
    bgIconImage: image('bg'),
    bgIconWidth,
    bgIconHeight,
  };
}

function prize(key: PrizeKey): Prize {
  return { icon: `images/${key}.png`, ...PRIZE_LOOKS[key], ...PRIZE_GRANTS[key] };
}

const CONNECTION_LOST = "We couldn't find a connection.\nTry again later.";

function errorEntry(screen_name: ScreenId): ErrorEntry {
  return { title: 'Oops!', subtitle: CONNECTION_LOST, type: 'screen', data: { screen_name } };
}

/** True for a stored debug device id: a whole number as decimal text. */
function isDeviceIdText(value: string | undefined): value is string {
  return value !== undefined && /^\d{1,15}$/.test(value);
}

/** Build constants, game tables, run-time fields and local storage access. */
export const Config = {
  DEBUG: Settings.debug,
  GAME_CANVAS_WIDTH: 640,
  GAME_CANVAS_HEIGHT: 1136,
  GAME_AREA_WIDTH: 640,
  GAME_AREA_HEIGHT: 1136,
  SCALE_FACTOR: 1,
  TOUCHMOVE_THRESHOLD: 10,
  LEADERBOARD_TYPE_FRIENDS: 0,
  LEADERBOARD_TYPE_REGIONAL: 1,
  LEADERBOARD_TYPE_GLOBAL: 2,
  MAX_LEVELS: 10,
  DEFAULT_LANGUAGE: 0,
  TimerGeekAnimFrames: 4,
  /** Backend base address; every action name is appended to it. Set by `init` from the settings. */
  BACKEND_API: `${Settings.backendOrigin}${ACTION_QUERY}`,

  /** The device identifier, sent as `did` by the login and logout calls. */
  DeviceID: '',
  /** "udid_" + `DeviceID`: the device's push channel. */
  PushToken: '',
  /** The level table of the last login reply. */
  levels_data: [] as LevelRecord[],
  /** Address prefix of the score-badge pictures, from the last login reply. */
  USER_ACHIEVEMENTS_IMAGEPATH: '',
  /** The session cookie text, in memory only. */
  cookie: '',

  Categories: [
    category(0, 'Default', 0xbfbfbf, '', 1, 1),
    category(1, 'Arts & History', 0x465766, 'art', 307, 297),
    category(2, 'Geography', 0xf5a11c, 'geo', 260, 355),
    category(3, 'Guess who/what', 0x3292aa, 'guess', 277, 312),
    category(4, 'Music', 0x7c4e7c, 'music', 427, 232),
    category(5, 'Science', 0x9dc2a3, 'science', 244, 386),
    category(6, 'Sport', 0x016288, 'sport', 310, 351),
    category(7, 'TV & Movies', 0xca517c, 'tv', 362, 331),
  ] as Category[],

  PrizeList: {
    '5_coins': prize('5_coins'),
    '10_coins': prize('10_coins'),
    '25_coins': prize('25_coins'),
    extra_life: prize('extra_life'),
    '10_seconds': prize('10_seconds'),
  } as Record<PrizeKey, Prize>,

  ScoreBadges: [
    { score: -1, image: 'default_badge_med.png' },
    { score: 10000, image: '10_med.png' },
    { score: 100000, image: '11_med.png' },
    { score: 1000000, image: '12_med.png' },
    { score: 10000000, image: '13_med.png' },
    { score: 100000000, image: '14_med.png' },
    { score: 1000000000, image: '15_med.png' },
  ] as readonly ScoreBadge[],

  Errors: {
    LOGIN_ERROR: errorEntry('Login'),
    CONNECTION_ERROR: errorEntry('Main'),
    GENERAL_ERROR: errorEntry('Main'),
  } as Record<string, ErrorEntry>,

  AnswerMessages: {
    correct: [
      'Great!',
      'Perfect!',
      'Way to go!',
      'Well done!',
      'Good job!',
      "You've got it!",
      "You're good...",
      'Wow!',
      "That's right!",
      'Right on!',
      'Keep it up!',
    ],
    incorrect: [
      "Don't stop now!",
      'So close...',
      "Let's try another one...",
      'Keep going!',
      "Don't stop believing!",
      'Too bad...',
      "Don't give up!",
      'You can do better than that...',
    ],
  } as const,

  TimerGeekAnimSeq: { correct: [0, 1, 2], incorrect: [0, 1, 3] } as const,

  Languages: [
    { lang: 'en', title: 'English', flag: 'images/flags/small/uk.png' },
    { lang: 'fr', title: 'French', flag: 'images/flags/small/fr.png' },
    { lang: 'es', title: 'Spanish', flag: 'images/flags/small/es.png' },
    { lang: 'pt', title: 'Portuguese', flag: 'images/flags/small/pt.png' },
  ] as readonly LanguageEntry[],

  /** Sets the device identifier and the push token; runs first at start-up. */
  init(): void {
    const origin = backendOrigin(platform().phone.pageOrigin());
    Config.BACKEND_API = `${origin}${ACTION_QUERY}`;
    if (Config.DEBUG) {
      const stored = Config.getParam('DeviceID');
      if (isDeviceIdText(stored)) {
        Config.DeviceID = stored;
      } else {
        Config.DeviceID = String(Math.floor(Math.random() * 1e15));
        Config.setParam('DeviceID', Config.DeviceID);
      }
    } else {
      Config.DeviceID = platform().phone.deviceId();
    }
    Config.PushToken = `udid_${Config.DeviceID}`;
  },

  /** Scales the design size into the window; called once at start-up. */
  setScaleFactor(): void {
    const { display } = platform();
    Config.SCALE_FACTOR = Math.min(
      display.windowWidth() / Config.GAME_AREA_WIDTH,
      display.windowHeight() / Config.GAME_AREA_HEIGHT,
    );
    Config.setGameAreaSize();
  },

  /** The window's size in design units. */
  setGameAreaSize(): void {
    const { display } = platform();
    Config.GAME_AREA_WIDTH = display.windowWidth() / Config.SCALE_FACTOR;
    Config.GAME_AREA_HEIGHT = display.windowHeight() / Config.SCALE_FACTOR;
  },

  /** Stores a value: "json" stores its JSON text, "text" its plain text form. */
  setParam(key: string, value: unknown, format: ParamFormat = 'text'): void {
    platform().storage.setItem(key, format === 'json' ? JSON.stringify(value) : String(value));
  },

  getParam: getParam,

  /** Music is on unless "setMusic" holds false (or 0). */
  isMusicOn(): boolean {
    return isSwitchOn('setMusic');
  },

  /** Sound effects are on unless "setSoundFX" holds false (or 0). */
  isSfxOn(): boolean {
    return isSwitchOn('setSoundFX');
  },

  /** Push notices are on unless "setNotifications" holds false (or 0). */
  isNotificationsOn(): boolean {
    return isSwitchOn('setNotifications');
  },

  /** The category a question's `parent_category_id` names; anything outside the list is category 0. */
  getCategory(parentCategoryId: unknown): Category {
    const index = typeof parentCategoryId === 'number' ? parentCategoryId : Number(parentCategoryId);
    return Config.Categories[index] ?? Config.Categories[0];
  },

  /** The last badge whose score is at most the cash. */
  getScoreBadge(cash: number): ScoreBadge {
    return Config.ScoreBadges.findLast((badge) => badge.score <= cash) ?? Config.ScoreBadges[0];
  },
};

/** Reads a stored value: "text" gives the text, "json" the parsed value; absent when missing or unparsable. */
function getParam(key: string, format?: 'text'): string | undefined;
function getParam(key: string, format: 'json'): unknown;
function getParam(key: string, format: ParamFormat = 'text'): unknown {
  const text = platform().storage.getItem(key);
  if (text === null) return undefined;
  if (format === 'text') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** An on/off setting: off only for a stored false or 0; absent or anything unexpected keeps it on. */
function isSwitchOn(key: string): boolean {
  const value = getParam(key, 'json');
  return !(value === false || value === 0);
}
