// Once per test run: the generated assets are up to date, and the browser tests have a built app
// (building it brings the assets up to date on the way).
import path from 'node:path';
import { ensureAssets } from '../../tools/assets/generate';
import { buildApp } from '../../tools/serve';
import { E2E_APP_DIR, findChromium } from '../e2e/browser';

export default async function setup(): Promise<void> {
  if (findChromium()) await buildApp(E2E_APP_DIR);
  else await ensureAssets(path.resolve(import.meta.dirname, '../../generated'));
}
