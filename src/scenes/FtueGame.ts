import type { Container } from 'pixi.js';
import { AssetManager } from '../managers/AssetManager';
import { Config } from '../managers/Config';
import { OneShotTimers } from '../managers/engine/OneShotTimers';
import { GameEventName, GameEvents } from '../managers/GameEvents';
import type { Bit } from '../managers/game/records';
import { LanguageManager } from '../managers/LanguageManager';
import type { SceneController, ScreenHandle } from '../managers/SceneController';
import { ScreenManager } from '../managers/ScreenManager';
import { SocialManager } from '../managers/SocialManager';
import { StateManager, type TransitionEffect } from '../managers/StateManager';
import { createTouchArea, type DisplayContainer } from '../managers/UIHelpers';
import { Utils } from '../managers/Utils';
import { platform } from '../platform/Platform';
import { FtueArea } from '../ui/gamearea/FtueArea';
import { FtueBottomBar } from '../ui/gamearea/FtueBottomBar';
import type { FtueChoice, FtueQuestion } from '../ui/gamearea/FtueCard';
import type { GameBar } from '../ui/gamearea/GameAreaHost';
import { GameLogic } from './GameLogic';
import type { LoaderController } from './Loader';

/** The game controller as the tutorial reaches it: its top bar, borrowed, and the start of the real game. */
interface RealGame extends SceneController {
  readonly topBarUI: GameBar;
  startGame(): void;
}

/** The four cards, one per gesture: true, false, skip, freeze. */
const CARDS: ReadonlyArray<Pick<FtueQuestion, 'id' | 'question' | 'image' | 'answer'>> = [
  { id: '1', question: 'Do you want to be a vornakaire?', image: 'images/ftue/q_1.jpg', answer: 1 },
  { id: '2', question: '2+2=3', image: 'images/ftue/q_2.jpg', answer: -1 },
  { id: '3', question: 'Would you like a different question?', image: 'images/ftue/q_3.jpg', answer: 2 },
  { id: '4', question: 'Do you need more time?', image: 'images/ftue/q_4.jpg', answer: 3 },
];
const CARD_FIELDS = { category: 'GETTING STARTED', timeout: 200, value: 100_000 } as const;
/** The progress shown throughout: none of a level of 10. */
const PROGRESS = { value: 0, max: 10 } as const;
/** After a true or false card: the sound of the answer, then the next card. */
const ANSWER_DELAYS_MS = { sound: 500, next: 1500 } as const;
const AFTER_SKIP_MS = 2000;
/** After the freeze card: the music fades, the closing sound plays, the game starts. */
const END_DELAYS_MS = { musicFade: 2000, sound: 500, start: 1000 } as const;

/**
 * The tutorial's card screen "FtueGame": four scripted cards that teach the gestures, with no backend, no
 * score, no coins and no lives lost, ending on the freeze card in the first real play-through.
 */
export class FtueGameController implements SceneController {
  screen: ScreenHandle | undefined;
  topBarUI!: GameBar;
  bottomBarUI!: FtueBottomBar;
  gameArea!: FtueArea;
  questions: FtueQuestion[] = [];
  question_pos = -1;
  current_question: FtueQuestion | undefined;
  level = 1;
  lives = 0;
  /** Covers the whole screen after the freeze card: a touch on it ends the tutorial. */
  private endTouchArea: DisplayContainer | undefined;
  /** Set by whichever exit comes first; the tutorial ends once. */
  private ended = false;
  private built = false;
  private readonly pendingTimers = new OneShotTimers();

  load(screen: ScreenHandle): void {
    this.screen = screen;
  }

  /**
   * Borrows the game's top bar and builds the bottom bar, the area and its two states, at the first start:
   * the tutorial runs once per device, so a start-up never pays for it afterwards.
   */
  private build(container: ScreenHandle['container']): void {
    if (this.built) return;
    this.built = true;
    this.topBarUI = this.realGame().topBarUI;
    container.addChild(this.topBarUI.graphics);
    this.bottomBarUI = new FtueBottomBar(container, {
      onSkip: () => this.startRealGame(false),
      onStart: () => this.startRealGame(false),
    });
    this.gameArea = new FtueArea(
      container,
      this.topBarUI.graphics.height,
      this.bottomBarUI.fill.height,
      this,
    );
    StateManager.addState('ftue_loading', this.gameArea.loading, [this.gameArea.loading.container]);
    StateManager.addState('ftue_card', this.gameArea.question_card, [
      this.gameArea.answerHints.hintsContainer,
      this.gameArea.question_card.container,
    ]);
  }

  enter(): void {}

  exit(): void {}

  spinner(): Container | undefined {
    return (GameLogic.Loader as LoaderController | undefined)?.loadComponent;
  }

  /** The intro's end. */
  startGame(): void {
    this.build(this.gameScreen().container);
    AssetManager.loadBgMusic('background_game');
    this.moveTo('ftue_loading', undefined, 'immediate');
    this.init();
  }

  init(): void {
    this.moveTo('ftue_loading', undefined, 'immediate');
    this.ended = false;
    // The game's init takes the top bar back at every play-through.
    this.gameScreen().container.addChild(this.topBarUI.graphics);
    this.question_pos = -1;
    this.questions = CARDS.map((card) => ({
      ...card,
      ...CARD_FIELDS,
      question: LanguageManager.getString(card.question),
      current_val: CARD_FIELDS.value,
    }));
    this.level = 1;
    this.lives = SocialManager.user_data.lives ?? 0;
    GameEvents.fire(GameEventName.TIMER_STOP);
    GameEvents.fire(GameEventName.QUESTION_PROGRESS_UPDATE, { ...PROGRESS });
    GameEvents.fire(GameEventName.LIVES_UPDATE, this.lives);
    GameEvents.fire(GameEventName.COIN_UPDATE);
    GameEvents.fire(GameEventName.LEVEL_SET, this.level);
    this.getNextQuestion('immediate');
  }

  getNextQuestion(transition: TransitionEffect = 'fadeOut'): void {
    GameEvents.fire(GameEventName.TIMER_STOP);
    this.question_pos += 1;
    const question = this.questions[this.question_pos];
    if (!question) return;
    this.current_question = question;
    question.current_val = question.value;
    GameEvents.fire(GameEventName.TIMER_UPDATE, question.timeout / 10);
    this.showStepText(question.answer);
    this.showQuestion(transition);
  }

  showQuestion(transition: TransitionEffect): void {
    GameEvents.fire(GameEventName.TIMER_START);
    this.moveTo('ftue_card', this.current_question, transition);
  }

  /** The card's report of its accepted gesture: every choice is right, so nothing is compared or counted. */
  setCardChoice(choice: FtueChoice, skip: Bit, freeze: Bit): void {
    if (this.ended) return;
    if (skip) {
      AssetManager.playSound('skip');
      this.bottomBarUI.setMessage("You've got it!");
      this.later(AFTER_SKIP_MS, () => this.getNextQuestion());
    } else if (freeze) {
      this.freeze();
    } else {
      GameEvents.fire(GameEventName.TIMER_STOP);
      AssetManager.playSound('swipe');
      this.bottomBarUI.setMessage(choice > 0 ? 'Great!' : 'Well Done!');
      this.later(ANSWER_DELAYS_MS.sound, () => {
        AssetManager.playSound('correct');
        this.later(ANSWER_DELAYS_MS.next, () => this.getNextQuestion());
      });
    }
  }

  /** The freeze card: frost, the card back in place, "Let's Start!", and the game a touch or 3.5 s later. */
  freeze(): void {
    GameEvents.fire(GameEventName.TIMER_STOP);
    GameEvents.fire(GameEventName.FREEZE);
    AssetManager.playSound('freeze');
    this.moveTo('ftue_card', undefined, 'fadeOut');
    this.bottomBarUI.setTextStart();
    this.coverWithEndTouch();
    this.later(END_DELAYS_MS.musicFade, () => {
      AssetManager.fadeOutBgMusic();
      this.later(END_DELAYS_MS.sound, () => {
        AssetManager.playSound('tutorial_end');
        this.later(END_DELAYS_MS.start, () => this.endGame());
      });
    });
  }

  /** The tutorial's natural end: the attribution service hears of it, then the real game starts. */
  endGame(): void {
    this.startRealGame(true);
  }

  /** Any of the exits, the first only: nothing of the tutorial acts afterwards. */
  private startRealGame(completed: boolean): void {
    if (this.ended) return;
    this.ended = true;
    this.pendingTimers.dropAll();
    this.gameArea.question_card.end();
    if (this.endTouchArea) this.endTouchArea.visible = false;
    if (completed) this.trackCompletion();
    ScreenManager.show('Game');
    this.realGame().startGame();
  }

  private trackCompletion(): void {
    try {
      const { attribution } = platform();
      attribution.setEventLevel('FTUE');
      attribution.measureAction('level_achieved');
    } catch {
      Utils.log('Tutorial tracking failed');
    }
  }

  /** A touch down anywhere on the screen, bar included, ends the tutorial; "Let's Start!" stays its own exit. */
  private coverWithEndTouch(): void {
    const container = this.gameScreen().container;
    if (!this.endTouchArea) {
      this.endTouchArea = createTouchArea(0, 0, Config.GAME_AREA_WIDTH, Config.GAME_AREA_HEIGHT);
      this.endTouchArea.label = 'ftue.endTouch';
      this.endTouchArea.on('pointerdown', () => this.endGame());
    }
    this.endTouchArea.visible = true;
    container.addChildAt(this.endTouchArea, container.getChildIndex(this.bottomBarUI.graphics));
  }

  private showStepText(answer: FtueQuestion['answer']): void {
    const bar = this.bottomBarUI;
    const setters = { 1: bar.setTextTrue, [-1]: bar.setTextFalse, 2: bar.setTextSkip, 3: bar.setTextFreeze };
    setters[answer].call(bar);
  }

  /** A one-shot timer that acts only while the tutorial runs on its screen. */
  private later(delayMs: number, run: () => void): void {
    this.pendingTimers.later(delayMs, () => {
      if (!this.ended && ScreenManager.CurrentScreen === this.screen) run();
    });
  }

  private moveTo(
    id: 'ftue_loading' | 'ftue_card',
    data: FtueQuestion | undefined,
    effect: TransitionEffect,
  ): void {
    StateManager.moveToState(id, this.gameScreen().container, data, effect);
  }

  private gameScreen(): ScreenHandle {
    if (!this.screen) throw new Error('the tutorial screen is used before it was loaded');
    return this.screen;
  }

  private realGame(): RealGame {
    return GameLogic.Game as RealGame;
  }
}

GameLogic.FtueGame = new FtueGameController();
