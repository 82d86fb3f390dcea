import { beforeAll, describe, expect, it } from 'vitest';
import { bootTo, loadApp, setResourceResolver, stubPictures } from '../harness';

beforeAll(() => setResourceResolver(stubPictures));

describe('start-up', () => {
  it('builds the layers, scales them into the window and shows the first screen', async () => {
    // The window is wider in shape than the 640 x 1136 game area: the ratios are 2.4 across and
    // about 1.8 down. Both axes must still share one factor, or the picture would be stretched.
    const app = await bootTo('InitialLoader', { window: { width: 1536, height: 2048 } });
    const { MainManager, Config } = app;
    // A later child is drawn above an earlier one, so dialogs lie over the screens.
    expect(MainManager.stage.children.indexOf(MainManager.rootContainer)).toBeLessThan(
      MainManager.stage.children.indexOf(MainManager.dialogContainer),
    );
    for (const layer of [MainManager.rootContainer, MainManager.dialogContainer]) {
      expect(layer.scale.x).toBeCloseTo(Config.SCALE_FACTOR, 12);
      expect(layer.scale.y).toBeCloseTo(Config.SCALE_FACTOR, 12);
      expect([layer.x, layer.y]).toEqual([0, 0]);
      // The layers report their size in game units, before scaling, while the clip shape below is
      // measured in window pixels.
      expect([layer.width, layer.height]).toEqual([640, 1136]);
    }
    expect(MainManager.dialogContainer.visible).toBe(true);
    expect(MainManager.rootContainer.mask).toBe(MainManager.clipShape);
    expect(MainManager.clipShape.getLocalBounds()).toMatchObject({ x: 0, y: 0, width: 1536, height: 2048 });
    const renderer = app.platform.display.renderer;
    expect(renderer?.options).toMatchObject({
      width: 640,
      height: 1136,
      backgroundAlpha: 0,
      antialias: true,
    });
    // The renderer is created at the game-area size above and has the window's size by the time
    // the screen shows.
    expect([renderer?.width, renderer?.height]).toEqual([1536, 2048]);
    expect(app.logMessages().find((line) => line.startsWith('show screen:'))).toBe(
      'show screen: InitialLoader',
    );
  });

  it('keeps the previous run log as "lastlog" and starts the log afresh', async () => {
    // The old record has to be copied before the new log is first written under the same key, or
    // it would be lost.
    const app = await bootTo('InitialLoader', { stored: { log: 'old record' } });
    expect(app.platform.storage.values.get('lastlog')).toBe('old record');
    expect(app.platform.storage.values.get('log')).not.toContain('old record');
  });

  it('tells the attribution service about the start and survives its failure', async () => {
    const ok = await bootTo('InitialLoader', {
      phone: { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)' },
    });
    expect(ok.platform.attribution.started).toMatchObject({ platform: 'ios', appVersion: '1' });
    expect(ok.platform.attribution.sessions).toBe(1);

    const failing = await bootTo('InitialLoader');
    failing.platform.attribution.init = () => {
      throw new Error('tracking down');
    };
    // A second start routine on the same app shows what a failing service does to it.
    await failing.main.init();
    // The second start is awaited unguarded, so an error escaping from it would fail the test
    // before this check.
    expect(failing.logMessages()).toContain('Init tracking failed');
  });
});

describe('render loop', () => {
  it('renders the first frame at once, keeps a 32 ms grid, and a slow frame restarts the grid', async () => {
    const app = await bootTo('InitialLoader');
    const { clock } = app.platform;
    const renderer = app.platform.display.renderer;
    if (!renderer) throw new Error('no renderer');
    expect(renderer.renders).toBe(1);
    const start = clock.now();
    const frames: number[] = [];
    // Hooked in after the first frame, so the list begins with the second. The third entry is the
    // frame at 64, which spends 50 ms and ends at 114. The slot at 96 has passed by then and is
    // not made up; 146 and 178 count on from 114, and 210 lies beyond the 180 ms.
    renderer.onRender = () => {
      frames.push(clock.now() - start);
      if (frames.length === 3) clock.spend(50);
    };
    clock.advance(180);
    // The second frame follows the first at once; the one at 64 takes 50 ms, so the next starts at once
    // and the grid goes on from there.
    expect(frames).toEqual([0, 32, 64, 114, 146, 178]);
  });
});

describe('phone events', () => {
  it('asks before leaving on the back button; only "OK" leaves', async () => {
    const app = await bootTo('InitialLoader');
    const { phone } = app.platform;
    phone.fire('backbutton');
    expect(phone.confirms).toHaveLength(1);
    expect(phone.confirms[0]).toMatchObject({
      message: 'Exit the game?',
      title: 'Exit',
      buttons: ['OK', 'Cancel'],
    });
    // Answers count the buttons from 1, so 2 is "Cancel" and 1 is "OK".
    phone.confirms[0]?.answer(2);
    // Lets the code waiting for the answer run; without this pause the check would come too early
    // to prove anything.
    await Promise.resolve();
    expect(phone.exited).toBe(false);
    phone.fire('backbutton');
    phone.confirms[1]?.answer(1);
    await Promise.resolve();
    expect(phone.exited).toBe(true);
  });

  it('a debug build starts on page load and leaves the phone events alone', async () => {
    const app = await bootTo('InitialLoader', { debug: true });
    expect(app.logMessages().find((line) => line.startsWith('show screen:'))).toBe(
      'show screen: InitialLoader',
    );
    for (const event of ['pause', 'resume', 'backbutton'] as const) {
      expect(app.platform.phone.listenerCount(event)).toBe(0);
    }
  });

  it('a release build waits for the device, not the page', async () => {
    // Built by hand because `bootTo` would carry the start through to a screen, and this test
    // needs the state before it.
    const { createTestPlatform } = await import('../../src/platform/test/createTestPlatform');
    const platform = createTestPlatform();
    const app = await loadApp(platform);
    app.main.start();
    platform.phone.firePageLoad();
    await Promise.resolve();
    // A started app has a renderer, as the first test shows, so its absence means that the page
    // load alone set nothing going.
    expect(platform.display.renderer).toBeUndefined();
  });
});
