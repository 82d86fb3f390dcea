// Runs before every test file: pixi is ready for Node before any app module imports it.
import { vi } from 'vitest';
import { installPixiNode } from './pixiNode';

// GSAP ships as plain ES files that Vitest loads itself, so every boot (which resets the module
// registry) would get a fresh engine that the fake clock never drives. One engine serves every load.
const engine = vi.hoisted(() => ({ module: undefined as unknown }));
vi.mock('gsap', async (importOriginal) => {
  engine.module ??= await importOriginal();
  return engine.module;
});

// The app writes every log record and pixi its warnings to the console. Tests read the records from
// MessageStack and storage instead, and console output that arrives after a file's teardown (a late
// image decode, say) would fail the whole run, so the console stays quiet here.
for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) console[method] = () => {};

await installPixiNode();

// Pixi loads once per worker, so the picture parser a test file installed with the app's engine
// adjustments would serve the next files with that file's modules: every file starts without it.
const { Assets, extensions } = await import('pixi.js');
const { BUNDLED_PICTURE_PARSER } = await import('../../src/managers/engine/bundledPictures');
extensions.remove(...Assets.loader.parsers.filter((parser) => parser.id === BUNDLED_PICTURE_PARSER));
