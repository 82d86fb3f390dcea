// The app's bundled pictures, sounds and fonts: the one list the generator, its tests and the gallery read.

/** How the layout depends on a picture's size: S stated, I implied, N read back, T tiled or stretched, free. */
export type SizeBasis = 'S' | 'I' | 'N' | 'T' | 'free';

/** One bundled picture: its app-root-relative path and the size it is generated at. */
export interface PictureSpec {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly basis: SizeBasis;
}

/** One bundled sound: the name the app plays it by, its file stem under sounds_ios/, and whether it loops. */
export interface SoundSpec {
  readonly name: string;
  readonly stem: string;
  readonly music: boolean;
}

type Row = readonly [path: string, width: number, height: number, basis: SizeBasis];

/** Rows named by file stem, turned into full paths under a folder. */
function under(folder: string, rows: readonly Row[]): Row[] {
  return rows.map(([stem, width, height, basis]) => [`${folder}${stem}.png`, width, height, basis]);
}

const CACHED = under('images/cached/', [
  ['login_tile_bg', 160, 160, 'T'],
  ['main_logo', 530, 420, 'S'],
  ['badge', 44, 44, 'I'],
  ['badge_wide', 60, 44, 'I'],
  ['banner', 530, 150, 'S'],
  ['coins', 35, 38, 'S'],
  ['default_user', 104, 104, 'N'],
  ['heart_plus_small', 83, 62, 'S'],
  ['load_spiral', 40, 40, 'S'],
  ['loader', 146, 146, 'S'],
  ['freeze_small', 320, 80, 'T'],
  ['login_tile_border', 40, 20, 'T'],
  ['main_btn_friends', 214, 110, 'I'],
  ['main_btn_leaderboard', 214, 110, 'I'],
  ['main_btn_settings', 214, 110, 'I'],
  ['main_tile_bg', 160, 160, 'T'],
  ['user_frame_main', 108, 108, 'I'],
  ['next_level_user_circle', 331, 331, 'N'],
  ['next_level_border', 40, 19, 'T'],
  ['next_level_bill', 400, 136, 'N'],
  ['next_level_coin', 160, 169, 'N'],
  ['next_level_money_bag', 84, 96, 'N'],
  ['ad_mask_loader', 100, 100, 'N'],
  ['pixel', 1, 1, 'S'],
]);

/** Category file prefixes with the size of each background icon. */
export const CATEGORY_ART: readonly {
  readonly prefix: string;
  readonly bgWidth: number;
  readonly bgHeight: number;
}[] = [
  { prefix: 'art', bgWidth: 307, bgHeight: 297 },
  { prefix: 'geo', bgWidth: 260, bgHeight: 355 },
  { prefix: 'guess', bgWidth: 277, bgHeight: 312 },
  { prefix: 'music', bgWidth: 427, bgHeight: 232 },
  { prefix: 'science', bgWidth: 244, bgHeight: 386 },
  { prefix: 'sport', bgWidth: 310, bgHeight: 351 },
  { prefix: 'tv', bgWidth: 362, bgHeight: 331 },
];

const CATEGORIES: readonly Row[] = CATEGORY_ART.flatMap(({ prefix, bgWidth, bgHeight }) => [
  [`images/categories/${prefix}_tile.png`, 128, 128, 'T'] as const,
  [`images/categories/${prefix}_icon.png`, 30, 34, 'S'] as const,
  [`images/categories/${prefix}_bg.png`, bgWidth, bgHeight, 'S'] as const,
]);

const STATS = under('images/categories/stats/', [
  ['stats_big_strip', 600, 155, 'S'],
  ['pie_mask_big', 600, 600, 'T'],
  ['pie_mask_small', 167, 167, 'T'],
  ['general_strip_mask', 600, 77, 'S'],
  ['stats_right_icon', 32, 23, 'S'],
  ['stats_wrong_icon', 23, 23, 'S'],
  ['stats_skipped_icon', 18, 29, 'S'],
]);

/** The digit faces of the flip score: face stem suffix and face width per layout (all 42 high). */
export const SCORE_LAYOUTS: readonly { readonly suffix: string; readonly width: number }[] = [
  { suffix: '', width: 48 },
  { suffix: '_11', width: 44 },
  { suffix: '_12', width: 40 },
];

/** Face names of the flip score: the ten digits and the blank face "r". */
export const SCORE_FACES = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'r'] as const;

/** Score digit half height: the fold needs exactly this. */
export const SCORE_HALF_HEIGHT = 42;

const SCORE_DIGITS: readonly Row[] = SCORE_LAYOUTS.flatMap(({ suffix, width }) =>
  SCORE_FACES.flatMap((face) =>
    (['top', 'bottom'] as const).map(
      (half) => [`images/score/${face}_${half}${suffix}.png`, width, SCORE_HALF_HEIGHT, 'N'] as const,
    ),
  ),
);

/** Levels that have their own mascot. */
export const MASCOT_LEVELS = 10;

const MASCOTS: readonly Row[] = Array.from({ length: MASCOT_LEVELS }, (_, i) => i + 1).flatMap((level) => [
  [`images/geek/lvl${level}_big_lu.png`, 259, 261, 'I'] as const,
  [`images/geek/lvl${level}_big_go.png`, 259, 261, 'I'] as const,
  ...[1, 2, 3, 4].map((frame) => [`images/geek/lvl${level}_frame${frame}.png`, 107, 107, 'I'] as const),
]);

const ANSWER_FRAMES: readonly Row[] = [
  ...Array.from({ length: 6 }, (_, i) => [`images/answers/v${i + 1}.png`, 148, 148, 'S'] as const),
  ...Array.from({ length: 10 }, (_, i) => [`images/answers/x${i + 1}.png`, 148, 148, 'S'] as const),
];

const IMAGES = under('images/', [
  // question card, edge hints, tutorial
  ['qmark', 82, 144, 'S'],
  ['card_gradient', 640, 53, 'S'],
  ['hint_skip', 176, 91, 'S'],
  ['hint_false', 91, 176, 'S'],
  ['hint_freeze', 176, 91, 'S'],
  ['hint_true', 91, 176, 'S'],
  ['ftue/q_bg', 150, 120, 'S'],
  ['ftue/hand', 120, 150, 'N'],
  ['ftue/bottom_tile', 40, 20, 'T'],
  // game bars, timer dial, flip score
  ['money_bag', 33, 36, 'I'],
  ['correct_answer', 20, 20, 'S'],
  ['answer_placeholder', 20, 20, 'S'],
  ['coin_huge', 120, 130, 'S'],
  ['heart', 29, 26, 'S'],
  ['timer', 111, 111, 'I'],
  ['freeze_timer', 121, 121, 'I'],
  ['dollar', 44, 72, 'S'],
  ['score1', 58, 110, 'I'],
  ['score2', 99, 110, 'I'],
  ['score3', 156, 110, 'S'],
  ['score3_11', 144, 110, 'S'],
  ['score3_12', 132, 110, 'S'],
  // game states
  ['new_highscore', 150, 110, 'free'],
  ['answer_incorrect_v', 56, 56, 'free'],
  ['answer_timer', 103, 103, 'S'],
  ['bill', 80, 40, 'free'],
  ['timeup', 97, 128, 'S'],
  ['settings_icon', 60, 60, 'S'],
  ['home_icon', 60, 60, 'S'],
  ['score_badge_placeholder', 186, 180, 'I'],
  ['heart_big', 66, 56, 'S'],
  ['coins_big', 63, 69, 'S'],
  ['leaderboard_badge', 108, 145, 'S'],
  ['leaderboard_global', 50, 50, 'I'],
  // prize wheel, prizes, top prize
  ['wheel_selection', 148, 170, 'S'],
  ['wheel', 600, 600, 'N'],
  ['wheel_button', 260, 320, 'I'],
  ['wheel_button_pressed', 260, 320, 'I'],
  ['prize_wheel_border', 40, 26, 'T'],
  ['5_coins', 100, 100, 'N'],
  ['10_coins', 100, 100, 'N'],
  ['25_coins', 100, 100, 'N'],
  ['extra_life', 100, 100, 'N'],
  ['10_seconds', 100, 100, 'N'],
  ['geek_vornak_background', 328, 328, 'S'],
  ['geek_vornak_frame1', 244, 244, 'S'],
  ['geek_vornak_frame2', 244, 244, 'S'],
  ['geek_vornak_frame3', 244, 244, 'S'],
  ['geek_vornak_banner', 510, 130, 'S'],
  // buttons, dialogs, stores, entry and player screens
  ['btn_ico_fb', 56, 56, 'N'],
  ['btn_ico_next', 96, 96, 'N'],
  ['btn_ico_coins', 96, 96, 'N'],
  ['btn_ico_retry', 96, 96, 'N'],
  ['btn_ico_quit', 96, 96, 'N'],
  ['btn_ico_report', 56, 56, 'N'],
  ['back_arrow', 56, 56, 'N'],
  ['rate_thumbs_up', 60, 60, 'N'],
  ['rate_thumbs_down', 60, 60, 'N'],
  ['facebook_life_store', 72, 72, 'N'],
  ['bc_arrow', 50, 40, 'I'],
  ['error_close', 60, 60, 'S'],
  ['dialog_x', 87, 87, 'S'],
  ['heart_continue', 122, 104, 'S'],
  ['store_border', 40, 16, 'T'],
  ['store_sign', 396, 130, 'S'],
  ['store_coin_ingame', 158, 166, 'S'],
  ['store_heart', 171, 154, 'S'],
  ['signin_border', 40, 18, 'T'],
  ['signin_life', 130, 100, 'free'],
  ['signin_leaderboards', 130, 100, 'free'],
  ['default_user_big', 264, 264, 'T'],
  ['user_frame_big', 300, 300, 'I'],
  ['user_frame_small', 104, 104, 'I'],
  ['general_flag', 50, 50, 'I'],
  ['toggle_on', 110, 70, 'S'],
  ['toggle_off', 110, 70, 'S'],
  ['toggle_knob', 68, 68, 'S'],
  ['check', 32, 32, 'S'],
  ['settings_link', 20, 30, 'S'],
  ['history_correct', 64, 64, 'N'],
  ['history_incorrect', 64, 64, 'N'],
  ['option', 80, 80, 'S'],
  ['option_selected', 80, 80, 'S'],
  // list pages
  ['leaderboad_first_badge', 117, 154, 'S'],
  ['leaderboad_second_badge', 117, 154, 'S'],
  ['leaderboad_third_badge', 117, 154, 'S'],
  ['checkbox', 40, 40, 'N'],
  // language flags (configured, never drawn)
  ['flags/small/uk', 40, 30, 'free'],
  ['flags/small/fr', 40, 30, 'free'],
  ['flags/small/es', 40, 30, 'free'],
  ['flags/small/pt', 40, 30, 'free'],
]);

const TUTORIAL_PHOTOS: readonly Row[] = [1, 2, 3, 4].map(
  (n) => [`images/ftue/q_${n}.jpg`, 640, 480, 'T'] as const,
);

/** Every bundled picture except the country flags, with the size it is generated at. */
export const PICTURES: readonly PictureSpec[] = [
  ...CACHED,
  ...CATEGORIES,
  ...STATS,
  ...IMAGES,
  ...TUTORIAL_PHOTOS,
  ...SCORE_DIGITS,
  ...MASCOTS,
  ...ANSWER_FRAMES,
].map(([path, width, height, basis]) => ({ path, width, height, basis }));

/** The ISO 3166-1 alpha-2 country codes that have a flag picture (upper case, as the server sends them). */
export const FLAG_CODES: readonly string[] = [
  'AD',
  'AE',
  'AF',
  'AG',
  'AI',
  'AL',
  'AM',
  'AO',
  'AQ',
  'AR',
  'AS',
  'AT',
  'AU',
  'AW',
  'AX',
  'AZ',
  'BA',
  'BB',
  'BD',
  'BE',
  'BF',
  'BG',
  'BH',
  'BI',
  'BJ',
  'BL',
  'BM',
  'BN',
  'BO',
  'BQ',
  'BR',
  'BS',
  'BT',
  'BV',
  'BW',
  'BY',
  'BZ',
  'CA',
  'CC',
  'CD',
  'CF',
  'CG',
  'CH',
  'CI',
  'CK',
  'CL',
  'CM',
  'CN',
  'CO',
  'CR',
  'CU',
  'CV',
  'CW',
  'CX',
  'CY',
  'CZ',
  'DE',
  'DJ',
  'DK',
  'DM',
  'DO',
  'DZ',
  'EC',
  'EE',
  'EG',
  'EH',
  'ER',
  'ES',
  'ET',
  'FI',
  'FJ',
  'FK',
  'FM',
  'FO',
  'FR',
  'GA',
  'GB',
  'GD',
  'GE',
  'GF',
  'GG',
  'GH',
  'GI',
  'GL',
  'GM',
  'GN',
  'GP',
  'GQ',
  'GR',
  'GS',
  'GT',
  'GU',
  'GW',
  'GY',
  'HK',
  'HM',
  'HN',
  'HR',
  'HT',
  'HU',
  'ID',
  'IE',
  'IL',
  'IM',
  'IN',
  'IO',
  'IQ',
  'IR',
  'IS',
  'IT',
  'JE',
  'JM',
  'JO',
  'JP',
  'KE',
  'KG',
  'KH',
  'KI',
  'KM',
  'KN',
  'KP',
  'KR',
  'KW',
  'KY',
  'KZ',
  'LA',
  'LB',
  'LC',
  'LI',
  'LK',
  'LR',
  'LS',
  'LT',
  'LU',
  'LV',
  'LY',
  'MA',
  'MC',
  'MD',
  'ME',
  'MF',
  'MG',
  'MH',
  'MK',
  'ML',
  'MM',
  'MN',
  'MO',
  'MP',
  'MQ',
  'MR',
  'MS',
  'MT',
  'MU',
  'MV',
  'MW',
  'MX',
  'MY',
  'MZ',
  'NA',
  'NC',
  'NE',
  'NF',
  'NG',
  'NI',
  'NL',
  'NO',
  'NP',
  'NR',
  'NU',
  'NZ',
  'OM',
  'PA',
  'PE',
  'PF',
  'PG',
  'PH',
  'PK',
  'PL',
  'PM',
  'PN',
  'PR',
  'PS',
  'PT',
  'PW',
  'PY',
  'QA',
  'RE',
  'RO',
  'RS',
  'RU',
  'RW',
  'SA',
  'SB',
  'SC',
  'SD',
  'SE',
  'SG',
  'SH',
  'SI',
  'SJ',
  'SK',
  'SL',
  'SM',
  'SN',
  'SO',
  'SR',
  'SS',
  'ST',
  'SV',
  'SX',
  'SY',
  'SZ',
  'TC',
  'TD',
  'TF',
  'TG',
  'TH',
  'TJ',
  'TK',
  'TL',
  'TM',
  'TN',
  'TO',
  'TR',
  'TT',
  'TV',
  'TW',
  'TZ',
  'UA',
  'UG',
  'UM',
  'US',
  'UY',
  'UZ',
  'VA',
  'VC',
  'VE',
  'VG',
  'VI',
  'VN',
  'VU',
  'WF',
  'WS',
  'YE',
  'YT',
  'ZA',
  'ZM',
  'ZW',
];

/** Size of every country flag picture. */
export const FLAG_SIZE = 50;

/** Path of the flag picture of an upper-case ISO 3166-1 alpha-2 country code. */
export function flagPath(code: string): string {
  return `images/flags/${code}.png`;
}

/** File extension of every sound (see sounds_ios/<stem>.<ext>). */
export const SOUND_EXT = 'm4a';

/** Path of a sound file, relative to the app root. */
export function soundPath(stem: string): string {
  return `sounds_ios/${stem}.${SOUND_EXT}`;
}

/** The 24 sounds in the order the app registers them. */
export const SOUNDS: readonly SoundSpec[] = [
  ['correct', 'correct'],
  ['wrong', 'wrong'],
  ['skip', 'skip'],
  ['freeze', 'freeze'],
  ['freeze_end', 'freeze_end'],
  ['coins_reduce', 'coins_reduce'],
  ['background', 'background', true],
  ['background_game', 'background_game', true],
  ['clock_tick', 'clock_tick'],
  ['score_flip', 'score_flip'],
  ['time_up', 'time_up'],
  ['game_over', 'game_over'],
  ['button_click', 'button_click'],
  ['new_game_button', 'new_game_button'],
  ['time_running_out', 'time_running_out'],
  ['prize_wheel', 'prize_wheel'],
  ['prize_spin_button', 'prize_spin_button'],
  ['prize_wheel_fast', 'wheel_fast'],
  ['prize_wheel_slow', 'wheel_slow'],
  ['prize_wheel_win', 'prize_wheel_win'],
  ['level_finished', 'level_finished'],
  ['swipe', 'swipe'],
  ['vornak', 'vornak'],
  ['tutorial_end', 'tutorial_end'],
].map(([name, stem, music]) => ({ name: String(name), stem: String(stem), music: music === true }));

/** The font files under fonts/: Lato Regular (400) and Lato Black (900), latin subset. */
export const FONT_FILES: readonly string[] = [
  'fonts/lato-latin-400-normal.woff2',
  'fonts/lato-latin-900-normal.woff2',
];

/** Credits file listing every outside source and its licence. */
export const CREDITS_FILE = 'CREDITS.txt';
