// The tutorial from the first "Start Game" on a device: the intro, the four scripted cards driven by timed
// swipes on the test clock, its exits into the real game, and what it leaves alone (backend, coins, lives).
import { Text as PixiText } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import type { FtueGameController } from '../../src/scenes/FtueGame';
import { type BootedApp, bootTo, type DesignPoint } from '../harness';
import { servePicturesFrom } from './gameApp';

/** From the intro's entry to the card screen, with the English words. */
const INTRO_MS = 5420;
/** From an accepted gesture to the report of its choice (the flight's 0.2 s). */
const REPORT_MS = 200;
/** From a true or false card's report to the next card, and after the skip card's. */
const NEXT_CARD_MS = { answer: 2000, skip: 2000 } as const;
/**
 * From the freeze card's report to the game opening by itself. A touch late in this wait opens it
 * sooner.
 */
const AUTO_END_MS = 3500;

interface TutorialApp extends BootedApp {
  tutorial: FtueGameController;
  /** The card position on show. */
  card(): number;
  /**
   * The centre of the card's face, read anew on each call, so a gesture that starts here hits the
   * face even while it is away from its place.
   */
  face(): DesignPoint;
  /** The face's offset from its place. */
  faceOffset(): DesignPoint;
  /** The shown step text or message of the bottom bar, its pieces joined. */
  barText(): string;
  /**
   * The current state's name. Those of the tutorial begin with "ftue", which the exit tests use to
   * tell that nothing of it is left.
   */
  state(): string | undefined;
  /**
   * Names of the sounds asked for, in order. Tests empty this array in place, since the recorder
   * keeps writing to the same one.
   */
  played: string[];
  /** The progress, lives and coins events fired from "Start Game" on. */
  figureEvents: Array<[string, unknown]>;
}

/** A guest's first run on the device: on the main menu, "ftu" not stored, the pictures served. */
async function onFirstMenu(): Promise<TutorialApp> {
  const app = await bootTo('Main', { stored: { loginMode: 'guest' } });
  servePicturesFrom(app.standIn);
  const { StateManager } = await import('../../src/managers/StateManager');
  const { AssetManager } = await import('../../src/managers/AssetManager');
  const played: string[] = [];
  // Replaces the player instead of just watching it, so nothing sounds and the names are kept;
  // `void` drops the count that `push` would return.
  vi.spyOn(AssetManager, 'playSound').mockImplementation((name) => void played.push(name));
  const tutorial = app.GameLogic.FtueGame as FtueGameController;
  const shownText = (label: string) => {
    const text = app.find(label, PixiText);
    return text.visible ? text.text : '';
  };
  // The helpers are added to the booted app object itself. They are functions rather than stored
  // values because card, face and text change during a test and must be read at the moment of the
  // call.
  return Object.assign(app, {
    tutorial,
    played,
    figureEvents: [] as Array<[string, unknown]>,
    card: () => tutorial.question_pos,
    face: () => app.centreOf('ftue.card.face'),
    faceOffset: () => {
      const face = app.find('ftue.card.face');
      return { x: face.x, y: face.y };
    },
    barText: () => {
      // A hidden piece gives an empty string, which the filter drops, so the result has just what
      // the player sees. The first card reads 'Swipe right if the| YES|answer is', a message such
      // as 'Great!' stands alone, and the start text joins in once its holder is visible.
      const pieces = ['ftue.textTop', 'ftue.textExtra', 'ftue.textBottom'].map(shownText);
      const start = app.find('ftue.start').visible ? app.find('ftue.startText', PixiText).text : '';
      return [...pieces, start].filter(Boolean).join('|');
    },
    state: () => StateManager.currentState,
  });
}

/** "Start Game" and the whole intro: the first card shows. */
async function onFirstCard(): Promise<TutorialApp> {
  const app = await onFirstMenu();
  // The listeners go on before the tap, so figures sent to the bars during the intro are caught
  // too and not just those of the cards.
  for (const name of ['onQuestionProgressUpdate', 'onLivesUpdate', 'onCoinUpdate'] as const)
    app.GameEvents.addEventListener(name, (event) => app.figureEvents.push([name, event.data]));
  app.tap('main.startButton');
  await app.advance(INTRO_MS);
  // Sounds of the intro are cleared, so a test's expected list starts with the first card.
  app.played.length = 0;
  return app;
}

/**
 * Screen y grows downwards, so up is negative. At 300 a sideways drag is well past a quarter of
 * the 640-wide design area, which is 160.
 */
const OFFSETS = { right: [300, 0], left: [-300, 0], up: [0, -300], down: [0, 300] } as const;
type Way = keyof typeof OFFSETS;

/** A deliberate drag of 300 the given way over `ms`, from the face's centre. */
async function drag(app: TutorialApp, way: Way, ms = 400): Promise<void> {
  const from = app.face();
  const [dx, dy] = OFFSETS[way];
  await app.input.swipe(from, { x: from.x + dx, y: from.y + dy }, { ms, moves: 8 });
}

/** Each card's gesture, and the time to its successor. */
async function playCard(app: TutorialApp, way: Way, nextMs: number): Promise<void> {
  // Three spans of clock time add up here: the drag itself, the flight to the report, and the wait
  // for the next card. With `nextMs` at 0 the test stops at the report, while the praise is still
  // on the bar.
  await drag(app, way);
  await app.advance(REPORT_MS + nextMs);
}

describe('the first "Start Game" on a device', () => {
  it('shows the intro and stores "ftu"; the intro opens the tutorial 5420 ms after entry; later starts open the game', async () => {
    const app = await onFirstMenu();
    app.tap('main.startButton');
    expect(app.currentScreen()).toBe('FtueMain');
    expect(app.stored('ftu')).toBe('true');
    // 5400 ms in, the intro must still be on show, and the last 20 ms must open the tutorial. The
    // pair of checks pins the length from both sides.
    await app.advance(INTRO_MS - 20);
    expect(app.currentScreen()).toBe('FtueMain');
    expect(app.findAll('ftueMain.letter7').length).toBe(1);
    await app.advance(20);
    expect(app.currentScreen()).toBe('FtueGame');
    expect(app.state()).toBe('ftue_card');

    // Goes back to the menu without restarting the app. "ftu" is stored by now, so the same button
    // leads straight to the game; the one StartSession counted over the whole run shows that the
    // intro and the tutorial sent none.
    app.ScreenManager.show('Main');
    app.tap('main.startButton');
    expect(app.currentScreen()).toBe('Game');
    await app.settle();
    expect(app.actions().filter((action) => action === 'StartSession')).toHaveLength(1);
  });
});

describe('the four cards', () => {
  it('teach true, false, skip and freeze in turn, and the game starts 3500 ms after the freeze, once', async () => {
    const app = await onFirstCard();
    const { SocialManager } = await import('../../src/managers/SocialManager');
    const before = { coins: SocialManager.user_data.coins, lives: SocialManager.user_data.lives };
    const actionsBefore = app.actions().length;
    // The bar is read twice per card, once for the step and once for the praise after its report,
    // which gives the eight texts compared below. The gestures therefore stop at each report
    // before going on to the next card.
    const texts = [app.barText()];
    await drag(app, 'right');
    await app.advance(REPORT_MS);
    texts.push(app.barText());
    await app.advance(NEXT_CARD_MS.answer);
    texts.push(app.barText());
    await playCard(app, 'left', 0);
    texts.push(app.barText());
    await app.advance(NEXT_CARD_MS.answer);
    texts.push(app.barText());
    await playCard(app, 'up', 0);
    texts.push(app.barText());
    await app.advance(NEXT_CARD_MS.skip);
    texts.push(app.barText());
    expect(app.card()).toBe(3);
    await drag(app, 'down');
    await app.advance(REPORT_MS);
    texts.push(app.barText());
    expect(texts).toEqual([
      'Swipe right if the| YES|answer is',
      'Great!',
      'Swipe left if the| No|answer is',
      'Well Done!',
      'Swipe up to| SKIP|the question',
      "You've got it!",
      'Swipe down to|FREEZE |the timer',
      "Let's Start!",
    ]);
    expect(app.find('ftue.skip').visible).toBe(false);
    // The first two cards sound the swipe and then the verdict, while the skip and freeze cards
    // have a single sound of their own.
    expect(app.played).toEqual(['swipe', 'correct', 'swipe', 'correct', 'skip', 'freeze']);
    // The freeze card is back in its place, without its hand.
    expect(app.faceOffset()).toEqual({ x: 0, y: 0 });
    await app.advance(3000);
    expect(app.find('ftue.card.hand').alpha).toBe(0);

    // 480 ms more brings the time since the report to 3480, still in the tutorial; the 20 ms
    // further down complete the 3500 at which the game opens.
    await app.advance(AUTO_END_MS - 3000 - 20);
    expect(app.currentScreen()).toBe('FtueGame');
    expect(app.actions().length).toBe(actionsBefore);
    // Events are turned into strings so that the set compares them by value and folds repeats. The
    // check is that no other figure was sent, not how often one was. An undefined payload becomes
    // null in JSON on both sides and so still matches.
    expect(new Set(app.figureEvents.map((event) => JSON.stringify(event)))).toEqual(
      new Set([
        JSON.stringify(['onQuestionProgressUpdate', { value: 0, max: 10 }]),
        JSON.stringify(['onLivesUpdate', before.lives ?? 0]),
        JSON.stringify(['onCoinUpdate', undefined]),
      ]),
    );
    expect({ coins: SocialManager.user_data.coins, lives: SocialManager.user_data.lives }).toEqual(before);
    await app.advance(20);
    expect(app.currentScreen()).toBe('Game');
    expect(app.played.at(-1)).toBe('tutorial_end');
    expect(app.platform.attribution.calls).toContainEqual({ call: 'setEventLevel', value: 'FTUE' });
    await app.advance(5000);
    expect(app.actions().slice(actionsBefore, actionsBefore + 2)).toEqual(['StartSession', 'GetQuestions']);
    expect(app.actions().filter((action) => action === 'StartSession')).toHaveLength(1);
  });
});

/** Presses the face's centre and moves the finger by each offset in turn, one move every 30 ms. */
async function holdAndMove(
  app: TutorialApp,
  offsets: ReadonlyArray<readonly [number, number]>,
): Promise<DesignPoint> {
  // The offsets count from this first point and do not add up: [-100, 0] then [-250, 0] leaves the
  // finger 250 to the left, not 350. The finger is still down on return, so the caller has to
  // release it at the point handed back.
  const from = app.face();
  app.input.press(from);
  let at = from;
  for (const [dx, dy] of offsets) {
    await app.advance(30);
    at = { x: from.x + dx, y: from.y + dy };
    app.input.move(at);
  }
  return at;
}

describe('the true card', () => {
  it.each([
    [
      'left',
      [
        [-100, 0],
        [-250, 0],
      ],
    ],
    [
      'up',
      [
        [0, -100],
        [0, -300],
      ],
    ],
  ] as const)(
    'does not move the face on a drag %s; the release snaps back and the hand shows again 2 s later',
    async (_, offsets) => {
      const app = await onFirstCard();
      const hand = app.find('ftue.card.hand');
      const last = await holdAndMove(app, offsets);
      expect(app.faceOffset()).toEqual({ x: 0, y: 0 });
      // The hand stays hidden for as long as the finger is down, however long that lasts. Its
      // return is timed from the release: still gone at 1900 ms, more than half faded in at 2150
      // ms.
      await app.advance(3000);
      expect(hand.alpha).toBe(0);
      app.input.release(last);
      await app.advance(1900);
      expect(hand.alpha).toBe(0);
      await app.advance(250);
      expect(hand.alpha).toBeGreaterThan(0.5);
      expect(app.card()).toBe(0);
      expect(app.barText()).toBe('Swipe right if the| YES|answer is');
    },
  );

  it('follows a drag right only along x and takes it past a quarter of the width', async () => {
    const app = await onFirstCard();
    // The vertical 80 is ignored, so the face moves by 100 along x alone. That is short of the
    // quarter width of 160 and the card comes back; the second try, at 170, is past it.
    const last = await holdAndMove(app, [[100, -80]]);
    expect(app.faceOffset()).toEqual({ x: 100, y: 0 });
    app.input.release(last);
    await app.advance(REPORT_MS);
    expect(app.barText()).toBe('Swipe right if the| YES|answer is');
    await holdAndMove(app, [[170, 40]]).then((point) => app.input.release(point));
    await app.advance(REPORT_MS);
    expect(app.barText()).toBe('Great!');
  });

  it('follows only the finger that caught it: a second finger sweeping right moves it nowhere', async () => {
    const app = await onFirstCard();
    const from = app.face();
    app.input.press(from, 1);
    // The second finger sweeps 300 to the right, far enough to be accepted if it counted. Its
    // release must not end the first finger's hold either, as the move of finger 1 afterwards
    // shows.
    const sweep = { from: { x: from.x + 20, y: from.y }, to: { x: from.x + 320, y: from.y } };
    await app.input.swipe(sweep.from, sweep.to, { ms: 60, moves: 6, finger: 2 });
    await app.advance(REPORT_MS);
    expect([app.faceOffset(), app.barText()]).toEqual([{ x: 0, y: 0 }, 'Swipe right if the| YES|answer is']);
    app.input.move({ x: from.x + 300, y: from.y }, 1);
    expect(app.faceOffset()).toEqual({ x: 300, y: 0 });
    app.input.release({ x: from.x + 300, y: from.y }, 1);
    await app.advance(REPORT_MS);
    expect(app.barText()).toBe('Great!');
  });

  // 100 is short of the distance a slow drag needs, so the quick pace is what gets the right flick
  // accepted. The same flick to the left fails because this card takes one direction.
  it.each([
    ['right', 'accepted', 100, 'Great!'],
    ['left', 'not accepted', -100, 'Swipe right if the| YES|answer is'],
  ])('a 150 ms flick of 100 to the %s is %s', async (_, __, dx, text) => {
    const app = await onFirstCard();
    const from = app.face();
    await app.input.swipe(from, { x: from.x + dx, y: from.y }, { ms: 150, moves: 3 });
    await app.advance(REPORT_MS + 10);
    expect(app.barText()).toBe(text);
  });

  it('waits out its dial: at 0 nothing changes, and the gesture afterwards goes on as usual', async () => {
    const app = await onFirstCard();
    // The dial belongs to the Game controller's top bar and is shared with the tutorial. The cast
    // spells out just the path needed to read its remaining time.
    const timer = (app.GameLogic.Game as unknown as { topBarUI: { timer: { timerVar: { t: number } } } })
      .topBarUI.timer;
    await app.advance(25_000);
    expect(timer.timerVar.t).toBe(0);
    // The dial's own warning in its last seconds is all that sounds.
    const tutorialSounds = app.played.filter((sound) => sound !== 'time_running_out');
    expect([app.currentScreen(), app.state(), app.card(), tutorialSounds]).toEqual([
      'FtueGame',
      'ftue_card',
      0,
      [],
    ]);
    // Drops the dial's warnings, so the list below holds the sounds of this gesture and nothing
    // earlier.
    app.played.length = 0;
    await playCard(app, 'right', NEXT_CARD_MS.answer);
    expect([app.card(), app.played]).toEqual([1, ['swipe', 'correct']]);
  });

  it('ignores a touch during its flight: one report, one next card', async () => {
    const app = await onFirstCard();
    await drag(app, 'right');
    await app.advance(50);
    // The second drag runs from 50 to 150 ms after the first one's release, wholly within the 200
    // ms flight, and starts from the face's centre at that moment. The 2000 ms added to the wait
    // give a second report time to bring up a further card.
    await drag(app, 'right', 100);
    await app.advance(REPORT_MS + NEXT_CARD_MS.answer + 2000);
    expect(app.played).toEqual(['swipe', 'correct']);
    expect(app.card()).toBe(1);
  });
});

describe('the skip card', () => {
  it('flies up on a drag up past the threshold; its message sits at 52 and the next step text brings the top line back to 36', async () => {
    const app = await onFirstCard();
    await playCard(app, 'right', NEXT_CARD_MS.answer);
    await playCard(app, 'left', NEXT_CARD_MS.answer);
    // Installed on the third card, after the first two have reported, so the single call expected
    // below is this card's.
    const reports = vi.spyOn(app.tutorial, 'setCardChoice');
    const barTop = () => app.find('ftue.textTop').y;
    const last = await holdAndMove(app, [
      [0, -150],
      [0, -300],
    ]);
    // Read while the finger is still down: the hint at the top edge is lit during the drag and the
    // two at the sides stay dark.
    expect(['top', 'left', 'right'].map((edge) => app.find(`hints.${edge}.highlight`).alpha)).toEqual([
      1, 0, 0,
    ]);
    app.input.release(last);
    await app.advance(REPORT_MS);
    expect(app.faceOffset().y).toBeCloseTo(-app.Config.GAME_AREA_HEIGHT, 3);
    expect(reports.mock.calls).toEqual([[2, 1, 0]]);
    // The praise lowers the top line by 16, from 36 to 52. The next step has to put it back, or
    // its three pieces would no longer line up.
    expect([app.barText(), barTop()]).toEqual(["You've got it!", 52]);
    await app.advance(NEXT_CARD_MS.skip);
    expect([app.barText(), barTop()]).toEqual(['Swipe down to|FREEZE |the timer', 36]);
  });
});

describe('leaving the tutorial', () => {
  it('by "Skip" while the next card is pending shows nothing of the tutorial in the game', async () => {
    const app = await onFirstCard();
    await drag(app, 'right');
    // 500 ms after the report the next card is still 1500 ms away. The 5000 ms that follow the tap
    // go past that moment, and the card position staying at 0 shows that the pending change was
    // dropped.
    await app.advance(REPORT_MS + 500);
    app.tap('ftue.skip');
    expect(app.currentScreen()).toBe('Game');
    // The state is taken at once as well as 5 s later, so neither the exit itself nor a late timer
    // may leave a tutorial state. A missing state would fail too, since undefined is not false.
    const stateInGame = app.state();
    await app.advance(5000);
    expect(app.played).toEqual(['swipe', 'correct']);
    expect(app.card()).toBe(0);
    expect(stateInGame?.startsWith('ftue')).toBe(false);
    expect(app.state()?.startsWith('ftue')).toBe(false);
    expect(app.platform.attribution.calls.filter(({ value }) => value === 'FTUE')).toEqual([]);
    expect(app.actions().filter((action) => action === 'StartSession')).toHaveLength(1);
  });

  it.each([1, 2, 3, 4])(
    'by "Skip" on card %i: the game starts once, without the attribution event',
    async (card) => {
      const app = await onFirstCard();
      const ways: Way[] = ['right', 'left', 'up'];
      // Plays the cards before the one under test: for card 3 these are right and left, for card 1
      // none. One waiting time does for the skip card as well, because both are 2000 ms.
      for (const way of ways.slice(0, card - 1)) await playCard(app, way, NEXT_CARD_MS.answer);
      expect(app.card()).toBe(card - 1);
      app.tap('ftue.skip');
      await app.advance(5000);
      expect([app.currentScreen(), app.shows('Game')]).toEqual(['Game', 1]);
      expect(app.actions().filter((action) => action === 'StartSession')).toHaveLength(1);
      expect(app.platform.attribution.calls.filter(({ value }) => value === 'FTUE')).toEqual([]);
    },
  );

  it('by a touch in the last 1.5 s after the freeze card starts the game once, with one attribution event', async () => {
    const app = await onFirstCard();
    await playCard(app, 'right', NEXT_CARD_MS.answer);
    await playCard(app, 'left', NEXT_CARD_MS.answer);
    await playCard(app, 'up', NEXT_CARD_MS.skip);
    // 2500 ms after the report leaves 1000 ms until the game would open by itself, so the taps
    // below come before the automatic end.
    await playCard(app, 'down', 2500);
    const { attribution } = app.platform;
    const before = attribution.calls.length;
    app.input.tap({ x: 320, y: 400 });
    // The second tap falls at the same clock time as the first and must not start the game again.
    // The 5000 ms below also pass the moment of the automatic end, which must by then be called
    // off.
    app.input.tap({ x: 320, y: 400 });
    expect(app.currentScreen()).toBe('Game');
    await app.advance(5000);
    expect(attribution.calls.slice(before)).toEqual([
      { call: 'setEventLevel', value: 'FTUE' },
      { call: 'measureAction', value: 'level_achieved' },
    ]);
    expect(app.actions().filter((action) => action === 'StartSession')).toHaveLength(1);
    expect(app.shows('Game')).toBe(1);
  });
});

describe('the intro', () => {
  it('lays a longer translated word out centred, its letters side by side', async () => {
    const app = await onFirstMenu();
    const { LanguageManager } = await import('../../src/managers/LanguageManager');
    const { FtueMain } = await import('../../src/ui/screens/FtueMain');
    const { Container } = await import('pixi.js');
    LanguageManager.setLanguage('fr');
    // The view is built on its own in an empty container, with an end callback that does nothing,
    // so the intro can be studied without the menu or the tutorial. The language is set before
    // that, so the words are laid out in French.
    const view = new FtueMain(new Container(), { onIntroEnd: () => {} });
    view.init();
    // "Malin" is laid out at 0.5 s and done at 1.42 s; "Fortuné" follows at 1.92 s.
    await app.advance(2000);
    expect(view.titleArr.map((letter) => letter.text).join('')).toBe('Fortuné');
    const left = view.titleArr[0]?.x ?? 0;
    let x = left;
    // Walks along the word adding up letter widths: each letter must start exactly where the sum
    // stands, and after the loop `x` is the word's right edge, from which the right margin is
    // taken.
    for (const letter of view.titleArr) {
      expect(letter.x).toBe(x);
      x += letter.width;
    }
    const width = app.Config.GAME_AREA_WIDTH;
    // The left edge is worked out from the word measured whole, not from the sum of its letters,
    // so it is this edge that is exact.
    expect(left).toBe(Math.floor((width - view.title.width) / 2));
    // Letters measured one by one lose the word's kerning: the two margins differ by less than a tenth of the size.
    expect(Math.abs(left - (width - x))).toBeLessThan(13);
    expect(view.topTitle.text).toBe('Soyez');
  });
});
