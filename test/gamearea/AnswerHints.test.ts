/*
 * Checks where the four edge tabs around a card stand, how they light up and when they slide,
 * using a freshly booted card for each test. A test drives the card by holds and releases or calls
 * the tabs directly, lets the clock run past the slide, and compares all four positions with one
 * of three fixed sets: hidden, shown or half-way. Positions and faces are listed in the order top,
 * left, bottom, right, so an index means the same edge throughout. Reading them before the slide
 * is over would give values in between.
 */
import { describe, expect, it } from 'vitest';
import { untilTrue } from '../harness/untilTrue';
import { bootCard, TOP_BAR } from './cardApp';

/** Long enough for every 0.2 s slide. */
const SLIDE_MS = 300;

/**
 * Boots anew on every call, so no highlight or position carries over from one test to the next.
 */
async function newHints() {
  const booted = await bootCard();
  const { hints } = booted;
  /** Each tab's position, top, left, bottom, right. */
  const places = () => hints.hints.map((hint) => [hint.container.x, hint.container.y]);
  return { ...booted, places };
}

/** Tab positions on the 640 x 853 card: W2 = 320, H2 = 426. */
const HIDDEN = [
  [320, -200],
  [-200, 426],
  [320, 1053],
  [840, 426],
];
/**
 * Each tab stands 2 outside its edge: -2 at the top and left, 853 + 2 = 855 below and 640 + 2 =
 * 642 at the right.
 */
const SHOWN = [
  [320, -2],
  [-2, 426],
  [320, 855],
  [642, 426],
];
/**
 * Each tab is drawn back to 47.5 outside its edge, for example 640 + 47.5 = 687.5 at the right.
 */
const SEMI = [
  [320, -47.5],
  [-47.5, 426],
  [320, 900.5],
  [687.5, 426],
];

describe('AnswerHints', () => {
  it('starts hidden, lies over the card frame, clipped 1 beyond it, and takes no touches', async () => {
    const { hints, places, input, card } = await newHints();
    expect(places()).toEqual(HIDDEN);
    // The container starts below the top bar, so the tab positions count from the card's corner.
    expect([hints.hintsContainer.x, hints.hintsContainer.y]).toEqual([0, TOP_BAR]);
    // One unit more on each side of the 640 x 853 card: from -1, 642 wide and 855 high.
    expect(
      hints.hintsContainer.mask &&
        (hints.hintsContainer.mask as never as import('pixi.js').Container).getLocalBounds(),
    ).toMatchObject({
      x: -1,
      y: -1,
      width: 642,
      height: 855,
    });
    expect(hints.hintsContainer.eventMode).toBe('none');
    // The point lies just inside the top edge, under the tabs' container, and the touch still has
    // to reach the card.
    expect(input.hitTest({ x: 320, y: TOP_BAR + 1 })).toBe(card.cardArea);
  });

  it('peeks in on a catch, lights the chosen tab and draws the others back, and hides all on release', async () => {
    const { places, advance, hints, hold, releaseAt } = await newHints();
    await hold([]);
    await advance(SLIDE_MS);
    expect(places()).toEqual(SHOWN);
    await hold([...Array(6).fill([10, 0]), [200, 0]]);
    await advance(SLIDE_MS);
    const right = hints.hints[3];
    expect(places()).toEqual([SEMI[0], SEMI[1], SEMI[2], SHOWN[3]]);
    // The lit face moves 28 towards the card, from -91 at rest to -119.
    expect([right?.isHighlighted, right?.highlightBar.alpha, right?.face.x, right?.face.y]).toEqual([
      true,
      1,
      -119,
      -88,
    ]);
    releaseAt(200, 0);
    await advance(SLIDE_MS);
    expect(places()).toEqual(HIDDEN);
    // the highlight stays set outside the clip until the next showing turns it off
    expect(right?.isHighlighted).toBe(true);
  });

  it('a chosen tab that had been drawn back stays half-way until the card passes the neutral zone', async () => {
    const { places, advance, hold } = await newHints();
    await hold([...Array(6).fill([10, 0]), [200, 0]]);
    await advance(SLIDE_MS);
    await hold([[-200, 0]]);
    await advance(SLIDE_MS);
    // The left tab is the chosen one now but does not come forward, while the right one is drawn
    // back. All four meet half-way.
    expect(places()).toEqual([SEMI[0], SEMI[1], SEMI[2], SEMI[3]]);
    await hold([[0, 0]]);
    await advance(SLIDE_MS);
    expect(places()).toEqual(SHOWN);
  });

  // Each row gives the tab, its index, the face at rest and lit, and the strip as x, y, width and
  // height. Lit faces move 28 inwards: y from 0 to 28 at the top, from -91 to -119 at the bottom.
  it.each([
    ['top', 0, [-88, 0], [-88, 28], [-320, 0, 640, 30]],
    ['left', 1, [0, -88], [28, -88], [0, -427, 30, 853]],
    ['bottom', 2, [-88, -91], [-88, -119], [-320, -30, 640, 30]],
    ['right', 3, [-91, -88], [-119, -88], [-30, -427, 30, 853]],
  ] as const)(
    'the %s tab: face at rest and highlighted, and its strip along the edge',
    async (_, index, rest, lit, bar) => {
      const { hints } = await newHints();
      const hint = hints.hints[index];
      if (!hint) throw new Error('no tab');
      expect([hint.face.x, hint.face.y]).toEqual(rest);
      // Read back without moving the clock: the highlight is set at once, not slid in.
      hint.highlight(true);
      expect([hint.face.x, hint.face.y, hint.highlightBar.alpha]).toEqual([...lit, 1]);
      const { x, y, width, height } = hint.highlightBar.getLocalBounds();
      expect([x, y, width, height]).toEqual(bar);
      hint.highlight(false);
      expect([hint.face.x, hint.face.y, hint.highlightBar.alpha]).toEqual([...rest, 0]);
    },
  );

  it('on a 640-wide card the top and bottom faces run from 232 to 408', async () => {
    const { hints, advance } = await newHints();
    // The faces take their size from their pictures, so the bounds mean nothing until these are
    // loaded.
    await untilTrue(() => hints.hints.every((hint) => hint.face.texture.width > 1), 'tab pictures loaded');
    hints.show();
    await advance(SLIDE_MS);
    for (const index of [0, 2]) {
      const { x, width } = hints.hints[index]?.face.getBounds() ?? { x: 0, width: 0 };
      // The bounds come out at twice the card's units, hence the halving. 232 to 408 is 176 wide
      // and centred on 320.
      expect([x / 2, (x + width) / 2]).toEqual([232, 408]);
    }
  });

  it('the card slides the skip and freeze tabs in once per showing', async () => {
    const { places, advance, card, hints, show } = await newHints();
    card.powerUpShow();
    await advance(SLIDE_MS);
    expect(places()).toEqual([SHOWN[0], HIDDEN[1], SHOWN[2], HIDDEN[3]]);
    hints.hide();
    // The second call within the same showing does nothing, so the tabs stay hidden.
    card.powerUpShow();
    await advance(SLIDE_MS);
    expect(places()).toEqual(HIDDEN);
    // A new showing of the card lets the tabs slide in once more; the side tabs stay hidden as
    // before.
    show();
    card.powerUpShow();
    await advance(SLIDE_MS);
    expect(places()).toEqual([SHOWN[0], HIDDEN[1], SHOWN[2], HIDDEN[3]]);
  });
});
