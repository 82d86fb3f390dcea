/**
 * The scenario harness: the whole app headless on the test platform, driven as a player drives it.
 *
 * Boot — one helper, `bootTo(screen, options)`, boots a fresh app (fresh modules, platform and stand-in)
 * and takes it to `screen` along the player's road; it resolves once that screen shows:
 *   const app = await bootTo('Main', { player: 'facebook', stored: { ftu: 'true' } });
 * Screens with a road: "InitialLoader" (the splash as soon as it shows), "Login" (a first run), "Main"
 * (after the login of `player`, a guest by default, or start-up's own login of a stored guest),
 * "SignIn" (a guest who tapped the picture), "Settings" (the menu's settings button), "Legal" (the
 * settings' "Legal" row), "Game" (the first card of a play-through started with "Start Game"; needs
 * "ftu" stored as true), and for a Facebook player "Profile" (the picture tapped, the reply in) and its
 * tabs "News" and "Achievements". A game screen gets its road in `ROADS` of boot.ts; test/game/gameApp.ts
 * has the game's own helpers (scripted starts, the controller, answering a card).
 * `logIn(app, player, control?)` logs in later the same way, from any screen's login control.
 * Options: `player`, `stored` (local storage), `standIn` ({ seed, graphAccount }, or false for a phone
 * without network), `http` (a transport of the test's own), `window` (page pixels), `phone`, `debug`,
 * `facebookSession`, and `prepare(app)`, which runs before the app starts (script the stand-in, register
 * dialog stand-ins, hold pictures).
 *
 * Find — views give their display objects pixi `label`s ("login.guestLink", "main.coinsText"); tests
 * find them instead of reaching into view fields: `app.find(label, Text)` (exactly one, optionally of a
 * type), `app.findAll(label)`, `app.boundsOf(label)` (origin and layout size in design units, for the
 * layout tables), `app.centreOf(label)` and `app.tap(label)`.
 *
 * Touch — `app.input` presses, moves, releases and taps at design points through pixi's hit-testing,
 * one finger per pointer id. Timed gestures run on the test clock: `await input.swipe(from, to, { ms,
 * moves })` spreads `moves` moves evenly over `ms` and releases with the last; `await input.hold(point,
 * ms)` keeps the finger down for `ms`. `input.cancel(finger)` sends the "pointercancel" a browser sends
 * when the system takes a touch away; the touch helpers end that touch like a release elsewhere (a drag's
 * up callback sees the event type "pointercancel"). test/input/timedGestures.test.ts shows the pattern
 * the card follows: a setDrag target, a timed swipe, the moves checked at their moments.
 *
 * Time — `await app.advance(ms)` moves timers and tweens together in steps of at most 1/60 s and lets the
 * in-process replies arrive between steps (`advanceClock(clock, ms)` does the same for a bare TestClock);
 * `await app.settle()` lets replies arrive while time stands still; `untilTrue(condition)`,
 * `app.untilScreen(id)` and `app.untilBuilt()` wait for real asynchronous work (picture decoding).
 * Never sleep.
 *
 * Read — `app.currentScreen()`, `history()`, `shows(id)`, `stored(key)`, `logMessages()`, and the app's
 * own modules of this boot (`app.ScreenManager`, `app.Config`, ...; import others dynamically after the
 * boot, never statically).
 *
 * Backend — the stand-in answers in-process on the boot's clock with a seed (`app.standIn`). Script its
 * play: `app.standIn.script.nextBatch([{ answer: true, text, picture, timeout }])` makes the next batch
 * (returns the question ids; picture "missing" answers 404), `app.standIn.script.nextPrize('10_coins')`
 * the next spin of the wheel; `app.standIn.faults.inject(...)` spoils replies (`injectLate` a few
 * seconds late, on the test clock). Read what the app sent
 * with `app.actions()`, `app.sent()` and `app.graphPaths()`. Browser tests script the same stand-in
 * through the test route of their server: `serveTestApp()` opens it, `scriptStandIn(server, { batch,
 * prize })` (test/e2e/browser.ts) posts to it.
 */

export type {
  AppModules,
  BootedApp,
  BootOptions,
  BootScreen,
  Player,
  SentAction,
  StandInBootOptions,
} from './boot';
export { bootTo, loadApp, logIn } from './boot';
export type { Advance, DesignPoint, SwipeOptions } from './InputDriver';
export { InputDriver } from './InputDriver';
export type { DesignRect } from './labels';
export { pictureAddress } from './pictures';
export { readBundledFile, setResourceResolver, stubPictures } from './pixiNode';
export { advanceClock, nextTurn, onClock, STEP_MS } from './time';
export { untilTrue } from './untilTrue';

/** A user agent that makes the app take the iOS road (its sound back end, `Utils.isIOS`). */
export const IOS_AGENT = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148';
