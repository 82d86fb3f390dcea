// The question card in a running play-through: the latch it shares with the dial, the in-game store
// detour for too few coins, and the card shown again after a freeze.
import { Text } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import type { DialogView } from '../../src/managers/DialogView';
import { type GameApp, playGame, question, questions } from './gameApp';

/** The card area's offset from home. */
function cardOffset(app: GameApp): [number, number] {
  const area = app.find('card.area');
  return [area.x, area.y];
}

/** A flick's way across the card, from its middle, as a finger does it in 100 ms. */
async function flick(app: GameApp, dx: number, dy: number): Promise<void> {
  const from = app.centreOf('card.area');
  await app.input.swipe(from, { x: from.x + dx, y: from.y + dy }, { ms: 100, moves: 5 });
}

describe('the card in a play-through', () => {
  it('a time-out within 200 ms after a choice drops the choice: the time-out stands', async () => {
    const app = await playGame({ batch: questions(2, { timeout: 10 }) });
    await app.advance(800);
    // released at 0.9 s; the time runs out at 1.0 s, before the card hands its choice over at 1.1 s
    await flick(app, 250, 0);
    await app.advance(300);
    expect(app.state()).toBe('time_up');
    expect(app.game.answers).toEqual([
      { qid: app.ids[0], answer: 0, skipped: 0, freezed: 0, from_purchase: 0, elapsed: 0, cash: 55 },
    ]);
    expect(app.game.gameHistory).toEqual([]);
  });

  it.each([
    ['skip', -250, -0.5],
    ['freeze', 250, 0.5],
  ] as const)(
    'too few coins to %s: half-way, the in-game store, home again after 1500 ms, nothing charged or recorded',
    async (powerup, dy, share) => {
      const app = await playGame({ batch: questions(2), figures: { coins: 5 } });
      const storeShows: unknown[] = [];
      const { Dialogs } = await import('../../src/managers/DialogManager');
      Dialogs.StoreInGame = class implements DialogView<unknown> {
        onBeforeShow(): void {}
        onShow(data: unknown): void {
          storeShows.push(data);
        }
        onHide(): void {}
      };
      await flick(app, 0, dy);
      await app.advance(300);
      const [x, y] = cardOffset(app);
      expect(x).toBe(0);
      expect(y).toBeCloseTo(share * app.Config.GAME_AREA_HEIGHT, 4);
      expect([storeShows, app.dialog()]).toEqual([[powerup], 'StoreInGame']);
      // the snap back starts 1500 ms after the release and takes 0.2 s
      await app.advance(1500);
      expect(cardOffset(app)).toEqual([0, 0]);
      expect([app.coins(), app.game.answers, app.game.is_freezed]).toEqual([5, [], false]);
      expect(app.game.current_question?.id).toBe(app.ids[0]);
    },
  );

  it('after a freeze shows the same question again at once, with its picture and the value it had', async () => {
    const app = await playGame({ batch: [question({ picture: { kind: 'die', pips: 4 } }), question()] });
    const card = app.game.gameArea.question_card;
    await app.advance(6000);
    const picture = card.picture.texture;
    await app.choose('freeze');
    const value = app.game.current_question?.current_val ?? 0;
    expect(value).toBeLessThan(100);
    expect(app.state()).toBe('card');
    expect([card.picture.visible, card.picture.texture, cardOffset(app)]).toEqual([true, picture, [0, 0]]);
    expect(app.find('card.valueText', Text).text).toBe(`$${value}`);
    await app.advance(500);
    expect(app.find('game.timer.frost').alpha).toBe(1);
    await app.choose('freeze');
    // a second freeze while the first runs snaps the card back and costs nothing
    expect([app.coins(), cardOffset(app)]).toEqual([85, [0, 0]]);
  });
});
