import { Sprite, Text } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import type { AchievementsController } from '../../../src/scenes/Achievements';
import { type BootedApp, untilTrue } from '../../harness';
import { bootPlayerArea, leaveByArrow, type ReplyRewrite } from './playerApp';

/**
 * Put into the reply as the image path, so that a tile's icon address can be foretold: record 1
 * gives BASE + "/1_med.png". It also tells icon requests from the app's other fetches.
 */
const BASE = 'https://icons.example/achievements';

/** A record of the grid; what a case leaves out takes a plain default. */
function achievement(id: number | string, fields: Record<string, unknown> = {}) {
  // No read key is set by default, so a record changed to achieved counts as new unless the case
  // adds a mark. The given fields are spread last and therefore win over the defaults.
  return {
    id,
    title: `Title ${id}`,
    description: `Description ${id}`,
    bgcolor: '3292aa',
    is_achieved: '0',
    ...fields,
  };
}

/** Seven records: new, seen, not achieved (id as text), new with the number 1 and "0" read, three not achieved. */
const SEVEN = [
  achievement(1, { is_achieved: '1' }),
  achievement(2, { is_achieved: '1', read: '1' }),
  achievement('3'),
  achievement(4, { is_achieved: 1, read: '0' }),
  achievement(5),
  achievement(6),
  achievement(7),
];

/**
 * Keeps the status and the other data of the reply and replaces the list and the image path
 * together. With the path left as it came, the addresses expected under BASE would not match.
 */
function achievementsReply(list: unknown, base: unknown = BASE): ReplyRewrite {
  return (reply) => ({
    ...reply,
    data: { ...reply.data, user_achievements: list, user_achievements_imagepath: base },
  });
}

async function onAchievements(list: unknown = SEVEN) {
  return bootPlayerArea('Achievements', { rewrite: { GetUserAchievements: achievementsReply(list) } });
}

/**
 * The import runs when a case calls this, which is after the boot; the app's own modules named at
 * the top of the file are imported as types alone.
 */
async function dialogManager() {
  return (await import('../../../src/managers/DialogManager')).DialogManager;
}

/**
 * Gives undefined while the screen has not been built, so a height check then fails with a plain
 * mismatch instead of a thrown error.
 */
function contentHeight(app: BootedApp): number | undefined {
  return (app.GameLogic.Achievements as AchievementsController).achievementsScr?.scrollContainer.HEIGHT;
}

describe('the achievements grid', () => {
  // Columns are 210 apart (180 of tile and 30 of gap) and rows 236.4 apart. The height is 20
  // above, three rows of 236.4 and 20 below: 20 + 709.2 + 20 = 749.2.
  it('lays seven tiles out three to a row at y 20, 256.4 and 492.8, in a 749.2-high content', async () => {
    const { app } = await onAchievements();
    const tiles = SEVEN.map((_, index) => {
      const { x, y, width, height } = app.boundsOf(`achievements.tile${index}`);
      // Bounds are measured from the top of the screen, so the 110 of the title bar come off to
      // give the place inside the content. Rounding to two places removes floating-point noise
      // that the exact comparison below would trip over.
      return [x, +(y - 110).toFixed(2), width, height];
    });
    expect(tiles).toEqual([
      [20, 20, 180, 180],
      [230, 20, 180, 180],
      [440, 20, 180, 180],
      [20, 256.4, 180, 180],
      [230, 256.4, 180, 180],
      [440, 256.4, 180, 180],
      [20, 492.8, 180, 180],
    ]);
    expect(contentHeight(app)).toBeCloseTo(749.2, 6);
    const title = app.find('achievements.tile0.title', Text);
    expect(title.text).toBe('Title 1');
    // The title is centred on the 180-wide tile and rounded down: a title 91 wide would stand at
    // floor(44.5) = 44. Its y of 190 leaves 10 below the tile.
    expect(title.position).toMatchObject({ x: Math.floor((180 - title.width) / 2), y: 190 });
  });

  it('gives new achievements the outline that fades out from 1 s to 2 s, and greys the icons of those not achieved', async () => {
    const { app, fetched } = await onAchievements();
    // One request per record, in list order. The number 1 of record 4 counts as achieved just as
    // the text "1" does, and the text id of record 3 goes into the address unchanged.
    expect(fetched.filter((url) => url.startsWith(BASE))).toEqual([
      `${BASE}/1_med.png`,
      `${BASE}/2_med.png`,
      `${BASE}/3_med_dis.png`,
      `${BASE}/4_med.png`,
      `${BASE}/5_med_dis.png`,
      `${BASE}/6_med_dis.png`,
      `${BASE}/7_med_dis.png`,
    ]);
    // An outline needs both an achieved record and no seen mark: record 2 is achieved but read,
    // while record 4 has the mark "0", which counts as unread.
    const outlines = SEVEN.map((_, index) => app.findAll(`achievements.tile${index}.outline`).length);
    expect(outlines).toEqual([1, 0, 0, 1, 0, 0, 0]);
    const outline = app.find('achievements.tile0.outline');
    await app.advance(1000);
    expect(outline.alpha).toBe(1);
    // This is the middle of the fade, at 1.5 s. A linear fade would stand at exactly 0.5 here, so
    // the upper bound asks for a curve that drops faster at first.
    await app.advance(500);
    expect(outline.alpha).toBeGreaterThan(0);
    expect(outline.alpha).toBeLessThan(0.5);
    // The total is now 2020 ms, 20 ms past the end of the fade, so the last step has surely been
    // drawn.
    await app.advance(520);
    expect(outline.alpha).toBe(0);
  });

  it('clears an achievements count of 5 on arrival: the badge shows 5 and fades out, the profile shows none, nothing is sent', async () => {
    const area = await bootPlayerArea('Main');
    const { app } = area;
    // Lets the repeated login, about a second after the screens are built, finish before the count
    // is set, so that its reply cannot touch the 5.
    await app.advance(1100);
    await app.settle();
    const { SocialManager } = await import('../../../src/managers/SocialManager');
    SocialManager.user_data.achievements_unread_count = 5;
    app.tap('main.pictureHolder');
    await app.settle();
    expect(app.find('profile.achievementsBadgeText', Text).text).toBe('5');
    // Marks where the list of actions stands, so that the last check sees just what the two tab
    // changes sent.
    const sent = app.actions().length;
    app.tap('profile.tabAchievements');
    await app.settle();
    // The badge still reads 5 while the record already holds 0: the old number has to stay on the
    // badge for the time it fades.
    expect(app.find('achievements.achievementsBadgeText', Text).text).toBe('5');
    expect(SocialManager.user_data.achievements_unread_count).toBe(0);
    await app.advance(500);
    const badge = app.find('achievements.achievementsBadge');
    expect(badge.alpha).toBeGreaterThan(0);
    await app.advance(520);
    expect(badge.alpha).toBe(0);
    app.tap('achievements.tabProfile');
    await app.settle();
    expect(app.find('profile.achievementsBadge').alpha).toBe(0);
    // Each tab change asks for its own data and nothing else goes out, so the count was cleared in
    // the client's record without telling the server.
    expect(app.actions().slice(sent)).toEqual(['GetUserAchievements', 'GetProfile']);
  });

  it('scrolls the grid under a finger dragged over the tiles, opening no dialog', async () => {
    const { app } = await bootPlayerArea('Achievements');
    const content = app.find('achievements.content');
    const start = app.centreOf('achievements.tile7');
    // The finger goes down on a tile, so the press could also be taken for a tap. The content has
    // to follow by more than 200 of the 300 dragged, which leaves room for a part that does not
    // scroll.
    await app.input.swipe(start, { x: start.x, y: start.y - 300 }, { ms: 400, moves: 20 });
    expect(content.y).toBeLessThan(-200);
    expect((await dialogManager()).currentDialogId()).toBe('');
    // The same tile does open its dialog on a plain tap, which shows that the drag, and not a dead
    // tile, kept it closed before.
    app.tap('achievements.tile7');
    expect((await dialogManager()).currentDialogId()).toBe('Achievement');
  });

  it('takes the tiles down and frees their pictures on leaving; an empty list is a grid of none', async () => {
    const { app, rewrites } = await onAchievements();
    // The sprite is held from before the player leaves, because it can no longer be found by label
    // once the tiles are gone.
    const icon = app.find('achievements.tile0.icon', Sprite);
    // Waits until a real picture has replaced the tiny placeholder texture, so that leaving is
    // tested with a loaded icon.
    await untilTrue(() => icon.texture.width > 1, 'tile icon');
    await leaveByArrow(app, 'achievements');
    expect(app.findAll('achievements.tile0')).toHaveLength(0);
    expect(icon.destroyed).toBe(true);

    // Replaces the rewrite after the boot; the next request for the list gets the empty one.
    rewrites.set('GetUserAchievements', achievementsReply([]));
    app.tap('main.pictureHolder');
    await app.settle();
    app.tap('profile.tabAchievements');
    await app.settle();
    expect(app.currentScreen()).toBe('Achievements');
    expect(app.find('achievements.content').children).toHaveLength(0);
    // With no rows just the two margins remain: 20 + 20 = 40.
    expect(contentHeight(app)).toBe(40);
  });
});

describe('the achievement dialog', () => {
  it('fetches the large icon afresh at every opening and shows it only once it has loaded', async () => {
    const { app, fetched } = await onAchievements();
    const DialogManager = await dialogManager();
    // A function, so that each call filters the fetches made up to that moment.
    const bigIcons = () => fetched.filter((url) => url.includes('_big'));
    app.tap('achievements.tile0');
    expect(DialogManager.currentDialogId()).toBe('Achievement');
    const icon = app.find('achievement.icon', Sprite);
    expect(icon.alpha).toBe(0);
    await untilTrue(() => icon.alpha === 1, 'large icon shown');
    expect(icon.width).toBe(320);
    // 320 of icon centred in the 480-wide box leaves (480 - 320) / 2 = 80 on either side.
    expect(icon.position).toMatchObject({ x: 80, y: 50 });
    app.tap('achievement.close');
    expect(DialogManager.currentDialogId()).toBe('');
    expect(app.find('achievement.dialog').visible).toBe(false);

    app.tap('achievements.tile0');
    // The dialog and its icon sprite are used again, so the icon must be hidden anew or the
    // previous picture would show until the next one arrives.
    expect(icon.alpha).toBe(0);
    await untilTrue(() => icon.alpha === 1, 'large icon shown again');
    app.tap('achievement.close');
    app.tap('achievements.tile2');
    // Waits for the request alone; the third picture need not have loaded for its address to be
    // checked.
    await untilTrue(() => bigIcons().length === 3, 'third large icon');
    const [first, second, third] = bigIcons();
    // The random number in the query makes the two addresses for the same icon differ, so the
    // second opening is not answered from a cache keyed by address.
    expect(first).toMatch(new RegExp(`^${BASE}/1_big\\.png\\?r=0\\.\\d+`));
    expect(second).toMatch(new RegExp(`^${BASE}/1_big\\.png\\?r=0\\.\\d+`));
    expect(second).not.toBe(first);
    expect(third).toMatch(new RegExp(`^${BASE}/3_big_dis\\.png\\?r=`));
  });

  it('wraps a long description at 440 and centres it under the icon, on a box in the tile colour', async () => {
    const description =
      'Answer one hundred questions in a row without a single mistake, skip or freeze, and before the clock runs out.';
    const { app } = await onAchievements([achievement(9, { description, bgcolor: 'fa7956' })]);
    app.tap('achievements.tile0');
    const text = app.find('achievement.description', Text);
    expect(text.text).toBe(description);
    expect(text.style).toMatchObject({ wordWrap: true, wordWrapWidth: 440, align: 'center', fontSize: 36 });
    expect(text.width).toBeLessThan(441);
    // More than 108 high means that the text really broke into several lines; at 36 a line, three
    // would not pass.
    expect(text.height).toBeGreaterThan(3 * 36);
    // 370 is the bottom edge of the icon, 50 + 320.
    expect(text.position).toMatchObject({ x: Math.floor((480 - text.width) / 2), y: 370 });
    const background = app.find('achievement.background');
    // Local bounds leave out the scale of the box, which has only begun to grow at this moment, so
    // the full 480 can be read at once.
    expect(background.getLocalBounds()).toMatchObject({ x: 0, y: 0, width: 480, height: 480 });
  });

  it('grows the box in from half its size in half a second with an elastic ease, centred at every step', async () => {
    const { app } = await onAchievements();
    const { W, H } = { W: app.Config.GAME_AREA_WIDTH, H: app.Config.GAME_AREA_HEIGHT };
    app.tap('achievements.tile1');
    const box = app.find('achievement.box');
    const placed = () => ({ scale: +box.scale.x.toFixed(3), x: box.x, y: box.y });
    // The place follows from the current scale. In an area 640 wide, scale 0.5 makes the box 240
    // wide and puts it at x 200, while scale 1 puts it at 80.
    const centred = (scale: number) => ({
      scale,
      x: Math.floor((W - 480 * scale) / 2),
      y: Math.floor((H - 480 * scale) / 2),
    });
    expect(placed()).toEqual(centred(0.5));
    await app.advance(250);
    // p = 0.5: 1 + 2^-5 x sin(0.3 x 2 pi / 0.8), so the box is already a little over its size.
    const ease = 1 + 2 ** -5 * Math.sin((0.3 * 2 * Math.PI) / 0.8);
    // The ease is about 1.0221 here, so the scale is 0.5 + 0.5 x 1.0221 = 1.011. The box has
    // overshot and must be centred for that larger size.
    expect(placed()).toEqual(centred(+(0.5 + 0.5 * ease).toFixed(3)));
    await app.advance(260);
    expect(placed()).toEqual(centred(1));
  });
});

describe('the seen mark of an achievement', () => {
  it('counts any mark but an absent, empty or "0" one as seen: only the unseen get the outline', async () => {
    const marks: [unknown, boolean][] = [
      [undefined, false],
      ['', false],
      ['0', false],
      [0, false],
      ['1', true],
      ['yes', true],
      [2, true],
      [true, true],
    ];
    // All records are achieved, so the read mark alone decides on the outline. In the first one
    // the key is present with the value undefined, standing for an absent mark.
    const list = marks.map(([read], index) => achievement(index + 1, { is_achieved: '1', read }));
    const { app } = await onAchievements(list);
    const outlined = marks.map((_, index) => app.findAll(`achievements.tile${index}.outline`).length === 1);
    expect(outlined).toEqual(marks.map(([, seen]) => !seen));
  });
});
