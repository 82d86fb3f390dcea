import { Graphics } from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AdNotice } from '../../src/platform/Platform';
import type { StandInAds } from '../../src/platform/test/StandInAds';
import { Settings } from '../../src/settings';
import type { AdMask } from '../../src/ui/AdMask';
import { IOS_AGENT, setResourceResolver, stubPictures } from '../harness';
import { bootWithSounds } from '../sound/soundApp';

beforeAll(() => setResourceResolver(stubPictures));

const NOTICES: AdNotice[] = ['failedToLoad', 'presented', 'dismissed', 'leftApp'];

/** The app booted with its sounds, the menu music playing at full volume, and a tap target on the screen layer. */
async function bootWithMenuMusic(options: Parameters<typeof bootWithSounds>[1] = {}) {
  const booted = await bootWithSounds('android', options);
  const { app, AssetManager, clock } = booted;
  // Loaded after the boot; at the top of the file the ad code is imported for its types alone.
  const { AdmobManager } = await import('../../src/managers/AdmobManager');
  AssetManager.loadBgMusic('background');
  // Two seconds of test time let the music settle at full volume, so a later reading below 1 can
  // be put down to the interstitial.
  clock.advance(2000);
  const taps: string[] = [];
  // Fills the 640 x 1136 game area, so the tap at (320, 568), its middle, lands here unless
  // something above takes it.
  const target = new Graphics().rect(0, 0, 640, 1136).fill(0xffffff);
  target.eventMode = 'static';
  app.MainManager.rootContainer.addChild(target);
  app.Utils.setTap(target, () => taps.push('tap'));
  const ads = app.platform.ads as StandInAds;
  const tapScreen = () => app.input.tap({ x: 320, y: 568 });
  return { ...booted, AdmobManager, ads, taps, tapScreen, background: booted.sound('background') };
}

/** The mask the app made, as the ad-mask view it is. */
const adMaskOf = (manager: { adMask?: unknown }) => manager.adMask as AdMask | undefined;

/**
 * Rounds to whole degrees, so sums of radian steps can be compared exactly: 0.2094 gives 12.
 */
const degrees = (radians: number) => Math.round((radians * 180) / Math.PI);

describe('the interstitial mask', () => {
  it.each(NOTICES)(
    'covers the window until the notice "%s", locking the screens meanwhile',
    async (notice) => {
      // A window unlike the 640 x 1136 game area shows that the mask is sized in window pixels:
      // 720 x 1280, with the spinner at half of each, (360, 640).
      const { app, AdmobManager, ads, clock, taps, tapScreen } = await bootWithMenuMusic({
        window: { width: 720, height: 1280 },
      });
      AdmobManager.showInterstitial('background');
      const mask = adMaskOf(AdmobManager);
      if (!mask) throw new Error('no mask');
      const { stage } = app.MainManager;
      // The last child of the stage is drawn on top and is hit first, so the mask covers the
      // dialogs as well as the screens.
      expect(stage.children.at(-1)).toBe(mask.container);
      expect(mask.container.visible).toBe(true);
      expect([mask.container.width, mask.container.height]).toEqual([720, 1280]);
      expect(mask.background.getLocalBounds()).toMatchObject({ x: 0, y: 0, width: 720, height: 1280 });
      expect([mask.spinner.x, mask.spinner.y]).toEqual([360, 640]);
      expect(ads.requests).toEqual([{ adUnitId: Settings.admobInterstitialAndroid, autoShow: true }]);
      tapScreen();
      expect(taps).toEqual([]);

      ads.send(notice);
      clock.advance(500);
      expect(mask.container.visible).toBe(false);
      // The angle is read twice, 500 ms apart. A running spinner would turn at least seven steps,
      // 84 degrees, in that time; a gap of 2 s would be a full turn and could not tell running
      // from stopped.
      const rotation = mask.spinner.rotation;
      clock.advance(500);
      expect(mask.spinner.rotation).toBe(rotation);
      tapScreen();
      // A single entry: the tap made under the mask was dropped, not kept for later.
      expect(taps).toEqual(['tap']);
    },
  );

  it('turns the spinner a 12-degree jump every 1/15 s, a full turn per 2 s, over and over', async () => {
    const { AdmobManager, clock } = await bootWithMenuMusic();
    AdmobManager.showInterstitial();
    const spinner = adMaskOf(AdmobManager)?.spinner;
    if (!spinner) throw new Error('no mask');
    let elapsed = 0;
    // Takes a time counted from the request and advances by the difference, so the times must be
    // given in rising order.
    const angleAt = (ms: number) => {
      clock.advance(ms - elapsed);
      elapsed = ms;
      return degrees(spinner.rotation);
    };
    // A step lasts 66.7 ms. At 50 ms none is done, at 100 one (12), at 1010 fifteen (180), at 2050
    // thirty, where the full turn reads 0 and not 360, and at 2100 thirty-one (12).
    expect([50, 100, 1010, 2050, 2100].map(angleAt)).toEqual([0, 12, 180, 0, 12]);
  });

  it('two requests in a row keep one mask, restart its spinner, and each notice hides it', async () => {
    const { app, AdmobManager, ads, clock } = await bootWithMenuMusic();
    const children = app.MainManager.stage.children.length;
    AdmobManager.showInterstitial();
    const mask = adMaskOf(AdmobManager);
    // Half a second puts the spinner about 84 degrees round, so the 0 read after the second
    // request can come only from a restart.
    clock.advance(500);
    AdmobManager.showInterstitial();
    expect(adMaskOf(AdmobManager)).toBe(mask);
    expect(app.MainManager.stage.children.length).toBe(children + 1);
    expect(mask?.spinner.rotation).toBe(0);
    // The mask is shared, but each call still sends its own request.
    expect(ads.requests).toHaveLength(2);
    ads.send('presented');
    expect(mask?.container.visible).toBe(false);
    AdmobManager.showInterstitial();
    ads.send('dismissed');
    expect(mask?.container.visible).toBe(false);
  });

  it('takes the iOS ad unit on an iPhone', async () => {
    // The helper passes 'android' to the boot here too; the user agent is what differs, and the ad
    // unit follows it.
    const { AdmobManager, ads } = await bootWithMenuMusic({ phone: { userAgent: IOS_AGENT } });
    AdmobManager.showInterstitial();
    expect(ads.requests.map((request) => request.adUnitId)).toEqual([Settings.admobInterstitialIOS]);
  });

  it('lifts the mask and logs when the ad service refuses the request', async () => {
    const { app, AdmobManager, ads, taps, tapScreen } = await bootWithMenuMusic();
    // Replaced before the call, so the request throws inside `showInterstitial`. No notice follows
    // a refused request, so the manager has to lift the mask itself, and the error must not reach
    // the caller.
    ads.prepareInterstitial = () => {
      throw new Error('no fill');
    };
    AdmobManager.showInterstitial('background');
    expect(adMaskOf(AdmobManager)?.container.visible).toBe(false);
    expect(app.logMessages()).toContain('interstitial request failed: no fill');
    tapScreen();
    expect(taps).toEqual(['tap']);
  });
});

describe('interstitials that do nothing', () => {
  it.each([
    ['without an ad service', false],
    ['in a debug build', true],
  ])('%s: no mask, no request, the music plays on and the screens stay open', async (_name, debug) => {
    const { app, AdmobManager, ads, background, clock, taps, tapScreen } = await bootWithMenuMusic();
    const children = app.MainManager.stage.children.length;
    // `ads` was picked up during the boot, so its request list can still be read once the
    // platform's own reference is null.
    if (debug) app.Config.DEBUG = true;
    else app.platform.ads = null;
    AdmobManager.showInterstitial('background');
    // A second is long enough for a fade to end, as the music tests below show, so full volume
    // afterwards means that none began.
    clock.advance(1000);
    expect(adMaskOf(AdmobManager)).toBeUndefined();
    expect(app.MainManager.stage.children.length).toBe(children);
    expect(ads.requests).toEqual([]);
    expect(background.playing).toBe(true);
    expect(background.volume()).toBe(1);
    tapScreen();
    expect(taps).toEqual(['tap']);
  });
});

describe('the music around an interstitial', () => {
  it('an interstitial after a login fades the menu music and brings it back at the first notice', async () => {
    const { AdmobManager, AssetManager, ads, background, clock } = await bootWithMenuMusic();
    // Forgets the calls made during the boot, so the later check for 'stop' covers just the
    // interstitial.
    background.clearCalls();
    AdmobManager.showInterstitial('background');
    // Stops partway through the fade: the track is quieter but still playing, so the notice has to
    // raise it again rather than start it.
    clock.advance(250);
    expect(background.volume()).toBeLessThan(1);
    ads.send('presented');
    clock.advance(1000);
    expect(background.playing).toBe(true);
    expect(background.volume()).toBe(1);
    expect(AssetManager.background_playing).toBe('background');
    // The dismissal only asks for the same track again: it goes on where it is.
    ads.send('dismissed');
    clock.advance(1000);
    expect(background.playedFrom).toEqual([0]);
    expect(background.actions()).not.toContain('stop');
    expect(background.volume()).toBe(1);
  });

  it('a track faded out completely while the ad loads starts again when the ad shows', async () => {
    const { AdmobManager, AssetManager, ads, background, clock } = await bootWithMenuMusic();
    AdmobManager.showInterstitial('background');
    clock.advance(1000);
    expect(background.playing).toBe(false);
    // With the fade over, `AssetManager` no longer names a track, so the one to start again must
    // come from the argument given to `showInterstitial`.
    expect(AssetManager.background_playing).toBeUndefined();
    ads.send('presented');
    clock.advance(1000);
    expect(background.playing).toBe(true);
    expect(background.volume()).toBe(1);
  });

  it('an interstitial without a track (a question batch) fades the music out for good', async () => {
    const { AdmobManager, AssetManager, ads, background, clock } = await bootWithMenuMusic();
    AdmobManager.showInterstitial();
    ads.send('presented');
    clock.advance(1000);
    // Both notices are sent, because either could bring the music back; without a track name
    // neither may.
    ads.send('dismissed');
    clock.advance(1000);
    expect(background.playing).toBe(false);
    expect(AssetManager.background_playing).toBeUndefined();
  });

  it('with music switched off nothing plays before, during or after the ad', async () => {
    const { AdmobManager, ads, audio, clock } = await bootWithMenuMusic({ stored: { setMusic: 'false' } });
    AdmobManager.showInterstitial('background');
    ads.send('presented');
    clock.advance(1000);
    ads.send('dismissed');
    clock.advance(1000);
    expect(audio.sounds.filter((sound) => sound.playing)).toEqual([]);
  });
});
