import type { Screen } from '../managers/Screen';
import { Loader } from '../ui/screens/Loader';
import { GameLogic } from './GameLogic';
import type { SceneController } from './SceneController';

/** Screens whose real controllers are still to come; start-up builds every id, so each gets a blank one meanwhile. */
const AWAITED_SCREENS = [
  'Game',
  'FtueMain',
  'FtueGame',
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

/** A screen that is only a plain cream fill over the area, like the spinner's home. */
export class PlaceholderScreen implements SceneController {
  /** The screen this controller was loaded with. */
  screen: Screen | undefined;

  load(screen: Screen): void {
    this.screen = screen;
    new Loader(screen.container);
  }

  enter(): void {}

  exit(): void {}
}

// A real controller keeps its id whichever module registers first.
for (const id of AWAITED_SCREENS) GameLogic[id] ??= new PlaceholderScreen();
