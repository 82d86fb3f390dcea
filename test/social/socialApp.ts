// The app booted through its real start-up on the stand-in backend and graph, with the login managers at hand.
import type { Texture } from 'pixi.js';
import { vi } from 'vitest';
import type { GraphAccount } from '../../server/standIn';
import type { DialogView, DialogViewConstructor } from '../../src/managers/DialogView';
import { LOGIN_DELAY_MS } from '../../src/platform/browser/GraphFacebook';
import type { MainController } from '../../src/scenes/Main';
import { bootWithStandIn } from '../harness/bootWithStandIn';
import { untilTrue } from '../harness/untilTrue';

/** How a scenario starts: stored values, the graph account, a debug build. */
export interface SocialBootOptions {
  stored?: Record<string, string>;
  graphAccount?: Partial<GraphAccount>;
  debug?: boolean;
}

/** A backend request as sent: its action and its decoded JSON fields. */
export interface SentAction {
  action: string;
  fields: unknown;
}

/** Start-up asks Facebook for the login status this long after it has built the screens. */
export const STATUS_CHECK_MS = 1000;

const LOGIN_EVENTS = ['onFacebookLoginSuccess', 'onGuestLoginSuccess', 'onFacebookLoginError'] as const;

/** The fields of a form body "data=<JSON>"; undefined without one. */
function decodedFields(body: string | undefined): unknown {
  const data = new URLSearchParams(body ?? '').get('data');
  return data === null ? undefined : JSON.parse(data);
}

/** The pictures the main menu shows as the player's, in order, each change once; the first is the one it was built with. */
function watchMenuPicture(main: MainController): Texture[] {
  const view = main.mainScr;
  if (!view) throw new Error('the main menu was not built');
  const shown = [view.user_pic.texture];
  const draw = view.updateUserPic.bind(view);
  vi.spyOn(view, 'updateUserPic').mockImplementation(() => {
    draw();
    if (shown.at(-1) !== view.user_pic.texture) shown.push(view.user_pic.texture);
  });
  return shown;
}

/** Registers the invitation picker, whose real dialog comes later, as one that records what it is shown with. */
function recordInvitations(dialogs: Record<string, DialogViewConstructor>): unknown[] {
  const invitations: unknown[] = [];
  dialogs.FriendsInvite = class implements DialogView {
    onBeforeShow(): void {}
    onShow(data: unknown): void {
      invitations.push(data);
    }
    onHide(): void {}
  };
  return invitations;
}

/**
 * Boots on a fresh stand-in and waits until start-up has built every screen; its login-status check is
 * still to come, a second of fake time later.
 */
export async function bootBeforeStatusCheck(options: SocialBootOptions = {}) {
  const booted = await bootWithStandIn(options);
  const { app, requests, settle } = booted;
  const { ScreenManager, GameLogic, platform } = app;
  const { SocialManager } = await import('../../src/managers/SocialManager');
  const { SocialEvents } = await import('../../src/managers/SocialEvents');
  const { PushManager } = await import('../../src/managers/PushManager');
  const { DialogManager, Dialogs } = await import('../../src/managers/DialogManager');
  const { Settings } = await import('../../src/settings');
  await untilTrue(() => ScreenManager.Screens.Legal !== undefined, 'every screen built');

  const menuPictures = watchMenuPicture(GameLogic.Main as MainController);
  const invitations = recordInvitations(Dialogs);
  const events: string[] = [];
  for (const name of LOGIN_EVENTS) SocialEvents.addEventListener(name, () => events.push(name));

  /** The backend actions sent so far, with their fields. */
  const sent = (): SentAction[] =>
    requests.flatMap((request) => {
      const action = new URL(request.url).searchParams.get('r');
      return action === null ? [] : [{ action, fields: decodedFields(request.body) }];
    });

  /** The whole Facebook login, with the login dialog answering after its delay. */
  const facebookLogin = async () => {
    const asked = platform.facebook.loginRequests.length;
    const finished = events.length;
    SocialManager.loginWithFacebook();
    await untilTrue(() => platform.facebook.loginRequests.length > asked, 'Facebook login asked');
    platform.clock.advance(LOGIN_DELAY_MS);
    await untilTrue(() => events.length > finished, 'Facebook login finished');
    await settle();
  };

  /** The whole guest login. */
  const guestLogin = async () => {
    const finished = events.length;
    SocialManager.guestLogin();
    await untilTrue(() => events.length > finished, 'guest login finished');
    await settle();
  };

  return {
    ...booted,
    platform,
    SocialManager,
    SocialEvents,
    PushManager,
    DialogManager,
    Settings,
    events,
    invitations,
    menuPictures,
    sent,
    facebookLogin,
    guestLogin,
    currentScreen: () => ScreenManager.CurrentScreen?.id,
    stored: (key: string) => platform.storage.values.get(key),
  };
}

/** Boots and lets start-up's login-status check go by, so a scenario starts with the app at rest on its first screen. */
export async function bootSocial(options: SocialBootOptions = {}) {
  const booted = await bootBeforeStatusCheck(options);
  await booted.settle();
  booted.platform.clock.advance(STATUS_CHECK_MS);
  await booted.settle();
  return booted;
}

/** A booted app whose login managers are under test. */
export type SocialApp = Awaited<ReturnType<typeof bootSocial>>;
