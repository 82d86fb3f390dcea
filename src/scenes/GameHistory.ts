import type { GameHistoryEntry } from '../managers/game/records';
import type { SceneController, ScreenHandle } from '../managers/SceneController';
import { ScreenManager } from '../managers/ScreenManager';
import type { GameHistory as GameHistoryView } from '../ui/screens/GameHistory';
import { UI } from '../ui/UI';
import { GameLogic } from './GameLogic';
import type { ReportQuestionController } from './ReportQuestion';

/**
 * The review of the last play-through. The game hands it the play-through's history before opening it,
 * and clears it when the next play-through starts; the review itself only reads the entries.
 */
export class GameHistoryController implements SceneController {
  screen: ScreenHandle | undefined;
  historyScr: GameHistoryView | undefined;
  /** The play-through's true and false answers, in the order given. */
  private entries: readonly GameHistoryEntry[] = [];

  load(screen: ScreenHandle): void {
    this.screen = screen;
    this.historyScr = new UI.GameHistory(screen.container, { onReport: (qid) => this.reportQuestion(qid) });
  }

  enter(): void {
    this.historyScr?.updateGameHistory(this.entries);
  }

  exit(): void {}

  /** The history the next entry shows (the review keeps the cards it holds until `clear`). */
  setHistory(entries: readonly GameHistoryEntry[]): void {
    this.entries = entries;
  }

  /** A new play-through: the review forgets its entries and drops its cards. */
  clear(): void {
    this.entries = [];
    this.historyScr?.clear();
  }

  /** The report screen for the middle card's question; its entry resets the choice. */
  reportQuestion(qid: string): void {
    ScreenManager.show('ReportQuestion');
    (GameLogic.ReportQuestion as ReportQuestionController | undefined)?.setQuestion(qid);
  }
}

GameLogic.GameHistory = new GameHistoryController();
