import { DialogManager } from '../managers/DialogManager';
import { HTTPManager } from '../managers/HTTPManager';
import type { SceneController, ScreenHandle } from '../managers/SceneController';
import { ScreenManager } from '../managers/ScreenManager';
import type { ReportQuestion as ReportQuestionView } from '../ui/screens/ReportQuestion';
import { UI } from '../ui/UI';
import { GameLogic } from './GameLogic';

/** The question report: a reason sent with the question's id, then back to the review with thanks. */
export class ReportQuestionController implements SceneController {
  screen: ScreenHandle | undefined;
  reportScr: ReportQuestionView | undefined;
  /** The id of the question to report, as served. */
  qid = '';

  load(screen: ScreenHandle): void {
    this.screen = screen;
    this.reportScr = new UI.ReportQuestion(screen.container, { onSend: (rid) => this.sendReport(rid) });
  }

  enter(): void {
    this.reportScr?.reset();
  }

  exit(): void {}

  setQuestion(qid: string): void {
    this.qid = qid;
  }

  /**
   * One request per call. Any reply that arrives leads back to the review and thanks the player; a
   * reply to an earlier tap, or one that comes after the player left, thanks without moving back again.
   */
  sendReport(report_val: number): void {
    HTTPManager.reportQuestion(this.qid, report_val, () => {
      if (ScreenManager.CurrentScreen === this.screen) ScreenManager.moveBack();
      DialogManager.show('ReportSent');
    });
  }
}

GameLogic.ReportQuestion = new ReportQuestionController();
