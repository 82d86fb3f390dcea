/*
 * Reads index.html as text and holds its preload links against the app's own picture lists and the
 * style sheet's fonts, so a change on one side alone fails here. The links are parsed once, when
 * the module loads, and each test picks its share by the "as" attribute. No build runs, so the
 * addresses still carry the version placeholder.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CACHED_IMAGES, INITIAL_IMAGES } from '../../src/managers/AssetManager';
import { START_SHEET, sheetDataPath, sheetImagePath, sheetOf } from '../../src/managers/engine/atlasSheets';

const ROOT = path.resolve(import.meta.dirname, '../..');
const page = readFileSync(path.join(ROOT, 'index.html'), 'utf8');
/**
 * An attribute without a value becomes '', and a missing one stays undefined: `<link rel="preload"
 * crossorigin>` gives rel 'preload' and crossorigin ''. The checks for '' below rely on that
 * difference.
 */
const links = [...page.matchAll(/<link ([^>]*)\/?>/g)].map(([, attributes = '']) =>
  Object.fromEntries(
    [...attributes.matchAll(/([\w-]+)(?:="([^"]*)")?/g)].map(([, name, value]) => [name, value ?? '']),
  ),
);
const preloads = links.filter((link) => link.rel === 'preload');

describe('the start page', () => {
  it("preloads the first pictures, then the kept ones (the first screens' sheet and the files of their own), at the addresses the app fetches them by", () => {
    const pictures = preloads.filter((link) => link.as === 'fetch');
    const ownFiles = CACHED_IMAGES.filter((address) => sheetOf(address) === undefined);
    const kept = [sheetDataPath(START_SHEET), sheetImagePath(START_SHEET), ...ownFiles];
    // The build puts its asset version in the query; the app asks for the same addresses.
    expect(pictures.map((link) => link.href)).toEqual(
      [...INITIAL_IMAGES, ...kept].map((file) => `./${file}?v=%VITE_ASSET_VERSION%`),
    );
    expect(INITIAL_IMAGES.every((address) => sheetOf(address) === undefined)).toBe(true);
    // Every kept picture that lies in a sheet must lie in START_SHEET, because no other sheet is
    // preloaded.
    expect(CACHED_IMAGES.filter((address) => !ownFiles.includes(address)).map(sheetOf)).toEqual(
      CACHED_IMAGES.filter((address) => !ownFiles.includes(address)).map(() => START_SHEET),
    );
    // A fetch preload serves only a fetch of the same mode: same-origin, without credentials of its own.
    expect(pictures.every((link) => link.crossorigin === '')).toBe(true);
    expect(pictures.map((link) => link.fetchpriority)).toEqual([
      ...INITIAL_IMAGES.map(() => 'high'),
      ...kept.map(() => 'low'),
    ]);
  });

  it('preloads the very font files the style sheet names', () => {
    const css = readFileSync(path.join(ROOT, 'src/fonts.css'), 'utf8');
    // The leading ".." stays outside the capture, so "../node_modules/a.woff2" is compared as
    // "/node_modules/a.woff2". The order counts too.
    const named = [...css.matchAll(/url\("\.\.(\/node_modules\/[^"]+)"\)/g)].map(([, file]) => file);
    const fonts = preloads.filter((link) => link.as === 'font');
    expect(fonts.map((link) => link.href)).toEqual(named);
    expect(fonts.every((link) => link.crossorigin === '' && link.type === 'font/woff2')).toBe(true);
  });

  it('leaves the sounds to the app, which asks for them once start-up is over', () => {
    expect(page).not.toContain('sounds_ios');
  });
});
