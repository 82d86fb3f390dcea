import { gsap } from 'gsap';
import type { Container } from 'pixi.js';
import { AdmobManager } from '../managers/AdmobManager';
import { AssetManager } from '../managers/AssetManager';
import { Config, type LevelRecord } from '../managers/Config';
import { DialogManager } from '../managers/DialogManager';
import type { DispatchedEvent } from '../managers/EventDispatcher';
import { OneShotTimers } from '../managers/engine/OneShotTimers';
import { PictureLoader } from '../managers/engine/PictureLoader';
import { GameEventName, GameEvents } from '../managers/GameEvents';
import type {
  AnswerRecord,
  Bit,
  ChoiceCode,
  GameHistoryEntry,
  GameStatsRecord,
  game_data,
  game_settings,
  level_settings,
  next_level_data,
  PowerUp,
  QuestionRecord,
} from '../managers/game/records';
import {
  DEFAULT_FREEZE_TIMEOUT,
  questionBatchOf,
  readGameSettings,
  readPrizeResult,
} from '../managers/game/replies';
import type { GameStateData, GameStateId } from '../managers/game/states';
import { HTTPManager } from '../managers/HTTPManager';
import { type BackendCall, PendingCalls } from '../managers/http/BackendCall';
import type { ReplyData } from '../managers/http/replies';
import type { ServerReply } from '../managers/http/ServerReply';
import type { SceneController, ScreenHandle } from '../managers/SceneController';
import { ScreenManager } from '../managers/ScreenManager';
import { SocialManager } from '../managers/SocialManager';
import { StateManager, type TransitionEffect } from '../managers/StateManager';
import { Utils } from '../managers/Utils';
import { platform } from '../platform/Platform';
import type { GameDialogHost } from '../ui/dialogs/GameDialogHost';
import { registerGameDialogs } from '../ui/dialogs/registerDialogs';
import { GameArea } from '../ui/gamearea/GameArea';
import type { GameAreaHost } from '../ui/gamearea/GameAreaHost';
import { QuestionBottomBar } from '../ui/gamearea/QuestionBottomBar';
import { QuestionTopBar } from '../ui/gamearea/QuestionTopBar';
import { GameLogic } from './GameLogic';
import {
  afterCorrectAnswer,
  afterPowerUp,
  afterWrongAnswer,
  arePowerUpsDue,
  backgroundTimeLeft,
  batchTransition,
  choiceRecord,
  chooseNextStep,
  countPaidFreeze,
  decayedValue,
  failedPictureRecord,
  firstLevelData,
  hasEnoughCoins,
  isContinueOffered,
  isCorrectChoice,
  isLevelComplete,
  isStayPastTimeLeft,
  isTimeoutDeferred,
  isValueStep,
  markContinueBought,
  nextLevelData,
  nextLevelScreenLevel,
  nextStepTransition,
  type PlayFigures,
  pauseDialogRemaining,
  powerUpCharge,
  reachesTopPrize,
  takeBatchFigures,
  timerSeconds,
} from './gameRules';
import type { LoaderController } from './Loader';

/** Milliseconds from a true or false answer to its sound. */
const ANSWER_SOUND_DELAY_MS = 500;
/** Milliseconds the time-up state shows before the game moves on. */
const TIME_UP_MS = 1000;
/** The question timer is sought this far before its end when a freeze outlasted a stay in the background. */
const BACKGROUND_TIMEOUT_LEAD_SECONDS = 0.1;

/** The review of the play-through's answers: the game hands it the history at the end and clears it. */
interface GameHistoryReview {
  setHistory?(entries: readonly GameHistoryEntry[]): void;
  clear?(): void;
}

/**
 * The screen "Game": one play-through at a time, a run of levels whose true/false questions the backend
 * serves in batches, until no lives are left. It owns the play-through's state, talks to the backend and
 * moves the game area between its states; the bars, the card and the states call back into it.
 */
export class GameController implements SceneController, GameAreaHost, GameDialogHost {
  screen: ScreenHandle | undefined;
  topBarUI!: QuestionTopBar;
  bottomBarUI!: QuestionBottomBar;
  gameArea!: GameArea;
  /** The questions of the current level: each batch's are appended. */
  questions: QuestionRecord[] = [];
  /** Index of the current question in `questions`; -1 before the first. */
  question_pos = -1;
  current_question: QuestionRecord | undefined;
  /** The records not yet sent. */
  answers: AnswerRecord[] = [];
  gameHistory: GameHistoryEntry[] = [];
  /** Correct answers in the current level. */
  right_answers = 0;
  /** Correct answers in a row. */
  right_answers_seq = 0;
  level = 1;
  cash = 0;
  lives = 0;
  level_settings: level_settings | undefined;
  /** The `game_data` of the last batch. */
  user_settings: game_data | undefined;
  /** The costs and limits of the last session. */
  game_settings: game_settings | undefined;
  next_level_data: next_level_data = { level: 1, level_ui: 1, cash: 0, coin: 0 };
  /** The level of the next-level picture and record: the new level, capped at the last picture. */
  next_level_screen_level = 1;
  next_level: LevelRecord | undefined;
  continue_purchased = false;
  /** Leaving the screen keeps the play-through (the level-up state's settings icon). */
  continueRunning = false;
  /** The top-prize celebration was shown in this play-through. */
  reachedVornak = false;
  /** The loader of the current question's picture. */
  imageCheck: PictureLoader | undefined;

  /** The choice latch: set by whoever takes the current question first, the card or the timer. */
  slideActive = false;
  /** A freeze exists: running, armed for the next card, or paused by an answer. */
  is_freezed = false;
  /** True only while a freeze shows the card again. */
  is_card_freeze = false;
  /** The freeze countdown: `t` runs from the freeze's length down to 0. */
  freeze_timer: gsap.core.Tween | undefined;
  /** What the freeze tween counts down. */
  freezeVar = { t: 0 };
  /** Freezes paid with coins on the current question. */
  freeze_amount = 0;
  /** The skip and freeze tabs were shown for the current question. */
  powerUpShown = false;
  /** A time-out waits for the pause dialog or the in-game store to close. */
  timed_up = false;
  /** A time-out now counts as caused by a stay in the background. */
  timeoutFromPause = false;
  pauseStart = 0;
  pauseEnd = 0;
  /** Seconds the question had left when the app went to the background. */
  timeLeft = 0;

  /** The play-through's backend calls: abandoned when it ends, so none of them retries or fails on afterwards. */
  private readonly calls = new PendingCalls();
  /** A play-through runs: from `init` until it ends. */
  private playing = false;
  /** One-shot timers of the play-through (the time-up follow-up, the answer sounds). */
  private readonly pendingTimers = new OneShotTimers();
  /** The platform's pause and resume reach the game only from `init` until the screen is left. */
  private pauseEventsBound = false;
  /** The listeners on the platform's pause and resume, added at the first `init`. */
  private pauseListenersAdded = false;
  private readonly timeoutListener = () => this.onTimeout();
  private readonly tickListener = (event: DispatchedEvent<unknown>) => this.onTimerTick(event);

  /** Builds the bars, the game area and its states once, at start-up. */
  load(screen: ScreenHandle): void {
    this.screen = screen;
    this.topBarUI = new QuestionTopBar(screen.container, this);
    this.bottomBarUI = new QuestionBottomBar(screen.container);
    this.gameArea = new GameArea(
      screen.container,
      this.topBarUI.graphics.height,
      this.bottomBarUI.graphics.height,
      this,
    );
    for (const { id, state, containers } of this.gameArea.registrations())
      StateManager.addState(id, state, containers);
    registerGameDialogs(this);
  }

  enter(): void {}

  /** The screen is left: unless the play-through goes on later, nothing of it acts any more. */
  exit(): void {
    if (!this.continueRunning) this.endPlayThrough();
    this.continueRunning = false;
  }

  /** Nothing of the play-through acts any more: a screen left, or a logout while the level-up kept it. */
  endPlayThrough(): void {
    if (!this.playing) return;
    this.playing = false;
    this.stopFreeze();
    this.topBarUI.reset();
    this.removeTimerListeners();
    this.pauseEventsBound = false;
    this.dropPicture();
    this.dropPendingTimers();
    this.gameArea.endShowings();
    this.calls.abandonAll();
  }

  spinner(): Container | undefined {
    return (GameLogic.Loader as LoaderController | undefined)?.loadComponent;
  }

  // The play-through

  /** A new play-through, from the next-level view of the first level. */
  startGame(): void {
    this.reachedVornak = false;
    AssetManager.loadBgMusic('background_game');
    this.init();
    this.next_level_data = firstLevelData();
    this.moveTo('next_level', this.next_level_data, 'immediate');
    this.ofThisPlayThrough(HTTPManager.startSession((reply) => this.onSessionStarted(reply)));
  }

  retry(): void {
    this.startGame();
  }

  /** Resets the play-through; what the previous one left pending never acts on this one. */
  init(): void {
    this.playing = true;
    this.continueRunning = false;
    const { container } = this.gameScreen();
    // The tutorial borrows the top bar.
    if (this.topBarUI.graphics.parent !== container) container.addChild(this.topBarUI.graphics);
    GameEvents.fire(GameEventName.DEFREEZE, true);
    this.slideActive = false;
    this.is_freezed = false;
    this.timeoutFromPause = false;
    this.timed_up = false;
    this.stopFreeze();
    this.dropPendingTimers();
    this.dropPicture();
    this.calls.abandonAll();
    this.question_pos = -1;
    this.current_question = undefined;
    this.questions = [];
    this.answers = [];
    this.gameHistory = [];
    this.right_answers = 0;
    this.right_answers_seq = 0;
    this.continue_purchased = false;
    this.hideHints();
    this.level = 1;
    this.cash = 0;
    this.lives = 0;
    GameEvents.fire(GameEventName.TIMER_STOP);
    GameEvents.fire(GameEventName.QUESTION_PROGRESS_UPDATE, { value: 0, max: 0 });
    GameEvents.fire(GameEventName.LIVES_UPDATE, 0);
    GameEvents.fire(GameEventName.COIN_UPDATE);
    GameEvents.fire(GameEventName.SCORE_UPDATE, 0);
    GameEvents.fire(GameEventName.LEVEL_SET, 1);
    GameEvents.addEventListener(GameEventName.TIMEOUT, this.timeoutListener);
    GameEvents.addEventListener(GameEventName.TIMER_TICK, this.tickListener);
    this.bindPauseEvents();
    (GameLogic.GameHistory as GameHistoryReview | undefined)?.clear?.();
  }

  /** The session's settings, then the first batch, taken without moving on: the next-level view pulls it. */
  onSessionStarted(reply: ServerReply<ReplyData['StartSession']>): void {
    const settings = readGameSettings(reply);
    if (!settings) {
      // The reply hook answers a status of 0; any other would leave the next-level view waiting for good.
      if (reply.status !== 0) this.sessionRefused(reply.status);
      return;
    }
    this.game_settings = settings;
    this.requestBatch((batch) => this.onGotQuestions(batch, false));
  }

  /** Takes a batch: its figures overwrite the running ones and its questions join the level's. */
  onGotQuestions(reply: ServerReply<ReplyData['GetQuestions']>, advance = true): void {
    const batch = questionBatchOf(reply);
    // The backend client only hands on batches with questions; one without would ask for a batch again at once.
    if (!batch || batch.questions.length === 0) return;
    this.level_settings = batch.level_settings;
    this.user_settings = batch.game_data;
    const figures = takeBatchFigures(
      { lives: this.lives, coins: this.coins(), cash: this.cash, level: this.level },
      batch.game_data,
    );
    this.lives = figures.lives;
    this.setCoins(figures.coins);
    this.cash = figures.cash;
    this.level = figures.level;
    this.fireProgress(this.right_answers);
    GameEvents.fire(GameEventName.LIVES_UPDATE, this.lives);
    GameEvents.fire(GameEventName.COIN_UPDATE);
    GameEvents.fire(GameEventName.SCORE_UPDATE, this.cash);
    GameEvents.fire(GameEventName.LEVEL_SET, this.level);
    this.questions.push(...batch.questions);
    this.answers = [];
    if (advance) this.getNextQuestion(undefined, batchTransition(StateManager.currentState));
    HTTPManager.prepareNextQuestions();
    if (batch.game_data.show_interstitial) AdmobManager.showInterstitial();
  }

  /** The next level's batch: the answers it carried are sent, and it waits for the next-level view. */
  onLevelUpQuestions(reply: ServerReply<ReplyData['GetQuestions']>): void {
    this.answers = [];
    this.onGotQuestions(reply, false);
  }

  /** The next step: game over, prize wheel, level-up, the next question, or a new batch. */
  getNextQuestion(_event?: unknown, transition?: TransitionEffect | ''): void {
    GameEvents.fire(GameEventName.TIMER_STOP);
    this.slideActive = false;
    this.hideHints();
    const step = chooseNextStep({
      lives: this.lives,
      right_answers: this.right_answers,
      right_answers_seq: this.right_answers_seq,
      levelup: this.level_settings?.levelup,
      question_pos: this.question_pos,
      questionCount: this.questions.length,
    });
    if (step === 'game_over') {
      this.gameOver();
      return;
    }
    AssetManager.loadBgMusic('background_game');
    if (step === 'prize_wheel') {
      this.right_answers_seq = 0;
      this.prizeWheel();
      return;
    }
    if (step === 'level_up') {
      this.levelUp();
      return;
    }
    this.timed_up = false;
    this.timeoutFromPause = false;
    this.freeze_amount = 0;
    this.powerUpShown = false;
    if (step === 'next_question') this.nextQuestion(nextStepTransition(transition));
    else this.refill();
  }

  /** Checks the current question's picture, then shows its card. */
  checkQuestion(transition: TransitionEffect): void {
    const question = this.current_question;
    if (!question) return;
    this.dropPicture();
    if (question.image === '') {
      this.showQuestion(transition);
      return;
    }
    const loader = new PictureLoader(question.image);
    this.imageCheck = loader;
    loader.load({ loaded: () => this.onImageCheckLoaded(), failed: () => this.onImageCheckError() });
  }

  /** A question with a picture always shows at once, whatever the caller asked for. */
  onImageCheckLoaded(): void {
    const loader = this.imageCheck;
    loader?.detach();
    this.showQuestion('immediate', loader);
  }

  /** The picture failed: the question is passed over at no cost, with a record that says so. */
  onImageCheckError(): void {
    const question = this.current_question;
    this.dropPicture();
    if (question) this.answers.push(failedPictureRecord(question));
    this.getNextQuestion(undefined, 'immediate');
  }

  /** Starts the question's timer (held still under a freeze, whose rest runs first) and shows the card. */
  showQuestion(transition: TransitionEffect, image?: PictureLoader): void {
    const question = this.current_question;
    if (!question) return;
    GameEvents.fire(GameEventName.TIMER_START);
    if (this.is_freezed) {
      GameEvents.fire(GameEventName.TIMER_STOP);
      this.freeze_timer?.resume();
    }
    this.moveTo('card', { question, image }, transition);
  }

  /** The level is complete: its answers go with the request for the next level's batch. */
  levelUp(): void {
    this.trackLevelAchieved();
    this.requestBatch((batch) => this.onLevelUpQuestions(batch));
    this.questions = [];
    this.question_pos = -1;
    this.moveTo('lvl_up', this.stats(), 'fade');
    this.level += 1;
    this.next_level_screen_level = nextLevelScreenLevel(this.level);
    this.next_level = Utils.getLevelData(this.next_level_screen_level);
    this.next_level_data = nextLevelData(this.level);
    const levelup = this.level_settings?.levelup ?? 0;
    this.right_answers = 0;
    this.right_answers_seq = 0;
    GameEvents.fire(GameEventName.QUESTION_PROGRESS_UPDATE, { value: 0, max: levelup });
    GameEvents.fire(GameEventName.LEVEL_SET, this.level);
  }

  /** "Next Level" of the level-up state. */
  nextLevel(): void {
    this.moveTo('next_level', this.next_level_data, 'immediate');
  }

  prizeWheel(): void {
    this.moveTo('prize_wheel', undefined, 'fade');
  }

  /** The wheel's spin asks the backend for the prize. */
  getPrize(): void {
    this.ofThisPlayThrough(HTTPManager.getPrize((reply) => this.onPrizeReceived(reply)));
  }

  /** The game over's SaveAnswers with the records not sent yet. */
  saveAnswers(onSaved: (reply: ServerReply<ReplyData['SaveAnswers']>) => void): void {
    this.ofThisPlayThrough(HTTPManager.saveAnswers([...this.answers], onSaved));
  }

  onPrizeReceived(reply: ServerReply<ReplyData['PrizeWheel']>): void {
    GameEvents.fire(GameEventName.PRIZE_RECEIVED, readPrizeResult(reply));
  }

  /** No lives left: a continue is offered once when the cash is high enough, else the game is over. */
  gameOver(forceFinish = false): void {
    const stats = this.stats();
    const offer = { cash: this.cash, game_settings: this.game_settings, forceFinish };
    if (isContinueOffered({ ...offer, continue_purchased: this.continue_purchased })) {
      DialogManager.show('ContinueGame', stats);
      return;
    }
    this.removeTimerListeners();
    this.closePauseDialog();
    (GameLogic.GameHistory as GameHistoryReview | undefined)?.setHistory?.(this.gameHistory);
    this.moveTo('game_over', stats, 'fade');
  }

  /** A continue was bought: one more life, and the last record tells the backend. */
  ContinuePurchased(): void {
    this.lives += 1;
    GameEvents.fire(GameEventName.LIVES_UPDATE, this.lives);
    markContinueBought(this.answers);
    this.continue_purchased = true;
  }

  /** "Quit Game": the answers not sent yet stay unsent. */
  endGame(): void {
    this.moveTo('loading', undefined, 'immediate');
    GameEvents.fire(GameEventName.TIMER_STOP);
    ScreenManager.show('Main');
  }

  // Choices

  /** A choice on the current card: 1 true, -1 false, or 0 with the skip or freeze flag (neither: a time-out). */
  setCardChoice(choice: ChoiceCode, skip: Bit = 0, freeze: Bit = 0, from_purchase: Bit = 0): void {
    const question = this.current_question;
    if (!question) return;
    if (!freeze) this.answers.push(choiceRecord(question, choice, skip, this.freeze_amount, from_purchase));
    if (choice !== 0) {
      this.gameHistory.push({ q: question, answer: choice });
      GameEvents.fire(GameEventName.TIMER_STOP);
      this.freeze_timer?.pause();
      AssetManager.playSound('swipe');
      if (isCorrectChoice(choice, question)) this.answerCorrect();
      else this.answerIncorrect();
    } else if (skip) {
      this.skip(from_purchase);
    } else if (freeze) {
      this.payFreeze(from_purchase);
    }
  }

  /** Whether the power-up's cost is set, not 0, and covered by the coins. */
  hasEnoughCoins(powerup: PowerUp): boolean {
    return hasEnoughCoins(powerup, this.game_settings, this.coins());
  }

  answerCorrect(): void {
    const question = this.current_question;
    if (!question) return;
    this.applyFigures(afterCorrectAnswer(this.figures(), question, this.level_settings));
    this.fireProgress(this.right_answers);
    GameEvents.fire(GameEventName.COIN_UPDATE);
    GameEvents.fire(GameEventName.SCORE_UPDATE, this.cash);
    if (reachesTopPrize(this.cash, this.reachedVornak)) {
      this.reachedVornak = true;
      this.moveTo('vornak_screen', undefined, 'fade');
      return;
    }
    this.later(ANSWER_SOUND_DELAY_MS, () => AssetManager.playSound('correct'));
    const completesLevel = isLevelComplete(this.right_answers, this.level_settings?.levelup);
    this.moveTo('answer_correct', completesLevel, 'fadeIn');
  }

  /** A wrong answer, or (`onlyLogic`) the bookkeeping of a time-out, which shows no answer view. */
  answerIncorrect(onlyLogic = false): void {
    this.applyFigures(afterWrongAnswer(this.figures()));
    GameEvents.fire(GameEventName.LIVES_UPDATE, this.lives);
    if (onlyLogic) return;
    this.later(ANSWER_SOUND_DELAY_MS, () => AssetManager.playSound('wrong'));
    this.moveTo(
      'answer_incorrect',
      { lives: this.lives, correct: this.current_question?.correct ?? '' },
      'fadeIn',
    );
  }

  /** Each 0.1 s step of the question timer: the tabs when due, and the falling value. */
  onTimerTick(event: DispatchedEvent<unknown>): void {
    const question = this.current_question;
    const secondsLeft = event.data;
    if (!question || !isValueStep(secondsLeft)) return;
    if (!this.powerUpShown && arePowerUpsDue(question.timeout, secondsLeft)) {
      this.gameArea.question_card.powerUpShow();
      this.powerUpShown = true;
    }
    question.current_val = decayedValue(question.value, question.timeout, secondsLeft);
    GameEvents.fire(GameEventName.SET_QUESTION_VALUE, question.current_val);
  }

  /**
   * A freeze: at once (paid, or granted by the in-game store), or armed for the next card (won on the
   * prize wheel). The question timer stands still while it runs.
   */
  freeze(autoStart = true, from_purchase: Bit = 0): void {
    this.is_freezed = true;
    this.hideHints();
    this.stopFreeze();
    GameEvents.fire(GameEventName.TIMER_STOP);
    GameEvents.fire(GameEventName.FREEZE);
    AssetManager.playSound('freeze');
    const question = this.current_question;
    if (autoStart && question) {
      this.freeze_amount = countPaidFreeze(this.freeze_amount, from_purchase);
      this.is_card_freeze = true;
      this.moveTo('card', { question, image: this.imageCheck }, 'fadeOut');
      this.is_card_freeze = false;
    }
    const duration = this.game_settings?.freeze_timeout ?? DEFAULT_FREEZE_TIMEOUT;
    const counted = { t: duration };
    this.freezeVar = counted;
    this.freeze_timer = gsap.to(counted, {
      t: 0,
      duration,
      paused: !autoStart,
      onComplete: () => this.onFreezeEnd(),
    });
  }

  /** The question's time ran out: a drag under way on its card ends, also while the time-out waits behind a dialog. */
  onTimeout(): void {
    this.gameArea.question_card.letGo();
    this.timeUp();
  }

  /** A time-out of the current question; behind the pause dialog or the in-game store it waits for their close. */
  timeUp(fromStoreClose = false): void {
    if (isTimeoutDeferred(DialogManager.currentDialogId(), fromStoreClose)) {
      this.timed_up = true;
      return;
    }
    this.setCardChoice(0);
    this.answerIncorrect(true);
    if (this.timeoutFromPause) {
      this.moveTo('pause_time_up', undefined, 'fade');
      this.timeoutFromPause = false;
      return;
    }
    this.moveTo('time_up', undefined, 'fade');
    this.later(TIME_UP_MS, () => this.getNextQuestion());
  }

  /** The dial's tap: the pause dialog, outside the answer views and while the level needs correct answers. */
  pause(): void {
    const remaining = pauseDialogRemaining(
      StateManager.currentState,
      this.level_settings,
      this.right_answers,
    );
    if (remaining !== undefined) DialogManager.show('Pause', remaining);
  }

  /** The app goes to the background: the moment, and the seconds the question has left. */
  onPause(): void {
    this.pauseStart = platform().clock.now();
    const { timer } = this.topBarUI;
    this.timeLeft = backgroundTimeLeft({
      timerLeft: timer.timerTween ? timer.timerVar.t : undefined,
      is_freezed: this.is_freezed,
      freezeLeft: this.freezeVar.t,
    });
    this.timeoutFromPause = true;
  }

  /** Back from the background: a stay as long as the time left counts a coming time-out as caused by it. */
  onResume(): void {
    this.pauseEnd = platform().clock.now();
    this.timeoutFromPause = isStayPastTimeLeft(this.pauseStart, this.pauseEnd, this.timeLeft);
    const tween = this.topBarUI.timer.timerTween;
    if (this.is_freezed && this.timeoutFromPause && tween)
      tween.seek(tween.duration() - BACKGROUND_TIMEOUT_LEAD_SECONDS);
  }

  // Steps

  /** A session that did not start, in a way the reply hook leaves alone: the general error road. */
  private sessionRefused(status: unknown): void {
    Utils.recordError(`StartSession not started [status=${String(status)}]`);
    DialogManager.show('Error', Config.Errors.GENERAL_ERROR);
  }

  /** The play-through is over: a pause dialog opened before has nothing left to pause, nor a time-out to apply. */
  private closePauseDialog(): void {
    if (DialogManager.currentDialogId() !== 'Pause') return;
    this.timed_up = false;
    DialogManager.hide();
  }

  private nextQuestion(transition: TransitionEffect): void {
    this.question_pos += 1;
    const question = this.questions[this.question_pos];
    this.current_question = question;
    question.current_val = question.value;
    GameEvents.fire(GameEventName.TIMER_UPDATE, timerSeconds(question.timeout));
    this.checkQuestion(transition);
  }

  /** The batch is used up: the collected answers go with the request for the next. */
  private refill(): void {
    this.moveTo('loading', undefined, 'immediate');
    this.requestBatch((batch) => this.onGotQuestions(batch));
  }

  /** A skip: with the coins it ends the streak (paid unless granted); without, it only moves on. */
  private skip(from_purchase: Bit): void {
    const charge = powerUpCharge('skip', this.game_settings, this.coins(), from_purchase);
    if (!charge.affordable) {
      this.getNextQuestion();
      return;
    }
    this.applyFigures(afterPowerUp(this.figures(), 'skip', charge));
    if (!from_purchase) GameEvents.fire(GameEventName.COIN_UPDATE, 'top');
    this.getNextQuestion();
    AssetManager.playSound('skip');
    AssetManager.playSound('coins_reduce');
  }

  /** A freeze choice: paid unless granted, then the freeze itself. */
  private payFreeze(from_purchase: Bit): void {
    const charge = powerUpCharge('freeze', this.game_settings, this.coins(), from_purchase);
    if (!charge.affordable) {
      this.freeze(true, from_purchase);
      return;
    }
    this.applyFigures(afterPowerUp(this.figures(), 'freeze', charge));
    if (!from_purchase) GameEvents.fire(GameEventName.COIN_UPDATE, 'bottom');
    this.freeze(true, from_purchase);
    AssetManager.playSound('coins_reduce');
  }

  private onFreezeEnd(): void {
    this.is_freezed = false;
    GameEvents.fire(GameEventName.DEFREEZE);
    GameEvents.fire(GameEventName.TIMER_PLAY);
    AssetManager.playSound('freeze_end');
  }

  // Helpers

  private gameScreen(): ScreenHandle {
    if (!this.screen) throw new Error('the game screen is used before it was loaded');
    return this.screen;
  }

  private moveTo<K extends GameStateId>(id: K, data: GameStateData[K], effect: TransitionEffect): void {
    StateManager.moveToState(id, this.gameScreen().container, data, effect);
  }

  /** GetQuestions with a copy of the collected answers, so that a retry sends the same ones. */
  private requestBatch(take: (reply: ServerReply<ReplyData['GetQuestions']>) => void): void {
    this.ofThisPlayThrough(HTTPManager.getQuestions([...this.answers], take));
  }

  /** A call of this play-through: abandoned, retries and all, once it ends or the screen is left. */
  private ofThisPlayThrough(call: BackendCall): void {
    this.calls.add(call);
  }

  /** A one-shot timer of the play-through, dropped when it ends. */
  private later(delayMs: number, run: () => void): void {
    this.pendingTimers.later(delayMs, run);
  }

  private dropPendingTimers(): void {
    this.pendingTimers.dropAll();
  }

  private dropPicture(): void {
    this.imageCheck?.free();
    this.imageCheck = undefined;
  }

  private stopFreeze(): void {
    this.freeze_timer?.kill();
    this.freeze_timer = undefined;
  }

  /** The platform has no removal of its listeners, so they are added once and pass events on while bound. */
  private bindPauseEvents(): void {
    this.pauseEventsBound = true;
    if (this.pauseListenersAdded) return;
    this.pauseListenersAdded = true;
    const { phone } = platform();
    phone.addListener('pause', () => this.pauseEventsBound && this.onPause());
    phone.addListener('resume', () => this.pauseEventsBound && this.onResume());
  }

  private removeTimerListeners(): void {
    GameEvents.removeEventListener(GameEventName.TIMEOUT, this.timeoutListener);
    GameEvents.removeEventListener(GameEventName.TIMER_TICK, this.tickListener);
  }

  private hideHints(): void {
    this.gameArea.answerHints.hide();
  }

  private fireProgress(value: number): void {
    GameEvents.fire(GameEventName.QUESTION_PROGRESS_UPDATE, {
      value,
      max: this.level_settings?.levelup ?? 0,
    });
  }

  private coins(): number {
    return SocialManager.user_data.coins ?? 0;
  }

  private setCoins(coins: number): void {
    SocialManager.user_data.coins = coins;
  }

  private figures(): PlayFigures {
    const { lives, cash, right_answers, right_answers_seq } = this;
    return { lives, coins: this.coins(), cash, right_answers, right_answers_seq };
  }

  private applyFigures(figures: PlayFigures): void {
    this.lives = figures.lives;
    this.setCoins(figures.coins);
    this.cash = figures.cash;
    this.right_answers = figures.right_answers;
    this.right_answers_seq = figures.right_answers_seq;
  }

  /** The running game's values now. */
  private stats(): GameStatsRecord {
    return { level: this.level, coins: this.coins(), cash: this.cash, lives: this.lives };
  }

  private trackLevelAchieved(): void {
    try {
      const { attribution } = platform();
      attribution.setEventLevel(this.level);
      attribution.measureAction('level_achieved');
    } catch {
      Utils.log('Level tracking failed');
    }
  }
}

GameLogic.Game = new GameController();
