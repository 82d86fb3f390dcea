// A play-through from the main menu's "Start Game": batches, the next step, pictures, levels and the end,
// played on the headless app against the stand-in with the test clock.
import { describe, expect, it } from 'vitest';
import { untilTrue } from '../harness';
import {
  bootGame,
  type GameApp,
  interceptedStandIn,
  playGame,
  question,
  questions,
  spinWheel,
  startFromMenu,
} from './gameApp';
import { QUESTION } from './oddReplies';

/** Plays the current card right, then lets its answer view run its second. */
async function answerRight(app: GameApp) {
  // The answer is given as a side, true or false, so this is right just for statements that are
  // true. When the second is over the next step has been taken: a card, the loading view, the
  // prize wheel, the level-up or a picture check.
  await app.answer(true);
  await app.advance(1000);
}

/** Waits for a question picture to arrive (real decoding), then for the state it leads to. */
async function untilState(app: GameApp, state: string) {
  // Decoding runs in real time, so moving the test clock cannot bring it about and the state has
  // to be polled.
  await untilTrue(() => app.state() === state, `state ${state}`);
}

describe('starting', () => {
  it('shows "Game" and the next-level view, sends StartSession then GetQuestions, and the first card after 2 s', async () => {
    const app = await bootGame();
    app.tap('main.startButton');
    expect(app.currentScreen()).toBe('Game');
    expect(app.state()).toBe('next_level');
    expect(app.game.next_level_data).toEqual({ level: 1, level_ui: 1, cash: 1000, coin: 1 });
    // Stops 50 ms short of the view's look at 2000 ms, to show that the replies alone do not bring
    // up the card.
    await app.advance(1950);
    expect(app.actions().slice(1)).toEqual(['StartSession', 'GetQuestions', 'PrepareNextQuestions']);
    // The first request of a play-through carries an empty list, as nothing has been answered yet.
    expect(app.sentAnswers('GetQuestions')).toEqual([]);
    expect(app.state()).toBe('next_level');
    await app.advance(50);
    await untilState(app, 'card');
    expect(app.game.question_pos).toBe(0);
    expect(app.game.game_settings).toEqual({
      skip_cost: 10,
      freeze_cost: 10,
      freeze_timeout: 10,
      score_limit_continue: 100_000,
    });
  });

  it('waits in the next-level view for a batch that comes late, looking again every 300 ms', async () => {
    const app = await bootGame();
    app.standIn.faults.inject('GetQuestions', 'timeout');
    app.standIn.script.nextBatch(questions(2));
    app.tap('main.startButton');
    // The looks fall at 2000 ms and every 300 ms after it, so the 44th falls at 2000 + 43 x 300 =
    // 14900 ms and finds nothing. The batch comes after 15000 ms, and the look at 15200 ms finds
    // it, within the 400 ms below.
    await app.advance(14_900);
    expect(app.state()).toBe('next_level');
    // The retry after the 15 s time-out brings the batch; the next look finds it.
    await app.advance(400);
    expect(app.state()).toBe('card');
  });
});

describe('a batch', () => {
  it('overwrites lives, coins, cash and level, playing level 0 as 1, and keeps the level progress', async () => {
    const app = await bootGame();
    const fired = app.recordEvents();
    app.standIn.script.nextBatch(questions(2), { lives: 5, coins: 42, cash: 777, level: 0, levelup: 10 });
    await startFromMenu(app);
    const { lives, cash, level } = app.game;
    expect({ lives, coins: app.coins(), cash, level }).toEqual({ lives: 5, coins: 42, cash: 777, level: 1 });
    // The search is for the value 5, not just the event's name, so an earlier report of lives is
    // passed over. The slice then takes the event before it and the three after it, which fixes
    // their order.
    const taken = fired.findIndex(([name, value]) => name === 'onLivesUpdate' && value === 5);
    expect(fired.slice(taken - 1, taken + 4)).toEqual([
      ['onQuestionProgressUpdate', { value: 0, max: 10 }],
      ['onLivesUpdate', 5],
      ['onCoinUpdate', undefined],
      ['onScoreUpdate', 777],
      ['onLevelSet', 1],
    ]);
  });

  it('with no lives ends the play-through at the first step', async () => {
    // The lives are checked before a card is shown, so a batch with questions but no lives goes
    // straight to the end.
    const app = await playGame({ batch: questions(1), figures: { lives: 0 } });
    expect(app.state()).toBe('game_over');
  });

  it('is refilled after its last question: "loading", the collected answers sent, then the new first card', async () => {
    // The second statement is false, so answering false below is right. Both records therefore
    // carry answer 1: the field tells that the player was right, not which side was chosen.
    const app = await playGame({ batch: [question(), question({ answer: false })] });
    await answerRight(app);
    // The refill must be scripted before the last answer's view runs out, because the request goes
    // out then.
    const [refill] = app.standIn.script.nextBatch(questions(2), { levelup: 10 });
    await app.answer(false);
    const sent = app.requests.length;
    await app.advance(1000);
    expect(app.requests.length).toBeGreaterThan(sent);
    expect(app.sentAnswers('GetQuestions')).toEqual([
      { qid: app.ids[0], answer: 1, skipped: 0, freezed: 0, from_purchase: 0, elapsed: 0, cash: 100 },
      { qid: app.ids[1], answer: 1, skipped: 0, freezed: 0, from_purchase: 0, elapsed: 0, cash: 100 },
    ]);
    expect(app.logMessages()).toContain('move to state: loading transition: immediate');
    expect(app.logMessages().at(-1)).toBe('move to state: card transition: immediate');
    expect(app.game.current_question?.id).toBe(refill);
    // The position runs on across batches: two questions were played, so the refill's first one is
    // at 2. The answers are emptied once they have been sent, so they do not go out twice.
    expect(app.game.question_pos).toBe(2);
    expect(app.game.answers).toEqual([]);
  });

  it.each([
    ['whose questions the game refuses all', { answer: 0 }, 1],
    ['with questions but a status other than 1', { answer: 1 }, '1'],
  ])('%s counts as a failed attempt: retried, then the error dialog', async (_case, change, status) => {
    // In the first case the answer 0 makes the game refuse the only question, which leaves nothing
    // to play. In the second the question is good, but the status is the text '1' and not the
    // number.
    const backend = interceptedStandIn();
    const app = await bootGame({ http: (clock) => backend.http(clock) });
    for (let attempt = 0; attempt < 3; attempt++) {
      backend.replaceNext('GetQuestions', {
        status,
        data: {
          level_settings: { levelup: 5, coins_per_answer: 1 },
          game_data: { lives: 3, coins: 100, cash: 0, level: 1 },
          questions: [{ ...QUESTION, ...change }],
        },
      });
    }
    app.tap('main.startButton');
    // Past the 2000 ms at which the view looks for questions, so the state below also shows that
    // nothing from these replies was played.
    await app.advance(2500);
    expect(app.actions().filter((action) => action === 'GetQuestions')).toHaveLength(3);
    expect(app.dialog()).toBe('Error');
    expect(app.state()).toBe('next_level');
  });

  it('names the refused questions of a batch once per reply', async () => {
    const backend = interceptedStandIn();
    const app = await bootGame({ http: (clock) => backend.http(clock) });
    // One good question stands beside the two refused ones. The expected log is a single line that
    // gives each refused field with its question's id.
    backend.replaceNext('GetQuestions', {
      status: 1,
      data: {
        questions: [{ ...QUESTION, id: '1', answer: 0 }, { ...QUESTION, id: '2', timeout: -5 }, QUESTION],
      },
    });
    app.tap('main.startButton');
    await app.advance(100);
    expect(app.logMessages().filter((line) => line.startsWith('REPLY FIELDS IGNORED'))).toEqual([
      'REPLY FIELDS IGNORED [action=GetQuestions] data.questions[id=1].answer, data.questions[id=2].timeout',
    ]);
  });
});

describe('pictures', () => {
  it('passes a question whose picture fails with its own record, and shows a loaded one at once', async () => {
    const picture = { kind: 'numerals', text: '42' } as const;
    // The failing picture is in the middle, so the test sees both the question being passed and
    // play going on to a picture that loads.
    const app = await playGame({
      batch: [question(), question({ picture: 'missing' }), question({ picture })],
    });
    await app.answer(true);
    await app.advance(1000);
    await untilTrue(
      () => app.game.current_question?.id === app.ids[2] && app.state() === 'card',
      'third card',
    );
    // The failed question gets a record of its own with the error's status and neither an answer
    // nor cash. It is not counted as wrong: the streak stays at 1 and the lives at 3.
    expect(app.game.answers.at(-1)).toEqual({
      qid: app.ids[1],
      answer: 0,
      skipped: 0,
      freezed: 0,
      elapsed: 0,
      cash: 0,
      error: 404,
    });
    expect(app.game.right_answers_seq).toBe(1);
    expect(app.game.lives).toBe(3);
    // The loaded texture stays on the check that fetched it.
    expect(app.game.imageCheck?.texture).toBeDefined();
    expect(app.logMessages().at(-1)).toBe('move to state: card transition: immediate');
  });

  it('failing on the last question of a batch, leads to the refill', async () => {
    // The failing question is also the last, so passing it leaves the list empty and must lead to
    // a refill instead of a card. Its error record goes out with that request.
    const app = await playGame({ batch: [question(), question({ picture: 'missing' })] });
    const [refill] = app.standIn.script.nextBatch(questions(1));
    await app.answer(true);
    await app.advance(1000);
    await untilTrue(() => app.game.current_question?.id === refill, 'the refill first card');
    expect(app.sentAnswers('GetQuestions')?.at(-1)).toMatchObject({ qid: app.ids[1], error: 404 });
  });
});

describe('the streak and levels', () => {
  it('opens the prize wheel at the fifth correct answer in a row, and goes on from its "Continue Game"', async () => {
    // Seven questions leave two after the fifth answer, so the list does not run out and no refill
    // mixes in. The streak is back at 0 as soon as the wheel opens.
    const app = await playGame({ batch: questions(7) });
    for (let i = 0; i < 5; i++) await answerRight(app);
    expect(app.state()).toBe('prize_wheel');
    expect(app.game.right_answers_seq).toBe(0);
    await app.advance(300);
    await spinWheel(app);
    app.tap('prizeWheel.continue');
    // The game goes on with the sixth question, so the wheel has used up none.
    expect(app.game.current_question?.id).toBe(app.ids[5]);
  });

  it('with the level also complete, shows the wheel first and the level-up after it', async () => {
    // The fifth answer completes both the streak and the level. The level-up is not lost to the
    // wheel but waits until "Continue Game" is tapped.
    const app = await playGame({ batch: questions(6), figures: { levelup: 5 } });
    for (let i = 0; i < 5; i++) await answerRight(app);
    expect(app.state()).toBe('prize_wheel');
    await app.advance(300);
    await spinWheel(app);
    app.tap('prizeWheel.continue');
    expect(app.state()).toBe('lvl_up');
  });

  it('completes the level at its target: the answers go with the level-up request, then the next level starts', async () => {
    // Four questions for a target of two leave two unplayed. The new level's batch replaces them,
    // as the list then holds just the new ids.
    const app = await playGame({ batch: questions(4), figures: { levelup: 2 } });
    await answerRight(app);
    await app.answer(true);
    expect(app.state()).toBe('answer_correct');
    // Scripted while the answer view still runs, because the level-up request goes out when its
    // second ends.
    const next = app.standIn.script.nextBatch(questions(2), { level: 2, levelup: 3 });
    await app.advance(1000);
    expect(app.state()).toBe('lvl_up');
    expect(app.sentAnswers('GetQuestions')).toHaveLength(2);
    // The level, the questions and the emptied answers are in place while the level-up view still
    // shows, before the player taps on.
    expect(app.game.level).toBe(2);
    expect(app.game.questions.map((q) => q.id)).toEqual(next);
    expect(app.game.answers).toEqual([]);
    await app.advance(300);
    app.tap('levelUp.nextLevel');
    expect(app.state()).toBe('next_level');
    expect(app.game.next_level_data).toEqual({ level: 2, level_ui: 2, cash: 5000, coin: 1 });
    await app.advance(2000);
    expect(app.game.current_question?.id).toBe(next[0]);
    // Progress starts again at 0 for the new level, whose target is 3.
    expect(app.game.right_answers).toBe(0);
  });

  it.each([
    [10, { level: 10, level_ui: 11 }],
    [11, { level: 10, level_ui: 12 }],
  ])('past level %i keeps the level-10 picture and record', async (level, shown) => {
    // The shown number is the finished level plus one, while the record stops at 10: finishing 11
    // shows 12 with the record of level 10.
    const app = await playGame({ batch: questions(2), figures: { level, levelup: 1 } });
    await answerRight(app);
    expect(app.state()).toBe('lvl_up');
    expect(app.game.next_level_data).toEqual({ ...shown, cash: 100_000_000, coin: 5 });
    expect(app.game.next_level?.gamelevel).toBe(10);
  });
});

describe('the end of the game and the continue offer', () => {
  /** A game with one life left whose wrong answer ends it, at this cash and continue limit. */
  async function lastLife(cash: number, score_limit_continue?: number) {
    // Left out, the limit is passed on as undefined, which stands for a session without one.
    const app = await playGame({
      batch: questions(3),
      figures: { lives: 1, cash },
      settings: { score_limit_continue },
    });
    await app.answer(false);
    await app.advance(1000);
    return app;
  }

  it.each([
    [1000, 1000, false],
    [1001, 1000, true],
    [5000, 0, false],
    [5000, undefined, false],
  ])('at cash %i and limit %s offers a continue: %s', async (cash, limit, offered) => {
    // An offer needs a limit above 0 and cash above it, not equal to it: 1000 against 1000 gives
    // none, 1001 does. With a limit of 0 or none even 5000 gets no offer. While the offer shows,
    // the state stays at the answer view behind the dialog.
    const app = await lastLife(cash, limit);
    expect(app.dialog()).toBe(offered ? 'ContinueGame' : '');
    expect(app.state()).toBe(offered ? 'answer_incorrect' : 'game_over');
  });

  it('offers it once: after a bought continue the next game over goes straight to "game_over"', async () => {
    const app = await lastLife(1001, 1000);
    // The purchase is applied directly, without the store. It gives one life back and marks the
    // record of the wrong answer with ignore.
    app.game.ContinuePurchased();
    expect(app.game.lives).toBe(1);
    expect(app.game.answers.at(-1)).toMatchObject({ qid: app.ids[0], ignore: 1 });
    const { DialogManager } = await import('../../src/managers/DialogManager');
    DialogManager.hide();
    // With the dialog hidden by hand, the next step has to be called by hand too. It brings a
    // card, and with one life another wrong answer ends the game, this time with no offer.
    app.game.getNextQuestion();
    await app.answer(false);
    await app.advance(1000);
    expect(app.dialog()).toBe('');
    expect(app.state()).toBe('game_over');
  });

  it('ends the game when the offer is declined or runs out', async () => {
    const declined = await lastLife(1001, 1000);
    declined.tap('ContinueGame.noThanks');
    expect(declined.state()).toBe('game_over');
    const ranOut = await lastLife(1001, 1000);
    // The offer closes by itself within 10 s and ends the game just as declining does.
    await ranOut.advance(10_000);
    expect(ranOut.dialog()).toBe('');
    expect(ranOut.state()).toBe('game_over');
  });

  it('starts a new play-through from "Try Again"', async () => {
    const app = await lastLife(0);
    await app.advance(300);
    app.tap('game_over.tryAgain');
    expect(app.state()).toBe('next_level');
    // Starting again does not refill the lives: they stay at 0 through the next-level view until
    // the new batch sets them to 3. Code that reads them before the batch arrives sees the old
    // value.
    expect(app.game.lives).toBe(0);
    await app.advance(2000);
    await untilState(app, 'card');
    expect(app.game.lives).toBe(3);
  });
});
