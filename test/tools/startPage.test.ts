/*
 * Compares the loading hints in index.html with the lists the app itself loads from. The page is
 * read as plain text, and regular expressions turn its link tags into attribute objects without a
 * DOM. Pictures, fonts and sounds must then name the same files in the same order, so a change to
 * an asset list or to the font style sheet needs the same change in the page.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CACHED_IMAGES, INITIAL_IMAGES } from '../../src/managers/AssetManager';
import { SOUNDS, soundPath } from '../../src/managers/sound/sounds';

const ROOT = path.resolve(import.meta.dirname, '../..');
const page = readFileSync(path.join(ROOT, 'index.html'), 'utf8');
/**
 * An attribute without a value is stored as an empty string: a bare `crossorigin` gives {
 * crossorigin: '' }, which the checks below compare with.
 */
const links = [...page.matchAll(/<link ([^>]*)\/?>/g)].map(([, attributes = '']) =>
  Object.fromEntries(
    [...attributes.matchAll(/([\w-]+)(?:="([^"]*)")?/g)].map(([, name, value]) => [name, value ?? '']),
  ),
);
const preloads = links.filter((link) => link.rel === 'preload');

describe('the start page', () => {
  it('preloads the first pictures, then the kept ones, in the order the app loads them, as the app fetches them', () => {
    const pictures = preloads.filter((link) => link.as === 'fetch');
    expect(pictures.map((link) => link.href)).toEqual(
      [...INITIAL_IMAGES, ...CACHED_IMAGES].map((file) => `/${file}`),
    );
    // A fetch preload serves only a fetch of the same mode: same-origin, without credentials of its own.
    expect(pictures.every((link) => link.crossorigin === '')).toBe(true);
    expect(pictures.map((link) => link.fetchpriority)).toEqual([
      ...INITIAL_IMAGES.map(() => 'high'),
      ...CACHED_IMAGES.map(() => 'low'),
    ]);
  });

  it('preloads the very font files the style sheet names', () => {
    const css = readFileSync(path.join(ROOT, 'src/fonts.css'), 'utf8');
    // The group starts after the two dots, so `../node_modules/x.woff2` is compared as
    // `/node_modules/x.woff2`.
    const named = [...css.matchAll(/url\("\.\.(\/node_modules\/[^"]+)"\)/g)].map(([, file]) => file);
    const fonts = preloads.filter((link) => link.as === 'font');
    expect(fonts.map((link) => link.href)).toEqual(named);
    expect(fonts.every((link) => link.crossorigin === '' && link.type === 'font/woff2')).toBe(true);
  });

  it('asks for every sound the app registers, in its order, once the page has loaded', () => {
    const script = page.slice(page.indexOf('addEventListener(\n        "load"'));
    // When the list is not found, stems is empty and the comparison below fails, instead of an
    // exception here.
    const stems = [...(/const stems = \[([^\]]*)\]/.exec(script)?.[1]?.matchAll(/"(\w+)"/g) ?? [])].map(
      ([, stem]) => stem,
    );
    expect(stems).toEqual(SOUNDS.map((sound) => sound.stem));
    expect(script).toMatch(/link\.href = `\.\/sounds_ios\/\$\{stem\}\.m4a`;/);
    // The page writes its sound path by hand; this ties it to the path the app builds, which lacks
    // just the leading `./`.
    expect(soundPath('stem')).toBe('sounds_ios/stem.m4a');
  });
});
