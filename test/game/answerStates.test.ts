// The correct- and incorrect-answer views: their texts, the new-highscore mark, the correction box, "Get
// ready", and the one way on per showing, by a tap or at the countdown's end.
import type { Text } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { bootGame, type GameApp, interceptedStandIn, playGame, question, questions } from './gameApp';
import { QUESTION } from './oddReplies';

/** Counts the calls into the game's next step from now on. */
function countNextSteps(app: GameApp) {
  // The spy still runs the real method, so the game moves on as usual while the calls are counted.
  // Calls made before it is set are not seen.
  return vi.spyOn(app.game, 'getNextQuestion');
}

// One flag drives both views: it is the answer given to the card and it picks the expected values.
describe.each([
  ['answer_correct', true],
  ['answer_incorrect', false],
] as const)('the view %s', (view, right) => {
  it('moves on once: a tap inside the first second, and the countdown then does nothing', async () => {
    const app = await playGame({ batch: questions(3) });
    await app.answer(right);
    expect(app.state()).toBe(view);
    const next = countNextSteps(app);
    // 400 ms is well inside the countdown of 1000 ms. The later 1500 ms carry the clock to 1900
    // ms, past the moment the countdown would have ended, so a countdown left running would show
    // as a second call.
    await app.advance(400);
    app.tap(view);
    expect(next).toHaveBeenCalledTimes(1);
    expect(app.state()).toBe('card');
    await app.advance(1500);
    expect(next).toHaveBeenCalledTimes(1);
    expect(app.game.question_pos).toBe(1);
  });

  it('moves on by itself 1000 ms after it shows, and a late tap of the same showing does nothing', async () => {
    const app = await playGame({ batch: questions(3) });
    await app.answer(right);
    const next = countNextSteps(app);
    expect(app.find<Text>(`${view}.timerText`).text).toBe('1');
    // The two steps of 999 ms and 1 ms pin the moment exactly: nothing just before 1000 ms, one
    // call on it.
    await app.advance(999);
    expect(next).not.toHaveBeenCalled();
    await app.advance(1);
    expect(next).toHaveBeenCalledTimes(1);
    // The card shows above the fading view now; the tap handler of the view runs as a late tap would.
    app.game.gameArea[view].nextQuestion();
    // Another full countdown passes, so a late tap that had started anything anew would show up in
    // the count or in the question position.
    await app.advance(1000);
    expect(next).toHaveBeenCalledTimes(1);
    expect(app.game.question_pos).toBe(1);
  });

  it('makes the dial mascot react with the level and the sequence of its answer', async () => {
    const app = await playGame({ batch: questions(2), figures: { level: 4 } });
    const geek = vi.spyOn(app.game.topBarUI.timer, 'showGeek');
    await app.answer(right);
    // The two sequences differ only in their last entry, and the level comes from the batch's
    // figures.
    expect(geek).toHaveBeenCalledWith(4, right ? [0, 1, 2] : [0, 1, 3]);
  });
});

describe('"Get ready"', () => {
  // The text announces a next card, so it is left out where none follows directly: with levelup 1
  // the single right answer completes the level, and with lives 1 the single wrong answer ends the
  // game. With levelup 5 or lives 2 the play goes on.
  it.each([
    ['a correct answer inside the level', true, { levelup: 5 }, true],
    ['the correct answer that completes the level', true, { levelup: 1 }, false],
    ['an incorrect answer with lives left', false, { lives: 2 }, true],
    ['an incorrect answer that takes the last life', false, { lives: 1 }, false],
  ])('after %s shows: %s', async (_case, right, figures, shown) => {
    const app = await playGame({ batch: questions(2), figures });
    await app.answer(right);
    expect(app.find(right ? 'answer_correct.getReady' : 'answer_incorrect.getReady').visible).toBe(shown);
  });
});

describe('the new-highscore mark', () => {
  /** A batch worth 100 a question, over 900 cash, with this highscore (none when undefined). */
  async function answeredAbove(highscore: number | undefined, value: number) {
    // The reply is written out in full here because the cases need an exact value for the first
    // question and a highscore that can be undefined.
    const backend = interceptedStandIn();
    const app = await bootGame({ http: (clock) => backend.http(clock) });
    // Has to be in place before the start button is tapped, as the game asks for its batch on the
    // way to the first card.
    backend.replaceNext('GetQuestions', {
      status: 1,
      data: {
        level_settings: { levelup: 10, coins_per_answer: 1 },
        game_data: { lives: 3, coins: 50, cash: 900, level: 1, highscore, show_interstitial: false },
        questions: [
          { ...QUESTION, id: '1', image: '', value },
          { ...QUESTION, id: '2', image: '' },
        ],
      },
    });
    app.tap('main.startButton');
    await app.advance(2000);
    await app.answer(true);
    return app;
  }

  // The comparison is strict: 900 + 100 = 1000 only equals the highscore and earns no mark, while
  // 900 + 101 = 1001 beats it. Without a highscore there is nothing to beat, so no mark shows
  // either.
  it.each([
    ['cash equal to the highscore', 1000, 100, false],
    ['one more unit of cash', 1000, 101, true],
    ['a batch without a highscore', undefined, 100, false],
  ])('with %s shows: %s', async (_case, highscore, value, shown) => {
    const app = await answeredAbove(highscore, value);
    expect(app.game.cash).toBe(900 + value);
    expect(app.find('answer_correct.newHighscore').visible).toBe(shown);
    // By now the countdown has ended and the view is left, and the mark must not stay behind.
    await app.advance(1000);
    expect(app.find('answer_correct.newHighscore').visible).toBe(false);
  });
});

describe('the correct-answer view', () => {
  it('picks its comment from the list and starts each showing with it at its base y', async () => {
    const app = await playGame({ batch: questions(3) });
    const messages = app.Config.AnswerMessages.correct as readonly string[];
    await app.answer(true);
    const comment = app.find<Text>('answer_correct.comment');
    expect(messages).toContain(comment.text);
    expect(comment.y).toBeCloseTo(364.6, 6);
    // It drops 15 from 0.7 s on, for 0.5 s, also once the view has been left.
    await app.advance(1200);
    // 1200 ms is 0.7 s of waiting plus 0.5 s of drop, so the comment rests at 379.6 although the
    // view was left at 1000 ms. The next showing therefore has to put it back to 364.6, or it
    // would start 15 too low.
    expect(comment.y).toBeCloseTo(364.6 + 15, 6);
    await app.answer(true);
    expect(comment.y).toBeCloseTo(364.6, 6);
  });

  it('pops its 18 bills in from 500 ms on, one every 50 ms, until the view is left', async () => {
    const app = await playGame({ batch: questions(3) });
    await app.answer(true);
    const bills = app.findAll('answer_correct.bill');
    // A bill counts as shown only at full alpha.
    const shown = () => bills.filter((bill) => bill.alpha === 1).length;
    expect(bills).toHaveLength(18);
    // The clock is read around the pops at 500, 550, 600 ms and so on. At 490 ms there is none, at
    // 510 ms one, and at 990 ms the ten from 500 to 950.
    await app.advance(490);
    expect(shown()).toBe(0);
    await app.advance(20);
    expect(shown()).toBe(1);
    await app.advance(480);
    expect(shown()).toBe(10);
    // At 1000 ms the next card takes over and all the bills are hidden, with eight still to come.
    await app.advance(10);
    expect(app.state()).toBe('card');
    expect(shown()).toBe(0);
    // The last of the 18 would be due at 500 + 17 * 50 = 1350 ms. The clock now stands at 1400 ms,
    // so any pop that outlived the view would be seen.
    await app.advance(400);
    expect(shown()).toBe(0);
  });
});

describe('the incorrect-answer view', () => {
  // Two more lines make the box 52.8 higher, which is 26.4 a line.
  it.each([
    ['one line', 106.4, 'The Nile flows into the Mediterranean Sea.'],
    [
      'three lines',
      159.2,
      'The Amazon is the largest river by the volume of water it carries, and it flows across Brazil, Peru and Colombia into the Atlantic.',
    ],
  ])('sizes the correction box of %s %f high', async (_case, height, correction) => {
    const app = await playGame({ batch: [question({ answer: false, correction }), question()] });
    await app.answer(false);
    expect(app.find('answer_incorrect.correctionBox').visible).toBe(true);
    expect(app.find<Text>('answer_incorrect.correction').text).toBe(correction);
    expect(app.boundsOf('answer_incorrect.correctionBox').height).toBeCloseTo(height, 6);
    // The background is measured as well, since it has to grow with the text and not just the box
    // around it.
    expect(app.boundsOf('answer_incorrect.correctionBox.background').height).toBeCloseTo(height, 6);
  });

  it('shows no correction box for a question without a correction', async () => {
    const app = await playGame({
      batch: [question({ answer: false, correction: 'Long enough to show.' }), question()],
    });
    // The first question has a correction on purpose: its box is visible before the second answer,
    // which proves that the view hides it again and does not merely start without it.
    await app.answer(false);
    expect(app.find('answer_incorrect.correctionBox').visible).toBe(true);
    await app.advance(1000);
    await app.answer(false);
    expect(app.find('answer_incorrect.correctionBox').visible).toBe(false);
  });
});
