import { beforeAll, describe, expect, it } from 'vitest';
import { setResourceResolver, stubPictures } from '../harness';
import { bootSettings } from './settingsApp';

beforeAll(() => setResourceResolver(stubPictures));

const SITE = 'https://www.vornak.example';

describe('the legal screen', () => {
  it.each([
    ['legal.privacy', `${SITE}/mobile_pp.php`],
    ['legal.terms', `${SITE}/mobile_dmca.php`],
  ])(
    '%s shows its page in a frame under the title bar; the arrow closes it, then goes back',
    async (row, address) => {
      const { app } = await bootSettings({}, 'Legal');
      const { Utils, Config } = app;
      app.tap(row);
      const [frame] = app.platform.webView.frames;
      expect(frame?.address).toBe(address);
      const scale = Config.SCALE_FACTOR;
      expect(frame?.geometry).toEqual({
        x: 0,
        y: 110 * scale,
        width: Config.GAME_AREA_WIDTH * scale,
        height: (Config.GAME_AREA_HEIGHT - 110) * scale,
      });
      expect(frame?.topmost).toBe(false);
      expect(Utils.webPageLoading).toBe(true);
      frame?.finishLoad();
      expect(frame?.showing).toBe(true);
      expect(frame?.pageCalls).toEqual([]);

      app.tap('legal.backArrow');
      expect(frame?.discarded).toBe(true);
      expect(app.currentScreen()).toBe('Legal');
      app.tap('legal.backArrow');
      expect(app.currentScreen()).toBe('Settings');
    },
  );

  it('the arrow without a page shows the settings at once', async () => {
    const { app } = await bootSettings({}, 'Legal');
    app.tap('legal.backArrow');
    expect(app.currentScreen()).toBe('Settings');
    expect(app.platform.webView.frames).toEqual([]);
  });

  it('the arrow hides a page that is still loading, which then never shows; a new page opens in a new frame', async () => {
    const { app } = await bootSettings({}, 'Legal');
    app.tap('legal.terms');
    app.tap('legal.backArrow');
    const [first] = app.platform.webView.frames;
    first?.finishLoad();
    expect(first?.showing).toBe(false);
    expect(app.currentScreen()).toBe('Legal');

    app.tap('legal.privacy');
    const second = app.platform.webView.frames[1];
    expect(second?.address).toBe(`${SITE}/mobile_pp.php`);
    second?.finishLoad();
    expect(second?.showing).toBe(true);
  });
});
