// The app booted on the stand-in backend and graph, with stand-ins for the screens and the dialog a login reaches.
import type { Texture } from 'pixi.js';
import { createStandIn, type GraphAccount, type StandIn } from '../../server/standIn';
import { LOGIN_DELAY_MS } from '../../src/platform/browser/GraphFacebook';
import type { HttpRequest, HttpService } from '../../src/platform/Platform';
import { createInProcessHttp } from '../../src/platform/test/inProcessHttp';
import type { SceneController } from '../../src/scenes/SceneController';
import type { DialogView } from '../../src/ui/DialogView';
import { bootApp } from '../harness/bootApp';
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

const NO_SCREEN: SceneController = { load() {}, enter() {}, exit() {} };

/** The fields of a form body "data=<JSON>"; undefined without one. */
function decodedFields(body: string | undefined): unknown {
  const data = new URLSearchParams(body ?? '').get('data');
  return data === null ? undefined : JSON.parse(data);
}

/** Boots the app on a fresh stand-in and hands the login managers of that boot. */
export async function bootSocial(options: SocialBootOptions = {}) {
  const standIn: StandIn = createStandIn({ log: () => {}, graphAccount: options.graphAccount });
  const requests: HttpRequest[] = [];
  const app = await bootApp({
    stored: options.stored,
    debug: options.debug,
    http: (clock): HttpService => {
      const inProcess = createInProcessHttp(standIn.dispatch, clock);
      return {
        send: (request) => {
          requests.push(request);
          return inProcess.send(request);
        },
      };
    },
  });
  const { SocialManager } = await import('../../src/managers/SocialManager');
  const { SocialEvents } = await import('../../src/managers/SocialEvents');
  const { PushManager } = await import('../../src/managers/PushManager');
  const { DialogManager, Dialogs } = await import('../../src/managers/DialogManager');
  const { Settings } = await import('../../src/settings');
  const { ScreenManager, GameLogic, platform } = app;

  // The entry screens and the invitation picker come with later work: minimal ones stand in for them.
  const menuPictures: (Texture | undefined)[] = [];
  GameLogic.Login = NO_SCREEN;
  GameLogic.Main = Object.assign(
    { mainScr: { updateUserPic: () => menuPictures.push(SocialManager.user_data.userpic_texture) } },
    NO_SCREEN,
  );
  ScreenManager.load('Login');
  ScreenManager.load('Main');
  const invitations: unknown[] = [];
  Dialogs.FriendsInvite = class implements DialogView {
    onBeforeShow(): void {}
    onShow(data: unknown): void {
      invitations.push(data);
    }
    onHide(): void {}
  };

  const events: string[] = [];
  for (const name of ['onFacebookLoginSuccess', 'onGuestLoginSuccess', 'onFacebookLoginError']) {
    SocialEvents.addEventListener(name, () => events.push(name));
  }

  /** The backend actions sent so far, with their fields. */
  const sent = (): SentAction[] =>
    requests.flatMap((request) => {
      const action = new URL(request.url).searchParams.get('r');
      return action === null ? [] : [{ action, fields: decodedFields(request.body) }];
    });
  const actions = () => sent().map((entry) => entry.action);
  /** Graph paths read so far. */
  const graphPaths = () =>
    requests.map((request) => new URL(request.url).pathname).filter((path) => path.startsWith('/graph/me'));

  /** Lets the in-process replies of the requests under way arrive; fake time stands still. */
  const settle = async () => {
    let seen = -1;
    while (seen !== requests.length) {
      seen = requests.length;
      for (let turn = 0; turn < 20; turn++) await new Promise<void>((resolve) => setImmediate(resolve));
    }
  };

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
    app,
    standIn,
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
    actions,
    graphPaths,
    settle,
    facebookLogin,
    guestLogin,
    stored: (key: string) => platform.storage.values.get(key),
  };
}
