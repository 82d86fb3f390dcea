/**
 * Every screen after the splash, in the order start-up builds them: the spinner's home first, so it
 * exists before any view that borrows it, and the game before any dialog, which sizes itself from its bars.
 */
export const STARTUP_SCREENS = [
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

/** The id of a screen: the splash "InitialLoader" or one of the screens start-up builds after it. */
export type ScreenId = 'InitialLoader' | (typeof STARTUP_SCREENS)[number];

/** Whether a text is a screen id. */
export function isScreenId(text: string): text is ScreenId {
  return text === 'InitialLoader' || (STARTUP_SCREENS as readonly string[]).includes(text);
}
