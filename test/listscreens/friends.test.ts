// The friends screen of a Facebook player: its page and invitation bar, the empty block, and the
// invite picker's dialog with the invitation it leads to.
import { beforeAll, describe, expect, it } from 'vitest';
import { type DesignRect, setResourceResolver } from '../harness';
import { bundledAndGraphPictures, onMenu } from './listScreenApp';

// Registered once for the whole file, before any test boots the app, so that every boot here finds
// its pictures through the same resolver.
beforeAll(() => setResourceResolver(bundledAndGraphPictures));

const DESIGN_WINDOW = { width: 640, height: 1136 };
/**
 * A window with wider proportions than the design one, so positions that hold just for 640 x 1136
 * fail here.
 */
const WIDE_WINDOW = { width: 1536, height: 2048 };
const INVITE_FRAME = 'friends_invite_webpage';

type Booted = Awaited<ReturnType<typeof onMenu>>;

/** The menu's friends button: the friends screen, its reply in. */
async function onFriends(booted: Booted) {
  await booted.open('main.friendsButton', 'Friends');
}

/** The invitation dialogs the social network was asked to open, by their recipients. */
function appRequests(booted: Booted) {
  // flatMap filters and unwraps in one pass: another kind of dialog becomes an empty array and
  // vanishes, and an invitation leaves just its payload to compare.
  return booted.app.platform.facebook.dialogs.flatMap((shown) =>
    shown.kind === 'appRequest' ? [shown.dialog] : [],
  );
}

/** The picker's frame, once the app made one. */
function inviteFrame(booted: Booted) {
  // Looked up by address because the friends page may have a frame at the same time. It is
  // undefined while no picker exists, which one test below relies on.
  return booted.frames().find((frame) => frame.address === 'pages/friends_invite.html');
}

describe('the friends screen', () => {
  it('opens the page under the title bar with the friends who play, over the spinner, and the invitation bar', async () => {
    const booted = await onMenu({ window: { width: 720, height: 1280 } });
    const { app, standIn } = booted;
    await onFriends(booted);
    expect(app.history().at(-1)).toBe('Main');
    expect(app.actions().at(-1)).toBe('GetFriends');
    // Read after the boot, since the size of the area depends on the window: 720 x 1280 at a scale
    // of 1.125 gives 640 x 1137.8.
    const { GAME_AREA_WIDTH: W, GAME_AREA_HEIGHT: H } = app.Config;
    const frame = booted.lastFrame();
    // The page fills what lies between the title bar of 110 and the invitation bar of 120,
    // converted from design units to window pixels.
    const geometry = booted.windowPixels(0, 110, W, H - 110 - 120);
    expect(frame?.address).toBe('pages/friends.html');
    expect(frame?.geometry).toEqual(geometry);
    // The list reaches the page once it has loaded, so the calls are compared after this step.
    frame?.finishLoad();
    // The page expects other field names than the graph account uses: id becomes fb_userid and
    // name becomes fb_fullname.
    const friends = standIn.graphAccount.friends.map((friend) => ({
      fb_userid: friend.id,
      fb_fullname: friend.name,
    }));
    expect(frame?.pageCalls).toEqual([booted.displayCall('displayFriends', friends, geometry)]);
    expect(booted.shown('friends.inviteBar')).toBe(true);
    expect(booted.shown('friends.emptyBlock')).toBe(false);
    // The spinner stays visible even after the load; it belongs to the friends view, and the page
    // simply covers it.
    expect(booted.spinner().visible).toBe(true);
    expect(booted.spinner().parent).toBe(app.find('friends.view'));

    app.tap('friends.backArrow');
    expect(app.currentScreen()).toBe('Main');
    expect(frame?.discarded).toBe(true);
  });

  it.each([DESIGN_WINDOW, WIDE_WINDOW])(
    'lays out the screen, the bar and the empty block on a %o window',
    async (window) => {
      const booted = await onMenu({ window });
      const { app } = booted;
      await onFriends(booted);
      const { GAME_AREA_WIDTH: W, GAME_AREA_HEIGHT: H } = app.Config;
      // The width of this text comes from measuring it, so its centred x is worked out from the
      // actual bounds instead of a fixed number.
      const text = app.boundsOf('friends.emptyText');
      // Each entry lists just the sides it vouches for. In an area of 640 x 1136 the bar's button
      // lands at x 640 - 20 - 248 = 372 and y 1136 - 120 + 25 = 1041. The empty block's button
      // lands at x 95 and y 555; its y is centred with 146, not with its own height of 80.
      const places: Array<[string, Partial<DesignRect>]> = [
        ['friends.background', { x: 0, y: 0, width: W, height: H }],
        ['friends.rule', { x: 0, y: 106, width: W, height: 4 }],
        ['friends.titleBar', { x: 0, y: 0, width: W, height: 110 }],
        ['friends.inviteBar', { x: 0, y: H - 120, width: W, height: 120 }],
        ['friends.inviteBarText', { x: 20, y: H - 120 + 25, height: 70 }],
        ['friends.inviteBarButton', { x: W - 20 - 248, y: H - 120 + 25, width: 248, height: 76 }],
        ['friends.emptyText', { x: Math.floor((W - text.width) / 2), y: (H - 35.2) / 2 - 80 }],
        [
          'friends.emptyButton',
          { x: Math.floor((W - 450) / 2), y: (H - 146) / 2 + 60, width: 450, height: 80 },
        ],
      ];
      booted.expectPlaces(places);
      // The bar breaks its text over two lines, while the empty block has nearly the same words on
      // one.
      expect(booted.textOf('friends.inviteBarText')).toBe('Want to see\nmore friends here?');
      expect(booted.textOf('friends.emptyText')).toBe('Want to see more friends here?');
      // The whole area takes touches: none reaches the screens under it.
      expect(app.input.hitTest({ x: W / 2, y: 600 })).toBe(app.find('friends.view'));
    },
  );

  it('shows the empty block for an empty list, with no page; a later visit with friends hides it again', async () => {
    const booted = await onMenu({ window: DESIGN_WINDOW });
    const { app, script } = booted;
    // The scripted reply serves the first visit; the second visit below gets the account's usual
    // friends again.
    script.replyWith('GetFriends', { friends_data: [] });
    // Counted before the visit, so the comparison shows that this visit added no frame, whatever
    // existed already.
    const frames = booted.frames().length;
    await onFriends(booted);
    expect(booted.frames()).toHaveLength(frames);
    expect(app.Utils.webPageLoading).toBe(false);
    expect(booted.spinner().visible).toBe(false);
    expect(booted.shown('friends.emptyBlock')).toBe(true);
    expect(booted.shown('friends.inviteBar')).toBe(false);

    app.tap('friends.emptyButton');
    // There is no recipient in the request, which leaves the choice to the player in the social
    // network's own dialog.
    expect(appRequests(booted)).toEqual([
      { message: 'Check out Vornak, it takes trivia to the next level!' },
    ]);

    app.tap('friends.backArrow');
    await onFriends(booted);
    expect(booted.shown('friends.emptyBlock')).toBe(false);
    expect(booted.shown('friends.inviteBar')).toBe(true);
    expect(booted.lastFrame()?.address).toBe('pages/friends.html');
  });

  it('drops a reply that comes after the player went back to the menu', async () => {
    const booted = await onMenu({ window: DESIGN_WINDOW });
    const { app, script } = booted;
    // Holding the reply keeps the request open while the player enters and leaves. The two taps
    // follow each other directly, without waiting for the list.
    script.hold('GetFriends');
    app.tap('main.friendsButton');
    app.tap('friends.backArrow');
    // Taken after leaving and before the release, so a frame made by the late reply would raise
    // the count.
    const frames = booted.frames().length;
    script.release('GetFriends');
    await app.settle();
    expect(booted.frames()).toHaveLength(frames);
    expect(booted.shown('friends.inviteBar')).toBe(false);
  });

  it('shows a list of a thousand with unusable entries, and can be left', async () => {
    const booted = await onMenu({ window: DESIGN_WINDOW });
    const { app, script } = booted;
    const list: unknown[] = Array.from({ length: 996 }, (_, index) => ({
      fb_userid: `${index}`,
      fb_fullname: `Friend ${index}`,
    }));
    // Of these four, the entry without an id, the string and the null are dropped. The one with a
    // numeric id stays, its name of the wrong type turned into an empty string: 996 + 1 = 997.
    list.push({ fb_fullname: 'No id' }, { fb_userid: 5, fb_fullname: 7 }, 'nobody', null);
    script.replyWith('GetFriends', { friends_data: list });
    await onFriends(booted);
    booted.lastFrame()?.finishLoad();
    // The first argument of the page's first call is the list. If no call was made, shown is
    // undefined and the length check fails.
    const [shown] = booted.lastFrame()?.pageCalls[0]?.args ?? [];
    expect(shown).toHaveLength(997);
    expect((shown as unknown[]).at(-1)).toEqual({ fb_userid: 5, fb_fullname: '' });
    app.tap('friends.backArrow');
    expect(app.currentScreen()).toBe('Main');
  });
});

describe('the invite picker', () => {
  it("opens over everything from the invitation bar with the graph's friends, and invites the chosen ones", async () => {
    const booted = await onMenu({ window: { width: 720, height: 1280 } });
    const { app, standIn, DialogManager } = booted;
    await onFriends(booted);
    const friendsFrame = booted.lastFrame();
    friendsFrame?.finishLoad();
    app.tap('friends.inviteBarButton');
    await app.settle();
    // The picker asks the graph for its own list of people who can be invited, separate from the
    // GetFriends reply behind the screen.
    expect(app.graphPaths().at(-1)).toBe('/me/invitable_friends');
    expect(DialogManager.currentDialogId()).toBe('FriendsInvite');
    const frame = inviteFrame(booted);
    // The frame is registered under a fixed key while the dialog is open; the entry must be gone
    // again once it closes.
    expect(app.Utils.webViewsArray.get(INVITE_FRAME)).toBe(frame);
    expect(frame?.topmost).toBe(true);
    // The frame covers the whole window, title bar included, unlike the friends page. The size of
    // the panel inside it travels as arguments of displayFriends.
    expect(frame?.geometry).toEqual({ x: 0, y: 0, width: 720, height: 1280 });
    frame?.finishLoad();
    const invitable = standIn.graphAccount.invitableFriends.map((friend) => ({
      id: friend.id,
      name: friend.name,
      picture: { data: { url: expect.stringContaining(`/graph/${friend.id}/picture`) } },
    }));
    // 80 % of the 640 x 1137.8 area, whole units, in window pixels at the scale of 1.125.
    expect(frame?.pageCalls).toEqual([
      { operation: 'displayFriends', args: [invitable, 512 * 1.125, 910 * 1.125] },
    ]);
    // The friends page stays visible beneath the picker, and must still be there after it closes.
    expect(friendsFrame?.showing).toBe(true);

    // Plays the page's part. The ids arrive as one string joined by commas, and splitting it gives
    // four pieces; the two empty ones must not become recipients.
    app.platform.webView.callApp('onFriendsInvited', 'AVinvite0002,,AVinvite0005,');
    expect(DialogManager.currentDialogId()).toBe('');
    expect(frame?.discarded).toBe(true);
    expect(app.Utils.webViewsArray.has(INVITE_FRAME)).toBe(false);
    // The picker had finished loading when it closed, so there is no load to cancel. A flag left
    // on here could affect the next page.
    expect(app.Utils.webPageCancelLoading).toBe(false);
    expect(appRequests(booted)).toEqual([
      {
        message: 'Check out Vornak, it takes trivia to the next level!',
        to: ['AVinvite0002', 'AVinvite0005'],
      },
    ]);
    expect(friendsFrame?.showing).toBe(true);
    expect(app.currentScreen()).toBe('Friends');
  });

  it.each([
    [
      '"Invite" with nobody marked opens the invitation for the player to choose',
      'onFriendsInvited',
      [''],
      1,
    ],
    ['the close picture only closes', 'hide', [], 0],
  ])('%s', async (_case, operation, args, requests) => {
    // The last column is used as a yes or no: 1 expects one invitation, 0 expects none. An empty
    // string from the page holds no ids, so the invitation goes out without a "to" field.
    const booted = await onMenu({ window: DESIGN_WINDOW });
    const { app, DialogManager } = booted;
    // Opens the picker straight from the menu, which shows that it does not need the friends
    // screen under it.
    booted.SocialManager.getInvitableFriends();
    await app.settle();
    const frame = inviteFrame(booted);
    frame?.finishLoad();
    app.platform.webView.callApp(operation, ...args);
    expect(DialogManager.currentDialogId()).toBe('');
    expect(frame?.discarded).toBe(true);
    expect(appRequests(booted)).toEqual(
      requests ? [{ message: 'Check out Vornak, it takes trivia to the next level!' }] : [],
    );
  });

  it('never opens for a graph without friends to invite', async () => {
    // Emptying just the invitable list leaves the friends screen and its bar usable, so the tap
    // below does reach the request for the picker.
    const booted = await onMenu({ window: DESIGN_WINDOW, graphAccount: { invitableFriends: [] } });
    await onFriends(booted);
    booted.lastFrame()?.finishLoad();
    booted.app.tap('friends.inviteBarButton');
    await booted.app.settle();
    expect(booted.DialogManager.currentDialogId()).toBe('');
    expect(inviteFrame(booted)).toBeUndefined();
  });

  it('still shows its page when opened right after leaving a list screen whose page was loading, and each page gets its own list', async () => {
    const booted = await onMenu({ window: DESIGN_WINDOW });
    const { app } = booted;
    await onFriends(booted);
    const friendsFrame = booted.lastFrame();
    app.tap('friends.backArrow');
    // Leaving before the page has loaded raises this flag. The picker opened next must not mistake
    // that cancellation for its own.
    expect(app.Utils.webPageCancelLoading).toBe(true);
    booted.SocialManager.getInvitableFriends();
    await app.settle();
    const frame = inviteFrame(booted);
    expect(frame?.loading).toBe(true);
    // The abandoned page finishes late, while the picker is still loading. It must receive no
    // call, and its finishing must not use up the list meant for the picker.
    friendsFrame?.finishLoad();
    expect(friendsFrame?.pageCalls).toEqual([]);
    frame?.finishLoad();
    expect(frame?.showing).toBe(true);
    // Exactly one call is expected, so a list delivered twice would fail as well.
    expect(frame?.pageCalls.map((call) => call.operation)).toEqual(['displayFriends']);
  });

  it('refuses what a page calls with arguments of the wrong kind, and operations it does not know', async () => {
    const booted = await onMenu({ window: DESIGN_WINDOW });
    const { app, DialogManager } = booted;
    booted.SocialManager.getInvitableFriends();
    await app.settle();
    inviteFrame(booted)?.finishLoad();
    // An array stands where a string of ids is expected; the next call has a proper string but an
    // unknown operation name. Both leave the dialog open and send no invitation.
    app.platform.webView.callApp('onFriendsInvited', ['AVinvite0002']);
    app.platform.webView.callApp('inviteFriends', 'AVinvite0002');
    expect(DialogManager.currentDialogId()).toBe('FriendsInvite');
    expect(appRequests(booted)).toEqual([]);
  });
});
