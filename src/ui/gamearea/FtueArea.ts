import type { Container } from 'pixi.js';
import { Config } from '../../managers/Config';
import { AnswerHints } from './AnswerHints';
import { FtueCard, type FtueCardHost } from './FtueCard';
import type { BarsHost } from './GameAreaHost';
import { QLoading } from './QLoading';

/** The tutorial controller as its area reaches it: the bars and spinner for the loading panel, the card's report. */
export interface FtueAreaHost extends BarsHost, FtueCardHost {}

/** The tutorial's play area between the borrowed top bar and its bottom bar: the loading panel, the card and the edge hints. */
export class FtueArea {
  readonly areaWidth = Config.GAME_AREA_WIDTH;
  readonly areaHeight: number;
  readonly loading: QLoading;
  readonly question_card: FtueCard;
  readonly answerHints: AnswerHints;

  constructor(
    /** The screen's own container. */
    readonly container: Container,
    readonly topOffset: number,
    readonly bottomOffset: number,
    readonly host: FtueAreaHost,
  ) {
    this.areaHeight = Config.GAME_AREA_HEIGHT - topOffset - bottomOffset;
    this.loading = new QLoading(this);
    this.question_card = new FtueCard(this, host);
    this.answerHints = new AnswerHints(this.question_card.frame);
    this.question_card.setAnswerHints(this.answerHints);
  }
}
