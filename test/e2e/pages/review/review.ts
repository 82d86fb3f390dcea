// The whole app as the start page runs it, with one hook for the test: the review of the last
// play-through opened the way the game-over state's "Game History" link opens it.
import '../../../../src/fonts.css';
import { start } from '../../../../src/main';
import { ScreenManager } from '../../../../src/managers/ScreenManager';
import { createBrowserPlatform } from '../../../../src/platform/browser/createBrowserPlatform';
import { setPlatform } from '../../../../src/platform/Platform';
import type { GameController } from '../../../../src/scenes/Game';
import type { GameHistoryController } from '../../../../src/scenes/GameHistory';
import { GameLogic } from '../../../../src/scenes/GameLogic';

declare global {
  interface Window {
    /** Opens the review on the game's history, as the game-over link does. */
    openReview(): void;
  }
}

setPlatform(createBrowserPlatform());
start();
window.openReview = () => {
  const game = GameLogic.Game as GameController;
  (GameLogic.GameHistory as GameHistoryController).setHistory(game.gameHistory);
  ScreenManager.show('GameHistory');
};
