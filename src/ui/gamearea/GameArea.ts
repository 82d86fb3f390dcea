import type { Container } from 'pixi.js';
import { Config } from '../../managers/Config';
import type { GameAreaState } from '../../managers/GameAreaState';
import { FULL_SCREEN_STATES, GAME_STATE_IDS, type GameStateId } from '../../managers/game/states';
import { ScreenManager } from '../../managers/ScreenManager';
import { AnswerHints } from './AnswerHints';
import { Card } from './Card';
import { type GameAreaHost, type GameAreaParent, setBarsVisible } from './GameAreaHost';
import { LevelUp } from './LevelUp';
import { MinimalState, type MinimalStateOptions } from './MinimalState';
import { PrizeWheel } from './PrizeWheel';
import { QLoading } from './QLoading';
import { VornakScreen } from './VornakScreen';

/** How long an answer view stays unless tapped. */
const ANSWER_VIEW_MS = 1000;
/** The next-level view stays at least this long, then looks for questions this often. */
const NEXT_LEVEL_POLL = { firstMs: 2000, againMs: 300 } as const;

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
  readonly answer_correct: MinimalState;
  readonly answer_incorrect: MinimalState;
  readonly lvl_up: LevelUp;
  readonly game_over: MinimalState;
  readonly prize_wheel: PrizeWheel;
  readonly time_up: MinimalState;
  readonly pause_time_up: MinimalState;
  readonly vornak_screen: VornakScreen;
  readonly next_level: MinimalState;

  constructor(
    readonly container: Container,
    readonly topOffset: number,
    readonly bottomOffset: number,
    readonly host: GameAreaHost,
  ) {
    this.areaHeight = Config.GAME_AREA_HEIGHT - topOffset - bottomOffset;
    const nextStep = () => host.getNextQuestion();
    const answerView = { tapAnywhere: nextStep, timed: { afterMs: ANSWER_VIEW_MS, run: nextStep } };
    this.loading = new QLoading(this);
    this.question_card = new Card(this);
    this.answerHints = new AnswerHints(this.question_card.frame);
    this.question_card.setAnswerHints(this.answerHints);
    this.answer_correct = this.minimal('answer_correct', answerView);
    this.answer_incorrect = this.minimal('answer_incorrect', answerView);
    this.lvl_up = new LevelUp(this);
    this.game_over = this.minimal('game_over', {
      exits: [
        { label: 'tryAgain', text: 'Try Again', run: () => host.retry() },
        { label: 'home', text: 'Home', run: () => ScreenManager.show('Main') },
      ],
    });
    this.prize_wheel = new PrizeWheel(this);
    this.time_up = this.minimal('time_up', {});
    this.pause_time_up = this.minimal('pause_time_up', {
      exits: [
        {
          label: 'backToGame',
          text: 'Back to game',
          run: () => host.getNextQuestion(undefined, 'immediate'),
        },
        { label: 'restart', text: 'Restart', run: () => host.startGame() },
      ],
    });
    this.vornak_screen = new VornakScreen({
      onContinue: nextStep,
      setBarsVisible: (visible) => setBarsVisible(host, visible),
    });
    this.next_level = this.minimal('next_level', {
      timed: {
        afterMs: NEXT_LEVEL_POLL.firstMs,
        againMs: NEXT_LEVEL_POLL.againMs,
        isDue: () => host.questions.length > 0,
        run: () => host.getNextQuestion(undefined, 'immediate'),
      },
    });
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
    for (const { state } of this.registrations()) if (state instanceof MinimalState) state.end();
    this.prize_wheel.end();
  }

  private minimal(id: GameStateId, leadOn: Omit<MinimalStateOptions, 'name' | 'fullScreen'>): MinimalState {
    return new MinimalState(this, { name: id, fullScreen: FULL_SCREEN_STATES.includes(id), ...leadOn });
  }
}
