// The login managers of a booted app on the stand-in backend and graph, with what their logins led to.
import { Sprite, type Texture } from 'pixi.js';
import type { DialogView, DialogViewConstructor } from '../../src/managers/DialogView';
import { LOGIN_DELAY_MS } from '../../src/platform/browser/GraphFacebook';
import { type BootedApp, type BootOptions, bootTo, untilTrue } from '../harness';

/** Start-up asks Facebook for the login status this long after it has built the screens. */
export const STATUS_CHECK_MS = 1000;

const LOGIN_EVENTS = ['onFacebookLoginSuccess', 'onGuestLoginSuccess', 'onFacebookLoginError'] as const;

/** The pictures the main menu shows as the player's, in order, each change once; the first is the one it was built with. */
function watchMenuPicture(app: BootedApp): Texture[] {
  const picture = app.find('main.picture', Sprite);
  const shown = [picture.texture];
  const texture = Object.getOwnPropertyDescriptor(Sprite.prototype, 'texture');
  Object.defineProperty(picture, 'texture', {
    get: () => texture?.get?.call(picture),
    set: (value: Texture) => {
      texture?.set?.call(picture, value);
      if (shown.at(-1) !== value) shown.push(value);
    },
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
 * Waits until start-up has built every screen of an app booted to the splash, and watches its logins;
 * start-up's login-status check is still to come, a second of fake time later.
 */
export async function watchLogins(app: BootedApp) {
  const { SocialManager } = await import('../../src/managers/SocialManager');
  const { SocialEvents } = await import('../../src/managers/SocialEvents');
  const { PushManager } = await import('../../src/managers/PushManager');
  const { DialogManager, Dialogs } = await import('../../src/managers/DialogManager');
  const { Settings } = await import('../../src/settings');
  await app.untilBuilt();

  const menuPictures = watchMenuPicture(app);
  const invitations = recordInvitations(Dialogs);
  const events: string[] = [];
  for (const name of LOGIN_EVENTS) SocialEvents.addEventListener(name, () => events.push(name));
  const { platform } = app;

  /** The whole Facebook login, with the login dialog answering after its delay. */
  const facebookLogin = async () => {
    const asked = platform.facebook.loginRequests.length;
    const finished = events.length;
    SocialManager.loginWithFacebook();
    await untilTrue(() => platform.facebook.loginRequests.length > asked, 'Facebook login asked');
    platform.clock.advance(LOGIN_DELAY_MS);
    await untilTrue(() => events.length > finished, 'Facebook login finished');
    await app.settle();
  };

  /** The whole guest login. */
  const guestLogin = async () => {
    const finished = events.length;
    SocialManager.guestLogin();
    await untilTrue(() => events.length > finished, 'guest login finished');
    await app.settle();
  };

  return {
    ...app,
    SocialManager,
    SocialEvents,
    PushManager,
    DialogManager,
    Settings,
    events,
    invitations,
    menuPictures,
    facebookLogin,
    guestLogin,
  };
}

/** Boots and lets start-up's login-status check go by, so a scenario starts with the app at rest on its first screen. */
export async function bootSocial(options: BootOptions = {}) {
  const booted = await watchLogins(await bootTo('InitialLoader', options));
  await booted.settle();
  booted.clock.advance(STATUS_CHECK_MS);
  await booted.settle();
  return booted;
}

/** A booted app whose login managers are under test. */
export type SocialApp = Awaited<ReturnType<typeof bootSocial>>;
