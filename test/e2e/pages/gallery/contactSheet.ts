// Every bundled picture and flag laid out in rows on sheets of one window each, at natural size where it fits.
import { Assets, Container, DOMAdapter, Sprite, Text, Texture, TilingSprite } from 'pixi.js';
import { FLAG_CODES, flagPath, PICTURES } from '../../../../tools/assets/inventory';

/** One picture of the sheets: its app-relative path and the name printed under it. */
interface SheetPicture {
  path: string;
  name: string;
}

/** A picture placed on a sheet, in page pixels. */
interface Placed {
  picture: SheetPicture;
  texture: Texture;
  x: number;
  y: number;
  scale: number;
}

const MARGIN = 10;
const GAP = 12;
const HEADER_HEIGHT = 34;
/** Bigger pictures are scaled down to this longest side. */
const LARGEST_SIDE = 220;
const LABEL_SIZE = 12;
const LABEL_HEIGHT = 2 * LABEL_SIZE + 6;
/** Each picture lies on a checkerboard of two greys, so white, dark and transparent parts all show. */
const CHECKER = { square: 8, light: '#c8c8c8', dark: '#9c9c9c' };

/** Every picture of the inventory, then every flag, in inventory order. */
export const SHEET_PICTURES: readonly SheetPicture[] = [
  ...PICTURES.map(({ path }) => ({ path, name: path.replace(/^.*\//, '').replace(/\.\w+$/, '') })),
  ...FLAG_CODES.map((code) => ({ path: flagPath(code), name: code })),
];

function checkerTexture(): Texture {
  const size = 2 * CHECKER.square;
  const canvas = DOMAdapter.get().createCanvas(size, size);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D context for the checkerboard');
  context.fillStyle = CHECKER.light;
  context.fillRect(0, 0, size, size);
  context.fillStyle = CHECKER.dark;
  context.fillRect(0, 0, CHECKER.square, CHECKER.square);
  context.fillRect(CHECKER.square, CHECKER.square, CHECKER.square, CHECKER.square);
  return Texture.from(canvas);
}

function label(text: string): Text {
  return new Text({ text, style: { fontFamily: 'Lato Regular', fontSize: LABEL_SIZE, fill: 0x222222 } });
}

function caption({ picture, texture, scale }: Placed): string {
  const size = `${texture.width}×${texture.height}`;
  return `${picture.name}\n${scale < 1 ? `${size} @${scale.toFixed(2)}` : size}`;
}

/** Shelf packing: pictures left to right, a new row when the width is used up, a new sheet when the height is. */
function pack(loaded: readonly [SheetPicture, Texture][], width: number, height: number): Placed[][] {
  const sheets: Placed[][] = [[]];
  let x = MARGIN;
  let y = HEADER_HEIGHT;
  let rowHeight = 0;
  for (const [picture, texture] of loaded) {
    const scale = Math.min(1, LARGEST_SIDE / Math.max(texture.width, texture.height));
    const placed: Placed = { picture, texture, x: 0, y: 0, scale };
    const cellWidth = Math.max(texture.width * scale, label(caption(placed)).width);
    const cellHeight = texture.height * scale + LABEL_HEIGHT;
    if (x + cellWidth > width - MARGIN && x > MARGIN) {
      x = MARGIN;
      y += rowHeight + GAP;
      rowHeight = 0;
    }
    if (y + cellHeight > height - MARGIN && y > HEADER_HEIGHT) {
      sheets.push([]);
      y = HEADER_HEIGHT;
    }
    Object.assign(placed, { x, y });
    sheets[sheets.length - 1]?.push(placed);
    x += cellWidth + GAP;
    rowHeight = Math.max(rowHeight, cellHeight);
  }
  return sheets;
}

function drawSheet(placed: readonly Placed[], title: string, checker: Texture): Container {
  const sheet = new Container();
  const header = label(title);
  header.style.fontSize = 18;
  header.position.set(MARGIN, 8);
  sheet.addChild(header);
  for (const item of placed) {
    const { texture, x, y, scale } = item;
    const width = texture.width * scale;
    const height = texture.height * scale;
    const back = new TilingSprite({ texture: checker, width, height });
    const picture = new Sprite(texture);
    picture.scale.set(scale);
    const text = label(caption(item));
    for (const part of [back, picture]) part.position.set(x, y);
    text.position.set(x, y + height + 3);
    sheet.addChild(back, picture, text);
  }
  return sheet;
}

/** The contact sheets and the pictures that failed to load. */
export interface ContactSheets {
  sheets: (() => Container)[];
  failures: string[];
}

/** Loads every picture and packs them into sheets of `width` x `height` page pixels. */
export async function buildContactSheets(width: number, height: number): Promise<ContactSheets> {
  const failures: string[] = [];
  const loaded = await Promise.all(
    SHEET_PICTURES.map((picture) =>
      Assets.load<Texture>(picture.path).then(
        (texture): [SheetPicture, Texture] => [picture, texture],
        () => {
          failures.push(picture.path);
          return undefined;
        },
      ),
    ),
  );
  const present = loaded.filter((entry): entry is [SheetPicture, Texture] => entry !== undefined);
  const checker = checkerTexture();
  const packed = pack(present, width, height);
  const sheets = packed.map((placed, index) => {
    const folders = new Set(placed.map(({ picture }) => picture.path.replace(/^images\/?|\/?[^/]*$/g, '')));
    const title = `Pictures ${index + 1}/${packed.length}: ${[...folders].map((folder) => folder || 'images').join(', ')}`;
    return () => drawSheet(placed, title, checker);
  });
  return { sheets, failures };
}
