// The app booted on the stand-in up to the moment start-up has built every screen.
import { bootWithStandIn, type StandInBootOptions } from '../harness/bootWithStandIn';
import { untilTrue } from '../harness/untilTrue';

/** The screens start-up builds, in order, the splash first. */
export const ALL_SCREENS = [
  'InitialLoader',
  'Loader',
  'Login',
  'Main',
  'Game',
  'FtueMain',
  'FtueGame',
  'SignIn',
  'Profile',
  'News',
  'Achievements',
  'FriendsLeaderboards',
  'RegionalLeaderboards',
  'GlobalLeaderboards',
  'Friends',
  'GameHistory',
  'ReportQuestion',
  'Settings',
  'LanguageSettings',
  'Legal',
] as const;

/** A user agent that makes the app choose the iOS sound back end. */
export const IOS_AGENT = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148';

/** How a start-up scenario begins: a stored login mode, a Facebook session left by an earlier run. */
export interface StartupOptions extends StandInBootOptions {
  loginMode?: string;
  facebookSession?: boolean;
}

/** Boots on the stand-in; resolves once the splash shows (the other screens may be built already). */
export async function bootStartup(options: StartupOptions = {}) {
  const { loginMode, facebookSession, ...boot } = options;
  const stored = loginMode === undefined ? boot.stored : { ...boot.stored, loginMode };
  const booted = await bootWithStandIn({ ...boot, stored });
  const { app } = booted;
  if (facebookSession) app.platform.facebook.signIn();
  const { SocialEvents } = await import('../../src/managers/SocialEvents');
  const { DialogManager } = await import('../../src/managers/DialogManager');
  const { ScreenManager } = app;
  return {
    ...booted,
    SocialEvents,
    DialogManager,
    current: () => ScreenManager.CurrentScreen?.id,
    history: () => [...ScreenManager.ScreenHistory],
    stored: (key: string) => app.platform.storage.values.get(key),
    /** How often a screen was shown so far. */
    shows: (id: string) => app.logMessages().filter((line) => line === `show screen: ${id}`).length,
    built: () => ScreenManager.Screens.Legal !== undefined,
    /** Moves fake time on and lets the replies it led to arrive. */
    advance: async (ms: number) => {
      app.platform.clock.advance(ms);
      await booted.settle();
    },
  };
}

/** Boots and waits until every screen is built. */
export async function bootToScreens(options: StartupOptions = {}) {
  const booted = await bootStartup(options);
  await untilTrue(booted.built, 'every screen built');
  return booted;
}
