// The review on the history of real play-throughs, handed over as the game-over state hands it.
import { Text } from 'pixi.js';
import { expect, it } from 'vitest';
import type { GameHistoryController } from '../../src/scenes/GameHistory';
import { type GameApp, playGame, questions } from '../game/gameApp';

/** Answers right `right` times, then wrong until the game is over, each answer led on after its second. */
async function answerUntilOver(app: GameApp, right: number): Promise<void> {
  for (let answered = 0; app.state() !== 'game_over'; answered++) {
    if (answered > 20) throw new Error('the game did not end');
    await app.answer(answered < right);
    await app.advance(1000);
  }
}

/** Opens the review on the game's history. */
function openReview(app: GameApp): void {
  (app.GameLogic.GameHistory as GameHistoryController).setHistory(app.game.gameHistory);
  app.ScreenManager.show('GameHistory');
}

it("shows a play-through's true and false answers, and the next play-through's from its first", async () => {
  const app = await playGame({ batch: questions(4), figures: { lives: 1, levelup: 20 } });
  await answerUntilOver(app, 2);
  const statement = (index: number) => app.find(`gameHistory.card${index}Statement`, Text).text;
  const played = app.game.gameHistory.map((entry) => entry.q.question);
  expect(app.game.gameHistory.map((entry) => entry.answer)).toEqual([1, 1, -1]);
  openReview(app);
  expect([statement(1), statement(2)]).toEqual(played.slice(0, 2));

  app.tap('gameHistory.backArrow');
  expect(app.currentScreen()).toBe('Game');
  app.standIn.script.nextBatch(questions(3, { text: 'A statement of the second play-through.' }), {
    lives: 1,
    levelup: 20,
  });
  // "Try Again" of the game-over view.
  app.game.retry();
  expect(app.findAll('gameHistory.card1'), 'cards after Try Again').toEqual([]);
  await app.advance(2500);
  await answerUntilOver(app, 0);
  openReview(app);
  expect(statement(1)).toBe('A statement of the second play-through.');
  expect(app.findAll('gameHistory.card2'), 'a second card').toEqual([]);
});
