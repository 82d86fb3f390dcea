// Which bundled pictures share a texture atlas (a sheet), and which stay files of their own. The asset
// generator packs the sheets by this rule and the app finds a picture's sheet by the same rule, so a
// view keeps asking for a picture by its address and the address names its frame on the sheet.

/** Folder of the sheets, relative to the app root: "<name>.png" and its frame table "<name>.json". */
export const SHEET_FOLDER = 'atlases/';

/**
 * The sheet whose pictures the first screens and the dialogs of the start-up draw: the cached pictures,
 * the login's Facebook icon and the error dialog's close cross. It is asked for at once; the others
 * wait until start-up is over (`releaseLaterSheets` of the picture loader).
 */
export const START_SHEET = 'start';

/**
 * A tiling sprite repeats its texture's whole source, so a tiled picture cannot share one: these stay
 * single files. pixel.png is the default category's card tile.
 */
const TILED = new Set([
  'images/cached/login_tile_bg.png',
  'images/cached/login_tile_border.png',
  'images/cached/main_tile_bg.png',
  'images/cached/next_level_border.png',
  'images/cached/pixel.png',
  'images/ftue/bottom_tile.png',
  'images/prize_wheel_border.png',
  'images/store_border.png',
  'images/signin_border.png',
]);

/** Pictures that stay single files besides the tiled ones. */
const SINGLE = [
  /^images\/cached\/main_logo\.png$/, // the splash's logo: asked for by the start page before the app runs
  /^images\/categories\/\w+_tile\.png$/, // tiled over the question card
  /^images\/flags\//, // many, small, and shown a few at a time
  /\.jpg$/, // photographs: a PNG sheet would make them several times larger
];

/** Sheets by address, the first match wins; a bundled picture matching none is on the "game" sheet. */
const SHEET_RULES: readonly (readonly [sheet: string | ((match: RegExpExecArray) => string), RegExp])[] = [
  [START_SHEET, /^images\/cached\//],
  [START_SHEET, /^images\/(btn_ico_fb|error_close|dialog_x)\.png$/],
  [(match) => `mascot_${match[1]}`, /^images\/geek\/lvl(\d+)_/],
  ['score', /^images\/(score|new_highscore)/],
  ['categories', /^images\/categories\/[a-z]+_(icon|bg)\.png$/],
  [
    'player',
    /^images\/(categories\/stats\/|user_frame_(big|small)|default_user_big|general_flag|history_|bc_arrow|signin_|leaderboa|option|toggle_|settings_link|check|rate_thumbs|btn_ico_report|back_arrow)/,
  ],
  ['store', /^images\/(store_|facebook_life_store|heart_continue)/],
  ['tutorial', /^images\/ftue\//],
  ['rewards', /^images\/(wheel|geek_vornak_|\d+_coins|\d+_seconds|extra_life)/],
];

/** The pictures kept in the texture cache for the app's life; views take them from it by address. */
export function isCachedPicture(address: string): boolean {
  return address.startsWith('images/cached/');
}

/** Bundled pictures: PNG or JPEG files under images/. */
const BUNDLED_PICTURE = /^images\/[\w/]+\.(png|jpg)$/;

/** The sheet that holds a bundled picture, or undefined when the picture stays a file of its own. */
export function sheetOf(address: string): string | undefined {
  if (!BUNDLED_PICTURE.test(address) || TILED.has(address)) return undefined;
  if (SINGLE.some((pattern) => pattern.test(address))) return undefined;
  for (const [sheet, pattern] of SHEET_RULES) {
    const match = pattern.exec(address);
    if (match) return typeof sheet === 'string' ? sheet : sheet(match);
  }
  return 'game';
}

/** Address of a sheet's picture. */
export function sheetImagePath(sheet: string): string {
  return `${SHEET_FOLDER}${sheet}.png`;
}

/** Address of a sheet's frame table. */
export function sheetDataPath(sheet: string): string {
  return `${SHEET_FOLDER}${sheet}.json`;
}

/** True for the label of a sheet's picture (a sheet's frames all draw from it). */
export function isSheetPicture(label: string | undefined): boolean {
  return label !== undefined && new RegExp(`(^|/)${SHEET_FOLDER}[\\w-]+\\.png$`).test(label);
}
