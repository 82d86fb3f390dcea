/*
 * Boots the app into a review, opens the report screen for the second of three entries, and checks
 * both what the screen shows and what goes out to the backend. Each test gets its own boot from
 * one helper, which hands back readers for the radio pictures and the requests sent. The tests
 * then tap rows and the send button and let the app settle, because requests and screen changes
 * are looked at only once the replies are in.
 */
import type { Sprite } from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { readBundledFile, setResourceResolver, untilTrue } from '../harness';
import { bootReview, entries, pictureOf } from './historyApp';

beforeAll(() => setResourceResolver(readBundledFile));

/**
 * Row names are built from places 0 to 3, and the place tapped is also the rid sent: tapping row 2
 * gives rid 2.
 */
const ROWS = [0, 1, 2, 3].map((place) => `reportQuestion.option${place}`);

/** Boots to a review of three entries, moved on to the second card, and opens the report screen for it. */
async function reportSecondCard() {
  const review = await bootReview();
  const { app, open, drag } = review;
  open(entries(3));
  await drag(-250);
  app.tap('gameHistory.reportButton');
  expect(app.currentScreen()).toBe('ReportQuestion');
  // The rows are on screen before their pictures are, so reading them at once could find no
  // picture, which radios() turns into an empty name.
  await untilTrue(() => ROWS.every((row) => pictureOf(app.find<Sprite>(`${row}Radio`))), 'radio pictures');
  /** Which radio picture each row shows. */
  const radios = () =>
    ROWS.map((row) => (pictureOf(app.find<Sprite>(`${row}Radio`)) ?? '').replace(/^.*\//, ''));
  // Filters afresh on each call, so a test can ask before and after a tap and get what was sent up
  // to then.
  const reports = () => app.sent().filter((request) => request.action === 'ReportQuestion');
  const { DialogManager } = await import('../../src/managers/DialogManager');
  return { ...review, radios, reports, DialogManager };
}

describe('the question report', () => {
  it('shows no choice on every entry, even after a choice the time before', async () => {
    const { app, radios } = await reportSecondCard();
    expect(radios()).toEqual(Array(4).fill('option.png'));
    // Row 1 then row 3 shows that a new choice clears the old one; the second tap on row 3 shows
    // that tapping a chosen row does not unselect it.
    app.tap(ROWS[1]);
    app.tap(ROWS[3]);
    app.tap(ROWS[3]);
    expect(radios()).toEqual(['option.png', 'option.png', 'option.png', 'option_selected.png']);

    app.tap('reportQuestion.backArrow');
    expect(app.currentScreen()).toBe('GameHistory');
    app.tap('gameHistory.reportButton');
    expect(radios()).toEqual(Array(4).fill('option.png'));
  });

  it('sends nothing while no reason is chosen, then exactly one request with the reason chosen', async () => {
    const { app, reports } = await reportSecondCard();
    app.tap('reportQuestion.sendButton');
    await app.settle();
    expect(reports()).toEqual([]);
    expect(app.currentScreen()).toBe('ReportQuestion');

    app.tap(ROWS[1]);
    app.tap('reportQuestion.sendButton');
    await app.settle();
    expect(reports()).toEqual([{ action: 'ReportQuestion', fields: { qid: '1002', rid: 1 } }]);
  });

  it('sends "Copyright infringing" as rid 2 with the middle card\'s question, and thanks over the same card', async () => {
    const { app, reports, middle, DialogManager } = await reportSecondCard();
    app.tap(ROWS[2]);
    app.tap('reportQuestion.sendButton');
    await app.settle();
    expect(reports()).toEqual([{ action: 'ReportQuestion', fields: { qid: '1002', rid: 2 } }]);
    expect(app.standIn.state.reports.at(-1)).toMatchObject({ qid: 1002, rid: 2 });

    expect(app.currentScreen()).toBe('GameHistory');
    expect(DialogManager.currentDialogId()).toBe('ReportSent');
    expect(middle()).toBe('Statement number 1002 is about a fact.');
    app.tap('reportSent.close');
    expect(DialogManager.currentDialogId()).toBe('');
    expect(app.currentScreen()).toBe('GameHistory');
    expect(middle()).toBe('Statement number 1002 is about a fact.');
  });

  it('goes back once and thanks for a reply with status 0 too, and for two quick taps', async () => {
    const { app, reports, report, DialogManager } = await reportSecondCard();
    report.setQuestion('42');
    app.tap(ROWS[0]);
    app.tap('reportQuestion.sendButton');
    app.tap('reportQuestion.sendButton');
    await app.settle();
    expect(reports().map((request) => request.fields)).toEqual([
      { qid: '42', rid: 0 },
      { qid: '42', rid: 0 },
    ]);
    // The second tap sends a second request, but its reply must not leave another screen: going
    // back twice would shorten this list or change the current screen.
    expect(app.history()).toEqual(['InitialLoader', 'Login', 'Main']);
    expect(app.currentScreen()).toBe('GameHistory');
    expect(DialogManager.currentDialogId()).toBe('ReportSent');
  });

  it('stays with the choice made while no reply comes', async () => {
    const { app, reports, radios } = await reportSecondCard();
    app.standIn.faults.inject('ReportQuestion', 'http-error');
    app.tap(ROWS[2]);
    app.tap('reportQuestion.sendButton');
    await app.settle();
    // One request after settling means a failed report is not sent again, unlike the calls that
    // get three attempts.
    expect(reports()).toHaveLength(1);
    expect(app.currentScreen()).toBe('ReportQuestion');
    expect(radios()[2]).toBe('option_selected.png');
  });
});
