/*
 * Plays the prize wheel, the level-up panel and the top-prize celebration through a booted game,
 * on a test clock and against a scripted backend. Helpers bring a fresh app to the wheel or to the
 * panel; a test then scripts the coming reply, taps controls by label and moves the clock to just
 * before or just after a deadline. What it reads back are coins, lives, fired events, sent actions
 * and the state on show. A reply has to be scripted before the tap or answer that asks for it, and
 * nothing timed happens until the clock is advanced.
 */
import type { Text } from 'pixi.js';
import { describe, expect, it, type MockInstance, vi } from 'vitest';
import type { ScriptedFigures } from '../../server/standIn';
import {
  bootGame,
  closeErrorDialog,
  type GameApp,
  interceptedStandIn,
  playGame,
  questions,
  spinWheel,
  startFromMenu,
} from './gameApp';
import { shownUnderMarker } from './wheelPicture';

/** One fast cycle of the wheel. */
const CYCLE_MS = 2500;
/** Mean channel difference (of 255) at which a slot's mark still counts as its prize's icon, turned and resampled. */
const MARK_TOLERANCE = 12;

/**
 * Answers `count` cards in a row. The second of clock time after each answer, the last included,
 * lets the answer view run out, so the caller finds the state that follows it, such as the wheel
 * after the fifth.
 */
async function answerRight(app: GameApp, count = 1): Promise<void> {
  for (let i = 0; i < count; i++) {
    await app.answer(true);
    await app.advance(1000);
  }
}

/** Five right answers in a row: the wheel shows, its fade over. */
async function onWheel(app: GameApp): Promise<void> {
  await answerRight(app, 5);
  expect(app.state()).toBe('prize_wheel');
  await app.advance(300);
}

/** A play-through on the wheel, the stand-in's transport held in the test's hand. */
async function wheelWithBackend() {
  // The order matters here: the transport is handed over at boot, so the backend must exist first,
  // and the start has to be scripted before the menu tap that opens the session. Five of the eight
  // questions are spent on reaching the wheel, which leaves three for the card that Continue
  // opens.
  const backend = interceptedStandIn();
  const app = await bootGame({ http: (clock) => backend.http(clock) });
  backend.scriptStart({ batch: questions(8) });
  await startFromMenu(app);
  await onWheel(app);
  return { app, backend, wheel: app.game.gameArea.prize_wheel };
}

/**
 * Counts over the app's whole record of actions, not since the last tap, so a test expects exactly
 * 1 after one spin and 0 before any.
 */
function prizeRequests(app: GameApp): number {
  return app.actions().filter((action) => action === 'PrizeWheel').length;
}

/**
 * Reads the object's own `visible` flag. In pixi a hidden parent does not change that flag, so
 * this tells how the control itself was set.
 */
const shown = (app: GameApp, label: string) => app.find(label).visible;

describe('the prize wheel', () => {
  it.each([
    // key, the slot draw, the snap draw (of 100), the slot, coins and lives won
    { key: '5_coins', slotDraw: 0, snapDraw: 10, slot: 315, coins: 5, lives: 0 },
    { key: '5_coins', slotDraw: 0.99, snapDraw: 50, slot: 225, coins: 5, lives: 0 },
    { key: '10_coins', slotDraw: 0.7, snapDraw: 80, slot: 135, coins: 10, lives: 0 },
    { key: '25_coins', slotDraw: 0.2, snapDraw: 32.9, slot: 45, coins: 25, lives: 0 },
    { key: 'extra_life', slotDraw: 0.1, snapDraw: 66, slot: 90, coins: 0, lives: 1 },
    { key: 'extra_life', slotDraw: 0.6, snapDraw: 33, slot: 270, coins: 0, lives: 1 },
    { key: '10_seconds', slotDraw: 0.4, snapDraw: 99, slot: 0, coins: 0, lives: 0 },
    { key: '10_seconds', slotDraw: 0.5, snapDraw: 0, slot: 180, coins: 0, lives: 0 },
  ] as const)(
    '$key (draws $slotDraw, $snapDraw) lands on its slot $slot: 360 + the slot, a whole number of slots, showing $key under the marker',
    async ({ key, slotDraw, snapDraw, slot, coins, lives }) => {
      const { app, backend, wheel } = await wheelWithBackend();
      // The backend picks the prize, so the key is set before the tap; the random draws further
      // down decide where the wheel lands, not what is won.
      backend.standIn.script.nextPrize(key);
      const before = { coins: app.coins() ?? 0, lives: app.game.lives };
      app.tap('prizeWheel.spin');
      // Stops at 2480 ms, 20 ms short of the first cycle's end. The landing makes its draws when
      // the cycle ends, so replacing Math.random this late keeps earlier callers from using up the
      // two prepared values.
      await app.advance(CYCLE_MS - 20);
      // The first call picks between the prize's two slots, the second is the snap draw, written
      // of 100 in the table and divided here to lie in 0 to 1. For '5_coins' a slot draw of 0
      // leads to slot 315 and 0.99 to slot 225. Any further call gets the real Math.random again.
      const random = vi
        .spyOn(Math, 'random')
        .mockReturnValueOnce(slotDraw)
        .mockReturnValueOnce(snapDraw / 100);
      await app.advance(4500);
      random.mockRestore();
      expect(wheel.wheel.angle).toBeCloseTo(360 + slot, 6);
      // Rounding comes first because the tween may leave a tiny fraction: 674.9999999 % 45 would
      // be almost 45, while 675 % 45 is 0. Slot 315 gives that 675, one full turn of 360 plus the
      // slot.
      expect(Math.round(wheel.wheel.angle) % 45).toBe(0);
      expect(app.coins()).toBe(before.coins + coins);
      expect(app.game.lives).toBe(before.lives + lives);
      expect(shown(app, 'prizeWheel.continue')).toBe(true);
      expect(shown(app, 'prizeWheel.spinButton')).toBe(false);
      expect(app.find<Text>('prizeWheel.prizeText').text).toBe(app.Config.PrizeList[key].text);
      // The wheel picture, turned as it stopped, shows the credited prize's colour and icon under the marker.
      const shownPrize = await shownUnderMarker(wheel.wheel.angle);
      // The angle alone would not show that the drawn picture agrees with the slot table, so
      // colour and icon are each matched to the credited key as well.
      expect([shownPrize.colour, shownPrize.mark]).toEqual([key, key]);
      expect(shownPrize.markDifference).toBeLessThan(MARK_TOLERANCE);
    },
  );

  it.each([
    { arrivesMs: 0, landsMs: CYCLE_MS },
    { arrivesMs: 3000, landsMs: 2 * CYCLE_MS },
  ])(
    'a prize that arrives $arrivesMs ms after the spin lands from $landsMs ms',
    async ({ arrivesMs, landsMs }) => {
      const { app, backend } = await wheelWithBackend();
      backend.standIn.script.nextPrize('25_coins');
      // The hold has to be in place before the tap, or the reply would pass at once. With an
      // arrival at 3000 ms the checks fall at 4980 and 5020 ms, around the end of the second
      // cycle: a prize that comes in mid-cycle waits for that cycle to finish before it is
      // credited.
      const release = backend.hold('PrizeWheel');
      const coins = app.coins() ?? 0;
      app.tap('prizeWheel.spin');
      await app.advance(arrivesMs);
      release();
      await app.advance(landsMs - arrivesMs - 20);
      expect(app.coins()).toBe(coins);
      await app.advance(40);
      expect(app.coins()).toBe(coins + 25);
    },
  );

  it('shows a won life in the bar as the landing starts, before the wheel stops', async () => {
    const { app, backend, wheel } = await wheelWithBackend();
    backend.standIn.script.nextPrize('extra_life');
    const lives = app.game.lives;
    const fired = app.recordEvents();
    app.tap('prizeWheel.spin');
    // 2520 ms is just past the first cycle's end, so the landing has begun but not finished. The
    // life is already announced to the bar, while the wheel's own flag and the Continue button
    // still wait for the stop.
    await app.advance(CYCLE_MS + 20);
    expect(fired).toContainEqual(['onLivesUpdate', lives + 1]);
    expect(wheel.prize_recieved).toBe(false);
    expect(shown(app, 'prizeWheel.continue')).toBe(false);
  });

  it('a freeze prize is armed and waits for the next question', async () => {
    const { app, backend } = await wheelWithBackend();
    backend.standIn.script.nextPrize('10_seconds');
    await spinWheel(app);
    expect(app.game.is_freezed).toBe(true);
    expect(app.state()).toBe('prize_wheel');
    // Recording starts after the spin, so the single onTimerStart counted below belongs to the
    // card that Continue opens. The freeze stays armed across the change of state and does not
    // keep that card's timer from starting.
    const fired = app.recordEvents();
    app.tap('prizeWheel.continue');
    await app.advance(300);
    expect(app.state()).toBe('card');
    expect(fired.filter(([name]) => name === 'onTimerStart')).toHaveLength(1);
  });

  it('a second tap on Spin while the wheel turns sends no second request; Continue Game tapped twice goes on once', async () => {
    const { app, backend } = await wheelWithBackend();
    backend.standIn.script.nextPrize('10_coins');
    app.tap('prizeWheel.spin');
    await app.advance(1000);
    app.tap('prizeWheel.spin');
    // Together with the first second this makes 7000 ms, long enough for the landing to end, so a
    // second request held back until the wheel stopped would be counted too.
    await app.advance(6000);
    expect(prizeRequests(app)).toBe(1);
    // The spy has no replacement body, so the real method still runs. The clock stands still
    // between the two taps, which makes the second one arrive before any timed part of the
    // transition has moved.
    const next = vi.spyOn(app.game, 'getNextQuestion');
    app.tap('prizeWheel.continue');
    app.tap('prizeWheel.continue');
    expect(next).toHaveBeenCalledTimes(1);
  });

  // Both replies carry status 1, so they count as successful answers and differ from a normal one
  // in the prize key alone. The failing status has its own test below.
  it.each([
    { reply: { status: 1, data: { prize_wheel_result: 'jackpot' } }, what: 'an unknown prize key' },
    { reply: { status: 1, data: {} }, what: 'no prize key' },
  ])('$what credits nothing; the wheel stops and Continue Game goes on once', async ({ reply }) => {
    const { app, backend, wheel } = await wheelWithBackend();
    backend.replaceNext('PrizeWheel', reply);
    const before = { coins: app.coins(), lives: app.game.lives };
    app.tap('prizeWheel.spin');
    // 100 ms past the cycle's end a wheel that had gone into another cycle would have left 0, so
    // the exact 0 below means it came to rest where the cycle closed.
    await app.advance(CYCLE_MS + 100);
    expect({ coins: app.coins(), lives: app.game.lives }).toEqual(before);
    expect(wheel.wheel.angle).toBe(0);
    expect(shown(app, 'prizeWheel.continue')).toBe(true);
    const angle = wheel.wheel.angle;
    await app.advance(CYCLE_MS);
    expect(wheel.wheel.angle).toBe(angle);
    const next = vi.spyOn(app.game, 'getNextQuestion');
    app.tap('prizeWheel.continue');
    app.tap('prizeWheel.continue');
    expect(next).toHaveBeenCalledTimes(1);
    await app.advance(300);
    expect(app.state()).toBe('card');
  });

  it('a reply of status 0 credits nothing, the error dialog leads to the main menu and the wheel stops', async () => {
    const { app, backend, wheel } = await wheelWithBackend();
    backend.standIn.faults.inject('PrizeWheel', 'status-0');
    const before = { coins: app.coins(), lives: app.game.lives };
    app.tap('prizeWheel.spin');
    await app.advance(500);
    expect(app.dialog()).toBe('Error');
    await closeErrorDialog(app);
    await app.advance(500);
    expect(app.currentScreen()).toBe('Main');
    // Three whole cycles pass on the main menu, so a credit or a landing still tied to the
    // abandoned spin would have had time to show. The tween must be gone and no card may have
    // opened behind the menu.
    await app.advance(3 * CYCLE_MS);
    expect({ coins: app.coins(), lives: app.game.lives }).toEqual(before);
    expect(wheel.spinTween).toBeUndefined();
    expect(app.state()).not.toBe('card');
  });
});

/**
 * A play-through whose first level completes with one right answer, on the figures given; `watch` runs
 * before the answer. An answer that reaches the top prize goes through the celebration first.
 */
async function onLevelUp(figures: ScriptedFigures, watch: (app: GameApp) => void = () => {}) {
  // `levelup: 1` is what lets a single right answer finish the level. The caller's figures are
  // spread after it and could override it.
  const app = await playGame({ batch: questions(2), figures: { levelup: 1, ...figures } });
  // The batch that follows the level has to report the next level: figures of level 3 give 4, and
  // figures without a level count as 1 and give 2. It is queued before the answer that completes
  // the level.
  app.standIn.script.nextBatch(questions(2), { level: (figures.level ?? 1) + 1 });
  watch(app);
  await app.answer(true);
  if (app.state() === 'vornak_screen') {
    // `continueAt` is in seconds, hence the factor 1000; the extra 100 ms puts the tap safely
    // after the moment the celebration's button starts to answer.
    await app.advance(app.game.gameArea.vornak_screen.continueAt * 1000 + 100);
    app.tap('vornak_continue');
  }
  await app.advance(1300);
  expect(app.state()).toBe('lvl_up');
  return app;
}

const text = (app: GameApp, label: string) => app.find<Text>(label).text;

describe('the level-up panel', () => {
  // The headline line changes the layout as well as the text: without it the title stands at 158.2
  // and the score at 260, with it they move 25 apart from that each way, to 133.2 and 285. The
  // answer itself adds 100, so 2_499_900 reaches 2,500,000 and 999_999_900 reaches 1,000,000,000.
  // Level 3 is named in the title, level 12 is not.
  it.each([
    { level: 3, cash: 0, title: 'Level 3 complete', line: undefined, titleY: 158.2, scoreY: 260 },
    { level: 12, cash: 0, title: 'Level complete', line: undefined, titleY: 158.2, scoreY: 260 },
    {
      level: 1,
      cash: 2_499_900,
      title: 'Level 1 complete',
      line: "You're a Millionaire!",
      titleY: 133.2,
      scoreY: 285,
    },
    {
      level: 1,
      cash: 999_999_900,
      title: 'Level 1 complete',
      line: "You're a Vornakaire!",
      titleY: 133.2,
      scoreY: 285,
    },
  ])(
    'level $level, cash before the answer $cash: "$title"',
    async ({ level, cash, title, line, titleY, scoreY }) => {
      const app = await onLevelUp({ level, cash });
      if (cash >= 999_999_900) {
        // the answer reached the top prize: the celebration comes first
        await app.advance(app.game.gameArea.vornak_screen.continueAt * 1000 + 100);
        app.tap('vornak_continue');
        await app.advance(1300);
      }
      expect(text(app, 'levelUp.title')).toBe(title);
      expect(app.find('levelUp.title').y).toBe(titleY);
      expect(app.find('levelUp.topScore').visible).toBe(line !== undefined);
      if (line) {
        expect(text(app, 'levelUp.topScore')).toBe(line);
        expect(app.find('levelUp.topScore').y).toBeCloseTo(titleY + 90, 6);
      }
      expect(text(app, 'levelUp.score')).toBe(` $ ${app.Utils.formatCash(cash + 100)}`);
      const label = app.find('levelUp.scoreLabel');
      const score = app.find('levelUp.score');
      expect([label.y, score.y]).toEqual([scoreY, scoreY]);
      // The score begins where its label ends, so its place depends on the measured label width; a
      // small tolerance absorbs the fractions of that sum.
      expect(score.x).toBeCloseTo(label.x + label.width, 6);
      // the pair is centred in the box
      expect((label.x + score.x + score.width) / 2).toBeCloseTo(300, 0);
    },
  );

  // The badge follows the cash after the answer: 9_800 + 100 = 9,900 still draws the default one,
  // 9_900 + 100 = 10,000 draws the next.
  it.each([
    { cash: 0, badge: 'default_badge_med.png' },
    { cash: 9_800, badge: 'default_badge_med.png' },
    { cash: 9_900, badge: '10_med.png' },
  ])('cash $cash before the answer draws the badge $badge', async ({ cash, badge }) => {
    let loads: MockInstance<(path: string) => unknown> | undefined;
    // The spy is set in `watch`, after the boot and before the answer, so loads made while
    // starting up are left out. It is assigned inside a callback, hence the optional access to
    // `loads` below.
    const app = await onLevelUp({ cash }, (booted) => {
      loads = vi.spyOn(booted.Utils, 'loadPicture');
    });
    const badges = (loads?.mock.calls ?? [])
      .map(([path]) => path)
      .filter((path) => path.endsWith('_med.png'));
    // Other badges of this size may be loaded on the way, so the last one is taken as the one
    // drawn on the panel.
    expect(badges.at(-1)).toBe(`${app.Config.USER_ACHIEVEMENTS_IMAGEPATH}${badge}`);
  });

  it('Next Level tapped twice moves on once', async () => {
    const app = await onLevelUp({});
    await app.advance(300);
    const nextLevel = vi.spyOn(app.game, 'nextLevel');
    app.tap('levelUp.nextLevel');
    app.tap('levelUp.nextLevel');
    expect(nextLevel).toHaveBeenCalledTimes(1);
    expect(app.state()).toBe('next_level');
  });

  it('a coin pack bought from Get Coins shows the new total on the panel and in the bar at once', async () => {
    const app = await onLevelUp({ level: 12 });
    await app.advance(300);
    app.tap('levelUp.getCoins');
    expect(app.dialog()).toBe('Store');
    const coins = app.coins() ?? 0;
    const fired = app.recordEvents();
    const { STAND_IN_GRANT_MS } = await import('../../src/platform/browser/StandInStore');
    app.tap('store.coinTile0');
    // The wait is built from the store's own grant delay, so it keeps in step if that delay
    // changes; `settle` then lets pending work finish before the total is read.
    await app.advance(200 + STAND_IN_GRANT_MS);
    await app.settle();
    const bought = app.coins() ?? 0;
    expect(bought).toBeGreaterThan(coins);
    expect(text(app, 'levelUp.coins')).toBe(String(bought));
    expect(fired.some(([name]) => name === 'onCoinUpdate')).toBe(true);
    expect(text(app, 'levelUp.title')).toBe('Level complete');
  });
});

describe('Spin and the level-up settings icon', () => {
  // Each row says how to bring the control on screen and how to tell that it acted, so one test
  // body serves a button that sends a request and one that opens a screen.
  it.each([
    {
      control: 'prizeWheel.spin',
      reach: async () => {
        const app = await playGame({ batch: questions(8) });
        await onWheel(app);
        return app;
      },
      acted: (app: GameApp) => prizeRequests(app) > 0,
    },
    {
      control: 'levelUp.settingsButton',
      reach: async () => {
        const app = await onLevelUp({});
        await app.advance(300);
        return app;
      },
      acted: (app: GameApp) => app.currentScreen() === 'Settings',
    },
  ])(
    '$control follows the tap rule: a finger that slides on it does nothing, a tap acts',
    async ({ control, reach, acted }) => {
      const app = await reach();
      const at = app.centreOf(control);
      const slidTo = { x: at.x + 30, y: at.y };
      app.input.press(at);
      app.input.move(slidTo);
      app.input.release(slidTo);
      await app.advance(300);
      expect(acted(app)).toBe(false);
      // The plain tap is the counter-check: it proves the control was live and reachable, so the
      // earlier `false` came from the slide.
      app.tap(control);
      await app.advance(300);
      expect(acted(app)).toBe(true);
    },
  );
});

describe('the top prize', () => {
  it('shows once per play-through; later answers show the correct-answer view; a new play-through shows it again', async () => {
    // One answer adds 100, which takes 999,999,950 to 1,000,000,050 and past the top prize. The
    // second answer starts beyond it already and must get the ordinary view.
    const app = await playGame({ batch: questions(3), figures: { cash: 999_999_950 } });
    await app.answer(true);
    expect(app.state()).toBe('vornak_screen');
    await app.advance(app.game.gameArea.vornak_screen.continueAt * 1000 + 100);
    app.tap('vornak_continue');
    await app.advance(300);
    await app.answer(true);
    expect(app.state()).toBe('answer_correct');
    // The new session and its batch are queued before the game ends. The batch puts the cash back
    // to 999,999,950, so the first answer of the new play-through crosses the mark again.
    app.standIn.script.nextSession({});
    app.standIn.script.nextBatch(questions(2), { cash: 999_999_950 });
    app.game.endGame();
    await app.advance(500);
    await startFromMenu(app);
    await app.answer(true);
    expect(app.state()).toBe('vornak_screen');
  });
});
