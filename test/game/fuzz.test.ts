// Odd StartSession, GetQuestions and PrizeWheel replies through the backend client into a running game:
// never an exception, never a screen left waiting, and each refused field named once.
import { expect, it } from 'vitest';
import { createRandom } from '../../server/random';
import type { MainController } from '../../src/scenes/Main';
import { untilTrue } from '../harness';
import { bootGame, type GameApp, interceptedStandIn } from './gameApp';
import { type Oddness, REPLY_TEMPLATES, withOddValues } from './oddReplies';

const ODDNESS: Oddness = { replaced: 0.15, missing: 0.08, whole: 0.02 };
const REPLIES = 2000;

/** The fields a "REPLY FIELDS IGNORED" line names, its action, and whether the game's check wrote it. */
function refusedFields(line: string): { action: string; fields: string[]; byGame: boolean } | undefined {
  const match = /^REPLY FIELDS IGNORED \[(action=|request=[^\]]*r=)(\w+)\] (.*?)(?: and \d+ more)?$/.exec(
    line,
  );
  if (!match) return undefined;
  return { action: match[2], fields: match[3].split(', '), byGame: match[1] === 'action=' };
}

/** The refused fields of each reply: the backend client's line comes first, the game's own line on it next. */
function fieldsPerReply(lines: string[]): string[][] {
  const perReply: string[][] = [];
  let last: string | undefined;
  for (const refusal of lines.flatMap((line) => refusedFields(line) ?? [])) {
    if (refusal.byGame && last === refusal.action) perReply.at(-1)?.push(...refusal.fields);
    else perReply.push([...refusal.fields]);
    last = refusal.byGame ? undefined : refusal.action;
  }
  return perReply;
}

/** Moves the clock on in coarse steps, letting replies in between: a fuzz round needs no finer timing. */
async function runFor(app: GameApp, ms: number) {
  for (let done = 0; done < ms; done += 200) {
    app.clock.advance(200);
    await app.settle();
  }
}

it(`takes ${REPLIES} odd replies without throwing or waiting for good, naming each refused field once`, async () => {
  const backend = interceptedStandIn();
  const app = await bootGame({ http: (clock) => backend.http(clock) });
  const menu = app.GameLogic.Main as MainController;
  const { DialogManager } = await import('../../src/managers/DialogManager');
  const random = createRandom(2102);
  const odd = (action: keyof typeof REPLY_TEMPLATES) => ({
    status: random.next() < 0.85 ? 1 : random.pick([0, 2, '1', null]),
    data: withOddValues(REPLY_TEMPLATES[action], random, ODDNESS),
  });
  const prizes: unknown[] = [];
  app.GameEvents.addEventListener('onPrizeReceived', (event) => prizes.push(event.data));
  const outcomes = new Map<string, number>();
  let sent = 0;
  for (let round = 1; sent < REPLIES; round++) {
    DialogManager.hide();
    const logged = app.logMessages().length;
    backend.replaceNext('StartSession', odd('StartSession'));
    backend.replaceNext('GetQuestions', odd('GetQuestions'));
    sent += 2;
    menu.startGame();
    await runFor(app, 2600);

    // Waiting means the next-level or loading view with no dialog; a picture may still be decoding meanwhile.
    const wayOn = () =>
      ['Error', 'ContinueGame'].includes(app.dialog()) ||
      !['next_level', 'loading'].includes(app.state() ?? '');
    await untilTrue(wayOn, `round ${round}: a way on`, 3000);
    const outcome = app.dialog() || app.state() || '';
    outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
    if (outcome === 'card') {
      backend.replaceNext('PrizeWheel', odd('PrizeWheel'));
      sent += 1;
      app.game.getPrize();
      await runFor(app, 200);
    }

    const lines = app.logMessages().slice(logged);
    expect(lines.filter((line) => line.startsWith('reply handling failed'))).toEqual([]);
    for (const fields of fieldsPerReply(lines)) expect(new Set(fields).size).toBe(fields.length);
  }
  expect(prizes.every((prize) => prize === undefined || typeof prize === 'string')).toBe(true);
  expect(prizes.length).toBeGreaterThan(100);
  // Every road was taken: a card, a game over, the continue offer and the error dialog.
  expect([...outcomes.keys()]).toEqual(
    expect.arrayContaining(['ContinueGame', 'Error', 'card', 'game_over']),
  );
}, 300_000);
