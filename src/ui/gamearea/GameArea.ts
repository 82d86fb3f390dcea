import type { Container } from 'pixi.js';
import { Config } from '../../managers/Config';
import type { GameAreaState } from '../../managers/GameAreaState';
import { GAME_STATE_IDS, type GameStateId } from '../../managers/game/states';
import { AnswerCorrect } from './AnswerCorrect';
import { AnswerHints } from './AnswerHints';
import { AnswerIncorrect } from './AnswerIncorrect';
import { Card } from './Card';
import { type GameAreaHost, type GameAreaParent, setBarsVisible } from './GameAreaHost';
import { GameOver } from './GameOver';
import { LevelUp } from './LevelUp';
import { NextLevel } from './NextLevel';
import { PauseTimeUp } from './PauseTimeUp';
import { PrizeWheel } from './PrizeWheel';
import { QLoading } from './QLoading';
import { TimeUp } from './TimeUp';
import { VornakScreen } from './VornakScreen';

/** A state whose showing has a timer or poll of its own, which stops when the screen is left. */
interface EndsShowing {
  end(): void;
}

function endsShowing(state: GameAreaState): state is GameAreaState & EndsShowing {
  return 'end' in state && typeof state.end === 'function';
}

/** A state's registration with the game-state manager. */
export interface StateRegistration {
  id: GameStateId;
  state: GameAreaState;
  /** The first listed is drawn on top. */
  containers: Container[];
}

/**
 * The holder of every game state of the screen "Game": it builds each once, sized to the play area
 * between the bars, and keeps it under the field of its state's name.
 */
export class GameArea implements GameAreaParent {
  readonly areaWidth = Config.GAME_AREA_WIDTH;
  readonly areaHeight: number;
  readonly loading: QLoading;
  readonly question_card: Card;
  readonly answerHints: AnswerHints;
  readonly answer_correct: AnswerCorrect;
  readonly answer_incorrect: AnswerIncorrect;
  readonly lvl_up: LevelUp;
  readonly game_over: GameOver;
  readonly prize_wheel: PrizeWheel;
  readonly time_up: TimeUp;
  readonly pause_time_up: PauseTimeUp;
  readonly vornak_screen: VornakScreen;
  readonly next_level: NextLevel;

  constructor(
    readonly container: Container,
    readonly topOffset: number,
    readonly bottomOffset: number,
    readonly host: GameAreaHost,
  ) {
    this.areaHeight = Config.GAME_AREA_HEIGHT - topOffset - bottomOffset;
    this.loading = new QLoading(this);
    this.question_card = new Card(this);
    this.answerHints = new AnswerHints(this.question_card.frame);
    this.question_card.setAnswerHints(this.answerHints);
    this.answer_correct = new AnswerCorrect(this);
    this.answer_incorrect = new AnswerIncorrect(this);
    this.lvl_up = new LevelUp(this);
    this.game_over = new GameOver(this);
    this.prize_wheel = new PrizeWheel(this);
    this.time_up = new TimeUp(() => this.answerHints.hide());
    this.pause_time_up = new PauseTimeUp(this);
    this.vornak_screen = new VornakScreen({
      onContinue: () => host.getNextQuestion(),
      setBarsVisible: (visible) => setBarsVisible(host, visible),
    });
    this.next_level = new NextLevel(this);
  }

  /** Every state with its containers, in the order they are registered. */
  registrations(): StateRegistration[] {
    return GAME_STATE_IDS.map((id) => {
      if (id === 'card')
        return {
          id,
          state: this.question_card,
          containers: [this.answerHints.hintsContainer, this.question_card.container],
        };
      const state = this[id];
      return { id, state, containers: [state.container] };
    });
  }

  /** The screen was left: no state's countdown, poll or spin acts any more. */
  endShowings(): void {
    for (const { state } of this.registrations()) if (endsShowing(state)) state.end();
  }
}
