// Pixi in Node: a DOM adapter on @napi-rs/canvas, the Lato faces registered, tickers held still.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { createCanvas, GlobalFonts, Image, type SKRSContext2D } from '@napi-rs/canvas';

const require = createRequire(import.meta.url);
const latoFiles = path.dirname(require.resolve('@fontsource/lato/package.json'));

/** Where the app's bundled files (pictures, sounds, fonts) are generated. */
export const GENERATED_DIR = path.resolve(import.meta.dirname, '../../generated');

/** The origin pixi resolves the app's relative addresses against. */
export const APP_ORIGIN = 'http://app.test/';

/** Resolves an address the app asks for to bytes; tests may route network addresses elsewhere. */
export type ResourceResolver = (url: string) => Promise<Uint8Array>;

/** Reads an app-relative address from the generated folder. */
export const readBundledFile: ResourceResolver = (url) => {
  const relative =
    (url.startsWith(APP_ORIGIN) ? url.slice(APP_ORIGIN.length) : url).replace(/^\.?\//, '').split('?')[0] ??
    '';
  const file = path.resolve(GENERATED_DIR, relative);
  if (!file.startsWith(GENERATED_DIR + path.sep)) return Promise.reject(new Error(`outside the app: ${url}`));
  return readFile(file);
};

/** Any address answers with a small opaque picture: for scenarios that do not look at pictures. */
export const stubPictures: ResourceResolver = async () => createCanvas(4, 4).toBuffer('image/png');

let resolveResource: ResourceResolver = readBundledFile;

/** Routes every picture and fetch of the app through `resolver` (the default reads bundled files). */
export function setResourceResolver(resolver: ResourceResolver): void {
  resolveResource = resolver;
}

const nativeSrc = Object.getOwnPropertyDescriptor(Image.prototype, 'src');

/** A napi image whose `src` is fetched through the resource resolver, like a browser loads a URL. */
function createResolvedImage(): Image {
  const image = new Image();
  // Like a browser's, the image is complete only once its bytes have arrived (or failed to).
  let settled = false;
  const load = (source: string | Buffer) => {
    settled = true;
    nativeSrc?.set?.call(image, source);
  };
  let requested = '';
  Object.defineProperty(image, 'complete', { get: () => settled });
  Object.defineProperty(image, 'src', {
    get: () => requested,
    set(url: string) {
      requested = url;
      if (url.startsWith('data:')) {
        load(url);
        return;
      }
      resolveResource(url).then(
        (bytes) => load(Buffer.from(bytes)),
        () => {
          settled = true;
          image.onerror?.(new Event('error'));
        },
      );
    },
  });
  return image;
}

function installGlobals(): void {
  const stubElement = () => ({
    style: {},
    addEventListener() {},
    removeEventListener() {},
    appendChild() {},
  });
  const globals = globalThis as Record<string, unknown>;
  globals.navigator ??= { userAgent: 'node', maxTouchPoints: 0 };
  globals.document ??= {
    createElement: stubElement,
    addEventListener() {},
    removeEventListener() {},
    body: stubElement(),
  };
}

function registerFonts(): void {
  GlobalFonts.registerFromPath(path.join(latoFiles, 'files/lato-latin-400-normal.woff2'), 'Lato Regular');
  GlobalFonts.registerFromPath(path.join(latoFiles, 'files/lato-latin-900-normal.woff2'), 'Lato Black');
}

/** Sets up pixi for Node once; later calls do nothing. */
export async function installPixiNode(): Promise<void> {
  installGlobals();
  registerFonts();
  const pixi = await import('pixi.js');
  // A renderer would install the interaction mix-ins; logic tests run without one.
  await import('pixi.js/events');
  pixi.DOMAdapter.set({
    createCanvas: (width, height) => createCanvas(width ?? 1, height ?? 1) as never,
    createImage: () => createResolvedImage() as never,
    getCanvasRenderingContext2D: () =>
      ({ prototype: (createCanvas(1, 1).getContext('2d') as SKRSContext2D).constructor.prototype }) as never,
    getWebGLRenderingContext: () => class {} as never,
    getNavigator: () => ({ userAgent: 'node', gpu: null }),
    getBaseUrl: () => APP_ORIGIN,
    getFontFaceSet: () => null,
    fetch: async (url) => new Response(Buffer.from(await resolveResource(String(url)))),
    parseXML: () => {
      throw new Error('XML is not used by the app');
    },
  });
  // Node has no video or image-format support to detect; the app only loads PNG pictures.
  await pixi.Assets.init({ skipDetections: true });
  for (const ticker of [pixi.Ticker.shared, pixi.Ticker.system]) {
    ticker.autoStart = false;
    ticker.stop();
  }
}
