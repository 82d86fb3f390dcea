/*
 * Checks a counter badge in a booted app: its text, its right-anchored position, its background
 * and its fades. Each test makes a fresh badge through newBadge and reads it through look, which
 * samples the live objects at the moment of the call. Fades run on the booted clock, so a test
 * moves time on with clock.advance and compares the states before, during and after the fade.
 */
import { describe, expect, it } from 'vitest';
import { bootForWidgets } from './widgetApp';

/** A badge right-anchored at x 500, top 100, made with count 0 as every caller makes it. */
async function newBadge() {
  const booted = await bootForWidgets();
  const badge = new booted.UI.Badge(booted.layer, 0, 500, 100);
  /** What the player sees: the text, the badge's left edge and its opacity. */
  const look = () => ({
    text: badge.text.text,
    x: badge.badge_container.x,
    alpha: badge.badge_container.alpha,
  });
  return { ...booted, badge, look };
}

describe('Badge', () => {
  it('made with 0 is hidden, shows "0" centred on the narrow background and ends at its anchor', async () => {
    const { badge, look } = await newBadge();
    const textWidth = badge.text.width;
    // The container is placed by its left edge, so the badge's width comes off the anchor: a text
    // 20 wide would give a WIDTH of 49 and x 451.
    expect(look()).toEqual({ text: '0', x: 500 - (textWidth + 29), alpha: 0 });
    expect(badge.WIDTH).toBe(textWidth + 29);
    expect(badge.background.texture.label).toContain('images/cached/badge.png');
    expect([badge.background.width, badge.background.height]).toEqual([44, 44]);
    expect([badge.text.x, badge.text.y]).toEqual([(44 - textWidth) / 2, 8]);
    expect(badge.badge_container.y).toBe(100);
  });

  // 9 is the highest count shown as it is; 10 and 12 both become "9+". The string row requires
  // numeric text to work like a number.
  it.each([
    [12, '9+'],
    [10, '9+'],
    [9, '9'],
    ['3', '3'],
  ])('updateCount(%j) shows "%s" at once, fully visible', async (count, shown) => {
    const { badge, look } = await newBadge();
    badge.updateCount(count);
    expect(look()).toEqual({ text: shown, x: 500 - (badge.text.width + 29), alpha: 1 });
  });

  it.each([[''], ['  '], ['three'], [Number.NaN], [undefined], [null], [{}]])(
    'updateCount(%j) leaves text, position and opacity as they were',
    async (count) => {
      const { badge, look } = await newBadge();
      // Starting from a visible 4 exposes a careless conversion: Number(null) is 0, which would
      // change the text and hide the badge.
      badge.updateCount(4);
      const before = look();
      badge.updateCount(count);
      badge.updateCount(count, true);
      expect(look()).toEqual(before);
    },
  );

  it('a text of 30 or more takes the wide background and is centred on it', async () => {
    const { badge } = await newBadge();
    // updateCount would turn 100 into "9+", so the long text goes in through setText.
    badge.setText('100');
    const textWidth = badge.text.width;
    expect(textWidth).toBeGreaterThanOrEqual(30);
    expect(badge.background.texture.label).toContain('images/cached/badge_wide.png');
    expect(badge.text.x).toBe((60 - textWidth) / 2);
    expect(badge.badge_container.x).toBe(500 - (textWidth + 29));
  });

  it('an animated change to 0 keeps the old text through the 1 s ease-out fade and shows "0" after it', async () => {
    const { badge, look, clock } = await newBadge();
    badge.updateCount(5);
    badge.updateCount(0, true);
    clock.advance(500);
    expect(look().text).toBe('5');
    // quadratic ease-out: three quarters of the way at half the time
    expect(look().alpha).toBeCloseTo(0.25, 2);
    clock.advance(400);
    expect(look().text).toBe('5');
    // 1100 ms in all, past the end of the fade, when the text changes and the badge is placed
    // again for its new width.
    clock.advance(200);
    expect(look()).toEqual({ text: '0', x: 500 - (badge.text.width + 29), alpha: 0 });
  });

  it('an animated change to a count shows the text at once and fades in over 1 s', async () => {
    const { badge, look, clock } = await newBadge();
    badge.updateCount(2, true);
    expect(look()).toMatchObject({ text: '2', alpha: 0 });
    clock.advance(500);
    expect(look().alpha).toBeCloseTo(0.75, 2);
    clock.advance(600);
    expect(look().alpha).toBe(1);
  });

  it.each([
    ['a plain update', false],
    ['an animated update', true],
  ])('%s during a fade out keeps the new count: the fade never finishes over it', async (_, animate) => {
    const { badge, look, clock } = await newBadge();
    badge.updateCount(5);
    badge.updateCount(0, true);
    clock.advance(300);
    badge.updateCount(7, animate);
    // Longer than both the 700 ms left of the old fade and the 1000 ms of a new one. An old fade
    // still running would end by then with "0" at opacity 0.
    clock.advance(2000);
    expect(look()).toEqual({ text: '7', x: 500 - (badge.text.width + 29), alpha: 1 });
  });
});
