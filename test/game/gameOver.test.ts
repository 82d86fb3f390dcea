// The game over: the answers the play-through still owes the backend, the leaderboard place, the free-life
// offer of a guest, the review link, the game counter with the rating prompt, and replies it cannot use.
import type { Container, Sprite, Text } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { LOGIN_DELAY_MS } from '../../src/platform/browser/GraphFacebook';
import type { BootOptions } from '../harness';
import { pictureAddress, untilTrue } from '../harness';
import {
  bootGame,
  type GameApp,
  type GameStart,
  interceptedStandIn,
  playGame,
  question,
  questions,
  startFromMenu,
} from './gameApp';

/** A play-through on its last life, with this cash. */
function lastLife(cash = 0): GameStart {
  // With one life, the first wrong answer ends the game. `scriptStart` merges these figures over
  // `FIGURES`, so completing the level still takes 10 right answers and a single answer cannot do
  // it.
  return { batch: questions(3), figures: { lives: 1, cash } };
}

/** Answers the card wrong on the last life and lets the game-over panel fade in and its reply arrive. */
async function loseLastLife(app: GameApp): Promise<void> {
  await app.answer(false);
  // `answer` has already let the card's 200 ms hand-over pass. This second brings the state to the
  // game over.
  await app.advance(1000);
  expect(app.state()).toBe('game_over');
  // These 300 ms also run past the moment a due rating prompt opens, between 240 and 260 ms after
  // the state check, so the tests of that prompt step the clock themselves.
  await app.advance(300);
}

/** A play-through on its last life whose SaveAnswers reply is `reply`, played to its game over. */
async function overWithReply(reply: unknown, options: BootOptions = {}): Promise<GameApp> {
  const backend = interceptedStandIn();
  const app = await bootGame({ ...options, http: (clock) => backend.http(clock) });
  backend.scriptStart(lastLife());
  // Queued before the play-through starts, so the reply is in place when the lost life sends the
  // request.
  backend.replaceNext('SaveAnswers', reply);
  await startFromMenu(app);
  await loseLastLife(app);
  return app;
}

/** Taps the error dialog's close cross. */
async function closeErrorDialog(app: GameApp) {
  const { LoadedDialogs } = await import('../../src/managers/DialogManager');
  const dialog = LoadedDialogs.Error as { closeButton?: Container } | undefined;
  // Fails here with a clear message when the dialog was not built, instead of in the tap.
  if (!dialog?.closeButton) throw new Error('no error dialog');
  app.tap(dialog.closeButton);
}

/**
 * A request without answers gives an empty list, so it can be compared like the others.
 */
const qids = (answers: unknown[] | undefined) =>
  (answers ?? []).map((answer) => (answer as { qid: string }).qid);

describe('SaveAnswers', () => {
  it('carries the records collected since the last batch reply, in order: none lost, none sent twice', async () => {
    const app = await playGame({
      batch: questions(2),
      figures: { levelup: 2, lives: 2, coins: 100 },
      settings: { skip_cost: 10 },
    });
    await app.answer(true);
    await app.advance(1000);
    // Scripted before the second right answer, because that answer completes the level (`levelup`
    // is 2) and sends the request this batch has to serve.
    const levelTwo = app.standIn.script.nextBatch([question(), question()], { levelup: 5, lives: 2 });
    await app.answer(true);
    await app.advance(1300);
    expect(app.state()).toBe('lvl_up');
    app.tap('levelUp.nextLevel');
    await app.advance(2000);
    await app.choose('skip');
    // The skip used up the first card of level two and the wrong answer uses up the second, so the
    // game asks for more. The refill's figures leave one life, which the next wrong answer takes.
    const refill = app.standIn.script.nextBatch(questions(2), { levelup: 5, lives: 1 });
    await app.answer(false);
    await app.advance(1000);
    // The refill's first card shows that the batch reply has arrived, so the records sent with
    // that request must not turn up again in SaveAnswers.
    expect(app.game.current_question?.id).toBe(refill[0]);
    await app.answer(false);
    await app.advance(1000);
    expect(app.state()).toBe('game_over');

    const sent = app.sent().filter(({ action }) => action === 'GetQuestions' || action === 'SaveAnswers');
    const lists = sent.map(({ action, fields }) => [
      action,
      qids((fields as { answers: unknown[] }).answers),
    ]);
    // Each request carries what was answered since the one before: nothing at the start, both
    // cards of level one, the skipped and the wrong card of level two, then the single refill
    // card.
    expect(lists).toEqual([
      ['GetQuestions', []],
      ['GetQuestions', app.ids],
      ['GetQuestions', levelTwo],
      ['SaveAnswers', [refill[0]]],
    ]);
    // The question's answer is true, so answering it wrong is a flick to false, recorded as -1.
    expect(app.sentAnswers('SaveAnswers')).toEqual([
      { qid: refill[0], answer: -1, skipped: 0, freezed: 0, from_purchase: 0, elapsed: 0, cash: 100 },
    ]);
  });
});

describe('the leaderboard place', () => {
  /** A Facebook player's game over whose reply gives this place. */
  const placed = (leaderboard_position: unknown, options: BootOptions = { player: 'facebook' }) =>
    overWithReply(
      { status: 1, data: { leaderboard_position, game_data: { show_interstitial: false } } },
      options,
    );

  // A flag sprite no wider than 1 counts as having no picture and reads as an empty string, so the
  // tests can wait for the flag or check that it is absent.
  const badge = (app: GameApp) => ({
    shown: app.find('game_over.placeBadge').visible,
    text: app.find<Text>('game_over.place').text,
    flag:
      app.find('game_over.placeFlag').width > 1
        ? pictureAddress(app.find<Sprite>('game_over.placeFlag').texture)
        : '',
  });

  // A place of -1 means not ranked. The global place goes before the local one: 12 and 3 show "#
  // 12", while -1 and 3 fall back to "# 3" with the country's flag.
  it.each([
    ['ranked globally', { global: 12, local: 3 }, '# 12', 'leaderboard_global.png'],
    ['ranked only in the country', { global: -1, local: 3 }, '# 3', 'flags/FR.png'],
  ])('of a Facebook player %s shows %s with its flag', async (_case, position, text, flag) => {
    const app = await placed(position);
    // The flag picture loads on its own time, not on the test clock, so the test waits for it.
    await untilTrue(() => badge(app).flag.endsWith(flag), `the flag ${flag}`);
    expect(badge(app)).toMatchObject({ shown: true, text });
  });

  // The empty options of the guest case still replace the default of `placed`, so no Facebook
  // login takes place.
  it.each([
    ['a Facebook player ranked nowhere', { global: -1, local: -1 }, { player: 'facebook' }],
    ['a guest, whatever the reply says', { global: 12, local: 3 }, {}],
  ] as const)('is not shown for %s', async (_case, position, options) => {
    const app = await placed(position, options);
    expect(badge(app).shown).toBe(false);
  });

  // The global place is -1 so that the local one shows, the case in which the country code picks
  // the flag.
  it('of a country code that names no flag shows the place without a flag, and says so', async () => {
    const backend = interceptedStandIn();
    // Booted by hand rather than with `overWithReply`, because the country code has to change
    // between the login and the game over.
    const app = await bootGame({ player: 'facebook', http: (clock) => backend.http(clock) });
    const { SocialManager } = await import('../../src/managers/SocialManager');
    SocialManager.user_data.country_code = '../../secret';
    backend.scriptStart(lastLife());
    backend.replaceNext('SaveAnswers', {
      status: 1,
      data: { leaderboard_position: { global: -1, local: 7 } },
    });
    await startFromMenu(app);
    await loseLastLife(app);
    expect(badge(app)).toEqual({ shown: true, text: '# 7', flag: '' });
    // An empty flag alone could also be a picture still loading. The log line tells the two apart.
    expect(app.logMessages()).toContain('no flag for country code ../../secret');
  });
});

describe('the social buttons and the free life', () => {
  // The order is brag, login, offer, and the expected lists below rely on it.
  const visible = (app: GameApp) =>
    ['game_over.brag', 'game_over.login', 'game_over.offer'].map((label) => app.find(label).visible);

  it('offer a guest "Log in with Facebook" and, when the free life was not had yet, "Login and get ... FREE!"', async () => {
    const app = await overWithReply({ status: 1, data: { user_data: { extra_life_received: false } } });
    expect(visible(app)).toEqual([false, true, true]);
    const texts = ['loginAndGet', 'for', 'free'].map(
      (part) => app.find<Text>(`game_over.offer.${part}`).text,
    );
    // The line is made of three separate texts, and the middle one keeps its trailing space.
    expect(texts).toEqual(['Login and get', 'for ', 'FREE!']);
    // As the guest login stored it.
    expect(app.stored('extra_life_received')).toBe('false');
  });

  // In the second case the stored value stays "false", yet no offer shows: the offer follows the
  // reply, not what is stored on the device.
  it.each([
    ['the free life was had', { user_data: { extra_life_received: true } }, 'true'],
    ['a reply without user_data', {}, 'false'],
  ])('after %s, show no offer line', async (_case, data, stored) => {
    const app = await overWithReply({ status: 1, data });
    expect(visible(app)).toEqual([false, true, false]);
    expect(app.stored('extra_life_received')).toBe(stored);
  });

  it('offer a Facebook player "Brag on Facebook", which shares the score', async () => {
    const app = await overWithReply({ status: 1, data: {} }, { player: 'facebook' });
    expect(visible(app)).toEqual([true, false, false]);
    app.tap('game_over.brag');
    const shared = app.platform.facebook.dialogs.at(-1);
    expect(shared?.kind).toBe('share');
    // The whole dialog request is searched as text, whichever field holds the address. The score
    // is 0 because `lastLife` starts without cash.
    expect(JSON.stringify(shared)).toContain('og_type=score&score=0');
  });

  it('switch to "Brag on Facebook" once the guest logs in with Facebook from the panel', async () => {
    const app = await playGame(lastLife());
    await loseLastLife(app);
    // Counted before the tap, so that an earlier login request cannot pass for this one.
    const asked = app.platform.facebook.loginRequests.length;
    app.tap('game_over.login');
    // The request has to be out before the clock moves, or the login delay would not be covered by
    // the advance that follows.
    await untilTrue(() => app.platform.facebook.loginRequests.length > asked, 'Facebook login asked');
    await app.advance(LOGIN_DELAY_MS);
    await app.settle();
    expect(app.stored('loginMode')).toBe('facebook');
    expect(visible(app)).toEqual([true, false, false]);
    expect(app.state()).toBe('game_over');
  });
});

describe('the panel', () => {
  // One below a million gives no line. With a line the title sits 20 higher to make room for it.
  it.each([
    [2_500_000, "You're a Millionaire!", 140],
    [1_000_000_000, "You're a Vornakaire!", 140],
    [999_999, undefined, 160],
  ])('at cash %i shows the top-score line %s, the title at y %i', async (cash, line, titleY) => {
    const app = await playGame(lastLife(cash));
    await loseLastLife(app);
    const score = app.find<Text>('game_over.score').text;
    expect(score).toBe(`$ ${cash.toLocaleString('en-US')}`);
    // 210 is the offset of the positions below: with a line the title is at 350 and the line at
    // 430, without one the title is at 370.
    expect(app.boundsOf('game_over.title').y).toBe(210 + titleY);
    const topLine = app.find<Text>('game_over.topScore');
    expect(topLine.visible).toBe(line !== undefined);
    if (line) {
      expect(topLine.text).toBe(line);
      expect(app.boundsOf(topLine).y).toBe(210 + titleY + 80);
    }
  });

  it.each([
    [2_500_000, '12_med.png'],
    [9_999, 'default_badge_med.png'],
  ])('at cash %i shows the badge %s', async (cash, picture) => {
    const app = await playGame(lastLife(cash));
    await loseLastLife(app);
    const badge = app.find<Sprite>('game_over.scoreBadge');
    await untilTrue(() => pictureAddress(badge.texture).endsWith(picture), `the badge ${picture}`);
    // The size is fixed, whichever badge picture is loaded.
    expect([badge.width, badge.height]).toEqual([135, 135]);
  });

  it('past level 10 shows the level-10 mascot', async () => {
    // These figures replace those of `lastLife` as a whole, so the single life has to be given
    // again.
    const app = await playGame({ ...lastLife(), figures: { lives: 1, level: 12 } });
    await loseLastLife(app);
    const mascot = app.find<Sprite>('game_over.mascot');
    await untilTrue(() => pictureAddress(mascot.texture).includes('lvl10_big_go'), 'the level-10 mascot');
  });

  it.each([
    ['a true or false answer', false, true],
    ['only skips and time-outs', true, false],
  ])('after %s shows the "Game History" link: %s', async (_case, timedOut, link) => {
    // A timeout of 30 is 3 seconds, as 200 is 20, so the 4400 ms below cover the time-out and the
    // way to the game over without any flick.
    const app = await playGame({ batch: [question({ timeout: 30 }), question()], figures: { lives: 1 } });
    if (timedOut) await app.advance(4400);
    else await loseLastLife(app);
    expect(app.state()).toBe('game_over');
    expect(app.find('game_over.gameHistory').visible).toBe(link);
    if (!link) return;
    app.tap('game_over.gameHistory');
    expect(app.currentScreen()).toBe('GameHistory');
    // The review shows this play-through's first true or false answer.
    const [first] = app.game.gameHistory;
    expect(app.find<Text>('gameHistory.card1Statement').text).toContain(first?.q.question);
  });
});

describe('the rating prompt', () => {
  // The game over is counted before the check: a stored 6 becomes the 7th and prompts, a stored 7
  // becomes the 8th and does not. Cash prompts only above 10000, and an earlier answer or close
  // holds the prompt back in these cases.
  it.each([
    ['the 7th game over', { game_num: '6' }, 500, true],
    ['the 8th game over', { game_num: '7' }, 500, false],
    ['the 8th game over above 10000', { game_num: '7' }, 10_001, true],
    ['a game over at exactly 10000', { game_num: '3' }, 10_000, false],
    ['the 7th game over once answered', { game_num: '6', rate_answered: '1' }, 500, false],
    ['a game over above 10000 once closed in this run', { rate_closed: '1' }, 20_000, false],
  ])('after %s: %s', async (_case, stored, cash, prompted) => {
    const app = await playGame(lastLife(cash));
    // Stored after start-up: a main menu that finds only "rate_closed" asks again at once.
    for (const [key, value] of Object.entries(stored)) app.platform.storage.setItem(key, value);
    await app.answer(false);
    await app.advance(1000);
    expect(app.state()).toBe('game_over');
    // Brackets the delay: nothing is open at 240 ms, and a due prompt is open at 260 ms.
    // `loseLastLife` would step over both.
    await app.advance(240);
    expect(app.dialog()).toBe('');
    await app.advance(20);
    expect(app.dialog()).toBe(prompted ? 'RateUs' : '');
  });

  it.each([
    ['home', (app: GameApp) => app.tap('game_over.home'), 'Main'],
    // What "Try Again" calls: for its first 300 ms the panel fades in under the answer view, which takes the touch.
    ['"Try Again"', (app: GameApp) => app.game.retry(), 'Game'],
  ])('is dropped when the player leaves by %s before it is due', async (_road, leave, screen) => {
    const app = await playGame(lastLife());
    // Makes this the 7th game over, so a prompt would open if the player stayed.
    app.platform.storage.setItem('game_num', '6');
    // "Try Again" needs a batch to play on.
    app.standIn.script.nextBatch(questions(3));
    await app.answer(false);
    await app.advance(1000);
    await app.advance(100);
    expect([app.state(), app.dialog()]).toEqual(['game_over', '']);
    leave(app);
    // Runs far past the moment the prompt was due, so a timer left running would show up as an
    // open dialog.
    await app.advance(2000);
    expect(app.currentScreen()).toBe(screen);
    expect(app.dialog()).toBe('');
  });

  it('counts every game over on the device, a stored count it cannot read starting afresh', async () => {
    const app = await playGame(lastLife(), { stored: { game_num: 'many' } });
    await loseLastLife(app);
    // The unreadable count is taken as 0, and this game over makes it 1.
    expect(app.stored('game_num')).toBe('1');
    expect(app.logMessages()).toContain('stored game_num unreadable: many');
    // One life again, so that a single wrong answer brings the second game over.
    app.standIn.script.nextBatch(questions(1), { lives: 1 });
    // A tap works here because `loseLastLife` has waited out the 300 ms in which the answer view
    // takes the touch.
    app.tap('game_over.tryAgain');
    await app.advance(2000);
    await app.answer(false);
    await app.advance(1000);
    expect(app.stored('game_num')).toBe('2');
  });
});

describe('a SaveAnswers reply it cannot use', () => {
  /** The panel of a game over at cash 0 without a place. */
  const AS_SHOWN = { state: 'game_over', title: true, score: '$ 0', tryAgain: true, place: false };
  // Reads the same fields as `AS_SHOWN`, so one comparison covers the whole panel.
  const panelShown = (app: GameApp) => ({
    state: app.state(),
    title: app.find('game_over.title').visible,
    score: app.find<Text>('game_over.score').text,
    tryAgain: app.find('game_over.tryAgain').visible,
    place: app.find('game_over.placeBadge').visible,
  });

  it.each([
    ['without the place fields', { status: 1, data: { game_data: {} } }, ''],
    ['with status 0', { status: 0, data: 'GENERAL_ERROR' }, 'Error'],
  ])(
    '%s still shows the panel with what it has, and home leads to the menu',
    async (_case, reply, dialog) => {
      // A Facebook player, since a guest has no place badge whatever the reply says.
      const app = await overWithReply(reply, { player: 'facebook' });
      expect(panelShown(app)).toEqual(AS_SHOWN);
      expect(app.dialog()).toBe(dialog);
      // With the error dialog open, closing it is itself the way to the menu, so home is not
      // tapped.
      if (dialog) await closeErrorDialog(app);
      else app.tap('game_over.home');
      expect(app.currentScreen()).toBe('Main');
    },
  );

  it('that never comes (every attempt failed) leaves the panel as it was, and the error dialog leads home', async () => {
    const app = await playGame(lastLife());
    // One fault for each of the three attempts, so none gets through.
    app.standIn.faults.inject('SaveAnswers', 'http-error', 3);
    await loseLastLife(app);
    await app.advance(100);
    expect(app.actions().filter((action) => action === 'SaveAnswers')).toHaveLength(3);
    expect(app.dialog()).toBe('Error');
    expect(panelShown(app)).toEqual(AS_SHOWN);
    // The login button needs nothing from the reply, so a guest still has it.
    expect(app.find('game_over.login').visible).toBe(true);
    await closeErrorDialog(app);
    expect(app.currentScreen()).toBe('Main');
  });
});
