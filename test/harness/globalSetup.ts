// Once per test run: the app is built, which brings the generated assets up to date on the way. The
// browser tests serve the build, and the build fails on an import cycle in src/, so every run checks that.
import { buildApp } from '../../tools/serve';
import { E2E_APP_DIR } from '../e2e/browser';

export default async function setup(): Promise<void> {
  await buildApp(E2E_APP_DIR);
}
