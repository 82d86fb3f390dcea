// A booted app with stand-ins for a menu and a list screen, whose page the web-view double loads.
import type { SuccessReply } from '../../src/managers/http/ServerReply';
import type { SceneController } from '../../src/managers/SceneController';
import type { PageCall } from '../../src/platform/Platform';
import type { BootedApp } from '../harness';

/** Where the stand-in list screen lays its page: under a 110-high title bar, in window pixels. */
export const LIST_FRAME = { x: 0, y: 110, width: 720, height: 1170 } as const;
export const LIST_PAGE = 'pages/friends.html';

/** The screen ids the stand-in menu and list screen are registered under. */
export const MENU = 'Main';
export const LIST = 'Friends';

/** Loads a plain menu and a list screen into a booted app in place of the real ones, with the menu shown. */
export async function addListScreens(app: BootedApp) {
  const { Utils, GameLogic, ScreenManager } = app;
  const { DialogManager, Dialogs } = await import('../../src/managers/DialogManager');
  /** What the stand-in screens and the test's requests saw, in order. */
  const events: string[] = [];

  const menu: SceneController = {
    load() {},
    enter: () => events.push('enter Menu'),
    exit: () => events.push('exit Menu'),
  };
  // Opens the list page the way a list screen does: the gate set on entry, the page opened by the reply.
  const list = {
    load() {},
    enter() {
      events.push('enter List');
      Utils.webPageLoading = true;
      Utils.webPageCancelLoading = false;
    },
    exit() {
      events.push('exit List');
      Utils.hideWebPage();
    },
    updateList(reply: SuccessReply<{ friends_data?: unknown[] }>) {
      if (!Utils.webPageLoading) return;
      const friends = reply.data.friends_data ?? [];
      Utils.openWebPage(LIST_PAGE, LIST_FRAME.x, LIST_FRAME.y, LIST_FRAME.width, LIST_FRAME.height, {
        operation: 'displayFriends',
        args: [friends, LIST_FRAME.width, LIST_FRAME.height],
      });
    },
  };
  GameLogic[MENU] = menu;
  GameLogic[LIST] = list;
  ScreenManager.load(MENU);
  ScreenManager.load(LIST);
  ScreenManager.show(MENU);
  ScreenManager.ScreenHistory.length = 0;
  events.length = 0;

  /** A request operation that records its arguments and keeps its callback for the test to answer. */
  const replies: Array<(reply: unknown) => void> = [];
  const request = (...args: unknown[]) => {
    const callback = args.pop() as (reply: unknown) => void;
    events.push(`request ${JSON.stringify(args)}`);
    replies.push(callback);
  };
  /** Answers the last request. */
  const reply = (value: unknown) => replies.at(-1)?.(value);
  const frames = () => app.platform.webView.frames;
  const displayCall = (list: unknown[]): PageCall => ({
    operation: 'displayFriends',
    args: [list, LIST_FRAME.width, LIST_FRAME.height],
  });

  return {
    app,
    Utils,
    ScreenManager,
    DialogManager,
    Dialogs,
    events,
    list,
    request,
    reply,
    frames,
    displayCall,
  };
}
