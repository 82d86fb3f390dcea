/*
 * Drives the game-history review with simulated drags and taps, then checks which cards a player
 * would see, where they stand and what they show. A test boots an app of its own with
 * `bootReview`, hands it a history through `open`, turns the ring with `drag` and reads positions
 * and statements back from the displayed cards. Cards move on the app's fake clock, which `drag`
 * and `app.advance` push forward, while pictures load in real time and have to be awaited with
 * `untilTrue`. The resource resolver is shared between tests, so it is set anew before each one.
 */
import type { Graphics, Sprite, Text, TilingSprite } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { readBundledFile, setResourceResolver, stubPictures, untilTrue } from '../harness';
import { bootReview, entries, fillColour, pictureOf, question } from './historyApp';

// The app's own pictures as bundled; question pictures from the network as small stand-ins.
const bundledWithStandInPictures = () =>
  setResourceResolver((url) => (url.includes('/pictures/') ? stubPictures(url) : readBundledFile(url)));
// One test below installs a resolver that holds its picture back; setting this one before each
// test keeps that from leaking into the tests after it.
beforeEach(bundledWithStandInPictures);

const W = 640;
/**
 * Left edges of the three card positions, 565 units apart: -515, 50 and 615. With cards 540 wide,
 * each neighbour shows a strip of 25 units at its side of the 640-wide window, so `inView` counts
 * it too.
 */
const SLOTS = { previous: -W + 125, middle: 50, next: W - 25 };
const statement = (id: number) => question(id).question;

describe('browsing the review', () => {
  it('shows a history of one entry as a single card in the middle, which no drag moves', async () => {
    const { app, open, inView, cards, drag } = await bootReview();
    open(entries(1));
    expect(app.currentScreen()).toBe('GameHistory');
    expect(inView()).toEqual([{ x: SLOTS.middle, statement: statement(1001) }]);
    // `cards` also returns cards outside the window, so this rules out a hidden neighbour that
    // `inView` would miss.
    expect(cards()).toHaveLength(1);

    // Pressed and moved by hand because `drag` returns after the release; the check in between
    // needs the finger still down.
    app.input.press({ x: 320, y: 500 });
    app.input.move({ x: 100, y: 500 });
    expect(inView()).toEqual([{ x: SLOTS.middle, statement: statement(1001) }]);
    app.input.release({ x: 100, y: 500 });
    await drag(300);
    expect(inView()).toEqual([{ x: SLOTS.middle, statement: statement(1001) }]);
  });

  it('advances and steps back once each way through two entries; the empty slot stays empty', async () => {
    const { open, inView, drag } = await bootReview();
    open(entries(2));
    const first = [
      { x: SLOTS.middle, statement: statement(1001) },
      { x: SLOTS.next, statement: statement(1002) },
    ];
    expect(inView()).toEqual(first);

    // 250 units are enough to turn by one entry, although the cards themselves travel 565; a drag
    // of 120 is not, as the snap-back cases show.
    await drag(-250);
    expect(inView()).toEqual([
      { x: SLOTS.previous, statement: statement(1001) },
      { x: SLOTS.middle, statement: statement(1002) },
    ]);
    await drag(250);
    expect(inView()).toEqual(first);
  });

  it('follows the finger sideways only, with the neighbours that hold entries', async () => {
    const { app, open, inView } = await bootReview();
    open(entries(3));
    app.input.press({ x: 320, y: 500 });
    app.input.move({ x: 300, y: 560 });
    app.input.move({ x: 280, y: 400 });
    // The finger went from 320 to 280, so both cards stand 40 further left, at 10 and 575; its
    // vertical way of 60 down and 160 up leaves no trace. At the first entry there is no previous
    // card to list.
    expect(inView().map((card) => card.x)).toEqual([SLOTS.middle - 40, SLOTS.next - 40]);
    app.input.release({ x: 280, y: 400 });
  });

  it('follows only the finger that caught the drag: a second finger moves no card and turns nothing', async () => {
    const { app, open, inView } = await bootReview();
    open(entries(3));
    const first = inView();
    app.input.press({ x: 320, y: 500 }, 1);
    app.input.press({ x: 400, y: 500 }, 2);
    app.input.move({ x: 100, y: 500 }, 2);
    expect(inView()).toEqual(first);
    // The second finger has travelled 220 units by now. The second of fake time that follows would
    // let a wrongly started settle or turn show itself.
    app.input.release({ x: 100, y: 500 }, 2);
    await app.advance(1000);
    expect(inView()).toEqual(first);
    // The first finger's drag is still alive and measured from its own press: 320 to 280 gives 40,
    // whatever the other finger did meanwhile.
    app.input.move({ x: 280, y: 500 }, 1);
    expect(inView().map((card) => card.x)).toEqual([SLOTS.middle - 40, SLOTS.next - 40]);
    app.input.release({ x: 280, y: 500 }, 1);
  });

  // Columns: the case, the advances made first, the drag under test, and the statements in view
  // from left to right. After two advances the last of three entries is in the middle, so 1002 and
  // 1003 are shown.
  it.each([
    ['a right drag at the first entry', 0, 300, [1001, 1002]],
    ['a short left drag', 0, -120, [1001, 1002]],
    ['a left drag at the last entry', 2, -300, [1002, 1003]],
  ])('snaps back after %s', async (_, advances, dx, shown) => {
    const { open, inView, drag } = await bootReview();
    open(entries(3));
    for (let step = 0; step < advances; step++) await drag(-250);
    const before = inView();
    await drag(dx);
    expect(inView()).toEqual(before);
    // Pins the starting view as well; comparing only with `before` would also pass if the advances
    // had not reached the intended entry.
    expect(before.map((card) => card.statement)).toEqual(shown.map(statement));
  });

  it('turns the ring through five entries and back, each card showing its neighbours', async () => {
    const { open, inView, drag } = await bootReview();
    open(entries(5));
    // Positions are assigned before the filter, so a missing neighbour does not shift the others:
    // `around(0)` drops entry -1 and leaves entry 0 at 50 and entry 1 at 615.
    const around = (index: number) =>
      [index - 1, index, index + 1]
        .map((entry, slot) => ({ entry, x: [SLOTS.previous, SLOTS.middle, SLOTS.next][slot] }))
        .filter(({ entry }) => entry >= 0 && entry < 5)
        .map(({ entry, x }) => ({ x, statement: statement(1001 + entry) }));
    // Five entries pass through three cards, so the cards have to be refilled along the way; the
    // way back checks refilling in the other direction.
    for (let index = 1; index < 5; index++) {
      await drag(-250);
      expect(inView()).toEqual(around(index));
    }
    for (let index = 3; index >= 0; index--) {
      await drag(250);
      expect(inView()).toEqual(around(index));
    }
  });

  it.each([
    ['the first', 0, 1],
    ['the last', 2, -1],
  ])('leaves no stale card in view after many short drags at %s entry', async (_, advances, outward) => {
    const { open, inView, drag } = await bootReview();
    open(entries(3));
    for (let step = 0; step < advances; step++) await drag(-250);
    const rest = inView();
    // Flicks outward of any length and inward ones short of turning, each caught before the last settled.
    for (let flick = 0; flick < 12; flick++) {
      // Every third flick goes inward, by 54, 75, 96 and 117 units, each under the 120 that is
      // known to snap back. The others go outward by 60 up to 260, where no entry waits.
      const dx = flick % 3 === 2 ? -outward * (40 + flick * 7) : outward * (60 + flick * 20);
      await drag(dx, 60, 40);
    }
    // The default settle time applies here, so the cards come to rest before they are compared.
    await drag(outward * 40);
    expect(inView()).toEqual(rest);
  });

  it('catches settling cards with the next drag and turns the ring once per settle that ends', async () => {
    const { open, inView, drag, middle } = await bootReview();
    open(entries(4));
    // Only 50 ms pass after the release instead of the usual 300, so the next drag catches the
    // cards while they are still moving.
    await drag(-250, 100, 50);
    await drag(-250, 100, 50);
    await drag(20, 100, 300);
    // Two left drags make two turns, from 1001 to 1003, and the short third drag neither adds one
    // nor takes one back. With four entries 1003 has both neighbours, so all three slots must be
    // filled exactly.
    expect(middle()).toBe(statement(1003));
    expect(inView().map((card) => card.x)).toEqual([SLOTS.previous, SLOTS.middle, SLOTS.next]);
  });

  it('keeps the card it was left at, and starts from the first entry of the next play-through after `clear`', async () => {
    const { app, open, review, middle, drag } = await bootReview();
    open(entries(3));
    await drag(-250);
    app.tap('gameHistory.backArrow');
    expect(app.currentScreen()).toBe('Main');
    open(entries(3));
    expect(middle()).toBe(statement(1002));

    // The review stands at its second entry, an index the one-entry history below does not have;
    // `clear` has to bring it back to the first.
    review.clear();
    app.tap('gameHistory.backArrow');
    const next = [question(2001, { question: 'A statement of the next game.' })];
    open(next.map((q) => ({ q, answer: 1 })));
    expect(middle()).toBe('A statement of the next game.');
  });

  it('shows an empty review for an empty history: no card, and neither drag nor report does anything', async () => {
    const { app, open, cards, drag } = await bootReview();
    open([]);
    await drag(-250);
    expect(cards()).toEqual([]);
    expect(app.find('gameHistory.reportButton').visible).toBe(false);
  });
});

describe('a card', () => {
  it('draws an unknown category in grey with the placeholder pictures, and a known one in its own', async () => {
    const { app, open, part, drag } = await bootReview();
    const history = [
      { q: question(1001, { parent_category_id: '42' }), answer: 1 as const },
      { q: question(1002, { parent_category_id: '2', category: 'Geography' }), answer: 1 as const },
    ];
    open(history);
    const [grey, geography] = [app.Config.Categories[0], app.Config.Categories[2]];
    const tile = part<TilingSprite>('gameHistory.card1', 'Tile');
    const backgroundIcon = part<Sprite>('gameHistory.card1', 'BackgroundIcon');
    // The placeholder textures load in real time. The `undefined` test keeps the wait from ending
    // before the category has a texture to compare with.
    await untilTrue(
      () =>
        grey.tileTxtr !== undefined &&
        tile.texture === grey.tileTxtr &&
        backgroundIcon.texture === grey.bgTxtr,
      'the placeholders shown',
    );
    expect(fillColour(part<Graphics>('gameHistory.card1', 'Frame'))).toBe(0xbfbfbf);
    expect(tile.visible).toBe(true);
    expect([grey.tileImage, grey.bgIconImage]).toEqual([
      'images/cached/pixel.png',
      'images/cached/pixel.png',
    ]);
    expect([tile.texture.width, tile.texture.height]).toEqual([1, 1]);

    await drag(-250);
    const geographyTile = part<TilingSprite>('gameHistory.card2', 'Tile');
    await untilTrue(() => pictureOf(geographyTile) !== undefined, 'geography tile loaded');
    expect(fillColour(part<Graphics>('gameHistory.card2', 'Frame'))).toBe(geography.color);
    expect(pictureOf(geographyTile)).toMatch(/geo_tile\.png$/);
    expect(part<Text>('gameHistory.card2', 'Category').text).toBe('GEOGRAPHY');
  });

  // The badge depends on whether answer and truth agree, the line of text on the answer alone; 1
  // stands for true and -1 for false.
  it.each([
    [1, 1, 'history_correct', 'You answered: True'],
    [-1, -1, 'history_correct', 'You answered: False'],
    [1, -1, 'history_incorrect', 'You answered: True'],
    [-1, 1, 'history_incorrect', 'You answered: False'],
  ] as const)(
    'given %i to a statement whose answer is %i shows %s and "%s"',
    async (answer, truth, badge, line) => {
      const { app, open, part } = await bootReview();
      open([{ q: question(1001, { answer: truth }), answer }]);
      const shown = part<Sprite>('gameHistory.card1', 'Badge');
      await untilTrue(() => pictureOf(shown) !== undefined, 'badge picture loaded');
      expect(pictureOf(shown)).toMatch(new RegExp(`${badge}\\.png$`));
      expect(part<Text>('gameHistory.card1', 'Choice').text).toBe(line);
      // The sums give 539 and 168, counted from the middle card's left edge at 50 and its width of
      // 540.
      expect(app.boundsOf(shown)).toMatchObject({ x: 50 + 540 + 13 - 64, y: 180 - 12 });
    },
  );

  it('shows the question picture over a plain fill in place of the tile', async () => {
    const { app, open, part } = await bootReview();
    open([{ q: question(1001, { image: 'http://127.0.0.1:8080/pictures/1001.png' }), answer: 1 }]);
    await untilTrue(() => app.findAll('gameHistory.card1Picture').length === 1, 'picture shown');
    expect(part<TilingSprite>('gameHistory.card1', 'Tile').visible).toBe(false);
    expect(part<Sprite>('gameHistory.card1', 'BackgroundIcon').visible).toBe(false);
    // The picture sits 9 units inside the card: 50 + 9 = 59, 180 + 9 = 189, and 540 - 2 * 9 = 522
    // wide.
    expect(app.boundsOf('gameHistory.card1Picture')).toMatchObject({ x: 59, y: 189, width: 522 });
  });

  it('drops a picture that arrives after its card was refilled with another entry', async () => {
    const { app, open, part, drag, middle } = await bootReview();
    // Replaced once the picture is asked for, so that the test itself decides when the reply
    // arrives.
    let deliver = () => {};
    setResourceResolver((url) => {
      if (!url.includes('/pictures/')) return readBundledFile(url);
      return new Promise((resolve) => {
        deliver = () => resolve(stubPictures(url));
      });
    });
    const history = entries(4);
    history[0] = { q: question(1001, { image: 'http://127.0.0.1:8080/pictures/slow.png' }), answer: 1 };
    open(history);
    // Two advances bring the first entry's card round again, now for the fourth entry.
    await drag(-250);
    await drag(-250);
    expect(middle()).toBe(statement(1003));
    // Confirms the setup: the card that asked for the slow picture now belongs to the fourth
    // entry, which has none.
    expect(part<Text>('gameHistory.card1', 'Statement').text).toBe(statement(1004));
    deliver();
    await app.advance(100);
    await untilTrue(() => app.logMessages().length > 0, 'the picture arrived');
    // An absence cannot be waited for, so the app gets twenty more rounds in which a late picture
    // could still be attached.
    for (let turn = 0; turn < 20; turn++) await app.settle();
    expect(app.findAll('gameHistory.card1Picture')).toEqual([]);
    expect(part<TilingSprite>('gameHistory.card1', 'Tile').visible).toBe(true);
  });
});
