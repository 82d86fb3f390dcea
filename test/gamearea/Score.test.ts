/*
 * Checks the rolling score counter by firing `onScoreUpdate` and sampling the digit windows at
 * chosen moments of a controlled clock. `newScore` boots the app, moves the counter into a bar of
 * its own and returns the probes the tests share: `reads` for the visible faces, `flipping` for
 * the windows in motion and `sounds` for the plays so far. In `score.digits` index 0 is the units
 * window, so indexes run right to left while `reads` gives text left to right. Later groups cover
 * the cached picture, which comes and goes with the rolls, and the window layouts for long scores.
 */
import { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import type { GameController } from '../../src/scenes/Game';
import { bootForWidgets } from '../widgets/widgetApp';
import { sampleAt } from './sampleAt';

/** A booted app with the game's score counter, its pictures loaded, in a bar of the counter's own units. */
async function newScore() {
  const booted = await bootForWidgets();
  const { score } = (booted.app.GameLogic.Game as GameController).bottomBarUI;
  const bar = new Container();
  booted.layer.addChild(bar);
  // Undoes the app's scale factor, so that bounds measured on screen come out in the counter's own
  // units and can be compared with plain numbers.
  bar.scale.set(1 / booted.app.Config.SCALE_FACTOR);
  bar.addChild(score.container);
  await score.ready;
  const { clock, app } = booted;
  const flipSound = booted.sound('score_flip');
  /**
   * What the visible windows show, left to right: a digit, "_" for the blank face, " " before the first
   * flip. A window mid-flip still shows the face it turns from.
   */
  const reads = () =>
    [...score.digits]
      .reverse()
      .filter((window) => window.container.visible)
      .map((window) => {
        // A window that has not yet joined the counter differs from one showing the blank face,
        // which is stored as value 10.
        if (!window.onCounter) return ' ';
        return window.val === 10 ? '_' : String(window.val);
      })
      .join('');
  /** The windows turning to another face. */
  const flipping = () => score.digits.flatMap((window, i) => (window.nextVal !== window.val ? [i] : []));
  // The count runs on from boot, so tests that start after an earlier roll subtract a value taken
  // before.
  const sounds = () => flipSound.calls.filter((call) => call === 'play').length;
  // The cast lets a test send payloads the event's type forbids, such as text or an object.
  const send = (payload?: unknown) => app.GameEvents.fire('onScoreUpdate', payload as number);
  // Moments are in milliseconds from the call, not from boot, and each result is paired with its
  // moment.
  const sample = <T>(moments: number[], probe: () => T) => sampleAt(clock, moments, probe);
  return { ...booted, score, reads, flipping, sounds, send, sample };
}

describe('Score rolls', () => {
  // Each of the four steps adds 1500 / 4 = 375, giving 375, 750, 1125 and 1500. The thousands
  // window joins as a blank when the third step starts and turns to 1; it then rests, because 1125
  // and 1500 begin with the same digit.
  it('from a new play-through to 1500: four steps of 0.1 s, flip sounds as steps 2, 3 and 4 start', async () => {
    const { send, sample, reads, flipping, sounds } = await newScore();
    send(0);
    send(1500);
    const seen = sample([0, 50, 150, 250, 350, 450, 2000], () => [reads(), flipping(), sounds()]);
    expect(seen).toEqual([
      [0, ['       ___', [0, 1, 2], 0]],
      [50, ['       ___', [0, 1, 2], 0]],
      [150, ['       375', [0, 1, 2], 1]],
      [250, ['      _750', [0, 1, 2, 3], 2]],
      [350, ['      1125', [0, 1, 2], 3]],
      [450, ['      1500', [], 3]],
      [2000, ['      1500', [], 3]],
    ]);
  });

  // The step is (1540 - 1500) / 4 = 10, so the other windows keep their digits and must not turn.
  it('from 1500 to 1540 only the tens window flips, once a step', async () => {
    const { send, sample, reads, flipping, clock } = await newScore();
    send(1500);
    clock.advance(1000);
    send(1540);
    expect(sample([50, 150, 250, 350, 450], () => [reads(), flipping()])).toEqual([
      [50, ['      1500', [1]]],
      [150, ['      1510', [1]]],
      [250, ['      1520', [1]]],
      [350, ['      1530', [1]]],
      [450, ['      1540', []]],
    ]);
  });

  it('an update that changes nothing for three steps plays its three sounds at once', async () => {
    const { send, sample, reads, flipping, sounds, clock } = await newScore();
    send(1000);
    clock.advance(1000);
    const before = sounds();
    send(1002);
    // Three of the four steps flip no window and take no time, so their sounds fall together and
    // the last step's flip of the units begins at once. Sending 1002 again below flips nothing,
    // yet still adds three sounds.
    expect([reads(), flipping(), sounds() - before]).toEqual(['      1000', [0], 3]);
    expect(sample([150], reads)).toEqual([[150, '      1002']]);
    send(1002);
    expect([flipping(), sounds() - before]).toEqual([[], 6]);
  });

  it('a flip folds the upper half down onto the hinge, then unfolds the next lower half, each linear in 0.05 s', async () => {
    const { send, sample, score } = await newScore();
    const [units] = score.digits;
    if (!units) throw new Error('no units window');
    /** Where the folding upper half and the unfolding lower half reach, rounded to whole units. */
    const halves = () => {
      const top = units.top.getBounds();
      const bottom = units.bottomNew.getBounds();
      return [Math.round(top.y), Math.round(top.bottom), Math.round(bottom.y), Math.round(bottom.bottom)];
    };
    send(7);
    // The upper half shrinks from 31..73 towards 73, so at 25 ms its top is at (31 + 73) / 2 = 52.
    // The lower one then grows from 78 towards 120 and is at 99 half-way. At 100 ms the upper half
    // is back at full height and the moving lower half is folded away again.
    expect(sample([25, 50, 75, 100], halves)).toEqual([
      [25, [52, 73, 78, 78]],
      [50, [73, 73, 78, 78]],
      [75, [73, 73, 78, 99]],
      [100, [31, 73, 78, 78]],
    ]);
  });

  it('a one-digit target rolls in one silent step', async () => {
    const { send, sample, reads, sounds } = await newScore();
    send(7);
    expect(sample([50, 150], () => [reads(), sounds()])).toEqual([
      [50, ['         _', 0]],
      [150, ['         7', 0]],
    ]);
  });

  // The fifth window stays on the counter when the score drops to four digits; it shows the blank
  // face instead of disappearing.
  it('a lower target ends with a blank fifth window', async () => {
    const { send, reads, clock } = await newScore();
    send(12000);
    clock.advance(1000);
    send(9000);
    clock.advance(1000);
    expect(reads()).toBe('     _9000');
  });

  it('the reset after a game flips every digit window to blank in 0.1 s, silently, in the 10-window layout', async () => {
    const { send, sample, reads, flipping, sounds, score, clock } = await newScore();
    send(12_345_678_901);
    clock.advance(2000);
    expect([score.current_digits_num, reads()]).toEqual([11, '12345678901']);
    const before = sounds();
    send(0);
    // The layout shrinks as soon as the reset is sent, before any flip has ended. `reads`
    // therefore gives ten digits at 50 ms while `flipping` still lists all eleven windows, the
    // hidden one included.
    expect(score.current_digits_num).toBe(10);
    expect(sample([50, 110], () => [reads(), flipping(), sounds() - before])).toEqual([
      [50, ['2345678901', [...Array(11).keys()], 0]],
      [110, ['__________', [], 0]],
    ]);
    expect(score.score).toBe(0);
  });

  it('a new update during a roll rolls from the value last settled to the new target', async () => {
    const { send, sample, reads, score } = await newScore();
    send(1500);
    sample([150], reads);
    // Sent while the windows show 375, but `score.score` has not settled on 1500 yet. The new roll
    // counts from 0 in steps of 1540 / 4 = 385, not from what is on display.
    send(1540);
    expect(sample([150, 250, 350, 450, 1000], reads)).toEqual([
      [150, '       385'],
      [250, '      _770'],
      [350, '      1155'],
      [450, '      1540'],
      [1000, '      1540'],
    ]);
    expect(score.score).toBe(1540);
  });

  it('ignores a payload that is no score, and logs it', async () => {
    const { send, reads, clock, app, score } = await newScore();
    send(1500);
    clock.advance(1000);
    // Text, a negative number, NaN and an object are each dropped, so neither the windows nor the
    // stored score move.
    for (const payload of ['1500', -3, Number.NaN, { cash: 1 }]) send(payload);
    clock.advance(1000);
    expect([reads(), score.score]).toEqual(['      1500', 1500]);
    expect(app.logMessages()).toContain('score update ignored: -3');
  });
});

describe('Score cached picture', () => {
  it('is drawn from one picture while idle, dropped during a roll and rebuilt 500 ms after it ends', async () => {
    const { send, sample, score } = await newScore();
    const cached = () => score.container.isCachedAsTexture;
    expect(cached()).toBe(true);
    send(1500);
    // The roll's four steps end at 400 ms.
    expect(sample([0, 450, 850, 950], cached)).toEqual([
      [0, false],
      [450, false],
      [850, false],
      [950, true],
    ]);
  });

  // Two delays compete here. The second reset would rebuild the picture 100 ms after the roll is
  // sent, in the middle of its 400 ms; a picture taken then would hold half-turned digits. The
  // roll's own rebuild follows at 400 + 500 = 900 ms, between the last two samples.
  it('is rebuilt 1500 ms after a reset begins, unless a roll has started meanwhile', async () => {
    const { send, sample, score, clock } = await newScore();
    const cached = () => score.container.isCachedAsTexture;
    send(0);
    expect(sample([0, 1450, 1550], cached)).toEqual([
      [0, false],
      [1450, false],
      [1550, true],
    ]);
    send(0);
    clock.advance(1400);
    send(1500);
    // the reset's moment passes mid-roll; the roll's own comes 500 ms after it ends
    expect(sample([150, 850, 950], cached)).toEqual([
      [150, false],
      [850, false],
      [950, true],
    ]);
  });
});

describe('Score layout', () => {
  /** Every window's left edge, the units first, and the frames that show, for a score. */
  async function layoutOf(target: number) {
    const { send, score } = await newScore();
    // The clock is not advanced after this, so what is read below is the layout taken at once,
    // before any flip has moved.
    send(target);
    const windows = score.digits.filter((window) => window.container.visible);
    const frames = score.container.children
      .filter((child) => child.label.startsWith('score_frame') && child.visible)
      .map((frame) => [frame.x, frame.y, frame.width]);
    const [units] = windows;
    return {
      layout: score.current_digits_num,
      xs: windows.map((window) => window.container.x),
      frames,
      digitWidth: units?.top.width,
    };
  }

  // Windows stand one digit width plus 1 apart, with 17 more between groups of three: for 10
  // windows 568 - 519 = 49 and 470 - 404 = 66. A frame is its windows' spacing plus 9, so 3 * 49 +
  // 9 = 156 and a lone digit gets 58. The thirteen-digit target still gets 12 windows.
  it.each([
    {
      target: 1_234_567_890,
      layout: 10,
      xs: [568, 519, 470, 404, 355, 306, 240, 191, 142, 76],
      frames: [
        [68, 23, 58],
        [134, 23, 156],
        [298, 23, 156],
        [462, 23, 156],
      ],
      digitWidth: 48,
    },
    {
      target: 12_345_678_901,
      layout: 11,
      xs: [574, 529, 484, 422, 377, 332, 270, 225, 180, 118, 73],
      frames: [
        [63, 23, 99],
        [170, 23, 144],
        [322, 23, 144],
        [474, 23, 144],
      ],
      digitWidth: 44,
    },
    {
      target: 1_234_567_890_123,
      layout: 12,
      xs: [580, 539, 498, 440, 399, 358, 300, 259, 218, 160, 119, 78],
      frames: [
        [68, 23, 132],
        [208, 23, 132],
        [348, 23, 132],
        [488, 23, 132],
      ],
      digitWidth: 40,
    },
  ])('a score of $target takes the $layout-window layout before its roll starts', async (expected) => {
    const { target, ...layout } = expected;
    expect(await layoutOf(target)).toEqual(layout);
  });

  it('puts the dollar sign at (20, 42), the upper halves from y 31 to 73 and the lower ones from y 78', async () => {
    const { send, score, clock } = await newScore();
    send(5);
    // Lets the single step finish, since a half measured during its flip would be shorter than 42.
    clock.advance(500);
    const dollar = score.container.getChildByLabel('score_dollar');
    const [units] = score.digits;
    // A missing sprite gives two undefined values, so the comparison fails with a readable
    // difference instead of throwing.
    const span = (sprite?: { getBounds(): { y: number; bottom: number } }) => {
      const bounds = sprite?.getBounds();
      return [bounds?.y, bounds?.bottom];
    };
    expect([dollar?.x, dollar?.y]).toEqual([20, 42]);
    expect([span(units?.top), span(units?.topNew), span(units?.bottom)]).toEqual([
      [31, 73],
      [31, 73],
      [78, 120],
    ]);
  });
});
