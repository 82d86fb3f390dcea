// The player's choices on the card, the falling value, the freeze, the time-out and the stays away,
// played on the headless app against the stand-in with the test clock.
import { gsap } from 'gsap';
import { describe, expect, it } from 'vitest';
import type { GameStateId } from '../../src/managers/game/states';
import { type GameApp, playGame, question, questions } from './gameApp';

/** The values the card was told, one per timer step. */
function questionValues(fired: Array<[string, unknown]>): unknown[] {
  // Events come as name and value pairs in firing order, so `at(-1)` on the result is the latest
  // value. An empty result means the question timer made no step, which the freeze tests use as
  // proof that it stands still.
  return fired.filter(([name]) => name === 'onSetQuestionValue').map(([, value]) => value);
}

/** Answers right and lets the answer view run its second. */
async function answerRight(app: GameApp) {
  // On return the answer view has ended and the next question is current, so a time passed by the
  // caller afterwards counts from the start of that question's card.
  await app.answer(true);
  await app.advance(1000);
}

describe('the value and the tabs', () => {
  // The value loses 50 over the 20 s, so 2.5 a second: 100 - 10 = 90 after 4 s and 100 - 25 = 75
  // after 10 s.
  it('falls from 100 toward half over 20 s: 90 after 4 s, 75 after 10 s, and the time-out records 51', async () => {
    const app = await playGame({ batch: questions(3) });
    const fired = app.recordEvents();
    await app.advance(4000);
    expect(questionValues(fired).at(-1)).toBe(90);
    await app.advance(6000);
    expect(questionValues(fired).at(-1)).toBe(75);
    // The three waits add up to 20.05 s. The 50 ms beyond the limit let the last timer step
    // happen, yet end well before the second after which a time-out brings the next card.
    await app.advance(10_050);
    expect(app.state()).toBe('time_up');
    expect(app.game.answers).toEqual([
      { qid: app.ids[0], answer: 0, skipped: 0, freezed: 0, from_purchase: 0, elapsed: 0, cash: 51 },
    ]);
    expect(app.game.lives).toBe(2);
  });

  // Timeouts are in tenths of a second. The 6 s and 5 s questions get their tabs 0.1 s after half
  // their time (3.0 + 0.1 and 2.5 + 0.1), while the 20 s question gets them at 4.1 s, long before
  // its half.
  it.each([
    [200, 4100],
    [60, 3100],
    [50, 2600],
  ])(
    'shows the skip and freeze tabs of a %i-tenths question at the step after %i ms',
    async (timeout, due) => {
      const app = await playGame({ batch: [question({ timeout })] });
      const tabs = () => app.powerUpTabsShown();
      // The two checks lie 50 ms before and 50 ms after the due time, so a tab that came a whole
      // 0.1 s step early or late would fail one of them.
      await app.advance(due - 50);
      expect(tabs()).toBe(false);
      await app.advance(100);
      expect(tabs()).toBe(true);
    },
  );
});

describe('skips', () => {
  it('takes the skip cost, ends the streak and records the current value', async () => {
    const app = await playGame({ batch: questions(3) });
    await answerRight(app);
    expect(app.game.right_answers_seq).toBe(1);
    // Four seconds bring the value to 90. The 0.3 s of the skip's flick and hand-over would take
    // off less than one more (0.3 x 2.5 = 0.75), and the record still says 90.
    await app.advance(4000);
    // Recording starts after the correct answer, so the coin update found below belongs to the
    // skip and not to the 2 coins earned before it.
    const fired = app.recordEvents();
    await app.choose('skip');
    // 100 coins, 2 more for the correct answer, less the skip's 10.
    expect(app.coins()).toBe(92);
    expect(fired).toContainEqual(['onCoinUpdate', 'top']);
    expect(app.game.right_answers_seq).toBe(0);
    expect(app.game.answers.at(-1)).toEqual({
      qid: app.ids[1],
      answer: 0,
      skipped: 1,
      freezed: 0,
      from_purchase: 0,
      elapsed: 0,
      cash: 90,
    });
    expect(app.game.current_question?.id).toBe(app.ids[2]);
  });

  it('is refused by the card without the coins; a grant that still falls short only moves on', async () => {
    const app = await playGame({ batch: questions(3), figures: { coins: 5 } });
    await answerRight(app);
    // The player has 5 + 2 = 7 coins against a cost of 10. The flick therefore leaves the second
    // question in place, and the one record is still that of the correct answer.
    await app.choose('skip');
    expect(app.game.current_question?.id).toBe(app.ids[1]);
    expect(app.game.answers).toHaveLength(1);

    // With no drag before it, the test sets `slideActive` itself and calls the game directly, past
    // the card's own refusal. The arguments 0, 1 mean no answer and a skip. At 7 coins nothing is
    // charged and the streak of 1 survives, but the next question comes.
    app.game.slideActive = true;
    app.game.setCardChoice(0, 1);
    expect(app.coins()).toBe(7);
    expect(app.game.right_answers_seq).toBe(1);
    expect(app.game.current_question?.id).toBe(app.ids[2]);
  });

  it('granted by the in-game store, takes no coins and says so in its record', async () => {
    const app = await playGame({ batch: questions(2) });
    app.game.slideActive = true;
    // The fourth argument marks the choice as granted by the store. It keeps the 100 coins whole
    // and ends up as `from_purchase: 1` in the record.
    app.game.setCardChoice(0, 1, 0, 1);
    expect(app.coins()).toBe(100);
    expect(app.game.answers.at(-1)).toMatchObject({ skipped: 1, from_purchase: 1 });
    expect(app.game.current_question?.id).toBe(app.ids[1]);
  });
});

describe('freezes', () => {
  it('counts two paid freezes on one question, not a granted one, and writes no record of their own', async () => {
    const app = await playGame({ batch: questions(2, { answer: false }) });
    await app.choose('freeze');
    expect(app.coins()).toBe(85);
    // A freeze lasts 10 s, so this wait ends it and lets the timer run 0.1 s before the next one
    // starts.
    await app.advance(10_100);
    expect(app.game.is_freezed).toBe(false);
    await app.choose('freeze');
    await app.advance(10_100);
    // A granted freeze: third argument for the freeze, fourth for the grant. The coins stay at 100
    // - 2 x 15 = 70, and the final record counts 2 freezes, not 3.
    app.game.setCardChoice(0, 0, 1, 1);
    await app.advance(10_100);
    expect(app.coins()).toBe(70);
    expect(app.game.answers).toEqual([]);
    // The answer writes the question's single record, which gathers the paid freezes made before
    // it. The 1.2 s of timer at 2.5 a second take 3 off 100, which gives the cash of 97.
    await app.answer(false);
    // the timer ran 1.2 s in all: three flicks with their hand-overs, and 0.1 s after each freeze
    expect(app.game.answers).toEqual([
      { qid: app.ids[0], answer: 1, skipped: 0, freezed: 2, from_purchase: 0, elapsed: 0, cash: 97 },
    ]);
  });

  it('holds the question timer while it runs: the time limit gains the freeze', async () => {
    const app = await playGame({ batch: [question({ timeout: 50 }), question()] });
    // the timer runs for the 0.3 s of the flick and the card's hand-over, then stands 10 s
    await app.choose('freeze');
    // The end is due at 5 s of question plus 10 s of freeze. The choice took 0.3 s, so this wait
    // reaches 14.9 s with the card still up, and the next 0.2 s pass the 15 s mark.
    await app.advance(14_600);
    expect(app.state()).toBe('card');
    await app.advance(200);
    expect(app.state()).toBe('time_up');
  });

  it('carries the rest of a freeze cut short by an answer to the next question, before its timer moves', async () => {
    const app = await playGame({ batch: [question(), question({ timeout: 50 })] });
    await app.advance(1000);
    await app.choose('freeze');
    await app.advance(3000);
    // The second of the answer view takes nothing off the freeze: 10 - 3 - 0.3 leaves the 6.7 s
    // that the next question starts with.
    await answerRight(app);
    expect(app.game.current_question?.id).toBe(app.ids[1]);
    const fired = app.recordEvents();
    // 6.7 s of the freeze are left (the answer's flick and hand-over took 0.3 s of it); the 5 s
    // question times out only after both.
    await app.advance(6600);
    expect(questionValues(fired)).toEqual([]);
    expect(app.game.is_freezed).toBe(true);
    await app.advance(200);
    expect(app.game.is_freezed).toBe(false);
    // The freeze ended 6.7 s into this card and the question has 5 s, so the time-out is due at
    // 11.7 s. This wait reaches 11.6 s and the next one 11.8 s.
    await app.advance(4800);
    expect(app.state()).toBe('card');
    await app.advance(200);
    expect(app.state()).toBe('time_up');
  });

  it('granted by the in-game store after the question ran out behind it: the question times out as the freeze ends', async () => {
    const app = await playGame({ batch: [question({ timeout: 30 }), question()], figures: { coins: 5 } });
    await app.choose('freeze');
    expect(app.dialog()).toBe('StoreInGame');
    // The question's 3 s run on behind the store dialog. `timed_up` notes that they are over, but
    // the life is not taken while the dialog is open, so `lives` is still 3.
    await app.advance(3000);
    expect([app.game.timed_up, app.game.lives]).toEqual([true, 3]);
    const { STAND_IN_GRANT_MS } = await import('../../src/platform/browser/StandInStore');
    app.tap('StoreInGame.coinTile0');
    await app.advance(STAND_IN_GRANT_MS);
    await app.settle();
    expect([app.dialog(), app.state(), app.game.is_freezed]).toEqual(['', 'card', true]);
    // The grant put the time-out off by the 10 s of the freeze, so the card still shows at 9.9 s.
    // At 10.1 s the life goes and the record is written, with no trace of the granted freeze in
    // `freezed` or `from_purchase`.
    await app.advance(9900);
    expect(app.state()).toBe('card');
    await app.advance(200);
    expect([app.state(), app.game.lives, app.game.is_freezed]).toEqual(['time_up', 2, false]);
    expect(app.game.answers).toEqual([
      { qid: app.ids[0], answer: 0, skipped: 0, freezed: 0, from_purchase: 0, elapsed: 0, cash: 52 },
    ]);
    await app.advance(1000);
    expect([app.state(), app.game.current_question?.id]).toEqual(['card', app.ids[1]]);
  });

  it('armed by the prize wheel, freezes the next card for the whole freeze length', async () => {
    const app = await playGame({ batch: questions(2, { timeout: 30 }) });
    // Called during the first card, this arms a freeze for the card after it.
    app.game.freeze(false);
    await answerRight(app);
    const fired = app.recordEvents();
    // If the first card's 0.3 s flick had come off the freeze, timer steps would show from 9.7 s
    // on. None at 9.9 s means the second card got the full 10 s, and its own 3 s then end at 13 s,
    // inside the next wait.
    await app.advance(9900);
    expect(questionValues(fired)).toEqual([]);
    await app.advance(3200);
    expect(app.state()).toBe('time_up');
  });
});

/** Taps the dial, which opens the pause dialog while the level needs correct answers. */
function pause(app: GameApp) {
  app.tap('game.timer');
  expect(app.dialog()).toBe('Pause');
}

describe('a time-out behind the pause dialog', () => {
  it('waits for "Back to game": then the life goes and the time-up state shows', async () => {
    const app = await playGame({ batch: [question({ timeout: 30 }), question()] });
    pause(app);
    // Two seconds more than the question has. The time-out is held in `timed_up` while state and
    // lives stay as they were, and closing the dialog below applies it without further waiting.
    await app.advance(5000);
    expect(app.state()).toBe('card');
    expect(app.game.lives).toBe(3);
    expect(app.game.timed_up).toBe(true);
    app.tap('Pause.backToGame');
    expect(app.state()).toBe('time_up');
    expect(app.game.lives).toBe(2);
    await app.advance(1000);
    expect(app.game.current_question?.id).toBe(app.ids[1]);
  });

  it.each<[string, GameStateId, string]>([
    ['Pause.restart', 'next_level', 'Game'],
    ['Pause.quitGame', 'loading', 'Main'],
  ])('is dropped by "%s": nothing of the old question follows', async (button, shown, screen) => {
    const app = await playGame({ batch: [question({ timeout: 30 }), question()] });
    pause(app);
    await app.advance(5000);
    // The log length before the tap lets the check below look at later messages alone.
    const logged = app.logMessages().length;
    app.tap(button);
    expect(app.state()).toBe(shown);
    expect(app.game.timed_up).toBe(false);
    // Longer than the 1 s a time-out takes to move on, so a follow-up left over from the old
    // question would have changed the state by now.
    await app.advance(1500);
    expect(app.state()).toBe(shown);
    expect(app.logMessages().slice(logged)).not.toContain('move to state: time_up transition: fade');
    expect(app.game.answers).toEqual([]);
    expect(app.currentScreen()).toBe(screen);
  });

  it('from the time-up state: a restart drops the pending follow-up', async () => {
    const app = await playGame({ batch: [question({ timeout: 30 }), question()] });
    await app.advance(3050);
    expect(app.state()).toBe('time_up');
    pause(app);
    app.tap('Pause.restart');
    // The follow-up of the time-up state was due within 1 s. A `question_pos` still at -1
    // afterwards shows that it did not move the restarted game on to a question.
    await app.advance(1500);
    expect(app.state()).toBe('next_level');
    expect(app.game.question_pos).toBe(-1);
  });

  it('is not offered in the answer views, nor once the level needs no more correct answers', async () => {
    const app = await playGame({ batch: questions(2) });
    await app.answer(true);
    app.tap('game.timer');
    expect(app.dialog()).toBe('');
    await app.advance(1000);
    // Ten correct answers are set by hand as enough for this level. The tap then falls on a
    // running card, so the refusal comes from the count and not from an answer view.
    app.game.right_answers = 10;
    app.tap('game.timer');
    expect(app.dialog()).toBe('');
  });
});

describe('the app in the background', () => {
  it.each([
    [25_000, 'pause_time_up'],
    [5_000, 'time_up'],
  ])(
    'away %i ms on a 20 s question: the time-out shows "%s", a life lost either way',
    async (away, shown) => {
      const app = await playGame({ batch: questions(3) });
      await app.advance(5000);
      app.platform.phone.fire('pause');
      await app.advance(away);
      app.platform.phone.fire('resume');
      // For 5 s away, 10.05 s remain to be played, and 5 + 5 + 10.05 passes the 20 s limit. For 25
      // s away the difference is negative and becomes 0: the time ran out during the stay, and the
      // state must show right on return.
      await app.advance(Math.max(0, 15_050 - away));
      expect(app.state()).toBe(shown);
      expect(app.game.lives).toBe(2);
    },
  );

  it('counts a running freeze in the time left, and a longer stay runs the question out just after the freeze', async () => {
    const app = await playGame({ batch: questions(2) });
    await app.advance(5000);
    await app.choose('freeze');
    await app.advance(2000);
    // 14.7 s on the timer (it ran on for the flick and the hand-over) and the freeze's rest are left;
    // the stay is longer than both.
    app.platform.phone.fire('pause');
    expect(app.game.timeLeft).toBeCloseTo(14.7 + app.game.freezeVar.t, 5);
    // As in a browser, the tweens stand still while the app is away.
    gsap.globalTimeline.pause();
    // Away for 30 s, against 14.7 s of question and about 8 s of freeze, some 22.7 s together.
    app.clock.spend(30_000);
    gsap.globalTimeline.resume();
    app.platform.phone.fire('resume');
    expect(app.game.timeoutFromPause).toBe(true);
    // `timeoutFromPause` is set on return, but the time-out waits for the rest of the freeze: 10 -
    // 2 = 8 s, and 0.1 s more for the timer.
    await app.advance(8100);
    expect(app.state()).toBe('pause_time_up');
    app.tap('pause_time_up.backToGame');
    expect(app.game.current_question?.id).toBe(app.ids[1]);
  });
});

describe('the top prize', () => {
  it('shows the celebration the first time the cash reaches a billion, then the correct-answer view again', async () => {
    // The cash starts 50 short of a billion, so one quick correct answer, worth close to 100,
    // carries it over.
    const app = await playGame({ batch: questions(3), figures: { cash: 999_999_950 } });
    await app.answer(true);
    expect(app.state()).toBe('vornak_screen');
    expect(app.game.reachedVornak).toBe(true);
    // `continueAt` is in seconds, the clock in milliseconds. The wait is read from the view
    // because the button is tapped once that moment has passed.
    await app.advance(app.game.gameArea.vornak_screen.continueAt * 1000 + 100);
    app.tap('vornak_continue');
    expect(app.game.current_question?.id).toBe(app.ids[1]);
    // The cash is still above a billion here, so the plain view shows that the celebration depends
    // on `reachedVornak` being unset and not on the cash alone.
    await app.answer(true);
    expect(app.state()).toBe('answer_correct');
  });
});
