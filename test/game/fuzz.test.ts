// Odd StartSession, GetQuestions and PrizeWheel replies through the backend client into a running game:
// never an exception, never a screen left waiting, and each refused field named once.
import { beforeAll, expect, it } from 'vitest';
import { createRandom } from '../../server/random';
import { untilTrue } from '../harness/untilTrue';
import { bootGame, routeGamePictures } from './gameApp';
import { type Oddness, REPLY_TEMPLATES, withOddValues } from './oddReplies';

beforeAll(routeGamePictures);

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

it(`takes ${REPLIES} odd replies without throwing or waiting for good, naming each refused field once`, async () => {
  const app = await bootGame();
  const random = createRandom(2102);
  const odd = (action: keyof typeof REPLY_TEMPLATES) => ({
    status: random.next() < 0.85 ? 1 : random.pick([0, 2, '1', null]),
    data: withOddValues(REPLY_TEMPLATES[action], random, ODDNESS),
  });
  const prizes: unknown[] = [];
  app.app.GameEvents.addEventListener('onPrizeReceived', (event) => prizes.push(event.data));
  const outcomes = new Map<string, number>();
  let sent = 0;
  let rounds = 0;
  while (sent < REPLIES) {
    rounds += 1;
    app.DialogManager.hide();
    const logged = app.app.logMessages().length;
    app.replies.nextReply('StartSession', odd('StartSession'));
    app.replies.nextReply('GetQuestions', odd('GetQuestions'));
    sent += 2;
    app.main.startGame();
    await app.advance(2600, 200);

    // Waiting means the next-level or loading view with no dialog; a picture may still be decoding meanwhile.
    const dialog = () => app.DialogManager.currentDialogId();
    const wayOn = () =>
      ['Error', 'ContinueGame'].includes(dialog()) || !['next_level', 'loading'].includes(app.state() ?? '');
    await untilTrue(wayOn, `round ${rounds}: a way on`, 3000);
    const state = app.state();
    const outcome = dialog() || state || '';
    outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
    if (state === 'card' && dialog() === '') {
      app.replies.nextReply('PrizeWheel', odd('PrizeWheel'));
      sent += 1;
      app.game.getPrize();
      await app.advance(200, 200);
    }

    const lines = app.app.logMessages().slice(logged);
    expect(lines.filter((line) => line.startsWith('reply handling failed'))).toEqual([]);
    // The backend client's line on a reply comes first; the game's own line on the same reply follows it.
    const perReply: string[][] = [];
    let last: string | undefined;
    for (const refusal of lines.flatMap((line) => refusedFields(line) ?? [])) {
      if (refusal.byGame && last === refusal.action) perReply.at(-1)?.push(...refusal.fields);
      else perReply.push([...refusal.fields]);
      last = refusal.byGame ? undefined : refusal.action;
    }
    for (const fields of perReply) expect(new Set(fields).size).toBe(fields.length);
  }
  expect(prizes.every((prize) => prize === undefined || typeof prize === 'string')).toBe(true);
  expect(prizes.length).toBeGreaterThan(100);
  // Every road was taken: a card, a game over, the continue offer and the error dialog.
  expect([...outcomes.keys()].sort()).toEqual(
    expect.arrayContaining(['ContinueGame', 'Error', 'card', 'game_over']),
  );
}, 120_000);
