import { beforeAll, describe, expect, it } from 'vitest';
import { setResourceResolver, stubPictures } from '../harness';
import { bootSettings, SWITCH_KEYS } from './settingsApp';

beforeAll(() => setResourceResolver(stubPictures));

describe('the settings switches', () => {
  it('show on at the first visit of a new install, store nothing until the screen is left, then "true" for each', async () => {
    const { app, shown } = await bootSettings();
    expect(SWITCH_KEYS.map(shown)).toEqual(['on', 'on', 'on']);
    expect(SWITCH_KEYS.map(app.stored)).toEqual([undefined, undefined, undefined]);
    app.tap('settings.backArrow');
    expect(app.currentScreen()).toBe('Main');
    expect(SWITCH_KEYS.map(app.stored)).toEqual(['true', 'true', 'true']);
  });

  it('store a tapped switch at once, and show it again as stored at the next visit', async () => {
    const { app, shown, flip } = await bootSettings();
    flip('setSoundFX');
    expect(shown('setSoundFX')).toBe('off');
    expect(SWITCH_KEYS.map(app.stored)).toEqual([undefined, undefined, 'false']);
    app.tap('settings.backArrow');
    app.tap('main.settingsButton');
    expect(SWITCH_KEYS.map(shown)).toEqual(['on', 'on', 'off']);
  });

  it('read a stored value that does not parse as on, and store what they showed on leaving', async () => {
    const stored = { setNotifications: 'maybe', setMusic: '{', setSoundFX: '0' };
    const { app, shown } = await bootSettings({ stored });
    expect(SWITCH_KEYS.map(shown)).toEqual(['on', 'on', 'off']);
    app.tap('settings.backArrow');
    expect(SWITCH_KEYS.map(app.stored)).toEqual(['true', 'true', 'false']);
  });
});

describe('music and sound effects', () => {
  it.each([
    ['the main menu', async () => {}],
    [
      "a game's level-complete state",
      async ({ app, AssetManager }: Awaited<ReturnType<typeof bootSettings>>) => {
        // The game's track, faded out when the level was complete; its settings icon shows the screen.
        app.ScreenManager.show('Game');
        AssetManager.loadBgMusic('background_game');
        await app.advance(1000);
        AssetManager.fadeOutBgMusic();
        await app.advance(600);
        app.ScreenManager.show('Settings');
      },
    ],
  ])(
    'music off stops the music at once; on again starts "background" (opened from %s)',
    async (_, openedFrom) => {
      const settings = await bootSettings();
      const { app, flip, sound, AssetManager } = settings;
      await app.advance(600);
      await openedFrom(settings);
      flip('setMusic');
      expect(sound('background').audible()).toBe(false);
      expect(app.stored('setMusic')).toBe('false');
      await app.advance(1000);
      expect(sound('background').audible()).toBe(false);

      flip('setMusic');
      await app.advance(600);
      expect(app.stored('setMusic')).toBe('true');
      expect(AssetManager.background_playing).toBe('background');
      expect(sound('background').audible()).toBe(true);
      expect(sound('background').volume()).toBe(1);
      expect(sound('background_game').audible()).toBe(false);
    },
  );

  it('sound effects off silence the effects; on again they play with no other call', async () => {
    const { flip, sound, AssetManager } = await bootSettings();
    const correct = sound('correct');
    flip('setSoundFX');
    correct.clearCalls();
    AssetManager.playSound('correct');
    expect(correct.actions()).toEqual([]);
    flip('setSoundFX');
    AssetManager.playSound('correct');
    expect(correct.actions()).toContain('play');
    expect(correct.audible()).toBe(true);
  });
});

describe('the notifications switch', () => {
  it.each([
    ['before the push service confirmed this run (a first login)', {}, [[], []]],
    ['once the push service confirmed (a second login)', { loginCount: '1' }, [['mute'], []]],
  ])(
    '%s: stored either way, the "mute" channel follows only when registered',
    async (_, stored, channels) => {
      const { app, flip } = await bootSettings({ stored });
      await app.advance(10);
      const { push } = app.platform;
      const muted = () => [...push.channels].filter((channel) => channel === 'mute');
      flip('setNotifications');
      const afterOff = muted();
      expect(app.stored('setNotifications')).toBe('false');
      flip('setNotifications');
      expect(app.stored('setNotifications')).toBe('true');
      expect([afterOff, muted()]).toEqual(channels);
    },
  );
});

describe('sharing and logging out', () => {
  it('"Share" opens the Facebook share dialog for the product site\'s share page', async () => {
    const { app } = await bootSettings();
    app.tap('settings.share');
    const address = 'https://www.vornak.example/index.php?og_type=share';
    expect(app.platform.facebook.dialogs).toEqual([
      { kind: 'share', dialog: { href: address, link: address } },
    ]);
  });

  it("a guest's logout shows the login screen at once, clears the login mode and drops the push token", async () => {
    const { app } = await bootSettings();
    app.tap('settings.logout');
    expect(app.currentScreen()).toBe('Login');
    expect(app.stored('loginMode')).toBe('');
    expect(SWITCH_KEYS.map(app.stored)).toEqual(['true', 'true', 'true']);
    await app.settle();
    expect(app.actions().slice(-1)).toEqual(['RemovePushToken']);
  });

  it("a Facebook player's logout tells the backend, empties the player record and then shows the login screen", async () => {
    const { app, SocialManager } = await bootSettings({ player: 'facebook' });
    app.tap('settings.logout');
    expect(app.currentScreen()).toBe('Settings');
    await app.untilScreen('Login');
    expect(app.actions().slice(-2).sort()).toEqual(['LogoutFromFB', 'RemovePushToken']);
    expect(SocialManager.isConnectedToFacebook).toBe(false);
    expect(SocialManager.user_data).toEqual({});
    expect(app.stored('loginMode')).toBe('');
  });
});
