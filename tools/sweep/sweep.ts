// The screenshot sweep, run by hand: the built app in Chromium on three phones, every screen, dialog and
// game state reached with real touches and saved under test-output/sweep/<phone>/, with one contact
// sheet per phone and road to look over, and a list of what no road reached.
//
//   npx tsx tools/sweep/sweep.ts [road or phone ...]    e.g. "answers", "412x915"
import { rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { GAME_STATE_IDS } from '../../src/managers/game/states';
import { STARTUP_SCREENS } from '../../src/managers/ScreenId';
import { findChromium, INSTALL_HINT } from '../../test/e2e/browser';
import { buildApp, serveApp } from '../serve';
import { type PhoneSize, SweepPhone } from './phone';
import { ROADS } from './roads';

const ROOT = path.resolve(import.meta.dirname, '../..');
const APP_DIR = path.join(ROOT, 'test-output/sweep-app');
const OUT_DIR = path.join(ROOT, 'test-output/sweep');

/** The phones of the sweep: a 16:9 phone, a tall one and a wide one (a 757-wide game area). */
const PHONES: PhoneSize[] = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 480, height: 720 },
];

const DIALOGS = [
  'Error',
  'Pause',
  'ContinueGame',
  'ContinuePurchased',
  'Store',
  'StoreInGame',
  'RateUs',
  'Achievement',
  'ReportSent',
  'FriendsInvite',
];
/** No control leads to the language list, and "Loader" is only the spinner's home, never shown. */
const UNREACHABLE = ['show screen: LanguageSettings', 'show screen: Loader'];

/** Everything a sweep should reach. */
const EXPECTED = [
  ...['InitialLoader', ...STARTUP_SCREENS].map((id) => `show screen: ${id}`),
  ...DIALOGS.map((id) => `show dialog: ${id}`),
  ...GAME_STATE_IDS.map((id) => `move to state: ${id}`),
].filter((line) => !UNREACHABLE.includes(line));

const phoneName = ({ width, height }: PhoneSize) => `${width}x${height}`;

/** One picture of the shots, a quarter of their size, each with its file name under it. */
async function contactSheet(shots: string[], file: string): Promise<void> {
  if (shots.length === 0) return;
  const images = await Promise.all(shots.map((shot) => loadImage(shot)));
  const first = images[0] as Awaited<ReturnType<typeof loadImage>>;
  const cell = { width: Math.round(first.width / 4), height: Math.round(first.height / 4) };
  const columns = Math.min(6, images.length);
  const rows = Math.ceil(images.length / columns);
  const label = 16;
  const canvas = createCanvas(columns * (cell.width + 8), rows * (cell.height + label + 8));
  const context = canvas.getContext('2d');
  context.fillStyle = '#404040';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.font = '12px sans-serif';
  images.forEach((image, index) => {
    const x = (index % columns) * (cell.width + 8) + 4;
    const y = Math.floor(index / columns) * (cell.height + label + 8) + 4;
    context.drawImage(image, x, y, cell.width, cell.height);
    context.fillStyle = '#ffffff';
    context.fillText(path.basename(shots[index] ?? '', '.png'), x, y + cell.height + 13);
  });
  await writeFile(file, await canvas.encode('png'));
}

async function main(): Promise<void> {
  if (!findChromium()) throw new Error(`the sweep needs chromium: ${INSTALL_HINT}`);
  const wanted = process.argv.slice(2);
  const phones = PHONES.filter(
    (size) => !wanted.some((w) => /^\d+x\d+$/.test(w)) || wanted.includes(phoneName(size)),
  );
  const roads = ROADS.filter(
    (road) => !wanted.some((w) => !/^\d+x\d+$/.test(w)) || wanted.includes(road.name),
  );
  await buildApp(APP_DIR);
  const server = await serveApp(APP_DIR, 0, '127.0.0.1', { scriptRoute: true });
  const failures: string[] = [];
  try {
    for (const size of phones) {
      const reached = new Set<string>();
      for (const road of roads) {
        const folder = path.join(OUT_DIR, phoneName(size), road.name);
        await rm(folder, { recursive: true, force: true });
        const phone = await SweepPhone.open(size, folder);
        try {
          await road.walk(phone, server);
        } catch (error) {
          const last = (await phone.gatherReached().catch(() => [])).join(' / ');
          failures.push(`${phoneName(size)} ${road.name}: ${String(error).split('\n')[0]} (after ${last})`);
          await phone.shot('stuck').catch(() => undefined);
        } finally {
          await phone.gatherReached().catch(() => undefined);
          for (const line of phone.reached) reached.add(line);
          await contactSheet(phone.shots, path.join(OUT_DIR, phoneName(size), `${road.name}.png`));
          await phone.close();
        }
        console.log(`${phoneName(size)} ${road.name}: ${phone.shots.length} screenshots`);
      }
      const missed = EXPECTED.filter((line) => !reached.has(line));
      if (roads.length === ROADS.length && missed.length > 0) {
        failures.push(`${phoneName(size)}: never reached ${missed.join(', ')}`);
      }
    }
  } finally {
    await server.close();
  }
  console.log(`Screenshots and contact sheets under ${path.relative(ROOT, OUT_DIR)}/`);
  if (failures.length > 0) {
    console.log(failures.join('\n'));
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
