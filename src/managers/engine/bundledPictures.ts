// How the app's own pictures load. Views ask for a picture by its address; a picture packed on a sheet
// resolves to its frame there, the sheet fetched once and kept for the app's life, so a picture asked
// for again after the texture cache was cleared is there at once. Every bundled file carries the build's
// asset version in its query, so the server lets browsers keep it for a year without asking again.
import {
  Assets,
  DOMAdapter,
  ExtensionType,
  extensions,
  type Loader,
  type LoaderParser,
  LoaderParserPriority,
  loadTextures,
  type ResolvedAsset,
  Spritesheet,
  type SpritesheetData,
  type Texture,
} from 'pixi.js';
import { errorMessage } from '../../errorMessage';
import { logHelpers } from '../utils/log';
import { versioned } from './assetAddress';
import {
  isCachedPicture,
  isSheetPicture,
  START_SHEET,
  sheetDataPath,
  sheetImagePath,
  sheetOf,
} from './atlasSheets';

/** The app's root as the loader sees it: addresses are made absolute against the page. */
function appRoot(): string {
  return new URL('./', DOMAdapter.get().getBaseUrl()).href;
}

/** The app-relative address of a bundled picture, or undefined for anything else. */
function bundledAddress(url: string): string | undefined {
  const root = appRoot();
  if (!url.startsWith(root)) return undefined;
  const address = url.slice(root.length);
  return /^images\/[\w/]+\.(png|jpg)$/.test(address) ? address : undefined;
}

/** Sheets asked for so far; a sheet that failed to load is undefined, and its pictures load one by one. */
const sheets = new Map<string, Promise<Spritesheet | undefined>>();

/**
 * Opened once start-up is over. While it is held, only the start sheet and the cached pictures' own
 * files load: what the first screens draw comes first, and the rest waits.
 */
let laterPictures: Promise<void> = Promise.resolve();
let openLaterPictures: () => void = () => {};

/** Holds back every bundled picture but the first screens' until `releaseLaterPictures`. */
export function holdLaterPictures(): void {
  laterPictures = new Promise((resolve) => {
    openLaterPictures = resolve;
  });
}

/** Lets the held pictures load, in the order they were asked for. */
export function releaseLaterPictures(): void {
  openLaterPictures();
}

function isSheetData(data: unknown): data is SpritesheetData {
  const frames = (data as Partial<SpritesheetData> | null)?.frames;
  return typeof frames === 'object' && frames !== null;
}

/**
 * Loads a picture file from its versioned address with pixi's own picture parser. The source is
 * labelled with the plain address: the loader keeps its record under it, and a released picture
 * forgets that record by its label.
 */
async function loadFile(url: string, asset: ResolvedAsset, loader: Loader): Promise<Texture> {
  const texture = await loadTextures.load?.<Texture>(versioned(url), asset, loader);
  if (!texture) throw new Error(`no picture parser for ${url}`);
  texture.source.label = url;
  return texture;
}

async function fetchFrameTable(address: string): Promise<SpritesheetData> {
  const response = await DOMAdapter.get().fetch(versioned(address));
  if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
  // A reply that is no JSON at all is as much no frame table as one of the wrong shape.
  const data: unknown = await response.json().catch(() => undefined);
  if (!isSheetData(data)) throw new Error('not a frame table');
  return data;
}

/** A sheet's frame table and picture, asked for together so they share one round trip. */
async function fetchSheet(sheet: string, loader: Loader): Promise<Spritesheet> {
  const root = appRoot();
  const image = `${root}${sheetImagePath(sheet)}`;
  const [data, texture] = await Promise.all([
    fetchFrameTable(`${root}${sheetDataPath(sheet)}`),
    loadFile(image, { src: image, data: {} }, loader),
  ]);
  const spritesheet = new Spritesheet(texture, data);
  await spritesheet.parse();
  return spritesheet;
}

/** The sheet, loaded once; undefined (logged) when it cannot be had. */
function loadSheet(sheet: string, loader: Loader): Promise<Spritesheet | undefined> {
  let loading = sheets.get(sheet);
  if (!loading) {
    loading = (sheet === START_SHEET ? Promise.resolve() : laterPictures)
      .then(() => fetchSheet(sheet, loader))
      .catch((error: unknown) => {
        logHelpers.log(
          `sheet ${sheet} failed to load, its pictures load one by one (${errorMessage(error)})`,
        );
        return undefined;
      });
    sheets.set(sheet, loading);
  }
  return loading;
}

/** A bundled picture: its frame on its sheet, or its own file. */
async function loadBundledPicture(url: string, asset: ResolvedAsset, loader: Loader): Promise<Texture> {
  const address = bundledAddress(url) ?? '';
  const sheet = sheetOf(address);
  if (sheet === undefined) {
    if (!isCachedPicture(address)) await laterPictures;
    return loadFile(url, asset, loader);
  }
  const frame = (await loadSheet(sheet, loader))?.textures[address];
  return frame ?? loadFile(url, asset, loader);
}

/** The name the loader knows the parser of the app's own pictures by. */
export const BUNDLED_PICTURE_PARSER = 'bundledPicture';

/** The loader's parser for the app's own pictures, ahead of the plain picture parser. */
const bundledPictureParser: LoaderParser<Texture> = {
  extension: {
    type: ExtensionType.LoadParser,
    priority: LoaderParserPriority.High + 1,
    name: BUNDLED_PICTURE_PARSER,
  },
  id: BUNDLED_PICTURE_PARSER,
  name: BUNDLED_PICTURE_PARSER,
  test: (url) => bundledAddress(url) !== undefined,
  load: <T>(url: string, asset?: ResolvedAsset, loader?: Loader) =>
    loadBundledPicture(url, asset ?? { src: url }, loader as Loader) as Promise<Texture | T>,
  // A frame lives as long as its sheet; a file of its own goes like any picture.
  unload: (texture) => {
    if (!isSheetPicture(texture.source?.label)) texture.destroy(true);
  },
};

/**
 * Installs the parser; the app's pictures load through it from then on. One installed before (by an
 * earlier copy of this module: tests boot the app many times) gives way, so the latest copy's sheets
 * and hold are the ones in force.
 */
export function installBundledPictures(): void {
  extensions.remove(...Assets.loader.parsers.filter((parser) => parser.id === BUNDLED_PICTURE_PARSER));
  extensions.add(bundledPictureParser);
}
