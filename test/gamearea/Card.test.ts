/*
 * Plays out finger movements on a booted game card and checks what the card does with them: where
 * it comes to rest, what it hands to the game, and what its face shows. Every case boots its own
 * card through `newCard`, so no choice, latch or open dialog carries over to the next. A drag case
 * presses and moves, releases, then advances time past the settling movement before it reads
 * `game.choices` and the card's place. The face cases instead call `show` with a question, and
 * perhaps a picture, and read the display objects straight afterwards.
 */
import { describe, expect, it } from 'vitest';
import { type DesignRect, untilTrue } from '../harness';
import { bootCard, picture, question, TOP_BAR } from './cardApp';

/** Long enough for every 0.2 s movement and the 200 ms hand-over. */
const SETTLE_MS = 400;

/**
 * `at` is a function so that it reads the card's place at the moment of the call; a stored pair
 * would keep the place the card had at boot.
 */
async function newCard() {
  const booted = await bootCard();
  const { card } = booted;
  const at = () => [card.cardArea.x, card.cardArea.y];
  return { ...booted, at };
}

describe('Card drag', () => {
  it('a tap makes no choice: the card stays home and the press effect reverses', async () => {
    const { input, advance, card, game, at, hold, releaseAt } = await newCard();
    await hold([]);
    await advance(100);
    // While pressed, the mask is inset by 20 at the sides and 30 at top and bottom: 640 - 2 * 20 =
    // 600 and 853 - 2 * 30 = 793. After release it must be back to the full 640 x 853.
    expect(card.pressMask.getLocalBounds()).toMatchObject({ x: 20, y: 30, width: 600, height: 793 });
    releaseAt(0, 0);
    await advance(SETTLE_MS);
    expect(at()).toEqual([0, 0]);
    expect(card.pressMask.getLocalBounds()).toMatchObject({ x: 0, y: 0, width: 640, height: 853 });
    expect(game.choices).toEqual([]);
    expect(card.choiceMade).toBe(false);
    expect(input.hitTest({ x: 320, y: TOP_BAR + 400 })).toBe(card.cardArea);
  });

  it('the first five moves leave the card in place; the sixth locks the axis, a tie vertical', async () => {
    const { card, at, hold } = await newCard();
    // Five moves, all far enough sideways to show if they were applied, still leave the axis
    // undecided.
    await hold([
      [50, 0],
      [60, 0],
      [70, 0],
      [80, 0],
      [90, 0],
    ]);
    expect([at(), card.moveDirection]).toEqual([[0, 0], undefined]);
    // Equal distances on both axes, so the tie rule decides. The card jumps straight to the full
    // 40 down, and the 40 to the left is dropped.
    await hold([[-40, 40]]);
    expect([at(), card.moveDirection]).toEqual([[0, 40], 'vertical']);
    // sideways moves on a vertical lock move the card only up or down
    await hold([[-300, 41]]);
    expect(at()).toEqual([0, 41]);
  });

  // Columns: title, dx, dy, the triple handed to the game, and the expected `slideActive`. In the
  // triple the first number is 1 for true and -1 for false, the second is 1 for skip, the third is
  // 1 for freeze. The distances sit close on both sides of each limit: 159 and 161 sideways, 214
  // and 215 down.
  it.each<[string, number, number, [number, number, number] | undefined, boolean]>([
    ['161 right chooses true', 161, 0, [1, 0, 0], true],
    ['159 right chooses nothing', 159, 0, undefined, false],
    ['161 left chooses false', -161, 0, [-1, 0, 0], true],
    ['215 down chooses freeze, leaving the latch clear', 0, 215, [0, 0, 1], false],
    ['214 down chooses nothing', 0, 214, undefined, false],
    ['215 up chooses skip', 0, -215, [0, 1, 0], true],
  ])('%s', async (_, dx, dy, handed, latched) => {
    const { advance, card, game, at, drag, Config } = await newCard();
    await drag(dx, dy);
    // One millisecond short of the hand-over, so a choice passed on at release, without the wait,
    // fails here.
    await advance(199);
    expect(game.choices).toEqual([]);
    await advance(SETTLE_MS);
    expect(game.choices).toEqual(handed ? [handed] : []);
    expect(game.slideActive).toBe(latched);
    // `choiceMade` follows any choice, freeze included, whereas `slideActive` stays clear for a
    // freeze.
    expect(card.choiceMade).toBe(handed !== undefined);
    const away = { x: Math.sign(dx) * Config.GAME_AREA_WIDTH, y: Math.sign(dy) * Config.GAME_AREA_HEIGHT };
    expect(at()).toEqual(handed ? [away.x, away.y] : [0, 0]);
  });

  it('moving back inside the thresholds takes the choice away', async () => {
    const { card, hold } = await newCard();
    // Six short moves get the sideways lock out of the way; the seventh, at 200, is past the limit
    // and sets the direction. The direction is worked out again on later moves, so going back to
    // 100 clears it.
    await hold([...Array(6).fill([10, 0]), [200, 0]]);
    expect(card.direction).toBe('true');
    await hold([[100, 0]]);
    expect(card.direction).toBeUndefined();
  });

  // Columns: title, the moves, how long the finger is held in ms, the release point, and the first
  // number of the expected choice. A quick release can choose at distances a slow drag cannot: 100
  // to the left counts after 150 ms but not after 201 ms. In the last case the sixth move locks
  // sideways and 200 is past the drag limit, so true stands although the release is diagonal.
  it.each<[string, [number, number][], number, [number, number], number | undefined]>([
    [
      '150 ms, dx -100, dy 20: a flick to false without passing a threshold',
      [
        [-50, 10],
        [-100, 20],
      ],
      150,
      [-100, 20],
      -1,
    ],
    [
      'exactly 80 on both axes is no flick',
      [
        [40, 40],
        [80, 80],
      ],
      100,
      [80, 80],
      undefined,
    ],
    [
      'a slow release of the same movement is no flick',
      [
        [-50, 10],
        [-100, 20],
      ],
      201,
      [-100, 20],
      undefined,
    ],
    [
      'a vertical drag can still end in a sideways flick',
      [...Array(5).fill([0, 5]), [0, 30], [-60, 25]],
      180,
      [-100, 20],
      -1,
    ],
    [
      'a 45 degree flick keeps the drag choice',
      [
        [40, 0],
        [80, 0],
        [120, 0],
        [160, 0],
        [200, 0],
        [200, 0],
        [200, 200],
      ],
      150,
      [200, 200],
      1,
    ],
  ])('%s', async (_, path, ms, [dx, dy], choice) => {
    const { advance, game, hold, releaseAt } = await newCard();
    await hold(path, ms);
    releaseAt(dx, dy);
    await advance(SETTLE_MS);
    // Only the true/false number is compared. A skip or freeze chosen by mistake would still fail,
    // as it would add an entry with 0 in that place.
    expect(game.choices.map(([code]) => code)).toEqual(choice === undefined ? [] : [choice]);
  });

  it('a touch the system takes away chooses nothing: the card goes home', async () => {
    const { advance, input, game, at, hold } = await newCard();
    // At 300 this is well past the sideways limit and also quick, so an ordinary release here
    // would choose true.
    await hold([...Array(6).fill([10, 0]), [300, 0]], 100);
    input.cancel();
    await advance(SETTLE_MS);
    expect([at(), game.choices]).toEqual([[0, 0], []]);
  });

  it('refuses new drags once a choice is made, until the card is shown again', async () => {
    const { advance, game, drag, show } = await newCard();
    await drag(300, 0);
    await advance(SETTLE_MS);
    await drag(-300, 0);
    await advance(SETTLE_MS);
    expect(game.choices).toEqual([[1, 0, 0]]);
    // The sideways choice left this latch set, so the test clears it by hand before the next
    // question shows.
    game.slideActive = false;
    show(question({ id: '8' }));
    await drag(-300, 0);
    await advance(SETTLE_MS);
    expect(game.choices).toEqual([
      [1, 0, 0],
      [-1, 0, 0],
    ]);
  });
});

describe('Card store detour and refused freeze', () => {
  it.each([
    ['skip', -300, -568],
    ['freeze', 300, 568],
  ] as const)(
    'too few coins to %s: half-way, the in-game store, home after 1500 ms, nothing handed over',
    async (powerup, dy, halfWay) => {
      const { advance, card, game, at, drag, storeShows, DialogManager } = await newCard();
      // 300 either way is past the vertical limit, so it is the lack of coins alone that turns the
      // choice down.
      game.enough[powerup] = false;
      await drag(0, dy);
      await advance(300);
      expect(at()).toEqual([0, halfWay]);
      expect(storeShows).toEqual([powerup]);
      expect(DialogManager.currentDialogId()).toBe('StoreInGame');
      // the store takes the input meanwhile
      await drag(300, 0);
      // With the 300 ms above this makes up the 1500 ms after which the card is home again.
      await advance(1200);
      expect(at()).toEqual([0, 0]);
      expect(game.choices).toEqual([]);
      expect(card.choiceMade).toBe(false);
      DialogManager.hide();
      // The refused power-up did not use up the card's one choice, so an ordinary drag still
      // counts.
      await drag(300, 0);
      await advance(SETTLE_MS);
      expect(game.choices).toEqual([[1, 0, 0]]);
    },
  );

  it('a new drag after the store closes takes the card over: the snap-back due no longer pulls it home', async () => {
    const { advance, input, card, game, drag, areaHeight, DialogManager } = await newCard();
    game.enough.freeze = false;
    await drag(0, 300);
    await advance(300);
    DialogManager.hide();
    // on the part of the card that shows half-way down, slowly sideways past the snap-back's moment
    const from = { x: 320, y: TOP_BAR + areaHeight / 2 + 300 };
    input.press(from);
    // the card's place against the finger's, just before and just after each move from the axis lock on
    const followed = new Set<string>();
    // Taking the finger's travel off the card's x gives the same pair for as long as the card
    // follows the finger. The set folds equal pairs together, so a single slip adds a second
    // member and fails the comparison.
    const note = (dx: number) => followed.add(String([card.cardArea.x - dx, card.cardArea.y]));
    // Twenty moves 100 ms apart last 2000 ms. The snap-back was due 1500 ms after the drag and 300
    // of those are spent, so its moment falls around the twelfth move.
    for (let move = 1; move <= 20; move++) {
      await advance(100);
      // Read before the finger moves on, to catch a pull during the wait. Earlier moves are left
      // out because the card stands still until the sixth: with the finger at 50 the pair would
      // hold -50.
      if (move > 6) note(10 * (move - 1));
      input.move({ x: from.x + 10 * move, y: from.y });
      if (move >= 6) note(10 * move);
    }
    // 568 is the half-way place the store detour left the card at; the sideways drag must keep
    // that height rather than start again from 0.
    expect(followed).toEqual(new Set([String([0, 568])]));
  });

  it('a freeze while a freeze runs snaps back at once and hands nothing over', async () => {
    const { advance, game, at, drag, storeShows } = await newCard();
    // Unlike missing coins, a running freeze opens no store and makes no half-way stop.
    game.is_freezed = true;
    await drag(0, 300);
    await advance(SETTLE_MS);
    expect([at(), game.choices, storeShows]).toEqual([[0, 0], [], []]);
  });
});

describe('Card face', () => {
  // Columns: title, the picture's own size, then its y, its shown height and the gradient's y.
  // Pictures are fitted to the 640 width: 320 x 200 doubles to 400 high, and 4000 x 8000 shrinks
  // by 0.16 to 1280. The 400-high ones are centred in the 532 above the question box, (532 - 400)
  // / 2 = 66. The gradient starts 53 above the picture's lower edge, 1000 - 53 = 947.
  it.each([
    ['640 x 1000 is top-aligned with the gradient at 947', 640, 1000, 0, 1000, 947],
    ['640 x 400 sits at 66 with no gradient', 640, 400, 66, 400, undefined],
    ['320 x 200 is scaled to the card width', 320, 200, 66, 400, undefined],
    ['an oversized 4000 x 8000 is scaled down and top-aligned', 4000, 8000, 0, 1280, 1227],
  ])('a picture of %s', async (_, width, height, y, shownHeight, gradientY) => {
    const { card, show } = await newCard();
    show(question({ image: 'q.png' }), picture(width, height));
    expect(card.picture).toMatchObject({ visible: true, x: 0, y, width: 640, height: shownHeight });
    expect(card.gradient.visible).toBe(gradientY !== undefined);
    if (gradientY !== undefined) expect(card.gradient.y).toBe(gradientY);
    expect([card.pictureBackdrop.visible, card.categoryTile.visible, card.categoryBgIcon.visible]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('without a picture, or with one that never arrived, the category tile and icon show', async () => {
    const { card, show } = await newCard();
    // The second entry has a `free` but no texture, which is how a picture that failed to arrive
    // looks to the card. The icon's place comes from (640 - 260) / 2 = 190 and (532 - 355) / 2 =
    // 88.5, rounded down.
    for (const image of [undefined, { free: () => {} }]) {
      show(question({ image: image ? 'gone.png' : '' }), image);
      expect([card.picture.visible, card.pictureBackdrop.visible, card.gradient.visible]).toEqual([
        false,
        false,
        false,
      ]);
      expect([card.categoryTile.visible, card.categoryBgIcon.visible]).toEqual([true, true]);
      // geography's icon, 260 x 355, centred above the question box
      expect([card.categoryBgIcon.x, card.categoryBgIcon.y]).toEqual([190, 88]);
    }
  });

  it('lays out the frame, the box, the header and the value on 640 x 1136', async () => {
    const { app, card } = await newCard();
    // The mark's bounds come from its texture, so the table below would measure the wrong size
    // before the image is in.
    await untilTrue(() => card.questionMark.texture.width === 82, 'question mark loaded');
    // Measured rather than written out, since it depends on the font; the value is right-aligned,
    // so its x is 600 less this width.
    const valueWidth = card.valueText.width;
    // label, then x, y, width and height in design units; the frame lies under the 127-high top bar
    const table: [string, Partial<DesignRect>][] = [
      ['card.background', { x: 0, y: 127, width: 640, height: 853 }],
      ['card.area', { x: 0, y: 127 }],
      ['card.questionMark', { x: 279, y: 127 + 354, width: 82, height: 144 }],
      ['card.questionBox', { x: 20, y: 127 + 532 }],
      ['card.header', { x: 20, y: 127 + 532, width: 600, height: 56 }],
      ['card.headerIcon', { x: 37, y: 127 + 543 }],
      ['card.categoryName', { x: 73, y: 127 + 542 }],
      ['card.body', { x: 20, y: 127 + 587 }],
      ['card.value', { x: 600 - valueWidth, y: 127 + 540 }],
      ['card.valueText', { x: 600 - valueWidth, y: 127 + 543 }],
      ['card.hintText', { y: 127 + 393 }],
    ];
    // Only the fields given in a row are compared, and the label is passed along so that a failure
    // names the element.
    for (const [label, rect] of table) expect(app.boundsOf(label), label).toMatchObject(rect);
    // Given in the card's own coordinates, hence y 0 where the table above has 127.
    expect(card.cardArea.hitArea).toMatchObject({ x: 0, y: 0, width: 640, height: 853 });
    expect(app.find('card.questionBoxClip').getLocalBounds()).toMatchObject({
      x: 0,
      y: 1,
      width: 600,
      height: 289,
    });
    expect(app.find('card.valueClip').getLocalBounds()).toMatchObject({
      x: 0,
      y: 0,
      width: valueWidth,
      height: 40,
    });
    expect(card.categoryName.text).toBe('RIVERS');
    expect(card.valueText.text).toBe('$1K');
  });

  // Lines are 48 high and the block is centred on 113: one line starts at 113 - 24 = 89, four at
  // 113 - 96 = 17. An empty statement keeps the height of one line.
  it.each([
    ['one line sits at 89', 'Short.', 1, 89],
    [
      'four lines sit at 17',
      'A statement long enough to fill four whole lines of the question body, word after word after word.',
      4,
      17,
    ],
    ['an empty statement still sits as one line', '', 1, 89],
  ])('the question text: %s', async (_, statement, lines, y) => {
    const { card, show } = await newCard();
    show(question({ question: statement }));
    const text = card.questionText;
    expect(text.height).toBe(lines * 48);
    expect(text.y).toBe(y);
    expect(text.x).toBe(Math.floor((600 - text.width) / 2));
  });

  it('a very long statement wraps at 550 and runs past the body, inside the clipped box', async () => {
    const { card, show, advance, game, drag } = await newCard();
    show(question({ question: 'word '.repeat(200) }));
    const text = card.questionText;
    expect(text.width).toBeLessThanOrEqual(551);
    expect(text.y + text.height).toBeGreaterThan(234);
    expect(card.questionBox.mask).toBeDefined();
    // Text running past the body must not get in the way of dragging the card.
    await drag(300, 0);
    await advance(SETTLE_MS);
    expect(game.choices).toEqual([[1, 0, 0]]);
  });

  it('an unknown category shows as the default grey, with the record own category text', async () => {
    const { card, show, advance, game, drag } = await newCard();
    show(question({ parent_category_id: '42', category: 'Odd things' }));
    expect(card.categoryId).toBe(0);
    expect(card.categoryName.text).toBe('ODD THINGS');
    expect(card.border.strokeStyle).toBeDefined();
    await drag(-300, 0);
    await advance(SETTLE_MS);
    expect(game.choices).toEqual([[-1, 0, 0]]);
  });

  // Only the exact string `true` adds the answer to the question; a quoted `"true"`, `1` and `yes`
  // all count as off.
  it.each([
    ['true', 1, 'The Nile is longer than the Amazon.(1)'],
    ['true', -1, 'The Nile is longer than the Amazon.(-1)'],
    [undefined, 1, 'The Nile is longer than the Amazon.'],
    ['"true"', 1, 'The Nile is longer than the Amazon.'],
    ['1', 1, 'The Nile is longer than the Amazon.'],
    ['yes', 1, 'The Nile is longer than the Amazon.'],
  ] as const)('"showAnswer" stored as %s, answer %d: %s', async (stored, answer, text) => {
    const { card, show, app } = await newCard();
    // Stored before `show`, which builds the text. The undefined case leaves the key unset instead
    // of storing the word.
    if (stored !== undefined) app.platform.storage.setItem('showAnswer', stored);
    show(question({ answer }));
    expect(card.questionText.text).toBe(text);
  });

  it('the falling value shows, 0 leaves it, and a freeze re-show keeps it', async () => {
    const { card, game, show, GameEvents } = await newCard();
    GameEvents.fire('onSetQuestionValue', 905);
    expect(card.valueText.text).toBe('$905');
    GameEvents.fire('onSetQuestionValue', 0);
    // a sender that leaves the payload out, past the event's type
    (GameEvents.fire as (name: string) => void)('onSetQuestionValue');
    expect(card.valueText.text).toBe('$905');
    // With this flag up, `show` keeps the value that had already fallen; once it is down, `show`
    // goes back to the question's full value.
    game.is_card_freeze = true;
    show();
    expect(card.valueText.text).toBe('$905');
    game.is_card_freeze = false;
    show();
    expect(card.valueText.text).toBe('$1K');
    // The text's width changes with its digits, so the container has to move for the right edge to
    // stay at 600.
    expect(card.valueContainer.x + card.valueText.width).toBe(600);
  });

  it('keeps the picture through a freeze re-show and frees it when another question shows', async () => {
    const { card, show, advance, drag, game } = await newCard();
    const first = picture(640, 400);
    const record = question({ image: 'first.png' });
    show(record, first);
    await drag(0, 300);
    await advance(SETTLE_MS);
    expect(game.choices).toEqual([[0, 0, 1]]);
    // The flag is up only around the re-show of the same record and picture. Freeing the picture
    // there would take away a texture the card is still drawing.
    game.is_card_freeze = true;
    show(record, first);
    game.is_card_freeze = false;
    expect(first.free).not.toHaveBeenCalled();
    expect(card.picture.texture).toBe(first.texture);
    show(question({ id: '9' }));
    // Exactly one call: the picture is released when its question gives way, and not a second
    // time.
    expect(first.free).toHaveBeenCalledOnce();
  });

  it('a picture freed elsewhere is never drawn', async () => {
    const { card, show } = await newCard();
    const shown = picture(640, 400);
    show(question({ image: 'a.png' }), shown);
    // The texture is destroyed while the card still shows it; the card must have moved to another
    // one by the time it is read below.
    shown.texture?.destroy(true);
    expect(card.picture.texture.destroyed).toBe(false);
  });
});
