/*
 * Opens the news tab on a booted app and follows a GetNews reply on its way: into a web frame,
 * into the page's displayNews call, and into the unread count and the push badge. The order
 * matters, since a tap sends the request, settling brings the reply and opens the frame, and
 * finishLoad on the frame lets the list be handed over. Cases stop between these steps to see what
 * happens when the player leaves too early.
 */
import { Text } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { EntryReader } from '../../../pages/shared/entries';
import type { BootedApp } from '../../harness';
import { bootPlayerArea, leaveByArrow, withData } from './playerApp';

async function playerRecord() {
  return (await import('../../../src/managers/SocialManager')).SocialManager.user_data;
}

/** A Facebook player on the profile with these unread counts, about to tap the news tab. */
async function onProfileWithCounts(counts: { news: number; achievements: number }, empty = false) {
  const area = await bootPlayerArea('Main', empty ? { rewrite: { GetNews: withData('news', []) } } : {});
  // Start-up's login-status check logs the player in once more a second after the screens were built.
  await area.app.advance(1100);
  await area.app.settle();
  // Read after the second login and returned to the case, which keeps this one object and sees the
  // app's later changes to it.
  const record = await playerRecord();
  Object.assign(record, {
    news_unread_count: counts.news,
    achievements_unread_count: counts.achievements,
  });
  area.app.tap('main.pictureHolder');
  await area.app.settle();
  return { ...area, record };
}

/**
 * The platform keeps frames of other pages as well, so the news page is picked out by the end of
 * its address.
 */
function newsFrames(app: BootedApp) {
  return app.platform.webView.frames.filter((frame) => frame.address.endsWith('pages/news.html'));
}

describe('the news tab', () => {
  it('opens the news page under the title bar and hands it the list, clearing the count and the push badge', async () => {
    const { app, record } = await onProfileWithCounts({ news: 3, achievements: 2 });
    const sentBefore = app.actions().length;
    app.tap('profile.tabNews');
    await app.settle();
    expect(app.actions().slice(sentBefore)).toEqual(['GetNews']);
    const [frame] = newsFrames(app);
    const S = app.Config.SCALE_FACTOR;
    const width = app.Config.GAME_AREA_WIDTH * S;
    // The frame is placed in screen units, so game sizes are multiplied by the scale. With a
    // height of 960 and a scale of 0.5 this gives (960 - 110 - 102) x 0.5 = 374.
    const height = (app.Config.GAME_AREA_HEIGHT - 110 - 102) * S;
    expect(frame?.geometry).toEqual({ x: 0, y: 110 * S, width, height });
    expect(frame?.topmost).toBe(false);
    // The frame exists but its page has not loaded, and a call made now would find no page to take
    // it.
    expect(frame?.pageCalls).toEqual([]);
    frame?.finishLoad();
    expect(frame?.showing).toBe(true);
    const [call] = frame?.pageCalls ?? [];
    expect(call?.operation).toBe('displayNews');
    expect(call?.args.slice(1)).toEqual([width, height]);
    const list = app.standIn.state.news;
    expect(call?.args[0]).toHaveLength(list.length);
    expect(call?.args[0]).toContainEqual(expect.objectContaining({ text: list[0]?.text, read: false }));

    // The counts: news cleared on the client only, the badge faded out; achievements left as they were.
    expect(record.news_unread_count).toBe(0);
    expect(record.achievements_unread_count).toBe(2);
    expect(app.platform.push.badgeResets).toBe(1);
    // The record is already 0, yet the badge keeps its 3 while it fades out over the next second.
    expect(app.find('news.newsBadgeText', Text).text).toBe('3');
    expect(app.find('news.achievementsBadgeText', Text).text).toBe('2');
    await app.advance(1020);
    expect(app.find('news.newsBadge').alpha).toBe(0);
    expect(app.find('news.achievementsBadge').alpha).toBe(1);
    expect(app.find('profile.newsBadge').alpha).toBe(0);
    expect(app.find('news.empty').visible).toBe(false);
    // Looked at again after the fade, so a late message about the cleared count would be noticed
    // as well.
    expect(app.actions().slice(sentBefore)).toEqual(['GetNews']);
  });

  it('shows "No news yet" for an empty list, without a page, and still clears the count and the push badge', async () => {
    const { app, record } = await onProfileWithCounts({ news: 4, achievements: 0 }, true);
    app.tap('profile.tabNews');
    await app.settle();
    const empty = app.find('news.empty', Text);
    expect(empty.visible).toBe(true);
    expect(empty.text).toBe('No news yet');
    const { W, H } = { W: app.Config.GAME_AREA_WIDTH, H: app.Config.GAME_AREA_HEIGHT };
    expect(empty.position).toMatchObject({
      x: Math.floor((W - empty.width) / 2),
      y: Math.floor((H - 110 - 102 - 32 * 1.2) / 2),
    });
    expect(newsFrames(app)).toHaveLength(0);
    expect(app.Utils.webPageLoading).toBe(false);
    expect(record.news_unread_count).toBe(0);
    expect(app.platform.push.badgeResets).toBe(1);
    // Nothing is loading, so the tabs work at once.
    app.tap('news.tabProfile');
    await app.settle();
    expect(app.currentScreen()).toBe('Profile');
  });

  it.each([
    ['on the main menu', false],
    ['while another list page is on its way', true],
  ])(
    'drops a reply that comes after the player left, %s: no page, no count change, no badge reset',
    async (_, otherPageLoading) => {
      const { app, record } = await onProfileWithCounts({ news: 5, achievements: 0 });
      app.tap('profile.tabNews');
      // There is no settling between the two taps, so the request is still unanswered when the
      // player goes back.
      app.tap('news.backArrow');
      expect(app.currentScreen()).toBe('Main');
      // Sets the loading flag by hand, as another list page would. A late reply must be dropped in
      // this state too, so the flag alone cannot tell whether the news is still wanted.
      if (otherPageLoading) app.Utils.webPageLoading = true;
      await app.settle();
      // Shows that the request did go out, so the checks below are about a dropped reply and not
      // about one never asked for.
      expect(app.actions().at(-1)).toBe('GetNews');
      expect(newsFrames(app)).toHaveLength(0);
      expect(record.news_unread_count).toBe(5);
      expect(app.platform.push.badgeResets).toBe(0);
    },
  );

  it('hides the page on leaving, and a page that loads after the player left never shows', async () => {
    const { app } = await bootPlayerArea('News');
    // The frame is taken before leaving, so that its load can be finished afterwards, when the tab
    // is gone.
    const [frame] = newsFrames(app);
    await leaveByArrow(app, 'news');
    frame?.finishLoad();
    expect(frame?.showing).toBe(false);
    expect(frame?.pageCalls).toEqual([]);
    expect(app.Utils.webPageLoading).toBe(false);
  });

  // The text "0" counts as read here, whereas the achievements grid takes it as unseen; the two
  // rules must not be merged.
  it('hands the page read marks it counts as the app does: set unless absent, false, 0, null or ""', async () => {
    const marks: [unknown, boolean][] = [
      [undefined, false],
      [false, false],
      [0, false],
      [null, false],
      ['', false],
      ['0', true],
      ['yes', true],
      [1, true],
      [true, true],
      [2, true],
    ];
    const news = marks.map(([read], index) => ({ read, text: `News ${index}`, timestamp: 1_700_000_000 }));
    const { app } = await bootPlayerArea('News', { rewrite: { GetNews: withData('news', news) } });
    const [frame] = newsFrames(app);
    frame?.finishLoad();
    const handed = frame?.pageCalls[0]?.args[0] as unknown[];
    // The handed entries go through the reader that belongs to the page's side, so the app's
    // output and the page's reading of it are checked as a pair.
    const page = new EntryReader('news');
    expect(handed.map((entry) => page.flag(entry, 'read'))).toEqual(marks.map(([, set]) => set));
  });
});
