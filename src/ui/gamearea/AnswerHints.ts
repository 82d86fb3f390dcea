import { Container } from 'pixi.js';

/** The edge hints drawn over the card; their own look is still to come. */
export class AnswerHints {
  readonly container = new Container({ label: 'card.answerHints' });

  /** Takes the hints away. */
  hide(): void {}
}
