// The game bars: the level caption, the progress row, the coin counter with its floating change and its
// tap into the in-game store, the lives, the frost of a freeze, and the bottom bar's scaling.
import type { Text } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import type { DialogView } from '../../src/managers/DialogView';
import { untilTrue } from '../harness';
import { type GameApp, playGame, questions } from './gameApp';

/** The x of each shown icon of the progress row, by kind, from the row's start. */
function progressIcons(app: GameApp) {
  // The 20 is the row's left margin, so an icon at x 43 is reported as 23. The positions are
  // sorted as numbers, which makes the result independent of the order in which the icons are
  // found.
  const xs = (kind: string) =>
    app
      .findAll(`game.progress.${kind}`)
      .map((icon) => app.boundsOf(icon).x - 20)
      .sort((a, b) => a - b);
  return { correct: xs('correct'), placeholder: xs('placeholder') };
}

describe('the top bar', () => {
  // Icons stand 23 apart and the placeholders go on where the correct ones end: 3 of 5 gives 0,
  // 23, 46 and then 69, 92. A maximum of 0 draws nothing, and a value above the maximum, 4 of 2,
  // still draws all four correct icons and no placeholder.
  it.each([
    [{ value: 3, max: 5 }, [0, 23, 46], [69, 92]],
    [{ value: 0, max: 0 }, [], []],
    [{ value: 0, max: 10 }, [], [0, 23, 46, 69, 92, 115, 138, 161, 184, 207]],
    [{ value: 4, max: 2 }, [0, 23, 46, 69], []],
  ])(
    'draws the progress %o as correct icons at %o and placeholders at %o',
    async (progress, correct, placeholder) => {
      const app = await playGame({ batch: questions(1) });
      // The event is fired by hand, so that each progress can be drawn without playing up to it.
      app.GameEvents.fire('onQuestionProgressUpdate', progress);
      expect(progressIcons(app)).toEqual({ correct, placeholder });
      expect(app.boundsOf('game.progress').y).toBe(78);
    },
  );

  it('counts the correct answers of the level as they come', async () => {
    const app = await playGame({ batch: questions(3), figures: { levelup: 5 } });
    expect(progressIcons(app).placeholder).toHaveLength(5);
    await app.answer(true);
    // The first placeholder gives its place to a correct icon, and the total stays at five.
    expect(progressIcons(app)).toEqual({ correct: [0], placeholder: [23, 46, 69, 92] });
  });

  // From level 11 on the numbered text gives way to the caption with the money bags. Both begin at
  // the same point, so the swap does not shift the bar.
  it.each([
    [3, 'Level 3', false],
    [10, 'Level 10', false],
    [11, undefined, true],
  ])('captions level %i', async (level, text, moneyBags) => {
    const app = await playGame({ batch: questions(1), figures: { level } });
    const levelText = app.find<Text>('game.levelText');
    expect(levelText.visible).toBe(!moneyBags);
    if (text) expect(levelText.text).toBe(text);
    expect(app.find('game.topLevelCaption').visible).toBe(moneyBags);
    expect(app.boundsOf(moneyBags ? 'game.topLevelCaption' : 'game.levelText')).toMatchObject({
      x: 20,
      y: 21,
    });
  });

  it('lays out "Vornakaire" between two money bags', async () => {
    const app = await playGame({ batch: questions(1), figures: { level: 12 } });
    const title = app.boundsOf('game.topLevelText');
    const bags = app.findAll('game.moneyBag').map((bag) => app.boundsOf(bag).x);
    // The title starts 40 after the left bag's x, and the right bag follows 7 after the title's
    // end, so its place depends on the measured width of the text.
    expect(title.x).toBe(20 + 40);
    expect(bags).toEqual([20, 20 + 40 + title.width + 7]);
  });

  // Up to six lives are drawn as one heart each. From seven on a single heart stands beside the
  // number.
  it.each([
    [6, 6, false],
    [1, 1, false],
    [7, 1, true],
  ])(
    'with %i lives shows %i hearts, the number: %s, ending 20 from the right edge',
    async (lives, hearts, number) => {
      const app = await playGame({ batch: questions(1), figures: { lives } });
      const W = app.Config.GAME_AREA_WIDTH;
      const shown = app.findAll('game.life').filter((heart) => heart.visible);
      expect(shown).toHaveLength(hearts);
      const livesNumber = app.find<Text>('game.livesNumber');
      expect(livesNumber.visible).toBe(number);
      const row = app.boundsOf('game.lives');
      expect(row.y).toBe(72);
      if (number) {
        expect(livesNumber.text).toBe(String(lives));
        expect(app.boundsOf(livesNumber)).toMatchObject({ x: row.x + 39, y: 72 - 3 });
        // The row is laid out from the right: margin 20, then the number's own width, then 39 for
        // the heart. A wider number thus pushes the heart to the left.
        expect(row.x).toBeCloseTo(W - 39 - livesNumber.width - 20, 6);
      } else {
        // The fallback only satisfies the type, as the count above has proved that a heart is
        // shown. The last heart takes 29 up to the margin, so in a 640-wide area it starts at 591.
        const last = app.boundsOf(shown.at(-1) ?? livesNumber);
        expect(last.x + 29).toBeCloseTo(W - 20, 6);
      }
    },
  );

  it('with no lives left shows nothing of them', async () => {
    const app = await playGame({ batch: questions(2), figures: { lives: 1 } });
    await app.answer(false);
    // An empty row lies at the right edge itself, without the margin of 20.
    expect(app.boundsOf('game.lives').x).toBe(app.Config.GAME_AREA_WIDTH);
  });

  it('floats a paid skip 120 -> 100 as "-20" from y 207 and counts the coins down within 1 s, right-aligned', async () => {
    const app = await playGame({ batch: questions(2), figures: { coins: 120 }, settings: { skip_cost: 20 } });
    const W = app.Config.GAME_AREA_WIDTH;
    const amount = app.find<Text>('game.coinsText');
    const floatText = app.find<Text>('game.coinsFloatText');
    const floatIcon = app.find('game.coinsFloatIcon');
    expect(amount.text).toBe('120');
    await app.choose('skip');
    expect(floatText.text).toBe('-20');
    expect([floatText.visible, floatIcon.visible]).toEqual([true, true]);
    // Icon, gap and text are centred as one group. In a 640-wide area a text 60 wide gives (640 -
    // 200) / 2 = 220 for the icon and 360 for the text.
    const iconX = Math.floor((W - (120 + 20 + floatText.width)) / 2);
    expect(app.boundsOf(floatIcon)).toMatchObject({ x: iconX, y: 207 });
    expect(app.boundsOf(floatText)).toMatchObject({ x: iconX + 140, y: 217 });
    const shown: number[] = [];
    // Twenty steps of 50 ms cover the full second. The right edge is checked at each step, because
    // the amount gets narrower when it drops from three digits to two.
    for (let step = 0; step < 20; step++) {
      await app.advance(50);
      shown.push(Number(amount.text));
      const text = app.boundsOf(amount);
      expect(text.x + text.width).toBeCloseTo(W - 20, 6);
    }
    expect(shown.at(-1)).toBe(100);
    // The amount never rises on its way down, and more than five different values show that it
    // counts instead of jumping to the end.
    expect(shown).toEqual([...shown].sort((a, b) => b - a));
    expect(new Set(shown).size).toBeGreaterThan(5);
    // After the second the icon has risen 80, from 207 to 127.
    expect(app.boundsOf(floatIcon).y).toBeCloseTo(207 - 80, 6);
    await app.advance(300);
    // Both parts are hidden, and the alpha is back at 1 so that the next float does not start
    // faded.
    expect([floatText.visible, floatIcon.visible, floatText.alpha]).toEqual([false, false, 1]);
  });

  it('floats a second paid skip a second after the first in full: the first float stops for it', async () => {
    const app = await playGame({ batch: questions(3), figures: { coins: 120 }, settings: { skip_cost: 20 } });
    const floatText = app.find<Text>('game.coinsFloatText');
    const floatIcon = app.find('game.coinsFloatIcon');
    await app.choose('skip');
    // At 700 ms the first float is still up, just short of its fade. If that fade went on, it
    // would dim the second float within the samples taken below.
    await app.advance(700);
    await app.choose('skip');
    // the second float rises in full until its own fade, 0.75 s after it began
    const seen = new Set<string>();
    for (let step = 0; step < 7; step++) {
      await app.advance(100);
      // Joined into a string, because a set compares arrays by identity and would keep every
      // sample. One entry at the end means that all seven samples were alike.
      seen.add(String([floatText.visible, floatIcon.visible, floatText.alpha, floatIcon.alpha]));
    }
    expect(seen).toEqual(new Set([String([true, true, 1, 1])]));
    // Both skips are paid although the first float was cut short: 120 - 20 - 20 = 80.
    expect(app.coins()).toBe(80);
  });

  it('floats a paid freeze from above the bottom edge of the play area', async () => {
    const app = await playGame({
      batch: questions(2),
      figures: { coins: 50 },
      settings: { freeze_cost: 15 },
    });
    await app.choose('freeze');
    expect(app.find<Text>('game.coinsFloatText').text).toBe('-15');
    // Counted up from the bottom edge: in an area 1136 high the icon starts at 860.
    expect(app.boundsOf('game.coinsFloatIcon').y).toBeCloseTo(app.Config.GAME_AREA_HEIGHT - 156 - 120, 6);
  });

  it('redraws a coin notice with no change only when the amount is 0', async () => {
    const app = await playGame({ batch: questions(2), figures: { coins: 0 } });
    const amount = app.find<Text>('game.coinsText');
    expect(app.find('game.coins').visible).toBe(true);
    // A made-up text shows whether a notice redraws the amount: it is overwritten at 0 coins, and
    // further down it stays at an unchanged 5.
    amount.text = 'stale';
    app.GameEvents.fire('onCoinUpdate');
    expect(amount.text).toBe('0');
    const { SocialManager } = await import('../../src/managers/SocialManager');
    SocialManager.user_data.coins = 5;
    app.GameEvents.fire('onCoinUpdate');
    expect(amount.text).toBe('5');
    amount.text = 'stale';
    app.GameEvents.fire('onCoinUpdate');
    expect(amount.text).toBe('stale');
  });

  describe('the coins tap', () => {
    /** A game whose in-game store only records its openings. */
    async function withStore() {
      const opened: unknown[] = [];
      const app = await playGame({ batch: questions(2) });
      const { Dialogs } = await import('../../src/managers/DialogManager');
      // Replaces the dialog before any touch, and each opening adds the data it was given. An
      // empty list therefore means that the store did not open.
      Dialogs.StoreInGame = class implements DialogView<'skip' | 'freeze' | ''> {
        onBeforeShow(): void {}
        onShow(data: 'skip' | 'freeze' | ''): void {
          opened.push(data);
        }
        onHide(): void {}
      };
      return { app, opened };
    }

    // The offsets count from the top left corner of the coins, and the last number is the expected
    // count of openings. The touch area reaches 15 units beyond the corner, so 14.9 hits and 16
    // misses. A finger may wander 10 canvas pixels and still tap, but not 11.
    it.each([
      ['at the coin', 0, 0, 0, 1],
      ['15 units above and left of the coin', -14.9, -14.9, 0, 1],
      ['moved 10 canvas pixels', 5, 10, 10, 1],
      ['moved 11 canvas pixels', 5, 10, 11, 0],
      ['16 units left of the coin', -16, 10, 0, 0],
    ])('%s opens the in-game store with "": %i', async (_case, dx, dy, moved, opens) => {
      const { app, opened } = await withStore();
      const coins = app.boundsOf('game.coins');
      const point = { x: coins.x + dx, y: coins.y + dy };
      // The limit is in canvas pixels while the touches are given in design units, hence the
      // division: at a scale factor of 2, 10 pixels are 5 units.
      const moveTo = { x: point.x + moved / app.Config.SCALE_FACTOR, y: point.y };
      app.input.press(point);
      app.input.move(moveTo);
      app.input.release(moveTo);
      expect(opened).toEqual(opens ? [''] : []);
    });

    it('reaches 15 units right of the amount and under it', async () => {
      const { app, opened } = await withStore();
      const text = app.boundsOf('game.coinsText');
      const coins = app.boundsOf('game.coins');
      // The amount is taken as 32 * 1.2 = 38.4 high, so this touch lands 53.3 under the top of the
      // coins, just inside the margin at the far corner.
      app.input.tap({ x: text.x + text.width + 14.9, y: coins.y + 32 * 1.2 + 14.9 });
      expect(opened).toEqual(['']);
    });
  });
});

describe('a freeze', () => {
  it('frosts both bars, and a new game drops the frost at once', async () => {
    const app = await playGame({ batch: questions(2) });
    const frosts = ['game.topBar.frost', 'game.bottomBar.frost'].map((label) => app.find(label));
    // The pictures arrive after the game has started, and until then the frosts have no real size
    // to measure.
    await untilTrue(() => frosts.every((frost) => frost.width > 1), 'frost pictures');
    await app.choose('freeze');
    await app.advance(250);
    // Halfway through, at 250 ms, the frost is only partly in. At 550 ms it is complete.
    for (const frost of frosts) expect(frost.alpha).toBeGreaterThan(0.2);
    await app.advance(300);
    for (const frost of frosts) expect(frost.alpha).toBe(1);
    expect(app.boundsOf('game.topBar.frost')).toMatchObject({ x: 0, y: 0, height: 127 });
    // The freeze runs out after its 10 s: the frost fades back.
    await app.advance(10_000);
    for (const frost of frosts) expect(frost.alpha).toBe(0);
    await app.choose('freeze');
    await app.advance(500);
    app.game.startGame();
    // The clock does not move between the new game and this check, so the frost has to vanish at
    // once and not fade out.
    for (const frost of frosts) expect(frost.alpha).toBe(0);
  });
});

describe('the bottom bar', () => {
  // The bar is designed 156 high for a width of 640, and 156 * 757 / 640 = 184.52. It is scaled as
  // a whole, so it grows upwards from the bottom edge and starts at y 951.48 on this screen.
  it('on a 757-wide screen is drawn 757 / 640 as large: 184.5 high at the bottom', async () => {
    const app = await playGame({ batch: questions(1) }, { window: { width: 757, height: 1136 } });
    expect(app.Config.GAME_AREA_WIDTH).toBe(757);
    const bar = app.boundsOf('game.bottomBar');
    expect(bar.height).toBeCloseTo(184.52, 2);
    expect(bar.width).toBeCloseTo(757, 6);
    expect(bar.y).toBeCloseTo(1136 - 184.52, 2);
    expect(app.find('game.bottomBar').scale.x).toBeCloseTo(757 / 640, 9);
  });
});
