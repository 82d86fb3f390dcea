import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACHIEVEMENTS } from '../../server/achievements';
import { CATEGORY_IDS, QUESTION_BANK, type Statement } from '../../server/bank/index';
import { newCanvas, REGULAR } from '../../server/pictures/canvas';
import { PictureStore, QUESTION_PICTURE_SIZE } from '../../server/pictures/index';
import { type RunningStandIn, send, startStandIn } from './backendClient';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Lines of a text wrapped word by word at a width, as the card and the answer view wrap it. */
function wrappedLines(text: string, size: number, width: number): number {
  // The canvas is needed only for its context: measuring a text does not depend on the canvas
  // size.
  const { ctx } = newCanvas(1, 1);
  ctx.font = `${size}px "${REGULAR}"`;
  let lines = 1;
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    // A word wider than the whole width stays on a line of its own; without the check for an empty
    // line it would be counted as one line too many. An empty text counts as one line.
    if (ctx.measureText(candidate).width > width && line !== '') {
      lines += 1;
      line = word;
    } else {
      line = candidate;
    }
  }
  return lines;
}

/** The width and height written in a PNG's header. */
const pngSize = (png: Uint8Array) => {
  const view = Buffer.from(png);
  // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of the header
  // chunk, so the big-endian width sits at byte 16 and the height at byte 20.
  return { width: view.readUInt32BE(16), height: view.readUInt32BE(20) };
};

describe('the question bank', () => {
  it('holds several hundred statements, at least forty in each of the seven categories', () => {
    expect(QUESTION_BANK.length).toBeGreaterThanOrEqual(300);
    for (const category of CATEGORY_IDS) {
      expect(QUESTION_BANK.filter((s) => s.category === category).length).toBeGreaterThanOrEqual(40);
    }
  });

  it('has unique ids and no statement twice', () => {
    expect(new Set(QUESTION_BANK.map((s) => s.id)).size).toBe(QUESTION_BANK.length);
    // The key joins text and picture, so one text may serve two statements as long as their
    // pictures differ.
    const keys = QUESTION_BANK.map((s) => `${s.text}|${JSON.stringify(s.picture ?? null)}`);
    expect(new Set(keys).size).toBe(QUESTION_BANK.length);
  });

  it('mixes true and false statements, with pictures on a good share', () => {
    const share = (test: (s: Statement) => boolean) =>
      QUESTION_BANK.filter(test).length / QUESTION_BANK.length;
    // About half true, so that always swiping one way wins nothing.
    expect(share((s) => s.answer)).toBeGreaterThan(0.45);
    expect(share((s) => s.answer)).toBeLessThan(0.55);
    expect(share((s) => s.picture !== undefined)).toBeGreaterThan(0.2);
  });

  it('has at least fifteen hard statements in each category, about half of them true', () => {
    const hard = QUESTION_BANK.filter((s) => s.difficulty === 3);
    for (const category of CATEGORY_IDS) {
      expect(hard.filter((s) => s.category === category).length).toBeGreaterThanOrEqual(15);
    }
    const trueShare = hard.filter((s) => s.answer).length / hard.length;
    expect(trueShare).toBeGreaterThan(0.4);
    expect(trueShare).toBeLessThan(0.6);
  });

  it('gives a correction to every false statement and none to the true ones', () => {
    // Flags both kinds of misfit at once: a true statement with a correction, and a false one with
    // an empty correction.
    const misfits = QUESTION_BANK.filter((s) => (s.correction === '') !== s.answer).map((s) => s.id);
    expect(misfits).toEqual([]);
  });

  it('gives time limits in whole seconds between 15 and 25', () => {
    // Limits are held in tenths of a second: 150 is 15 seconds, and 155 fails because it is not a
    // whole second.
    const misfits = QUESTION_BANK.filter(
      (s) => s.timeLimit % 10 !== 0 || s.timeLimit < 150 || s.timeLimit > 250,
    );
    expect(misfits).toEqual([]);
  });

  it('fits every statement in the card’s four lines and every correction in three lines of its box', () => {
    const long = QUESTION_BANK.filter(
      (s) => wrappedLines(s.text, 40, 640 - 90) > 4 || wrappedLines(s.correction, 24, 640 - 120) > 3,
    ).map((s) => s.id);
    expect(long).toEqual([]);
  });

  it('draws every picture as a PNG of the card’s width', () => {
    const store = new PictureStore();
    const sizes = QUESTION_BANK.flatMap((s) =>
      s.picture ? [pngSize(store.question(String(s.id), s.picture))] : [],
    );
    // Comparing sets demands exactly one size over all pictures, and also fails if no picture was
    // drawn.
    expect(new Set(sizes.map((size) => `${size.width}x${size.height}`))).toEqual(
      new Set([`${QUESTION_PICTURE_SIZE.width}x${QUESTION_PICTURE_SIZE.height}`]),
    );
  });
});

describe('pictures over HTTP', () => {
  let server: RunningStandIn;
  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(() => server.close());

  const withPicture = QUESTION_BANK.find((s) => s.picture) as Statement;
  const withoutPicture = QUESTION_BANK.find((s) => !s.picture) as Statement;
  const iconFiles = [
    'default_badge_med.png',
    ...ACHIEVEMENTS.flatMap((a) => ['_med', '_med_dis', '_big', '_big_dis'].map((v) => `${a.id}${v}.png`)),
  ];

  it.each([`/server/pictures/q/${withPicture.id}.png`, ...iconFiles.map((f) => `/server/achievements/${f}`)])(
    'serves %s as a PNG readable from other origins',
    async (path) => {
      const reply = await send(`${server.origin}${path}`).done;
      expect(reply.status).toBe(200);
      expect(reply.headers['access-control-allow-origin']).toBe('*');
      expect(reply.body.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    },
  );

  it.each([
    `/server/pictures/q/${withoutPicture.id}.png`,
    '/server/pictures/q/999999.png',
    '/server/achievements/99_med.png',
    '/server/achievements/../standIn.ts',
    '/server/other',
  ])('answers %s with 404', async (path) => {
    expect((await send(`${server.origin}${path}`).done).status).toBe(404);
  });

  it('leaves paths that are not its own to the caller', async () => {
    const reply = await send(`${server.origin}/index.html`).done;
    expect([reply.status, reply.text]).toEqual([404, 'not the stand-in']);
  });
});
