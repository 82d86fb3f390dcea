// Replies of the wrong shape, odd counts and pictures that never arrive: every tab still shows and can be left.
import { Text } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import type { MainController } from '../../../src/scenes/Main';
import type { ErrorDialog } from '../../../src/ui/dialogs/ErrorDialog';
import type { BootedApp } from '../../harness';
import { bootPlayerArea, leaveByArrow, type ReplyRewrite, withData } from './playerApp';

/** A reply with status 1 whose data is exactly this. */
const dataOf =
  (data: unknown): ReplyRewrite =>
  (reply) => ({ ...reply, data });

/** Where each tab is checked to show: its view, and what its fill must have made visible. */
type Tab = 'Profile' | 'News' | 'Achievements';
/**
 * The first part of the labels in each tab's view, as in "profile.view" or "news.tabProfile". The
 * Record type makes the compiler ask for an entry when a tab is added.
 */
const PREFIX: Record<Tab, string> = { Profile: 'profile', News: 'news', Achievements: 'achievements' };
/**
 * The action whose reply fills each tab, used as the key under which a case sets its rewrite.
 */
const ACTION: Record<Tab, string> = {
  Profile: 'GetProfile',
  News: 'GetNews',
  Achievements: 'GetUserAchievements',
};

/**
 * Checks that the tab is the current screen and visible before going back, so a case cannot pass
 * when the odd reply has already thrown the player out to another screen.
 */
async function leaves(app: BootedApp, tab: Tab): Promise<void> {
  expect(app.currentScreen()).toBe(tab);
  expect(app.find(`${PREFIX[tab]}.view`).visible).toBe(true);
  await leaveByArrow(app, PREFIX[tab]);
}

describe('odd replies reaching a tab that shows them', () => {
  it('fills the profile from a reply of wrong types, negative counts and unknown categories', async () => {
    const { app } = await bootPlayerArea('Profile', {
      rewrite: {
        GetProfile: withData('profile', {
          fullname: 42,
          country: ['France'],
          country_code: '../../secret',
          top_score: 'lots',
          stats: { total_answered: 6, total_correct: -3, total_incorrect: '2', total_skipped: 6 },
          category_stats: [
            { id: 99, total_correct: 1 },
            'nothing',
            { id: 3, total_correct: -1, total_skipped: 2 },
          ],
        }),
      },
    });
    expect(app.find('profile.card').visible).toBe(true);
    // The number 42 is not turned into the text "42"; a name of the wrong type reads as empty, and
    // a score that is no number reads as no score.
    expect(app.find('profile.name', Text).text).toBe('');
    expect(app.find('profile.score', Text).text).toBe('No Score yet');
    // Counts below 0 or of another type count as 0; only the known category gets a strip.
    expect(app.find('stats_title_count', Text).text).toBe('6');
    // The strip is there although its correct count of -1 reads as 0: a known id is enough, and
    // the bad count does not remove the category.
    expect(app.findAll('stats_category_3')).toHaveLength(1);
    expect(app.findAll('stats_category_99')).toHaveLength(0);
    expect(app.logMessages().some((line) => line.startsWith('REPLY FIELDS IGNORED'))).toBe(true);
    await app.settle();
    // The slashes of the country code are encoded, so "../../secret" stays a single file name
    // under images/flags and does not climb out of the folder. The line is looked for after
    // settling, once the picture has had time to fail.
    expect(app.logMessages().some((line) => line.includes('images/flags/..%2F..%2Fsecret.png'))).toBe(true);
    await leaves(app, 'Profile');
  });

  it('opens the news page with the usable items of a list of odd entries', async () => {
    const { app } = await bootPlayerArea('News', {
      rewrite: {
        GetNews: withData('news', [
          { text: 5, read: 'x' },
          null,
          { text: 'Hello', image_url: 7, timestamp: 'now', read: [] },
        ]),
      },
    });
    const frame = app.platform.webView.frames.at(-1);
    // The list is handed over when the page has loaded, so without this step there would be no
    // call to look at.
    frame?.finishLoad();
    // If no frame was opened, this leaves call undefined and the comparison below fails, instead
    // of the test breaking off here.
    const [call] = frame?.pageCalls ?? [];
    // A text that is not one reads as empty, any read mark but an empty one says read, and an entry
    // that is no record is left out.
    expect(call?.args[0]).toEqual([
      { text: '', read: true },
      { text: 'Hello', read: true },
    ]);
    await leaves(app, 'News');
  });

  it('builds the grid from records of wrong types, a colour that is no colour and no icon base, every icon failing', async () => {
    const { app, fetched } = await bootPlayerArea('Achievements', {
      // Every picture fails, so whatever the tiles and the dialog still show does not depend on a
      // loaded image.
      failPicture: () => true,
      rewrite: {
        GetUserAchievements: dataOf({
          user_achievements: [
            { id: { nested: true }, title: 'No id', description: '' },
            { id: 1, title: 5, description: null, bgcolor: 'zzz', is_achieved: 'yes', read: [] },
            { id: 2, title: 'Two', description: 'Fine', bgcolor: '#12345', is_achieved: 1 },
          ],
          user_achievements_imagepath: 7,
        }),
      },
    });
    // The record whose id is an object is dropped and leaves no gap: tile0 is the record with id 1
    // and tile1 the one with id 2, hence no tile2.
    expect(app.findAll('achievements.tile0')).toHaveLength(1);
    expect(app.findAll('achievements.tile1')).toHaveLength(1);
    expect(app.findAll('achievements.tile2')).toHaveLength(0);
    expect(app.find('achievements.tile0.title', Text).text).toBe('');
    // Without a base address no tile icon is asked for.
    expect(fetched.filter((url) => /\/[12]_med/.test(url))).toEqual([]);
    // An unusable colour is logged with the record's id and the value as it came, and the tile is
    // still built.
    expect(app.logMessages()).toContain('achievement 1 has no usable bgcolor: zzz');
    app.tap('achievements.tile1');
    const { DialogManager } = await import('../../../src/managers/DialogManager');
    expect(DialogManager.currentDialogId()).toBe('Achievement');
    // The dialog opens without its picture; the icon stays at alpha 0, as it does before any load
    // has ended.
    expect(app.find('achievement.icon').alpha).toBe(0);
    app.tap('achievement.close');
    await leaves(app, 'Achievements');
  });

  it('keeps the tiles with their colour and title when their icons, and the large icon, fail to load', async () => {
    const { app, fetched } = await bootPlayerArea('Achievements', { failPicture: () => true });
    await app.settle();
    expect(fetched.some((url) => url.includes('_med'))).toBe(true);
    expect(app.findAll('achievements.tile0.background')).toHaveLength(1);
    app.tap('achievements.tile0');
    // Gives the large icon's request time to fail; before that, an alpha of 0 would merely mean
    // that it is still loading.
    await app.settle();
    expect(app.find('achievement.icon').alpha).toBe(0);
    expect(app.find('achievement.description', Text).text).not.toBe('');
    expect(app.logMessages().some((line) => line.startsWith('achievement icon failed to load'))).toBe(true);
    app.tap('achievement.close');
    await leaves(app, 'Achievements');
  });

  it('shows no badge and moves no title for negative unread counts', async () => {
    const { app } = await bootPlayerArea('Main');
    const { SocialManager } = await import('../../../src/managers/SocialManager');
    // Set before the profile is opened, because the badges are filled from this record when the
    // tab is shown.
    Object.assign(SocialManager.user_data, { news_unread_count: -4, achievements_unread_count: -1 });
    app.tap('main.pictureHolder');
    await app.settle();
    expect(app.find('profile.newsBadge').alpha).toBe(0);
    const title = app.find('profile.tabNewsTitle');
    const tabWidth = app.boundsOf('profile.tabNews').width;
    // A title without a badge is centred in its tab. With a tab 213 wide and a title 90 wide that
    // is floor(61.5) = 61, and a negative count must not shift it from there.
    expect(title.x).toBe(Math.floor((tabWidth - title.width) / 2));
  });
});

describe('replies that never reach a tab', () => {
  it.each([
    ['Profile', 'a profile that is a text', withData('profile', 'Jane')],
    ['Profile', 'no profile', dataOf({})],
    ['News', 'news that is no list', withData('news', { first: 'Hello' })],
    ['News', 'data that is a list', dataOf([])],
    ['Achievements', 'no list', dataOf({ user_achievements_imagepath: 'https://icons.example' })],
    ['Achievements', 'a list that is a number', withData('user_achievements', 3)],
  ] as const)(
    '%s with %s keeps its spinner, clears no count, and the arrow still leads back',
    async (tab, _, rewrite) => {
      // The boot goes through with a good profile reply. The odd one is set afterwards, so it
      // meets the next request for that action.
      const { app, rewrites } = await bootPlayerArea('Profile');
      const { SocialManager } = await import('../../../src/managers/SocialManager');
      // Two different counts above zero, so that a wrongly cleared one shows and the two cannot be
      // mistaken for each other.
      Object.assign(SocialManager.user_data, { news_unread_count: 2, achievements_unread_count: 3 });
      rewrites.set(ACTION[tab], rewrite);
      // The profile tab is reached again from the achievements tab, which clears its own count on the way.
      const via = tab === 'Profile' ? 'Achievements' : 'Profile';
      if (via === 'Achievements') {
        app.tap('profile.tabAchievements');
        await app.settle();
      }
      app.tap(`${PREFIX[via]}.tab${tab}`);
      await app.settle();
      // instanceof matches only when this class comes from the same loaded module as the one the
      // app built its spinner from.
      const { LoaderComponent } = await import('../../../src/ui/LoaderComponent');
      const spinner = app
        .find(`${PREFIX[tab]}.view`)
        .children.find((child) => child instanceof LoaderComponent);
      expect(spinner?.visible).toBe(true);
      // Holds for the news rows too: a reply that cannot be shown must leave the count alone, or
      // the player would lose the hint about unread news.
      expect(SocialManager.user_data.news_unread_count).toBe(2);
      // The 0 in the profile rows comes from the good achievements reply on the way there, not
      // from the odd profile reply.
      expect(SocialManager.user_data.achievements_unread_count).toBe(via === 'Achievements' ? 0 : 3);
      // The push badge is reset when news is shown, which happens in none of these rows.
      expect(app.platform.push.badgeResets).toBe(0);
      await leaves(app, tab);
    },
  );

  it.each(['Profile', 'News', 'Achievements'] as const)(
    'a status-0 reply for %s opens the error dialog, whose cross leads to the main menu',
    async (tab) => {
      const { app, rewrites } = await bootPlayerArea('Profile');
      rewrites.set(ACTION[tab], (reply) => ({ ...reply, status: 0 }));
      // The profile has no tab to tap while it is the current screen, so its page is asked for
      // through the controller.
      if (tab === 'Profile') (app.GameLogic.Main as MainController).showProfilePage();
      else app.tap(`profile.tab${tab}`);
      await app.settle();
      const { DialogManager, LoadedDialogs } = await import('../../../src/managers/DialogManager');
      expect(DialogManager.currentDialogId()).toBe('Error');
      const dialog = LoadedDialogs.Error as ErrorDialog;
      // Taps the button object held by the loaded dialog itself, so no label is needed.
      app.tap(dialog.closeButton);
      expect(app.currentScreen()).toBe('Main');
      // The failed request must not leave this flag set, because a page still marked as loading
      // would hold up later tab changes.
      expect(app.Utils.webPageLoading).toBe(false);
    },
  );
});
