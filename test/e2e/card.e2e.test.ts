/*
 * Plays one scripted batch of four questions by touch and checks what the app reports about them.
 * The script goes in before the game starts, each gesture waits for its card to show, and the
 * answers are read from the second GetQuestions request. One server and one phone serve the whole
 * group.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { AppServer } from '../../tools/serve';
import {
  APP_WAIT_MS,
  describeInBrowser,
  openPhone,
  type Phone,
  screenshot,
  scriptStandIn,
  serveTestApp,
} from './browser';
import { PHONE_SIZE, recordGameRequests, startGame, untilCardShown } from './gameRoad';

describeInBrowser('answering cards with real touches, in Chromium', () => {
  let server: AppServer;
  let phone: Phone;

  beforeAll(async () => {
    server = await serveTestApp();
    phone = await openPhone(PHONE_SIZE);
  });

  afterAll(async () => {
    // Either may be unset when the setup failed halfway, hence the optional calls.
    await phone?.close();
    await server?.close();
  });

  it('a stored guest drags cards right, left, up and down; the next batch request carries the records', async () => {
    const { page } = phone;
    const ids = await scriptStandIn(server, {
      batch: [
        { answer: true, text: 'This die shows three pips.', picture: { kind: 'die', pips: 3 }, timeout: 600 },
        { answer: false, text: 'The Danube flows into the North Sea.', timeout: 600 },
        { answer: true, text: 'A question to skip.', timeout: 600 },
        { answer: true, text: 'A question to freeze, then to answer.', timeout: 600 },
      ],
    });
    // Recording starts before the game does, so the first batch request has index 0 and the one
    // with the records index 1.
    const requests = recordGameRequests(page);
    const sent = () =>
      requests.filter(({ action }) => action === 'GetQuestions').map(({ answers }) => answers);
    const finger = await startGame(phone, server.url);

    await untilCardShown(page, 1);
    await screenshot(page, 'card-picture');
    await finger.drag(250, 0);
    // The finger is still down here, so the picture shows the card mid-drag; lifting it gives the
    // answer.
    await page.waitForTimeout(250);
    await screenshot(page, 'card-drag-true');
    await finger.lift();

    await untilCardShown(page, 2);
    await screenshot(page, 'card-plain');
    await finger.swipeCard(-250, 0);

    await untilCardShown(page, 3);
    await finger.swipeCard(0, -300);

    await untilCardShown(page, 4);
    await finger.swipeCard(0, 300);
    // a freeze writes no record: it shows the same card again, frosted
    await untilCardShown(page, 5);
    await screenshot(page, 'card-frozen');
    await finger.swipeCard(250, 0);

    await expect.poll(() => sent().length, { timeout: APP_WAIT_MS }).toBeGreaterThan(1);
    // Only these four fields are compared, so others in a record cannot fail the test.
    const records = (sent()[1] ?? []).map((record) => {
      const { qid, answer, skipped, freezed } = record;
      return { qid, answer, skipped, freezed };
    });
    // Right gives 1, left -1 and a skip 0. Five cards were shown but four records are sent: the
    // frozen question has one, with its later answer and freezed 1.
    expect(records).toEqual([
      { qid: ids[0], answer: 1, skipped: 0, freezed: 0 },
      { qid: ids[1], answer: -1, skipped: 0, freezed: 0 },
      { qid: ids[2], answer: 0, skipped: 1, freezed: 0 },
      { qid: ids[3], answer: 1, skipped: 0, freezed: 1 },
    ]);
  });
});
