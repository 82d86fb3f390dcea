import { describe, expect, it, vi } from 'vitest';
import type { DispatchedEvent } from '../../src/managers/EventDispatcher';
import { pictureAddress } from '../harness/pictures';
import { untilTrue } from '../harness/untilTrue';
import { bootCard } from './cardApp';

async function newTimer() {
  const booted = await bootCard();
  const { GameEvents, timer, advance, AssetManager } = booted;
  /** Every tick with the seconds shown at that moment. */
  const ticks: [number, string][] = [];
  GameEvents.addEventListener('onTimerTick', (event: DispatchedEvent) =>
    ticks.push([Number(event.data), timer.timeText.text]),
  );
  const timeouts: string[] = [];
  GameEvents.addEventListener('onTimeout', (event: DispatchedEvent) => timeouts.push(event.type));
  const warnings = vi.spyOn(AssetManager, 'playSound');
  /** Sets a question's time and starts the countdown. */
  const run = (seconds: number) => {
    GameEvents.fire('onTimerUpdate', seconds);
    GameEvents.fire('onTimerStart');
  };
  /** The alpha of the shared drawing surface at a point of the dial. */
  const sliceAlphaAt = (x: number, y: number) =>
    booted.auxDrawCanvas.context.getImageData(x, y, 1, 1).data[3] ?? 0;
  return { ...booted, ticks, timeouts, warnings, run, advance, sliceAlphaAt };
}

describe('Timer countdown', () => {
  it('a 15 s question: 15 down to 14.1, 14 from 14.0, ... 1 at 0.1, 0 at 0; a tick at every tenth', async () => {
    const { run, advance, ticks, timer } = await newTimer();
    run(15);
    expect(timer.timeText.text).toBe('15');
    await advance(15_100);
    expect(ticks).toHaveLength(151);
    const shown = new Map(ticks);
    expect(ticks[0]).toEqual([15, '15']);
    expect(ticks.at(-1)).toEqual([0, '0']);
    for (const [t, text] of [
      [14.1, '15'],
      [14, '14'],
      [13.1, '14'],
      [5, '5'],
      [1, '1'],
      [0.1, '1'],
    ] as const) {
      expect(shown.get(t), `at ${t}`).toBe(text);
    }
    expect(ticks.every(([t]) => Math.round(t * 10) / 10 === t)).toBe(true);
  });

  it('a 12.5 s question shows 12.5 when set and 13 once its countdown starts', async () => {
    const { GameEvents, advance, timer, ticks } = await newTimer();
    GameEvents.fire('onTimerUpdate', 12.5);
    expect(timer.timeText.text).toBe('12.5');
    expect(timer.timeText.x).toBe(Math.floor((105 - timer.timeText.width) / 2));
    GameEvents.fire('onTimerStart');
    await advance(20);
    expect(ticks).toEqual([[12.5, '13']]);
    expect(timer.timeText.x).toBe(Math.ceil((105 - timer.timeText.width) / 2));
  });

  it.each([
    [15, [4.9, 3.9, 2.9, 1.9, 0.9]],
    [3, [2.9, 1.9, 0.9]],
  ])('a %d s question warns at %j', async (seconds, at) => {
    const { run, advance, warnings, GameEvents, timer, sliceAlphaAt } = await newTimer();
    const warned: number[] = [];
    warnings.mockImplementation(() => warned.push(timer.timerVar.t));
    run(seconds);
    await advance(seconds * 1000 + 100);
    expect(warned).toEqual(at);
    expect(warnings.mock.calls.every(([name]) => name === 'time_running_out')).toBe(true);
    // the next question warns afresh, from a whole green disc
    warned.length = 0;
    GameEvents.fire('onTimerUpdate', seconds);
    expect(sliceAlphaAt(80, 30)).toBe(0);
    GameEvents.fire('onTimerStart');
    await advance(seconds * 1000 + 100);
    expect(warned).toEqual(at);
  });

  it('draws the time gone as a slice from twelve o advance, clockwise, and the whole disc at 0', async () => {
    const { run, advance, ticks, sliceAlphaAt } = await newTimer();
    run(4);
    await advance(1000);
    // a quarter gone: the slice covers the upper right quarter only
    expect(ticks.at(-1)?.[0]).toBe(3);
    expect([sliceAlphaAt(70, 30), sliceAlphaAt(70, 75), sliceAlphaAt(30, 30)]).toEqual([255, 0, 0]);
    await advance(3100);
    expect([sliceAlphaAt(70, 75), sliceAlphaAt(30, 30), sliceAlphaAt(30, 75)]).toEqual([255, 255, 255]);
  });

  it('the run-out takes the question once, unless a choice got there first', async () => {
    const { run, advance, timeouts, controller } = await newTimer();
    run(1);
    await advance(1100);
    expect([timeouts, controller.slideActive]).toEqual([['onTimeout'], true]);
    run(1);
    await advance(1100);
    expect(timeouts).toEqual(['onTimeout']);
  });

  it('a pause at 7.3 keeps 8 and the slice, and resumes at 7.3', async () => {
    const { run, advance, ticks, timer, GameEvents } = await newTimer();
    GameEvents.addEventListener('onTimerTick', (event: DispatchedEvent) => {
      if (event.data === 7.3) GameEvents.fire('onTimerStop');
    });
    run(15);
    await advance(10_000);
    expect(ticks.at(-1)).toEqual([7.3, '8']);
    expect([timer.timerVar.t, timer.timeText.text]).toEqual([7.3, '8']);
    const count = ticks.length;
    GameEvents.fire('onTimerPlay');
    await advance(100);
    expect(ticks.slice(count)).toEqual([[7.2, '8']]);
  });

  it('a new time drops the countdown before it, so it never runs out later', async () => {
    const { run, advance, GameEvents, timeouts, timer } = await newTimer();
    run(1);
    await advance(500);
    GameEvents.fire('onTimerStop');
    GameEvents.fire('onTimerUpdate', 10);
    GameEvents.fire('onTimerPlay');
    await advance(2000);
    expect([timeouts, timer.timerTween, timer.timeText.text]).toEqual([[], undefined, '10']);
  });
});

describe('Timer frost, mascot and tap', () => {
  it('lays out the dial, the mascot and the frost in a 127-high bar on a 640-wide screen', async () => {
    const { timer } = await newTimer();
    expect([timer.container.x, timer.container.y, timer.container.width, timer.container.height]).toEqual([
      267, 7, 105, 105,
    ]);
    expect([timer.geek.x, timer.geek.y, timer.geek.visible]).toEqual([266, 6, false]);
    expect([timer.frost.x, timer.frost.y, timer.frost.alpha]).toEqual([259, -1, 0]);
    expect(timer.timeText.y).toBe(31);
    const bar = timer.container.parent;
    expect(bar?.getChildIndex(timer.frost)).toBeGreaterThan(bar?.getChildIndex(timer.geek) ?? 99);
  });

  it('the frost fades in over 0.5 s, fades out again, and goes at once on a true defreeze', async () => {
    const { GameEvents, advance, timer } = await newTimer();
    GameEvents.fire('onFreeze');
    await advance(250);
    expect(timer.frost.alpha).toBeCloseTo(0.75, 2);
    await advance(300);
    expect(timer.frost.alpha).toBe(1);
    GameEvents.fire('onDefreeze');
    await advance(250);
    expect(timer.frost.alpha).toBeCloseTo(0.75, 1);
    await advance(300);
    expect(timer.frost.alpha).toBe(0);
    GameEvents.fire('onFreeze');
    await advance(200);
    GameEvents.fire('onDefreeze', true);
    expect(timer.frost.alpha).toBe(0);
    await advance(500);
    expect(timer.frost.alpha).toBe(0);
  });

  it('showGeek with level 12 and the correct sequence plays pictures 1, 2 and 3 of level 10', async () => {
    const { timer, Config, GameEvents } = await newTimer();
    timer.showGeek(12, Config.TimerGeekAnimSeq.correct);
    await untilTrue(() => timer.geek.visible, 'mascot shown');
    const frames = timer.geekAnimation.textures as import('pixi.js').Texture[];
    expect(frames.map((frame) => pictureAddress(frame).replace(/^.*images\//, ''))).toEqual([
      'geek/lvl10_frame1.png',
      'geek/lvl10_frame2.png',
      'geek/lvl10_frame3.png',
    ]);
    expect(timer.geekAnimation.playing).toBe(true);
    for (let frame = 0; frame < 61; frame++) timer.geekAnimation.onRender?.(undefined as never);
    expect([timer.geekAnimation.currentFrame, timer.geekAnimation.playing]).toEqual([2, false]);
    GameEvents.fire('onTimerUpdate', 5);
    GameEvents.fire('onTimerStart');
    expect(timer.geek.visible).toBe(false);
  });

  it('a start before the mascot pictures arrive keeps the mascot hidden', async () => {
    const { timer, Config, GameEvents, advance } = await newTimer();
    timer.showGeek(3, Config.TimerGeekAnimSeq.incorrect);
    GameEvents.fire('onTimerStart');
    await untilTrue(() => timer.geekTextures.size > 0, 'mascot load asked');
    await timer.geekTextures.get(3);
    await advance(100);
    expect(timer.geek.visible).toBe(false);
  });
});
