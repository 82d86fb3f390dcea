// The question card in a running play-through: the latch it shares with the dial, the in-game store
// detour for too few coins, the card shown again after a freeze, the one finger that drives a drag, and
// a drag under way when the card goes.
import { Text } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import type { DialogView } from '../../src/managers/DialogView';
import type { DesignPoint } from '../harness';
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

/** Six moves, 50 ms apart, of a finger already down at `from` to `dx` sideways: the card follows from the sixth. */
async function slide(app: GameApp, from: DesignPoint, dx: number, finger = 1): Promise<void> {
  for (let i = 1; i <= 6; i++) {
    await app.advance(50);
    app.input.move({ x: from.x + (dx * i) / 6, y: from.y }, finger);
  }
}

/** A finger put down on the card's middle and slid `dx` sideways, left down; gives where it went down. */
async function holdDragged(app: GameApp, dx: number, finger = 1): Promise<DesignPoint> {
  const from = app.centreOf('card.area');
  app.input.press(from, finger);
  await slide(app, from, dx, finger);
  return from;
}

/** A second finger's tap, while the first holds the card. */
function tapWithSecondFinger(app: GameApp, label: string): void {
  app.input.tap(app.centreOf(label), 2);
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

describe('fingers on the card', () => {
  it('a second finger on the card moves and answers nothing: the finger that caught it drives it alone', async () => {
    const app = await playGame({ batch: questions(2) });
    const from = app.centreOf('card.area');
    app.input.press(from, 1);
    await app.advance(500);
    // a resting thumb, and a quick sweep of another finger across the card
    const sweep = { from: { x: from.x + 20, y: from.y }, to: { x: from.x + 270, y: from.y } };
    await app.input.swipe(sweep.from, sweep.to, { ms: 60, moves: 6, finger: 2 });
    await app.advance(400);
    expect([cardOffset(app), app.state(), app.game.answers]).toEqual([[0, 0], 'card', []]);
    await slide(app, from, -300);
    expect(cardOffset(app)).toEqual([-300, 0]);
    app.input.release({ x: from.x - 300, y: from.y }, 1);
    await app.advance(200);
    expect(app.state()).toBe('answer_incorrect');
  });

  it.each<[string, (app: GameApp) => Promise<void>]>([
    [
      'the question times out and the next card comes',
      async (app) => {
        await app.advance(1500);
        expect(app.state()).toBe('time_up');
        await app.advance(1000);
      },
    ],
    [
      'a second finger restarts the game from the pause dialog',
      async (app) => {
        app.standIn.script.nextBatch(questions(2));
        tapWithSecondFinger(app, 'game.timer');
        tapWithSecondFinger(app, 'Pause.restart');
        expect(app.state()).toBe('next_level');
        await app.advance(3000);
      },
    ],
  ])(
    'held on the card while %s: the drag ends, and that finger moves no card until put down again',
    async (_, cardGoes) => {
      const app = await playGame({ batch: questions(3, { timeout: 30 }) });
      await app.advance(1500);
      const from = await holdDragged(app, 100);
      expect(cardOffset(app)).toEqual([100, 0]);
      await cardGoes(app);
      const shown = [app.state(), app.game.current_question?.id, app.game.answers.length];
      expect(shown[0]).toBe('card');
      await slide(app, from, 250);
      app.input.release({ x: from.x + 250, y: from.y }, 1);
      await app.advance(400);
      expect([app.state(), app.game.current_question?.id, app.game.answers.length]).toEqual(shown);
      expect(cardOffset(app)).toEqual([0, 0]);
      await app.answer(true);
      expect(app.state()).toBe('answer_correct');
    },
  );

  it('held on the card when its time runs out behind the pause dialog: the card goes home at once and follows no more', async () => {
    const app = await playGame({ batch: questions(2, { timeout: 30 }) });
    await app.advance(1500);
    const from = await holdDragged(app, 100);
    tapWithSecondFinger(app, 'game.timer');
    expect(app.dialog()).toBe('Pause');
    await app.advance(1500);
    expect([app.game.timed_up, cardOffset(app)]).toEqual([true, [0, 0]]);
    await slide(app, from, 250);
    expect(cardOffset(app)).toEqual([0, 0]);
    app.input.release({ x: from.x + 250, y: from.y }, 1);
    tapWithSecondFinger(app, 'Pause.backToGame');
    expect([app.state(), app.game.lives, app.game.gameHistory]).toEqual(['time_up', 2, []]);
  });
});
