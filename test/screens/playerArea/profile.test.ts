import { Sprite, Text, Texture } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { sheetImagePath, sheetOf } from '../../../src/managers/engine/atlasSheets';
import type { MainController } from '../../../src/scenes/Main';
import { type BootedApp, untilTrue } from '../../harness';
import { answerTotals } from '../profile/answerTotals';
import { bootPlayerArea, leaveByArrow, type ReplyRewrite, withData } from './playerApp';

/** The scroll content starts under the title bar. */
const CONTENT_TOP = 110;

/** A profile reply's `profile` with some fields changed (a field set to undefined is left out). */
function profileWith(fields: Record<string, unknown>): ReplyRewrite {
  return (reply) => {
    // The spread makes a new object, so the parsed reply is not changed in place. Stringifying
    // then drops keys whose value is undefined: { top_score: undefined } gives a profile without
    // that key.
    const profile = { ...(reply.data.profile as Record<string, unknown>), ...fields };
    return withData('profile', JSON.parse(JSON.stringify(profile)))(reply);
  };
}

/** The main menu's road to the profile once more: the same screen is refilled in place. */
async function refill(app: BootedApp): Promise<void> {
  (app.GameLogic.Main as MainController).showProfilePage();
  await app.settle();
}

/**
 * Gives the live record, not a copy: a field set on it shows up at the next fill.
 */
async function playerRecord() {
  return (await import('../../../src/managers/SocialManager')).SocialManager.user_data;
}

/** x that centres a measured object on a box of this width. */
function centredIn(boxWidth: number, width: number): number {
  // Rounds down, also below zero: 45 in a box of 160 gives 57, and 901 in a box of 600 gives -151,
  // so a wider object hangs over on both sides.
  return Math.floor((boxWidth - width) / 2);
}

describe('the player card', () => {
  // A score counts only when it is a number above zero, or a text that reads as one. Zero,
  // negative, missing and unreadable values share one message, so a bad reply never shows as "$
  // NaN".
  it.each([
    ['0', 0, 'No Score yet'],
    ['a negative score', -5, 'No Score yet'],
    ['no score', undefined, 'No Score yet'],
    ['a text that is no number', 'lots', 'No Score yet'],
    ['1234567', 1234567, '$ 1,234,567'],
    ['a text of digits', '1234567', '$ 1,234,567'],
  ])('shows %s as "%s", centred on the score section', async (_, topScore, shown) => {
    const { app } = await bootPlayerArea('Profile', {
      rewrite: { GetProfile: profileWith({ top_score: topScore }) },
    });
    const score = app.find('profile.score', Text);
    expect(score.text).toBe(shown);
    const sectionWidth = app.Config.GAME_AREA_WIDTH - 204;
    expect(app.boundsOf('profile.scoreSection').width).toBe(sectionWidth);
    expect(score.position).toMatchObject({ x: centredIn(sectionWidth, score.width), y: 93 });
  });

  it('draws the coins in three sizes by their number of digits, centred on the coin section', async () => {
    const { app } = await bootPlayerArea('Profile');
    const record = await playerRecord();
    // Each row holds coins, text, font size and y. The values sit on both sides of each change:
    // four digits are drawn at 48, five to seven at 30, eight at 24, and y grows as the font
    // shrinks.
    const cases = [
      [9999, '9,999', 48, 99],
      [10000, '10,000', 30, 109],
      [1234567, '1,234,567', 30, 109],
      [12345678, '12,345,678', 24, 119],
    ] as const;
    const shown = [];
    for (const [coins] of cases) {
      // Coins are read from the record, so no rewrite is needed; the refill redraws the same text
      // object's content and size.
      record.coins = coins;
      await refill(app);
      const text = app.find('profile.coins', Text);
      expect(text.x).toBe(centredIn(160, text.width));
      shown.push([coins, text.text, text.style.fontSize, text.y]);
    }
    expect(shown).toEqual(cases);
  });

  it('keeps a name wider than the card on one line, centred, for the card mask to cut at its edges', async () => {
    const fullname = 'Maximilian Alexander Bartholomew von Hohenzollern-Sigmaringen';
    const { app } = await bootPlayerArea('Profile', { rewrite: { GetProfile: profileWith({ fullname }) } });
    const name = app.find('profile.name', Text);
    const cardWidth = app.Config.GAME_AREA_WIDTH - 40;
    expect(name.text).toBe(fullname);
    expect(name.width).toBeGreaterThan(cardWidth);
    // The limit is 63, which keeps the name from wrapping onto further lines while its width
    // exceeds the card's.
    expect(name.height).toBeLessThan(42 * 1.5);
    expect(name.position).toMatchObject({ x: centredIn(cardWidth, name.width), y: 161.8 });
    const card = app.find('profile.card');
    expect(card.mask).toBe(app.find('profile.cardMask'));
    expect(app.boundsOf('profile.cardMask')).toEqual(app.boundsOf(card));
  });

  it('is cached as one bitmap after a fill; the late flag drops the bitmap, changes the icon and takes it anew', async () => {
    // Starts from the main menu so that the spy can be set once the profile shows but before its
    // fill; booting straight to the profile would miss the first pair of calls.
    const { app } = await bootPlayerArea('Main');
    app.tap('main.pictureHolder');
    await app.untilScreen('Profile');
    const card = app.find('profile.card');
    const flag = app.find('profile.flag', Sprite);
    const cacheCalls = vi.spyOn(card, 'cacheAsTexture');
    await untilTrue(() => flag.texture.source.label.includes('flags/FR.png'), 'the flag of France');
    // The fill (off, on), then the flag (off, on); a picture that arrives later still (the player's own,
    // on a loaded machine) drops and takes the bitmap once more, always in pairs.
    const calls = cacheCalls.mock.calls.map(([on]) => on);
    expect(calls.length).toBeGreaterThanOrEqual(4);
    // Even places must be false and odd ones true, as in false, true, false, true. The bitmap has
    // to be dropped before the card changes, or the old picture would stay on show, and an even
    // count leaves the card cached.
    expect(calls).toEqual(calls.map((_, i) => i % 2 === 1));
    expect(card.isCachedAsTexture).toBe(true);
    const country = app.find('profile.country', Text);
    // Flag and country name are centred as one row: the name starts 70 right of the flag's left
    // edge, so the row is the name's width plus 70.
    const row = country.width + 70;
    expect(flag.position).toMatchObject({ x: centredIn(app.Config.GAME_AREA_WIDTH - 40, row), y: 221 });
    expect(country.position).toMatchObject({ x: flag.x + 70, y: 231 });
  });

  it("shows the player's big picture 264 wide through its circle, and frees the flag and the charts on leaving", async () => {
    const { app } = await bootPlayerArea('Profile', {
      rewrite: { GetProfile: profileWith({ stats: { total_answered: 3, ...answerTotals(1, 1, 1) } }) },
    });
    const record = await playerRecord();
    const picture = app.find('profile.picture', Sprite);
    expect(picture.visible).toBe(true);
    expect(picture.texture).toBe(record.userpic_texture_big);
    // The width is the texture's width times a scale, so it is compared with a tolerance.
    expect(picture.width).toBeCloseTo(264, 6);
    await untilTrue(() => app.find('profile.flag', Sprite).texture.source.label.includes('FR'), 'flag');
    // The sprite is kept from before leaving, so the check below looks at the very object that was
    // on show.
    const chart = app.find('stats_all', Sprite);
    await leaveByArrow(app, 'profile');
    expect(app.find('profile.flag', Sprite).texture).toBe(Texture.EMPTY);
    expect(chart.texture).toBe(Texture.EMPTY);
    // Leaving lets go only of what the visit made or loaded for it. The frame and the coin keep
    // their textures, and the big picture still belongs to the player record.
    expect(app.find('profile.pictureFrame', Sprite).texture).not.toBe(Texture.EMPTY);
    expect(app.find('profile.coinPicture', Sprite).texture).not.toBe(Texture.EMPTY);
    expect(picture.texture).toBe(record.userpic_texture_big);
  });

  it('hides the picture without a big one in the record, leaving only the frame', async () => {
    const { app } = await bootPlayerArea('Main');
    // Must happen before the profile is first opened, because the fill takes the picture from the
    // record.
    (await playerRecord()).userpic_texture_big = undefined;
    app.tap('main.pictureHolder');
    await app.settle();
    expect(app.find('profile.picture').visible).toBe(false);
    expect(app.find('profile.pictureFrame').visible).toBe(true);
  });
});

describe('the statistics under the card', () => {
  // One category id is a number and the other a text, and both must end up in labels of the same
  // form, stats_category_2 and stats_category_6.
  const STATS = {
    stats: { total_answered: 9, ...answerTotals(4, 4, 1) },
    category_stats: [
      { id: 2, ...answerTotals(1, 1, 1) },
      { id: '6', ...answerTotals(5, 3, 0) },
    ],
  };

  it('places the big pie, the legend and the strips in the scroll content, then a profile without answers leaves no chart', async () => {
    const { app, rewrites } = await bootPlayerArea('Profile', {
      rewrite: { GetProfile: profileWith(STATS) },
    });
    const inContent = (label: string) => app.boundsOf(label).y - CONTENT_TOP;
    // The charts paint once their pictures have been read.
    await untilTrue(() => app.findAll('stats_all').length === 1, 'the big pie');
    // The numbers are distances from the top of the content: the big pie at 854 stands at 964 on
    // the screen. The two strips are 304 apart.
    expect(
      ['stats_title', 'stats_all', 'stats_legend', 'stats_category_2', 'stats_category_6'].map(inContent),
    ).toEqual([689, 854, 1474, 1594, 1898]);

    rewrites.set('GetProfile', profileWith({ stats: { total_answered: 0, ...answerTotals(0, 0, 0) } }));
    await refill(app);
    expect(app.find('stats_container').children).toHaveLength(0);
    expect(app.findAll('stats_all')).toHaveLength(0);
    expect(app.find('profile.card').visible).toBe(true);
  });

  it('paints the charts once their masks and icons have arrived, not bare before', async () => {
    // They come on their sheet, or as files of their own when it cannot be had.
    const STATS_SHEET = sheetImagePath(sheetOf('images/categories/stats/pie_mask_big.png') ?? '');
    // The promise's executor runs at once and puts the real resolver here, so the later call to
    // arrive releases every held picture.
    let arrive = () => {};
    const until = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const { app } = await bootPlayerArea('Profile', {
      rewrite: { GetProfile: profileWith(STATS) },
      holdPictures: { test: (url) => url.includes('/categories/stats/') || url.includes(STATS_SHEET), until },
    });
    // The card does not wait for the chart pictures: the reply alone is enough to show it.
    expect(app.find('profile.card').visible).toBe(true);
    expect(app.findAll('stats_all')).toHaveLength(0);
    arrive();
    await untilTrue(() => app.findAll('stats_all').length === 1, 'the big pie');
    const bigPie = app.find('stats_all', Sprite).texture.source.resource as HTMLCanvasElement;
    const context = bigPie.getContext('2d') as CanvasRenderingContext2D;
    // The big pie mask's white rim at 12 o'clock: the pie was painted with its mask.
    expect([...context.getImageData(300, 3, 1, 1).data]).toEqual([255, 255, 255, 255]);
    // The late paint puts the last strip where it stands when nothing is held back.
    expect(app.boundsOf('stats_category_6').y - CONTENT_TOP).toBe(1898);
  });

  it('starts every visit at the top of the content, with the card hidden until the reply', async () => {
    const { app } = await bootPlayerArea('Profile', { rewrite: { GetProfile: profileWith(STATS) } });
    const content = app.find('profile.content');
    await app.input.swipe({ x: 320, y: 900 }, { x: 320, y: 500 }, { ms: 300, moves: 10 });
    await app.advance(1500);
    expect(content.y).toBeLessThan(0);
    // Called without settling, unlike in refill, because the hidden state exists only until the
    // reply has been handled.
    (app.GameLogic.Main as MainController).showProfilePage();
    expect(app.find('profile.card').visible).toBe(false);
    expect(content.visible).toBe(false);
    await app.settle();
    expect(content.y).toBe(0);
    expect(app.find('profile.card').visible).toBe(true);
  });
});

describe('the tab bar of the player area', () => {
  /** Where a tab's title stands when centred on its tab. */
  function centredTitle(app: BootedApp, prefix: string, tab: string): number {
    const title = app.find(`${prefix}.tab${tab}Title`);
    return centredIn(app.boundsOf(`${prefix}.tab${tab}`).width, title.width);
  }

  it('shows 12 unread news as "9+" with the title 20 left, moves it once only, and back at once when the count is cleared', async () => {
    const { app } = await bootPlayerArea('Main');
    const record = await playerRecord();
    // Set before the first opening, so that the first fill already places one title with a badge
    // and one without.
    Object.assign(record, { news_unread_count: 12, achievements_unread_count: 0 });
    app.tap('main.pictureHolder');
    await app.settle();
    const title = app.find('profile.tabNewsTitle');
    const badge = app.find('profile.newsBadge');
    const tabWidth = app.boundsOf('profile.tabNews').width;
    expect(app.find('profile.newsBadgeText', Text).text).toBe('9+');
    expect(badge.alpha).toBe(1);
    // The badge is its text plus 29 wide. On a tab 200 wide, a text of 31 gives a badge of 60 at x
    // = 200 - 10 - 60 + 4 = 134.
    const badgeWidth = app.find('profile.newsBadgeText', Text).width + 29;
    expect(badge.x).toBe(tabWidth - 10 - badgeWidth + 4);
    expect(title.x).toBe(centredTitle(app, 'profile', 'News') - 20);
    expect(app.find('profile.tabAchievementsTitle').x).toBe(centredTitle(app, 'profile', 'Achievements'));
    expect(app.find('profile.achievementsBadge').alpha).toBe(0);

    // A second fill with the same count must measure from the centre again; shifting from the
    // current place would put the title 40 left.
    await refill(app);
    expect(title.x).toBe(centredTitle(app, 'profile', 'News') - 20);

    // The news tab clears the count; the profile's bar follows at once, its badge fading over a second.
    app.tap('profile.tabNews');
    await app.settle();
    expect(record.news_unread_count).toBe(0);
    expect(title.x).toBe(centredTitle(app, 'profile', 'News'));
    expect(app.find('profile.newsBadgeText', Text).text).toBe('9+');
    await app.advance(500);
    expect(badge.alpha).toBeGreaterThan(0);
    expect(badge.alpha).toBeLessThan(1);
    // Together 1020 ms, just past the one-second fade. The text changes to "0" only at its end, so
    // the badge does not show a zero while fading.
    await app.advance(520);
    expect(badge.alpha).toBe(0);
    expect(app.find('profile.newsBadgeText', Text).text).toBe('0');
  });

  it('adds no history: Profile, then News, then Achievements, then the arrow shows the main menu', async () => {
    const { app } = await bootPlayerArea('Profile');
    expect(app.history().at(-1)).toBe('Main');
    // Moving between tabs must keep this depth, so that one tap on the arrow leads back to the
    // main menu whatever tabs were visited.
    const depth = app.history().length;
    app.tap('profile.tabNews');
    await app.settle();
    expect(app.currentScreen()).toBe('News');
    // While the news page loads, a tab only moves the highlight.
    app.tap('news.tabProfile');
    await app.settle();
    expect(app.currentScreen()).toBe('News');
    // Once the page has loaded, tabs work again and the next tap changes the screen.
    app.platform.webView.frames.at(-1)?.finishLoad();
    app.tap('news.tabAchievements');
    await app.settle();
    expect(app.currentScreen()).toBe('Achievements');
    expect(app.history()).toHaveLength(depth);
    await leaveByArrow(app, 'achievements');
    expect(app.history()).toHaveLength(depth - 1);
  });

  // The second tap comes before anything settles, so the profile's reply is handled while the news
  // is on show. The news page never finishes loading here, so its spinner must still turn.
  it('the profile filled late, after the player moved on to the news, leaves the news its spinner', async () => {
    const { app } = await bootPlayerArea('Main');
    app.tap('main.pictureHolder');
    app.tap('profile.tabNews');
    await app.settle();
    expect(app.currentScreen()).toBe('News');
    expect(app.find('profile.card').visible).toBe(true);
    const { LoaderComponent } = await import('../../../src/ui/LoaderComponent');
    const spinner = app.find('news.view').children.find((child) => child instanceof LoaderComponent);
    expect(spinner?.visible).toBe(true);
  });
});
