// The roads of the screenshot sweep: each starts a fresh phone and walks, with real touches, to a group of
// screens, dialogs and game states, taking a screenshot of each. Points are the controls' middles in
// design units, worked out from the game area's width W and height H as the views lay them out.
import { type StandInScriptRequest, scriptStandIn } from '../../test/e2e/browser';
import { givePlayerAreaData } from '../../test/e2e/playerArea';
import type { AppServer } from '../serve';
import type { SweepPhone } from './phone';

/** A road: its name and its walk on a fresh phone. */
export interface Road {
  name: string;
  /**
   * A rejection, such as a log wait that times out, ends only this road: the sweep notes the
   * failure, saves a "stuck" screenshot and goes on with the next road. The server is shared by
   * the roads of a run, while the phone is new for each.
   */
  walk(phone: SweepPhone, server: AppServer): Promise<void>;
}

/** A correction of six lines at its full size: the longest the incorrect view has to hold. */
const LONG_CORRECTION =
  'The statement is false. The first modern Olympic Games were held in Athens in 1896, ' +
  'organised by Pierre de Coubertin, and only men took part in them that year. Women first ' +
  'competed four years later, in Paris in 1900, in tennis, golf, sailing, croquet and riding, ' +
  'while the Winter Games began only in 1924, at Chamonix in the French Alps.';

/** The drags that answer a card. */
const ANSWER = { right: [250, 0], left: [-250, 0], skip: [0, -450], freeze: [0, 450] } as const;

/** The main menu's controls. */
function menu(p: SweepPhone) {
  // The three bottom buttons share the width, and their height scales with it. At W = 640, w is
  // 213 and s about 0.995, so button 1 is tapped at x = 213 - 3 + 106.5 = 316.5, about 50.8 above
  // the bottom edge.
  const w = Math.floor(p.W / 3);
  const s = w / 214;
  const bottomButton = (index: number) => ({ x: w * index - 3 + w / 2, y: p.H - 51 * s });
  return {
    startGame: { x: p.W / 2, y: 785 },
    picture: { x: 94, y: 116 },
    coins: { x: p.W - 60, y: 116 },
    friends: bottomButton(0),
    leaderboards: bottomButton(1),
    settings: bottomButton(2),
  };
}

const BACK_ARROW = { x: 45, y: 51 };

/** Stores, before the first page, what a returning guest who has seen the tutorial has, and more. */
async function storeBeforeFirstPage(p: SweepPhone, values: Record<string, string>): Promise<void> {
  // An init script runs in the browser before the page's own scripts, so the values must come in
  // as an argument, not from the closure. It runs again at every load, not just the first.
  await p.context.addInitScript((stored) => {
    // The marker makes the values go in once. Without it a reload would overwrite whatever the app
    // has stored since the first page.
    if (window.localStorage.getItem('sweepStored') !== null) return;
    window.localStorage.setItem('sweepStored', '1');
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
  }, values);
}

/**
 * With both values the app opens on the main menu. Without loginMode it stops at the Login screen,
 * which the facebook road uses, and with neither the first-run road also gets the tutorial.
 */
const RETURNING_GUEST = { loginMode: 'guest', ftu: 'true' };

/** The product web site of a default build; its legal pages are not the stand-in's, so the sweep answers them. */
const PRODUCT_SITE = 'https://www.vornak.example';

/**
 * Set on the context, so it also covers requests from the iframe that shows a legal page. It has
 * to be in place before that iframe loads.
 */
async function answerProductSite(p: SweepPhone): Promise<void> {
  await p.context.route(`${PRODUCT_SITE}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><body style="font:32px sans-serif"><h1>The product site\'s page</h1></body>',
    }),
  );
}

/** Opens the app and waits for the main menu's entrance to settle. */
async function toMenu(p: SweepPhone, server: AppServer): Promise<void> {
  // The wait counts from zero, so this suits a phone whose log does not yet show the main menu.
  await p.page.goto(server.url);
  await p.untilLogged('show screen: Main');
  await p.page.waitForTimeout(1200);
}

/** A returning guest on the first card of a scripted play-through. */
async function onFirstCard(p: SweepPhone, server: AppServer, script: StandInScriptRequest): Promise<void> {
  await scriptStandIn(server, script);
  await storeBeforeFirstPage(p, RETURNING_GUEST);
  await toMenu(p, server);
  await p.expect('move to state: card', () => p.tap(menu(p).startGame));
}

/** Answers the card by a drag and waits for the state it leads to. */
async function answer(p: SweepPhone, drag: readonly [number, number], state: string, settleMs = 500) {
  // The count is read before the drag, so an earlier visit to the same state does not satisfy the
  // wait.
  await p.expect(`move to state: ${state}`, () => p.swipeCard(...drag), settleMs);
}

/** Plain true statements with a long time limit. */
const trueCards = (count: number) => Array.from({ length: count }, () => ({ answer: true, timeout: 600 }));

/** Sends the page to the background for `ms`, as a phone does with the app, and back. */
async function inBackground(p: SweepPhone, ms: number): Promise<void> {
  // Only what the document reports is changed; the browser itself still shows the page.
  const setHidden = (hidden: boolean) =>
    p.page.evaluate((value) => {
      // Both properties must be configurable, or the second call, which sets them back, would
      // throw on redefining them.
      Object.defineProperty(document, 'hidden', { value, configurable: true });
      Object.defineProperty(document, 'visibilityState', {
        value: value ? 'hidden' : 'visible',
        configurable: true,
      });
      // Sent after both properties are set, so that a listener reading either one sees the new
      // state.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  await p.page.waitForTimeout(ms);
  await setHidden(false);
}

/**
 * The names serve as command-line arguments and as folder names. One shaped like "412x915" would
 * be taken for a phone size. States that no road reached are reported only when all the roads were
 * run.
 */
export const ROADS: Road[] = [
  {
    name: 'first-run',
    async walk(p, server) {
      // Returns as soon as the navigation is committed; waiting for the load event could let the
      // initial loader pass before its screenshot.
      await p.page.goto(server.url, { waitUntil: 'commit' });
      await p.untilLogged('show screen: InitialLoader');
      await p.shot('initial-loader');
      await p.untilLogged('show screen: Login');
      await p.page.waitForTimeout(800);
      await p.shot('login');
      await p.expect('show screen: Main', () => p.tap({ x: p.W / 2, y: p.H - 92 }), 1200);
      await p.shot('main-guest');
      await p.expect('show screen: FtueMain', () => p.tap(menu(p).startGame), 1500);
      await p.shot('tutorial-intro-start');
      await p.page.waitForTimeout(3400);
      await p.shot('tutorial-intro-words');
      await p.untilLogged('show screen: FtueGame');
      // The tutorial card's middle, with 160 taken for the bottom bar at every width, unlike
      // `cardMiddle`. On the 360x640 phone H is about 1137.8, which gives 127 + 850.8 / 2 = 552.4.
      const middle = 127 + (p.H - 127 - 160) / 2;
      // Each drag starts on the far side of the middle and crosses it: 400 units sideways, from
      // -160 to +240, or 450 up or down.
      const gestures = [
        ['true', { x: p.W / 2 - 160, y: middle }, { x: p.W / 2 + 240, y: middle }],
        ['false', { x: p.W / 2 + 160, y: middle }, { x: p.W / 2 - 240, y: middle }],
        ['skip', { x: p.W / 2, y: middle + 200 }, { x: p.W / 2, y: middle - 250 }],
        ['freeze', { x: p.W / 2, y: middle - 200 }, { x: p.W / 2, y: middle + 250 }],
      ] as const;
      for (const [index, [name, from, to]] of gestures.entries()) {
        // The index is the number of tutorial cards already seen: 0 waits for the first, 3 for the
        // fourth.
        await p.untilLogged('move to state: ftue_card', index);
        await p.page.waitForTimeout(2650);
        await p.shot(`tutorial-card-${index + 1}-${name}`);
        await p.drag(from, to, 800, 16);
      }
      // The fourth gesture leads to a fifth entry into this state, which shows the closing words
      // instead of another gesture.
      await p.untilLogged('move to state: ftue_card', 4);
      await p.page.waitForTimeout(400);
      await p.shot('tutorial-lets-start');
      await p.untilLogged('show screen: Game');
      await p.untilLogged('move to state: next_level');
      await p.page.waitForTimeout(500);
      await p.shot('game-next-level-start');
      // The prefix is matched from the start of the message, so the earlier "move to state:
      // ftue_card" lines do not count here.
      await p.untilLogged('move to state: card');
      await p.page.waitForTimeout(800);
      await p.shot('game-first-card');
    },
  },
  {
    name: 'answers',
    async walk(p, server) {
      // In order: answered right, answered wrong, left to run out, paused then frozen and skipped,
      // answered right, and run out in the background. The last two are spare. Changing the order
      // means changing the `seen` counts below.
      const batch = [
        { answer: true, timeout: 600 },
        { answer: false, timeout: 600, correction: LONG_CORRECTION },
        { answer: true, timeout: 30 },
        ...trueCards(2),
        { answer: true, timeout: 40 },
        ...trueCards(2),
      ];
      // The lives keep the wrong answer from ending the game, and the coins pay for the freeze and
      // the skip; with only 5 coins, a skip opens the store instead.
      await onFirstCard(p, server, { batch, figures: { lives: 5, levelup: 20, coins: 500 } });
      await p.shot('card');
      // A short settle, because the next card follows without a touch.
      await answer(p, ANSWER.right, 'answer_correct', 350);
      await p.shot('answer-correct');
      await p.untilLogged('move to state: card', 1);
      await p.page.waitForTimeout(700);
      await answer(p, ANSWER.right, 'answer_incorrect', 600);
      await p.shot('answer-incorrect-long-correction');
      await p.untilLogged('move to state: card', 2);
      // The step does nothing: the card's own limit of 30 has to bring the state about.
      await p.expect('move to state: time_up', async () => undefined, 300);
      await p.shot('time-up');
      await p.untilLogged('move to state: card', 3);
      await p.page.waitForTimeout(700);
      await p.expect('show dialog: Pause', () => p.tap(p.dial), 600);
      await p.shot('dialog-pause');
      // Aims 71 units down the first of three rows of 162 that end 10 above the bottom bar. At W =
      // 640 that is H - 581. The dialog must be gone before the next drag, which is meant for the
      // card.
      await p.tap({ x: p.W / 2, y: p.H - p.bottomBar - 10 - 3 * 162 + 71 });
      await p.page.waitForTimeout(500);
      await p.swipeCard(...ANSWER.freeze);
      await p.page.waitForTimeout(900);
      await p.shot('card-frozen');
      await answer(p, ANSWER.skip, 'card', 800);
      await p.shot('card-after-skip');
      await answer(p, ANSWER.right, 'answer_correct', 1500);
      // Five cards have been logged by now, the skip having brought the fifth, so this waits for
      // the sixth, the one with the limit of 40.
      await p.untilLogged('move to state: card', 5);
      await p.page.waitForTimeout(300);
      await inBackground(p, 9000);
      await p.untilLogged('move to state: pause_time_up');
      await p.page.waitForTimeout(700);
      await p.shot('pause-time-up');
    },
  },
  {
    name: 'store-in-game',
    async walk(p, server) {
      // A batch of one, and a slow refill: the skip bought leads through the loading state.
      let batches = 0;
      // Registered before the app is opened, so that the first batch is counted as well.
      await p.page.route(
        (url) => url.searchParams.get('r') === 'GetQuestions',
        async (route) => {
          batches += 1;
          // From the second batch on, the answer is held back 2.5 seconds, which leaves time for
          // the 300 ms settle and the screenshot of the loading state.
          if (batches > 1) await new Promise((resolve) => setTimeout(resolve, 2500));
          await route.continue();
        },
      );
      await onFirstCard(p, server, { batch: trueCards(1), figures: { coins: 5 } });
      await p.expect('show dialog: StoreInGame', () => p.swipeCard(...ANSWER.skip), 900);
      await p.shot('dialog-store-in-game');
      // The width beyond 545 is split into three gaps, and the tile's middle lies 85 after the
      // first. At W = 640 x is 31.7 + 85 = 116.7.
      const tile = { x: (p.W - 545) / 3 + 85, y: 127 + 160 + 114 };
      await p.expect('move to state: loading', () => p.tap(tile), 300);
      await p.shot('loading');
      await p.untilLogged('move to state: card', 1);
      await p.page.waitForTimeout(800);
      await p.shot('card-after-refill');
    },
  },
  {
    name: 'continue',
    async walk(p, server) {
      await onFirstCard(p, server, { batch: trueCards(3), figures: { lives: 1, cash: 150_000 } });
      await p.expect('show dialog: ContinueGame', () => p.swipeCard(...ANSWER.left), 900);
      await p.shot('dialog-continue');
      // Both dialogs are 640 wide and have their button 375 from the left edge, so one x serves
      // for both: 375 at W = 640, about 433.7 at W = 757.3.
      const x = p.centredLeft(640) + 375;
      await p.expect('show dialog: ContinuePurchased', () => p.tap({ x, y: (p.H - 790) / 2 + 356.5 }), 900);
      await p.shot('dialog-continue-purchased');
      await p.expect('move to state: card', () => p.tap({ x, y: (p.H - 345) / 2 + 226.5 }), 800);
      await p.shot('card-after-continue');
    },
  },
  {
    name: 'game-over',
    async walk(p, server) {
      // Here score_limit_continue is undefined, and losing the last life leads to game_over; in
      // the continue road it leads to the ContinueGame dialog.
      await onFirstCard(p, server, {
        batch: trueCards(3),
        figures: { lives: 1, levelup: 20 },
        session: { score_limit_continue: undefined },
      });
      // This answer and the wrong one after it give the history two questions, so the later
      // sideways drag has a second one to show.
      await answer(p, ANSWER.right, 'answer_correct');
      await p.untilLogged('move to state: card', 1);
      await p.page.waitForTimeout(700);
      await p.expect('move to state: game_over', () => p.swipeCard(...ANSWER.left), 1500);
      await p.shot('game-over-guest');
      await p.expect('show screen: GameHistory', () => p.tap({ x: 320, y: 872 + 23 }), 900);
      await p.shot('game-history');
      await p.drag({ x: p.W / 2 + 180, y: 520 }, { x: p.W / 2 - 170, y: 530 });
      await p.page.waitForTimeout(600);
      await p.shot('game-history-second');
      await p.expect('show screen: ReportQuestion', () => p.tap({ x: p.W / 2, y: p.H - 95 }), 600);
      await p.tap({ x: p.W / 2, y: 620 });
      await p.page.waitForTimeout(300);
      await p.shot('report-question');
      await p.expect('show dialog: ReportSent', () => p.tap({ x: p.W / 2, y: p.H - 95 }), 700);
      await p.shot('dialog-report-sent');
      // The close control of a 640 by 320 dialog. Closing is not waited for in the log, hence the
      // fixed pause before the back arrow is tapped.
      await p.tap({ x: p.centredLeft(640) + 550, y: (p.H - 320) / 2 + 50 });
      await p.page.waitForTimeout(400);
      await p.tap(BACK_ARROW);
      await p.page.waitForTimeout(900);
      await p.shot('back-from-history');
    },
  },
  {
    name: 'wheel',
    async walk(p, server) {
      // The prize is fixed by the script because the walk later waits for the log line that names
      // it.
      await onFirstCard(p, server, { batch: trueCards(8), figures: { levelup: 20 }, prize: '25_coins' });
      for (let card = 0; card < 5; card++) {
        // The first card is already up when the loop starts; each later one must be logged and
        // settled before it can be dragged. The fifth right answer leads to the wheel.
        if (card > 0) {
          await p.untilLogged('move to state: card', card);
          await p.page.waitForTimeout(700);
        }
        await p.swipeCard(...ANSWER.right);
      }
      await p.untilLogged('move to state: prize_wheel');
      await p.page.waitForTimeout(800);
      await p.shot('prize-wheel');
      const spin = { x: p.W / 2, y: 310 + Math.floor((p.H - 310 - 320) / 2) + 170 };
      await p.tap(spin);
      await p.page.waitForTimeout(1200);
      await p.shot('prize-wheel-spinning');
      await p.untilLogged('prize wheel: 25_coins credited');
      // The line above reports the credit, not the wheel at rest, so the landed picture waits a
      // further 4.2 seconds.
      await p.page.waitForTimeout(4200);
      await p.shot('prize-wheel-landed');
      await p.expect('move to state: card', () => p.tap({ x: p.W / 2, y: p.H - 100 }), 700);
    },
  },
  {
    name: 'level-up',
    async walk(p, server) {
      // The cash starts 100 short of 1,000,000,000 and levelup is 1, so a single right answer
      // leads to the top prize and then to the level-up.
      await onFirstCard(p, server, { batch: trueCards(4), figures: { levelup: 1, cash: 999_999_900 } });
      await p.swipeCard(...ANSWER.right);
      await p.untilLogged('move to state: vornak_screen');
      await p.page.waitForTimeout(3200);
      await p.shot('top-prize-showers');
      await p.page.waitForTimeout(4200);
      await p.shot('top-prize-continue');
      await p.expect('move to state: lvl_up', () => p.tap({ x: p.W / 2, y: 860 }), 900);
      await p.shot('level-up');
      await p.expect('move to state: next_level', () => p.tap({ x: p.W / 2, y: 873 }), 500);
      await p.shot('next-level');
    },
  },
  {
    name: 'menu-guest',
    async walk(p, server) {
      await storeBeforeFirstPage(p, { ...RETURNING_GUEST, rate_closed: '1' });
      await answerProductSite(p);
      await p.page.goto(server.url);
      await p.untilLogged('show dialog: RateUs');
      await p.page.waitForTimeout(700);
      await p.shot('dialog-rate-us');
      // The storage script leaves the second load alone, so rate_closed stays as the app left it
      // and the menu can be reached.
      await p.page.reload();
      await p.untilLogged('show screen: Main');
      await p.page.waitForTimeout(1200);
      const at = menu(p);
      await p.expect('show dialog: Store', () => p.tap(at.coins), 900);
      await p.shot('dialog-store');
      await p.tap({ x: 45, y: 58 });
      await p.page.waitForTimeout(600);
      await p.expect('show screen: SignIn', () => p.tap(at.picture), 700);
      await p.shot('sign-in');
      await p.expect('show screen: Main', () => p.tap(BACK_ARROW));
      await p.expect('show screen: Settings', () => p.tap(at.settings));
      await p.shot('settings');
      // Rows are 146 high from 110 down, on the settings and the legal screen alike: row 3 is
      // tapped at y = 110 + 438 + 73 = 621.
      const row = (index: number) => ({ x: p.W / 2, y: 110 + 146 * index + 73 });
      await p.expect('show screen: Legal', () => p.tap(row(3)));
      await p.shot('legal');
      await p.tap(row(1));
      await p.page.locator('iframe').waitFor({ state: 'visible' });
      await p.page.waitForTimeout(500);
      await p.shot('legal-page');
    },
  },
  {
    name: 'error',
    async walk(p, server) {
      await storeBeforeFirstPage(p, RETURNING_GUEST);
      // Only the session start fails, so the menu still opens and the error appears once a game is
      // started.
      await p.page.route(
        (url) => url.searchParams.get('r') === 'StartSession',
        (route) => route.fulfill({ status: 500, body: 'down' }),
      );
      await toMenu(p, server);
      await p.expect('show dialog: Error', () => p.tap(menu(p).startGame), 900);
      await p.shot('dialog-error');
    },
  },
  {
    name: 'facebook',
    async walk(p, server) {
      await storeBeforeFirstPage(p, { ftu: 'true' });
      await givePlayerAreaData(p.page);
      await p.page.goto(server.url);
      await p.untilLogged('show screen: Login');
      await p.page.waitForTimeout(800);
      await p.expect('show screen: Main', () => p.tap({ x: p.W / 2, y: 823 }), 1500);
      await p.shot('main-facebook');
      const at = menu(p);
      await p.expect('show screen: Profile', () => p.tap(at.picture), 1200);
      await p.shot('profile');
      // A slow scroll of 600 units in 120 moves: 5 units about every 17 ms.
      await p.drag({ x: p.W / 2, y: p.H - 136 }, { x: p.W / 2, y: p.H - 736 }, 2000, 120);
      await p.page.waitForTimeout(1500);
      await p.shot('profile-charts');
      const tabY = p.H - 54;
      await p.expect('show screen: News', () => p.tap({ x: (p.W * 270) / 640, y: tabY }), 3000);
      await p.shot('news');
      await p.expect('show screen: Achievements', () => p.tap({ x: (p.W * 500) / 640, y: tabY }), 1200);
      await p.shot('achievements');
      await p.expect('show dialog: Achievement', () => p.tap({ x: 110, y: 220 }), 1200);
      await p.shot('dialog-achievement');
      // The close control lies 43 in from the right and top edges of a centred 480 box: x = 80 +
      // 437 = 517 at W = 640.
      await p.tap({ x: p.centredLeft(480) + 480 - 43, y: Math.floor((p.H - 480) / 2) + 43 });
      await p.page.waitForTimeout(400);
      await p.expect('show screen: Main', () => p.tap(BACK_ARROW), 1200);
      await p.expect('show screen: FriendsLeaderboards', () => p.tap(at.leaderboards), 2500);
      await p.shot('leaderboards-friends');
      await p.expect('show screen: GlobalLeaderboards', () => p.tap({ x: p.W - 40, y: p.H - 51 }), 2500);
      await p.shot('leaderboards-global');
      await p.expect('show screen: RegionalLeaderboards', () => p.tap({ x: p.W / 2, y: p.H - 51 }), 2500);
      await p.shot('leaderboards-regional');
      await p.expect('show screen: Main', () => p.tap(BACK_ARROW), 1200);
      await p.expect('show screen: Friends', () => p.tap(at.friends), 2500);
      await p.shot('friends');
      await p.expect('show dialog: FriendsInvite', () => p.tap({ x: p.W - 144, y: p.H - 57 }), 2500);
      await p.shot('dialog-friends-invite');
      // The invite picker is a page of its own in an iframe, so it is reached by selector and not
      // by design units.
      const picker = p.page.frameLocator('iframe[src*="friends_invite"]');
      await picker.locator('.close').tap();
      await p.page.waitForTimeout(500);
      await p.expect('show screen: Main', () => p.tap(BACK_ARROW), 1200);
      // The script can be set this late because the session starts with the tap on the start
      // button, not with the app.
      await scriptStandIn(server, {
        batch: trueCards(3),
        figures: { lives: 1, levelup: 20 },
        session: { score_limit_continue: undefined },
      });
      await p.expect('move to state: card', () => p.tap(at.startGame));
      await p.expect('move to state: game_over', () => p.swipeCard(...ANSWER.left), 1800);
      await p.shot('game-over-facebook');
    },
  },
];
