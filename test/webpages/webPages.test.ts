/*
 * Checks the path from opening a list screen to showing its web page: `loadScreen` shows the
 * screen and sends a request, the reply opens a frame, and the frame shows itself and makes its
 * display call once it has loaded. Two flags on `Utils` steer this: `webPageLoading` blocks
 * further screens during a load, and `webPageCancelLoading` stops a page whose screen was left.
 * The cases choose the timing themselves by calling `reply` and `finishLoad`. The last group
 * covers calls from a page back into the app.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { DialogView } from '../../src/managers/DialogView';
import type { ScreenId } from '../../src/managers/ScreenId';
import type { InvitableFriendRecord } from '../../src/managers/social/records';
import { type BootOptions, bootTo, setResourceResolver, stubPictures } from '../harness';
import { addListScreens, LIST, LIST_FRAME, LIST_PAGE, MENU } from './webPageApp';

beforeAll(() => setResourceResolver(stubPictures));

type Booted = Awaited<ReturnType<typeof addListScreens>>;

/** Boots to the splash and adds the menu and list screens. */
async function bootWebPages(options: BootOptions = {}) {
  return addListScreens(await bootTo('InitialLoader', options));
}

const FRIENDS = [{ fb_userid: '7', fb_fullname: 'Ada' }];

/** Opens the list screen from the menu with its request, as a menu button does. */
function openList(booted: Booted, history = false) {
  booted.Utils.loadScreen(
    LIST,
    booted.request,
    undefined,
    'friends_data',
    (reply) => booted.list.updateList(reply as never),
    history,
  );
}

describe('loadScreen', () => {
  it.each([
    [true, [MENU]],
    [false, []],
  ])(
    'shows the screen before it sends the request; history flag %s leaves the history %j',
    async (history, pushed) => {
      const booted = await bootWebPages();
      openList(booted, history);
      // The order matters, because entering the list sets the loading gate that the reply depends
      // on. The empty brackets mean that the request got no arguments besides its callback, which
      // is removed before recording.
      expect(booted.events).toEqual(['exit Menu', 'enter List', 'request []']);
      expect(booted.ScreenManager.CurrentScreen?.id).toBe(LIST);
      expect(booted.ScreenManager.ScreenHistory).toEqual(pushed);
    },
  );

  it('sends the request with its arguments, then the reply callback', async () => {
    const booted = await bootWebPages();
    booted.Utils.loadScreen(LIST, booted.request, [1, 'two'], 'friends_data', () => {});
    expect(booted.events.at(-1)).toBe('request [1,"two"]');
  });

  // A reply is handed over only with status 1 and a truthy value under the key. An empty list is
  // truthy in JavaScript and passes, while 0, false and null do not.
  it.each([
    ['a list', { status: 1, data: { news: [{ text: 'hi' }] } }, true],
    ['an empty list', { status: 1, data: { news: [] } }, true],
    ['a text', { status: 1, data: { news: 'x' } }, true],
    ['status 0', { status: 0, data: { news: [{ text: 'hi' }] } }, false],
    ['no status', { data: { news: [] } }, false],
    ['no data', { status: 1 }, false],
    ['data without the key', { status: 1, data: { other: [] } }, false],
    ['the key null', { status: 1, data: { news: null } }, false],
    ['the key false', { status: 1, data: { news: false } }, false],
    ['the key 0', { status: 1, data: { news: 0 } }, false],
    ['the key an empty text', { status: 1, data: { news: '' } }, false],
  ])('hands over a reply with %s', async (_case, reply, handed) => {
    const booted = await bootWebPages();
    const received: unknown[] = [];
    booted.Utils.loadScreen(LIST, booted.request, undefined, 'news', (whole) => received.push(whole));
    booted.reply(reply);
    // The callback gets the whole reply, not just the value under the key.
    expect(received).toEqual(handed ? [reply] : []);
  });

  it('does not take an inherited property for the key', async () => {
    const booted = await bootWebPages();
    const received: unknown[] = [];
    // Each plain object inherits a `toString` function, so a simple truthiness check on the key
    // would accept this empty data.
    booted.Utils.loadScreen(LIST, booted.request, undefined, 'toString', (whole) => received.push(whole));
    booted.reply({ status: 1, data: {} });
    expect(received).toEqual([]);
  });

  it('is refused while a list page loads, and again allowed once the page has loaded', async () => {
    const booted = await bootWebPages();
    openList(booted);
    // The reply opens the frame but its page has not finished loading, so the gate set by `enter`
    // stays closed.
    booted.reply({ status: 1, data: { friends_data: FRIENDS } });
    booted.events.length = 0;
    booted.ScreenManager.ScreenHistory.length = 0;

    booted.Utils.loadScreen(MENU, booted.request, undefined, 'profile', () => {}, true);
    // A refused call has no effect at all: the screen is not left, no request goes out and nothing
    // enters the history.
    expect(booted.events).toEqual([]);
    expect(booted.ScreenManager.CurrentScreen?.id).toBe(LIST);

    // Finishing the load clears `webPageLoading`, so the same call now goes through.
    booted.frames()[0].finishLoad();
    booted.Utils.loadScreen(MENU, booted.request, undefined, 'profile', () => {}, true);
    expect(booted.events).toEqual(['exit List', 'enter Menu', 'request []']);
    expect(booted.ScreenManager.ScreenHistory).toEqual([LIST]);
  });

  it.each([
    ['the screen is left', (booted: Booted) => booted.ScreenManager.show(MENU)],
    [
      'a dialog closes',
      (booted: Booted) => {
        // The dialog needs no behavior of its own; only the act of closing it matters here.
        booted.Dialogs.ReportSent = class implements DialogView<undefined> {
          onBeforeShow(): void {}
          onShow(): void {}
          onHide(): void {}
        };
        booted.DialogManager.show('ReportSent');
        booted.DialogManager.hide();
      },
    ],
  ])('after a reply with status 0 stays refused until %s', async (_case, unblock) => {
    const booted = await bootWebPages();
    openList(booted);
    // This reply is not handed on, so no frame is opened whose load could clear the gate.
    // Something else has to do it.
    booted.reply({ status: 0, data: {} });
    expect(booted.frames()).toEqual([]);
    const requests = () => booted.events.filter((event) => event.startsWith('request')).length;

    booted.Utils.loadScreen(LIST, booted.request, undefined, 'friends_data', () => {});
    // The second call was refused, so the count still includes only the request from `openList`.
    expect(requests()).toBe(1);
    // Leaving runs the list's `exit`, which calls `hideWebPage`; closing a dialog opens the gate
    // while the list stays the current screen.
    unblock(booted);
    booted.Utils.loadScreen(LIST, booted.request, undefined, 'friends_data', () => {});
    expect(requests()).toBe(2);
  });

  it('logs and sends nothing for a screen that was never loaded', async () => {
    const booted = await bootWebPages();
    // Every real id is loaded once start-up has run, so the screen here is one of no id.
    booted.Utils.loadScreen('Nowhere' as ScreenId, booted.request, undefined, 'news', () => {});
    // Even the exit of the current screen is missing, so the check comes before anything is
    // changed.
    expect(booted.events).toEqual([]);
    expect(booted.app.logMessages()).toContain('data screen Nowhere is not loaded');
  });
});

describe('list-page frames', () => {
  it('lays the page over the canvas and calls its display operation once it has loaded', async () => {
    const booted = await bootWebPages();
    openList(booted);
    booted.reply({ status: 1, data: { friends_data: FRIENDS } });
    const [frame] = booted.frames();
    // The frame is placed at once but stays hidden until its page has loaded, and the display call
    // waits as well because the page cannot take it earlier.
    expect(frame).toMatchObject({ address: LIST_PAGE, geometry: LIST_FRAME, topmost: false, showing: false });
    expect(frame.pageCalls).toEqual([]);
    expect(booted.Utils.webPageLoading).toBe(true);

    frame.finishLoad();
    expect(frame.showing).toBe(true);
    expect(frame.pageCalls).toEqual([booted.displayCall(FRIENDS)]);
    expect(booted.Utils.webPageLoading).toBe(false);
    expect(booted.Utils.webPageCancelLoading).toBe(false);
  });

  it('covers the whole window when given no position or size, and shows a page without a display call as it is', async () => {
    const booted = await bootWebPages({ window: { width: 1536, height: 2048 } });
    booted.Utils.openWebPage('https://site.test/mobile_pp.php');
    const [frame] = booted.frames();
    // Without a size the frame takes the window's own, here 1536 by 2048, starting at the top left
    // corner.
    expect(frame.geometry).toEqual({ x: 0, y: 0, width: 1536, height: 2048 });
    frame.finishLoad();
    expect(frame.showing).toBe(true);
    expect(frame.pageCalls).toEqual([]);
  });

  it('leaving before the page loaded: it loads hidden and blank, and the next visit gets a new frame', async () => {
    const booted = await bootWebPages();
    openList(booted);
    booted.reply({ status: 1, data: { friends_data: FRIENDS } });
    // Showing the menu runs the list's `exit` in the middle of the load. The loading gate opens,
    // and the cancel flag is raised for the page that is still on its way.
    booted.ScreenManager.show(MENU);
    expect(booted.Utils).toMatchObject({ webPageLoading: false, webPageCancelLoading: true });

    const [left] = booted.frames();
    left.finishLoad();
    expect(left).toMatchObject({ showing: false, discarded: true, address: '' });
    expect(left.pageCalls).toEqual([]);
    // The arrival of the abandoned page uses up the cancel flag; left standing, it would make
    // later openings fail.
    expect(booted.Utils.webPageCancelLoading).toBe(false);

    openList(booted);
    booted.reply({ status: 1, data: { friends_data: [] } });
    // The discarded frame is not used again, so the second visit adds another one with its own
    // display call.
    expect(booted.frames()).toHaveLength(2);
    booted.frames()[1].finishLoad();
    expect(booted.frames()[1].pageCalls).toEqual([booted.displayCall([])]);
  });

  it('leaving a shown page hides and empties it at once', async () => {
    const booted = await bootWebPages();
    openList(booted);
    booted.reply({ status: 1, data: { friends_data: FRIENDS } });
    booted.frames()[0].finishLoad();
    booted.ScreenManager.show(MENU);
    expect(booted.frames()[0]).toMatchObject({ showing: false, discarded: true });
  });

  it('refuses a late reply after its screen was left, until an opener clears the cancel flag', async () => {
    const booted = await bootWebPages();
    openList(booted);
    // No frame exists yet at this point, but leaving still raises the cancel flag, and that is
    // what turns the late opening away.
    booted.ScreenManager.show(MENU);
    booted.Utils.openWebPage(LIST_PAGE);
    expect(booted.frames()).toEqual([]);

    // Openers have to lower the flag themselves, as the list screen does in `enter`.
    booted.Utils.webPageCancelLoading = false;
    booted.Utils.openWebPage(LIST_PAGE);
    expect(booted.frames()).toHaveLength(1);
  });

  it('opens a reused frame again in place: only the last page gets its list', async () => {
    const booted = await bootWebPages();
    // Both calls use the default frame, so the second takes over the first one's frame and its
    // waiting display call. One load then delivers only the list with "new".
    booted.Utils.openWebPage('pages/news.html', 0, 0, 0, 0, booted.displayCall(['old']));
    booted.Utils.openWebPage('pages/news.html', 0, 0, 0, 0, booted.displayCall(['new']));
    expect(booted.frames()).toHaveLength(1);
    booted.frames()[0].finishLoad();
    expect(booted.frames()[0].pageCalls).toEqual([booted.displayCall(['new'])]);
  });

  it.each([
    ['the list first', [0, 1]],
    ['the picker first', [1, 0]],
  ])(
    'the invite picker opened while the list page loads: loading %s, each shows its own list',
    async (_case, order) => {
      const booted = await bootWebPages();
      openList(booted);
      booted.reply({ status: 1, data: { friends_data: FRIENDS } });
      booted.Utils.webPageCancelLoading = false;
      const invitable = [{ id: '9', name: 'Bea' }];
      // The last argument names a separate frame. Without it the picker would take over the list
      // page's frame, and both lists could not be shown together.
      booted.Utils.openWebPage(
        'pages/friends_invite.html',
        0,
        0,
        0,
        0,
        booted.displayCall(invitable),
        'friends_invite_webpage',
      );
      const frames = booted.frames();
      expect(frames.map((frame) => frame.topmost)).toEqual([false, true]);

      // Each frame has to hold its own display call, since with a single shared one the load order
      // would decide who gets which list.
      for (const index of order) frames[index].finishLoad();
      expect(frames.map((frame) => frame.showing)).toEqual([true, true]);
      expect(frames.map((frame) => frame.pageCalls)).toEqual([
        [booted.displayCall(FRIENDS)],
        [booted.displayCall(invitable)],
      ]);
    },
  );

  it('a picker closed before its page loaded never shows, and the list page under it still does', async () => {
    const booted = await bootWebPages();
    openList(booted);
    booted.reply({ status: 1, data: { friends_data: FRIENDS } });
    booted.Utils.openWebPage('pages/friends_invite.html', 0, 0, 0, 0, undefined, 'friends_invite_webpage');
    // The picker's dialog hides its frame and clears the cancel flag again.
    booted.Utils.hideWebPage('friends_invite_webpage');
    booted.Utils.webPageCancelLoading = false;

    // The shared cancel flag is already lowered, so the picker can stay hidden only because its
    // own frame remembers being discarded. The list page under it is not affected.
    const [listFrame, picker] = booted.frames();
    listFrame.finishLoad();
    picker.finishLoad();
    expect(listFrame).toMatchObject({ showing: true, pageCalls: [booted.displayCall(FRIENDS)] });
    expect(picker).toMatchObject({ showing: false, discarded: true });
  });
});

describe('calls from a page into the app', () => {
  /** A dialog that records the ids handed to it. */
  async function withInviteDialog() {
    const booted = await bootWebPages();
    const invited: string[] = [];
    // The dialog class is registered before `show` asks for it by its id.
    booted.Dialogs.FriendsInvite = class implements DialogView<InvitableFriendRecord[]> {
      onBeforeShow(): void {}
      onShow(): void {}
      onHide(): void {}
      onFriendsInvited(ids: string): void {
        invited.push(ids);
      }
    };
    const friendsPages: unknown[] = [];
    // The main menu's controller hands this handler over when it is loaded.
    booted.Utils.handlePageCall('showFriendsPage', (navBack) => friendsPages.push(navBack));
    booted.DialogManager.show('FriendsInvite', []);
    booted.Utils.openWebPage('pages/friends_invite.html', 0, 0, 0, 0, undefined, 'friends_invite_webpage');
    // `callApp` is bound to the web view, because calling it as a method of the returned object
    // would otherwise give it the wrong `this`.
    return {
      ...booted,
      invited,
      friendsPages,
      callApp: booted.app.platform.webView.callApp.bind(booted.app.platform.webView),
    };
  }

  it('reach the open dialog and the main menu', async () => {
    const booted = await withInviteDialog();
    // The ids go to whichever dialog is open, while `showFriendsPage` goes to the handler
    // registered above.
    booted.callApp('onFriendsInvited', '4,5');
    booted.callApp('showFriendsPage', false);
    expect(booted.invited).toEqual(['4,5']);
    expect(booted.friendsPages).toEqual([false]);

    // A page can also close the dialog it belongs to.
    booted.callApp('hide');
    expect(booted.DialogManager.currentDialog).toBeUndefined();
  });

  it.each([
    ['an unknown operation', 'eval', ['1+1']],
    ['ids that are not a text', 'onFriendsInvited', [[4, 5]]],
    ['a history flag that is not true or false', 'showFriendsPage', ['no']],
  ])('drop %s, with a log line', async (_case, operation, args) => {
    const booted = await withInviteDialog();
    // The arguments are spread, so the second row passes one argument that is an array. The name
    // is known there, and the call is refused for the argument's type.
    booted.callApp(operation, ...args);
    expect(booted.invited).toEqual([]);
    expect(booted.friendsPages).toEqual([]);
    // A refused call leaves the open dialog as it was and shows up only in the log.
    expect(booted.DialogManager.currentDialogId()).toBe('FriendsInvite');
    expect(booted.app.logMessages()).toContain(`page call refused: ${operation}`);
  });
});
