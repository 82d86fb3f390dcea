// The next-level panel: what it promises for the level, and its pull of the level's first question.
import type { Sprite, Text } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { pictureAddress, untilTrue } from '../harness';
import { bootGame, type GameApp, interceptedStandIn, playGame, questions } from './gameApp';

/** What the panel reads: the title, the two texts, whether the bags show, the mascot's picture. */
function panel(app: GameApp) {
  const text = (label: string) => app.find<Text>(label).text;
  const mascot = app.find<Sprite>('next_level.mascot');
  // The bags are gathered with "findAll", so a missing bag shortens the list and fails the
  // comparison instead of passing as hidden.
  return {
    title: text('next_level.title'),
    titleColour: app.find<Text>('next_level.title').style.fill,
    cash: text('next_level.cash'),
    coins: text('next_level.coins'),
    bags: app
      .findAll('next_level.leftBag')
      .concat(app.findAll('next_level.rightBag'))
      .map((bag) => bag.visible),
    mascot: pictureAddress(mascot.texture),
    mascotShown: mascot.visible,
  };
}

describe('the next-level panel', () => {
  it('opens a play-through with the first level record: "Level 1", its cash short and its coins', async () => {
    const app = await bootGame();
    app.tap('main.startButton');
    // The mascot's picture loads on its own time, so the test waits for its address before reading
    // the panel.
    await untilTrue(() => panel(app).mascot.includes('lvl1_big_lu'), 'the level-1 mascot');
    expect(panel(app)).toMatchObject({ title: 'Level 1', titleColour: '#ffffff', cash: '1K', coins: '1' });
    expect(panel(app).bags).toEqual([false, false]);
    // The panel covers the bars' places; the test on leaving it checks that both return.
    expect([app.find('game.topBar').visible, app.find('game.bottomBar').visible]).toEqual([false, false]);
  });

  it('after level 10 reads "Vornakaire" between the money bags, with the level-10 mascot and record', async () => {
    // At level 10 with "levelup" 1, a single correct answer completes the level.
    const app = await playGame({ batch: questions(2), figures: { level: 10, levelup: 1 } });
    // The new batch already says level 11, yet the panel must show the record of level 10, the one
    // just completed.
    app.standIn.script.nextBatch(questions(2), { level: 11 });
    await app.answer(true);
    await app.advance(1300);
    app.tap('levelUp.nextLevel');
    await untilTrue(() => panel(app).mascot.includes('lvl10_big_lu'), 'the level-10 mascot');
    expect(panel(app)).toMatchObject({
      title: 'Vornakaire',
      titleColour: '#ffd85f',
      cash: '100M',
      coins: '5',
    });
    expect(panel(app).bags).toEqual([true, true]);
    const title = app.boundsOf('next_level.title');
    expect(title.y).toBe(410);
    const [left, right] = ['next_level.leftBag', 'next_level.rightBag'].map((label) => app.boundsOf(label));
    // The bags follow the title's measured width. The left one ends 27 before the title: with a
    // title at x 200 and a bag 60 wide, it starts at 200 - 60 - 27 = 113. The right one starts 24
    // after the title's end.
    expect(left).toMatchObject({ x: title.x - left.width - 27, y: 415 });
    expect(right).toMatchObject({ x: title.x + title.width + 24, y: 415 });
  });

  it('shows the first card exactly 2000 ms after it shows when the questions are there', async () => {
    const backend = interceptedStandIn();
    const app = await bootGame({ http: (clock) => backend.http(clock) });
    backend.scriptStart({ batch: questions(2) });
    app.tap('main.startButton');
    // Lets the replies in without using up the 2000 ms; otherwise the card would already show at
    // the 1999 check.
    await app.settle();
    expect(app.game.questions).toHaveLength(2);
    await app.advance(1999);
    expect(app.state()).toBe('next_level');
    await app.advance(1);
    expect(app.state()).toBe('card');
  });

  it('gives the bars back and hides its mascot when left', async () => {
    // By the time this returns the first card is up, so the panel has been shown and left.
    const app = await playGame({ batch: questions(1) });
    expect(app.find('next_level.mascot').visible).toBe(false);
    expect([app.find('game.topBar').visible, app.find('game.bottomBar').visible]).toEqual([true, true]);
  });

  it('hidden before its look, never calls the game from that showing', async () => {
    const backend = interceptedStandIn();
    const app = await bootGame({ http: (clock) => backend.http(clock) });
    backend.scriptStart({ batch: questions(3) });
    const release = backend.hold('GetQuestions');
    app.tap('main.startButton');
    await app.advance(1000);
    // "Restart" of the pause dialog starts over: the first showing is left, a second one begins.
    backend.scriptStart({ batch: questions(3) });
    app.game.startGame();
    // The spy is set after the restart, so it counts only calls made from here on.
    const next = vi.spyOn(app.game, 'getNextQuestion');
    // With the questions released, a look from the first showing would find them and call the
    // game.
    release();
    // 1000 + 1500 = 2500 ms since the first showing, past its 2000 ms look, but only 1500 ms into
    // the second.
    await app.advance(1500);
    expect(next).not.toHaveBeenCalled();
    // Completes the second showing's 2000 ms, where exactly one call is due.
    await app.advance(500);
    expect(next).toHaveBeenCalledTimes(1);
    // That one call lands on the first question; a further call would have moved past it.
    expect(app.game.question_pos).toBe(0);
  });
});
