// After a time-out: "Time's Up!" for a second, or, when the time ran out while the player was away, the
// pause-time-up panel with its two buttons.
import { describe, expect, it, vi } from 'vitest';
import { type GameApp, playGame, question, questions } from './gameApp';

/** The hearts shown. */
const hearts = (app: GameApp) => app.findAll('game.life').filter((heart) => heart.visible).length;

/** A first question of 3 s. */
const SHORT = question({ timeout: 30 });

/** Lets the game run in 10 ms steps until its state is `state`. */
async function until(app: GameApp, state: string): Promise<void> {
  // The state is checked before each step, so nothing runs if it already holds. Otherwise the loop
  // stops at most 10 ms after the state was entered. The tests below rely on that: 980 ms more
  // makes at most 990, still inside the second, and another 20 makes at least 1000.
  for (let waited = 0; app.state() !== state; waited += 10) {
    // Without this limit a state that never comes would keep the loop going for good; the error
    // names the awaited state.
    if (waited > 30_000) throw new Error(`no ${state} within 30 s`);
    await app.advance(10);
  }
}

describe('"time_up"', () => {
  it('shows "Time\'s Up!" for one second with a life gone, then the next card', async () => {
    const app = await playGame({ batch: [SHORT, question()] });
    const { AssetManager } = await import('../../src/managers/AssetManager');
    // The spies call through and are set before the time runs out, so they catch what happens on
    // entering the state.
    const played = vi.spyOn(AssetManager, 'playSound');
    const hideHints = vi.spyOn(app.game.gameArea.answerHints, 'hide');
    await until(app, 'time_up');
    expect(hideHints).toHaveBeenCalled();
    expect(played).toHaveBeenCalledWith('time_up');
    expect(hearts(app)).toBe(2);
    // The bars stay around it.
    expect([app.find('game.topBar').visible, app.find('game.bottomBar').visible]).toEqual([true, true]);
    await app.advance(980);
    expect(app.state()).toBe('time_up');
    await app.advance(20);
    expect(app.state()).toBe('card');
    expect(app.game.current_question?.id).toBe(app.ids[1]);
  });

  // Each row gives the case's name, the continue limit, and the state and dialog expected after
  // the second. The offer opens over "time_up", so in that row the state does not change.
  it.each([
    ['the game over', undefined, 'game_over', ''],
    ['the continue offer', 100, 'time_up', 'ContinueGame'],
  ])('taking the last life leads after one second to %s', async (_case, limit, state, dialog) => {
    // With one life the first time-out takes the last one. The rows differ only in the limit, so
    // that alone decides between the two outcomes.
    const app = await playGame({
      batch: [SHORT, question()],
      figures: { lives: 1, cash: 500 },
      settings: { score_limit_continue: limit },
    });
    await until(app, 'time_up');
    await app.advance(980);
    expect(app.dialog()).toBe('');
    await app.advance(20);
    expect([app.state(), app.dialog()]).toEqual([state, dialog]);
  });
});

describe('"pause_time_up"', () => {
  /** A card timed out after a stay in the background longer than its time left. */
  async function timedOutAway(lives: number): Promise<GameApp> {
    const app = await playGame({ batch: questions(3), figures: { lives } });
    app.platform.phone.fire('pause');
    await app.advance(25_000);
    app.platform.phone.fire('resume');
    // Checked without moving the clock after the resume: coming back must itself lead to the
    // panel.
    expect(app.state()).toBe('pause_time_up');
    return app;
  }

  it('stays until a button is tapped; "Back to game" goes on at once, once', async () => {
    const app = await timedOutAway(3);
    // Ten times the second that ends "time_up", to show that this state has no such timer.
    await app.advance(10_000);
    expect(app.state()).toBe('pause_time_up');
    expect(hearts(app)).toBe(2);
    // Set after the time-out, so only calls caused by the button count.
    const next = vi.spyOn(app.game, 'getNextQuestion');
    app.tap('pause_time_up.backToGame');
    // The second tap comes with no time in between and must not skip a further card.
    app.tap('pause_time_up.backToGame');
    expect(next).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledWith(undefined, 'immediate');
    expect(app.game.current_question?.id).toBe(app.ids[1]);
  });

  it('"Back to game" with no lives left leads to the game over', async () => {
    // The time-out has already taken the only life when the button is tapped.
    const app = await timedOutAway(1);
    app.tap('pause_time_up.backToGame');
    expect(app.state()).toBe('game_over');
  });

  it('"Restart" starts a new play-through without sending the answers', async () => {
    const app = await timedOutAway(3);
    // Marks the end of the requests so far; the slice below then holds just those of the restart,
    // and an extra one for the answers would break the exact list.
    const sent = app.actions().length;
    app.tap('pause_time_up.restart');
    expect(app.state()).toBe('next_level');
    await app.settle();
    expect(app.actions().slice(sent)).toEqual(['StartSession', 'GetQuestions', 'PrepareNextQuestions']);
  });
});
