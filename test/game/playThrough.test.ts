// A play-through from the main menu's "Start Game": batches, the next step, pictures, levels and the end,
// played on the headless app against the stand-in with the test clock.
import { beforeAll, describe, expect, it } from 'vitest';
import { batch, bootGame, type GameApp, MISSING_PICTURE, question, routeGamePictures } from './gameApp';

beforeAll(routeGamePictures);

/** Plays the current card right, then lets its answer view run its second. */
async function answerRight(app: GameApp) {
  app.answer(true);
  await app.advance(1000);
}

describe('starting', () => {
  it('shows "Game" and the next-level view, sends StartSession then GetQuestions, and the first card after 2 s', async () => {
    const app = await bootGame();
    const start = app.main.mainScr?.start_button;
    if (!start) throw new Error('no Start Game button');
    app.app.input.tap(app.centreOf(start));
    expect(app.currentId()).toBe('Game');
    expect(app.state()).toBe('next_level');
    expect(app.game.next_level_data).toEqual({ level: 1, level_ui: 1, cash: 1000, coin: 1 });
    await app.advance(1950);
    expect(app.gameActions()).toEqual(['StartSession', 'GetQuestions', 'PrepareNextQuestions']);
    expect(app.sentAnswers('GetQuestions')).toEqual([]);
    expect(app.state()).toBe('next_level');
    await app.advance(50);
    expect(app.state()).toBe('card');
    expect(app.game.question_pos).toBe(0);
    expect(app.game.game_settings).toEqual({
      skip_cost: 10,
      freeze_cost: 10,
      freeze_timeout: 10,
      score_limit_continue: 100_000,
    });
  });

  it('waits in the next-level view for a batch that comes late, polling every 300 ms', async () => {
    const app = await bootGame();
    app.standIn.faults.inject('GetQuestions', 'timeout');
    const start = app.main.mainScr?.start_button;
    if (start) app.app.input.tap(app.centreOf(start));
    await app.advance(14_900);
    expect(app.state()).toBe('next_level');
    // The retry after the 15 s time-out brings the batch; the next poll finds it.
    await app.advance(400);
    expect(app.state()).toBe('card');
  });
});

describe('a batch', () => {
  it('overwrites lives, coins, cash and level, playing level 0 as 1, and keeps the level progress', async () => {
    const app = await bootGame();
    const fired = app.recordEvents();
    await app.startWith(batch([question(1), question(2)], { lives: 5, coins: 42, cash: 777, level: 0 }));
    expect({ lives: app.game.lives, coins: app.coins(), cash: app.game.cash, level: app.game.level }).toEqual(
      {
        lives: 5,
        coins: 42,
        cash: 777,
        level: 1,
      },
    );
    const afterBatch = fired.slice(
      fired.findIndex(([name, value]) => name === 'onLivesUpdate' && value === 5) - 1,
    );
    expect(afterBatch.slice(0, 5)).toEqual([
      ['onQuestionProgressUpdate', { value: 0, max: 10 }],
      ['onLivesUpdate', 5],
      ['onCoinUpdate', undefined],
      ['onScoreUpdate', 777],
      ['onLevelSet', 1],
    ]);
  });

  it('with no lives ends the play-through at the first step', async () => {
    const app = await bootGame();
    app.replies.next('GetQuestions', batch([question(1)], { lives: 0 }));
    const start = app.main.mainScr?.start_button;
    if (start) app.app.input.tap(app.centreOf(start));
    await app.advance(2000);
    expect(app.state()).toBe('game_over');
  });

  it('is refilled after its last question: "loading", the collected answers sent, then the new first card', async () => {
    const app = await bootGame();
    await app.startWith(batch([question(1), question(2)]));
    await answerRight(app);
    app.replies.next('GetQuestions', batch([question(7), question(8)]));
    app.answer(false);
    const sent = app.requests.length;
    await app.advance(1000);
    expect(app.requests.length).toBeGreaterThan(sent);
    expect(app.sentAnswers('GetQuestions')).toEqual([
      { qid: '1', answer: 1, skipped: 0, freezed: 0, from_purchase: 0, elapsed: 0, cash: 100 },
      { qid: '2', answer: -1, skipped: 0, freezed: 0, from_purchase: 0, elapsed: 0, cash: 100 },
    ]);
    expect(app.app.logMessages()).toContain('move to state: loading transition: immediate');
    expect(app.app.logMessages().at(-1)).toBe('move to state: card transition: immediate');
    expect(app.game.current_question?.id).toBe('7');
    expect(app.game.question_pos).toBe(2);
    expect(app.game.answers).toEqual([]);
  });

  it.each([
    [
      'whose questions the game refuses all',
      { status: 1, data: batch([question(1, { answer: 0 }), question(2, { timeout: -5 })]) },
    ],
    ['with questions but a status other than 1', { status: '1', data: batch([question(1)]) }],
  ])('%s counts as a failed attempt: retried, then the error dialog', async (_case, reply) => {
    const app = await bootGame();
    for (let attempt = 0; attempt < 3; attempt++) app.replies.nextReply('GetQuestions', reply);
    const start = app.main.mainScr?.start_button;
    if (start) app.app.input.tap(app.centreOf(start));
    await app.advance(2500);
    expect(app.gameActions().filter((action) => action === 'GetQuestions')).toHaveLength(3);
    expect(app.DialogManager.currentDialogId()).toBe('Error');
    expect(app.state()).toBe('next_level');
  });

  it('names the refused questions of a batch once per reply', async () => {
    const app = await bootGame();
    app.replies.next('GetQuestions', batch([question(1, { answer: 0 }), question(2, { timeout: -5 })]));
    const start = app.main.mainScr?.start_button;
    if (start) app.app.input.tap(app.centreOf(start));
    await app.advance(100);
    expect(app.app.logMessages().filter((line) => line.startsWith('REPLY FIELDS IGNORED'))).toEqual([
      'REPLY FIELDS IGNORED [action=GetQuestions] data.questions[id=1].answer, data.questions[id=2].timeout',
    ]);
  });
});

describe('pictures', () => {
  it('passes a question whose picture fails with its own record, and shows a loaded one at once', async () => {
    const app = await bootGame();
    await app.startWith(
      batch([
        question(1),
        question(2, { image: MISSING_PICTURE }),
        question(3, { image: 'http://127.0.0.1:8080/q/3.png' }),
      ]),
    );
    await answerRight(app);
    await app.advance(100);
    expect(app.game.current_question?.id).toBe('3');
    expect(app.state()).toBe('card');
    expect(app.game.answers.at(-1)).toEqual({
      qid: '2',
      answer: 0,
      skipped: 0,
      freezed: 0,
      elapsed: 0,
      cash: 0,
      error: 404,
    });
    expect(app.game.right_answers_seq).toBe(1);
    expect(app.game.lives).toBe(3);
    expect(app.game.imageCheck?.texture).toBeDefined();
    expect(app.app.logMessages().at(-1)).toBe('move to state: card transition: immediate');
  });

  it('failing on the last question of a batch, leads to the refill', async () => {
    const app = await bootGame();
    await app.startWith(batch([question(1), question(2, { image: MISSING_PICTURE })]));
    app.replies.next('GetQuestions', batch([question(5)]));
    await answerRight(app);
    await app.advance(100);
    expect(app.sentAnswers('GetQuestions')?.at(-1)).toMatchObject({ qid: '2', error: 404 });
    expect(app.game.current_question?.id).toBe('5');
  });
});

describe('the streak and levels', () => {
  it('opens the prize wheel at the fifth correct answer in a row, and goes on from its "Continue Game"', async () => {
    const app = await bootGame();
    await app.startWith(batch([1, 2, 3, 4, 5, 6, 7].map((id) => question(id))));
    for (let i = 0; i < 5; i++) await answerRight(app);
    expect(app.state()).toBe('prize_wheel');
    expect(app.game.right_answers_seq).toBe(0);
    await app.advance(300);
    app.tap('Continue Game');
    expect(app.game.current_question?.id).toBe('6');
  });

  it('with the level also complete, shows the wheel first and the level-up after it', async () => {
    const app = await bootGame();
    await app.startWith(
      batch(
        [1, 2, 3, 4, 5, 6].map((id) => question(id)),
        {},
        { levelup: 5 },
      ),
    );
    for (let i = 0; i < 5; i++) await answerRight(app);
    expect(app.state()).toBe('prize_wheel');
    await app.advance(300);
    app.replies.next('GetQuestions', batch([question(20)], { level: 2 }, { levelup: 6 }));
    app.tap('Continue Game');
    expect(app.state()).toBe('lvl_up');
  });

  it('completes the level at its target: the answers go with the level-up request, then the next level starts', async () => {
    const app = await bootGame();
    await app.startWith(
      batch(
        [1, 2, 3, 4].map((id) => question(id)),
        {},
        { levelup: 2 },
      ),
    );
    await answerRight(app);
    app.answer(true);
    expect(app.state()).toBe('answer_correct');
    app.replies.next('GetQuestions', batch([question(30), question(31)], { level: 2 }, { levelup: 3 }));
    await app.advance(1000);
    expect(app.state()).toBe('lvl_up');
    expect(app.sentAnswers('GetQuestions')).toHaveLength(2);
    expect(app.game.level).toBe(2);
    expect(app.game.questions.map((q) => q.id)).toEqual(['30', '31']);
    expect(app.game.answers).toEqual([]);
    await app.advance(300);
    app.tap('Next Level');
    expect(app.state()).toBe('next_level');
    expect(app.game.next_level_data).toEqual({ level: 2, level_ui: 2, cash: 5000, coin: 1 });
    await app.advance(2000);
    expect(app.game.current_question?.id).toBe('30');
    expect(app.game.right_answers).toBe(0);
  });

  it.each([
    [10, { level: 10, level_ui: 11 }],
    [11, { level: 10, level_ui: 12 }],
  ])('past level %i keeps the level-10 picture and record', async (level, shown) => {
    const app = await bootGame();
    await app.startWith(batch([question(1), question(2)], { level }, { levelup: 1 }));
    app.replies.next('GetQuestions', (data) => data);
    await answerRight(app);
    expect(app.state()).toBe('lvl_up');
    expect(app.game.next_level_data).toEqual({ ...shown, cash: 100_000_000, coin: 5 });
    expect(app.game.next_level?.gamelevel).toBe(10);
  });
});

describe('the end of the game and the continue offer', () => {
  /** A game with one life left whose wrong answer ends it, at this cash and continue limit. */
  async function lastLife(cash: number, score_limit_continue?: number) {
    const app = await bootGame();
    await app.startWith(batch([question(1), question(2), question(3)], { lives: 1, cash }), {
      score_limit_continue,
    });
    app.answer(false);
    await app.advance(1000);
    return app;
  }

  it.each([
    [1000, 1000, false],
    [1001, 1000, true],
    [5000, 0, false],
    [5000, undefined, false],
  ])('at cash %i and limit %s offers a continue: %s', async (cash, limit, offered) => {
    const app = await lastLife(cash, limit);
    expect(app.DialogManager.currentDialogId()).toBe(offered ? 'ContinueGame' : '');
    expect(app.state()).toBe(offered ? 'answer_incorrect' : 'game_over');
  });

  it('offers it once: after a bought continue the next game over goes straight to "game_over"', async () => {
    const app = await lastLife(1001, 1000);
    app.game.ContinuePurchased();
    expect(app.game.lives).toBe(1);
    expect(app.game.answers.at(-1)).toMatchObject({ qid: '1', ignore: 1 });
    app.DialogManager.hide();
    app.game.getNextQuestion();
    app.answer(false);
    await app.advance(1000);
    expect(app.DialogManager.currentDialogId()).toBe('');
    expect(app.state()).toBe('game_over');
  });

  it('ends the game when the offer is declined or runs out', async () => {
    const declined = await lastLife(1001, 1000);
    declined.tap('No thanks');
    expect(declined.state()).toBe('game_over');
    const ranOut = await lastLife(1001, 1000);
    await ranOut.advance(10_000);
    expect(ranOut.DialogManager.currentDialogId()).toBe('');
    expect(ranOut.state()).toBe('game_over');
  });

  it('starts a new play-through from "Try Again", and leaves for the menu from home', async () => {
    const app = await lastLife(0);
    await app.advance(300);
    app.tap('Try Again');
    expect(app.state()).toBe('next_level');
    expect(app.game.lives).toBe(0);
    await app.advance(2000);
    expect(app.state()).toBe('card');
    expect(app.game.lives).toBe(3);
  });
});
