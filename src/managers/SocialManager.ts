import { Assets, type Texture } from 'pixi.js';
import { errorMessage } from '../errorMessage';
import { type FacebookLoginResponse, type GraphResponse, platform } from '../platform/Platform';
import { productSiteAddress } from '../settings';
import { AdmobManager } from './AdmobManager';
import { AssetManager } from './AssetManager';
import { Config } from './Config';
import { DialogManager } from './DialogManager';
import { HTTPManager } from './HTTPManager';
import { callTimeout } from './http/actions';
import type { LoginData } from './http/replies';
import type { FacebookLoginRequest } from './http/requests';
import { isSuccessReply, type ServerReply } from './http/ServerReply';
import { LanguageManager } from './LanguageManager';
import { PushManager } from './PushManager';
import { ScreenManager } from './ScreenManager';
import { SocialEventName, SocialEvents } from './SocialEvents';
import {
  type FacebookProfile,
  type InvitableFriendRecord,
  type LoginReply,
  readFacebookProfile,
  readFriendsList,
  readInvitableFriends,
  wholeNumber,
} from './social/records';
import { PackList } from './store/PackList';
import { getDefaultUserTxtr } from './UIHelpers';
import { Utils } from './Utils';

/** The shared player record; every field may be absent (before a login and after a local logout). */
export interface UserData {
  /** Facebook user id. */
  fbid?: string;
  /** The player's picture on the main menu. */
  userpic_texture?: Texture;
  /** The player's big picture on the profile. */
  userpic_texture_big?: Texture;
  coins?: number;
  lives?: number;
  news_unread_count?: number;
  achievements_unread_count?: number;
  /** The player's country name. */
  country?: string;
  /** The player's upper-case two-letter country code. */
  country_code?: string;
}

/** How the player last signed in on this device: "" for not at all. */
export type LoginMode = '' | 'guest' | 'facebook';

/** The Facebook permissions asked for at the login. */
const PERMISSIONS = ['user_hometown', 'email', 'user_friends'] as const;
/** Delay between binding the Facebook SDK and asking it for the login status. */
const LOGIN_STATUS_DELAY_MS = 1000;
/** Delay between a login and the invitation offer. */
const INVITE_DELAY_MS = 1000;
/** Width and height of the player's Facebook picture. */
const USER_PICTURE_SIZE = 260;
const DEFAULT_USER_PICTURE_BIG = 'images/default_user_big.png';
const INVITE_MESSAGE = 'Check out Vornak, it takes trivia to the next level!';
const STORED_LOGIN_MODE = 'loginMode';
const STORED_LOGIN_COUNT = 'loginCount';

/** A picture this manager loaded from the network, kept so it can be released when replaced. */
interface LoadedPicture {
  address: string;
  texture: Texture;
}

/** Tells the main menu that the player record changed. */
function announcePlayerChange(): void {
  SocialEvents.fire(SocialEventName.PLAYER_CHANGED);
}

/** Stores how the player is signed in. */
function storeLoginMode(mode: LoginMode): void {
  Config.setParam(STORED_LOGIN_MODE, mode);
}

function isMainMenuCurrent(): boolean {
  return ScreenManager.CurrentScreen?.id === 'Main';
}

/** Shows "Login"; a start before the screens are loaded only logs. */
function showLoginScreen(): void {
  if (ScreenManager.Screens.Login) ScreenManager.show('Login');
  else Utils.recordError('Login screen not loaded yet');
}

/** A login reply's record, only for status 1 (its fields of the wrong shape were logged on arrival). */
function usableLoginReply(reply: ServerReply<LoginData>): LoginReply | undefined {
  return isSuccessReply(reply) ? reply.data : undefined;
}

/** A graph read with the backend's time-out; a layer that throws or rejects reads as a failure. */
function readGraph(path: string): Promise<GraphResponse> {
  return Promise.resolve()
    .then(() => platform().facebook.graphGet(path, callTimeout))
    .catch((error: unknown): GraphResponse => ({ ok: false, error: errorMessage(error) }));
}

/** "/me" as the backend's login request. */
function facebookLoginRequest(profile: FacebookProfile): FacebookLoginRequest {
  return {
    did: Config.DeviceID,
    fb_userid: profile.id,
    fb_firstname: profile.first_name,
    fb_lastname: profile.last_name,
    fb_fullname: profile.name,
    fb_gender: profile.gender,
    fb_email: profile.email,
    fb_locale: profile.locale,
    fb_location: profile.hometown?.name ?? '',
    fb_timezone: profile.timezone,
  };
}

/** The recipients of an invitation: ids as a list or joined by ","; absent for none. */
function recipients(ids: readonly string[] | string | undefined): string[] | undefined {
  const list = (typeof ids === 'string' ? ids.split(',') : (ids ?? [])).map((id) => id.trim());
  const chosen = list.filter((id) => id !== '');
  return chosen.length > 0 ? chosen : undefined;
}

/** Signs the player in with Facebook or as a guest and keeps the shared player record. */
class SocialManagerClass {
  /** The shared player record. */
  user_data: UserData = {};
  /** True once the Facebook profile has been read; false again after a logout. */
  isConnectedToFacebook = false;
  /** A Facebook button was tapped in this run, so the start-up status check leaves the login to it. */
  private facebookLoginAsked = false;
  /** The permissions asked for at the Facebook login. */
  readonly permissions: readonly string[] = PERMISSIONS;
  /** Logins on this device, as stored under "loginCount". */
  loginCount = 0;
  /** The last friends list read from Facebook. */
  facebookFriends: readonly unknown[] = [];
  private loadedPicture: LoadedPicture | undefined;
  /** The last Facebook login offered the invitation picker, which waits for the main menu. */
  private invitationsOffered = false;

  /** Binds the Facebook SDK and, a second later, logs a connected Facebook player in again. */
  init(): void {
    if (Config.DEBUG) {
      this.onFacebookNotLoggedIn();
      return;
    }
    platform().clock.setTimeout(() => this.onFacebookLoginStatus(), LOGIN_STATUS_DELAY_MS);
  }

  /** Asks the Facebook SDK whether a session is there. */
  onFacebookLoginStatus(): void {
    platform()
      .facebook.getLoginStatus()
      .catch((): FacebookLoginResponse => ({ status: 'unknown' }))
      .then((response) => this.checkLoginState(response));
  }

  /**
   * A connected session logs in with Facebook; anything else ends a stored Facebook mode. A player who
   * already tapped a Facebook button in this run is logged in by that tap, not a second time here.
   */
  checkLoginState(response: FacebookLoginResponse): void {
    if (this.facebookLoginAsked) return;
    if (response.status === 'connected') this.getFacebookUser();
    else this.onFacebookNotLoggedIn();
  }

  /** A stored Facebook mode without a session: back to no login and the login screen. */
  onFacebookNotLoggedIn(): void {
    if (Config.getParam(STORED_LOGIN_MODE) !== 'facebook') return;
    storeLoginMode('');
    showLoginScreen();
  }

  /** The explicit Facebook login; nothing in a debug build. */
  loginWithFacebook(): void {
    if (Config.DEBUG) return;
    this.facebookLoginAsked = true;
    HTTPManager.ping(() => this.onFacebookConnectionTest());
  }

  /** The backend answered the ping: asks the Facebook SDK to log in. */
  onFacebookConnectionTest(): void {
    platform()
      .facebook.login(this.permissions)
      .catch((): FacebookLoginResponse => ({ status: 'unknown' }))
      .then((response) => {
        if (response.status === 'connected') this.getFacebookUser();
        else SocialEvents.fire(SocialEventName.FACEBOOK_LOGIN_ERROR);
      });
  }

  /** Reads the Facebook profile and sends the backend login with it; without a profile the login fails. */
  getFacebookUser(): void {
    void readGraph('/me').then((response) => {
      const profile = response.ok ? readFacebookProfile(response.body) : undefined;
      if (profile) this.onFacebookUser(profile);
      else this.onFacebookLoginFailed(`Facebook profile unusable: ${response.ok ? 'no id' : response.error}`);
    });
  }

  /** A Facebook login that cannot go on: the login error, whose close leads to the login screen. */
  private onFacebookLoginFailed(reason: string): void {
    Utils.recordError(reason);
    DialogManager.show('Error', Config.Errors.LOGIN_ERROR);
  }

  /** The profile has arrived: the record gets its id and pictures, the backend its login. */
  private onFacebookUser(profile: FacebookProfile): void {
    this.isConnectedToFacebook = true;
    this.user_data.fbid = profile.id;
    this.setDefaultPictures();
    this.getFacebookUserImage(profile.id, USER_PICTURE_SIZE, USER_PICTURE_SIZE, (address) =>
      this.loadUserPicture(profile.id, address),
    );
    announcePlayerChange();
    HTTPManager.loginWithFacebook(facebookLoginRequest(profile), (reply) =>
      this.onFacebookServerLogin(reply),
    );
  }

  /** The address of a player's Facebook picture; the callback never runs when there is none. */
  getFacebookUserImage(
    fb_id: string,
    width: number,
    height: number,
    callback: (address: string) => void,
  ): void {
    HTTPManager.GetFBImage(fb_id, width, height, callback);
  }

  /** The backend's Facebook login reply; only a reply with status 1 is used. */
  onFacebookServerLogin(reply: ServerReply<LoginData>): void {
    const login = usableLoginReply(reply);
    if (!login) return;
    this.takeLevelsAndBadges(login);
    const count = this.countLogin();
    if (count >= 2) {
      if (login.user_data.show_friends_invite) {
        platform().clock.setTimeout(() => this.offerInvitations(), INVITE_DELAY_MS);
      }
      PushManager.register();
    }
    this.initUserData(login);
    this.getFacebookUserFriends();
    this.onServerFacebookConnected();
    this.showInterstitialWhenAsked(login);
  }

  /** A Facebook player's record, the products and the attribution calls from the login reply. */
  initUserData(login: LoginReply): void {
    const { user_data } = login;
    Object.assign(this.user_data, {
      coins: user_data.user_coins,
      lives: user_data.user_lives,
      news_unread_count: login.news_unread_count,
      achievements_unread_count: login.achievements_unread_count,
      country: user_data.country,
      country_code: user_data.country_code,
    });
    announcePlayerChange();
    this.takeProducts(login);
    this.trackLogin(user_data.uid, this.user_data.fbid ?? '');
  }

  /** Uploads the Facebook friends in the background; a response without a list is skipped. */
  getFacebookUserFriends(): void {
    void readGraph('/me/friends').then((response) => {
      const friends = response.ok ? readFriendsList(response.body) : undefined;
      if (!friends) return;
      this.facebookFriends = friends;
      HTTPManager.setFBFriends(friends);
    });
  }

  /** The Facebook login is through: the mode is stored and the listeners told. */
  onServerFacebookConnected(): void {
    storeLoginMode('facebook');
    SocialEvents.fire(SocialEventName.FACEBOOK_LOGIN_SUCCESS);
  }

  /** The guest login with the device id. */
  guestLogin(): void {
    HTTPManager.guestLogin({ did: Config.DeviceID }, (reply) => this.onGuestLogin(reply));
  }

  /** The guest login reply; only a reply with status 1 is used. */
  onGuestLogin(reply: ServerReply<LoginData>): void {
    const login = usableLoginReply(reply);
    if (!login) return;
    this.takeLevelsAndBadges(login);
    Object.assign(this.user_data, {
      coins: login.user_data.user_coins,
      lives: login.user_data.user_lives,
      news_unread_count: 0,
    });
    announcePlayerChange();
    storeLoginMode('guest');
    Config.setParam('extra_life_received', login.user_data.extra_life_received, 'json');
    SocialEvents.fire(SocialEventName.GUEST_LOGIN_SUCCESS);
    if (this.countLogin() >= 2) PushManager.register();
    this.takeProducts(login);
    this.trackLogin(login.user_data.uid, '');
    this.showInterstitialWhenAsked(login);
  }

  /** The settings screen's logout, for both kinds of player; the push token goes either way. */
  logoutFromFacebook(): void {
    SocialEvents.fire(SocialEventName.LOGGED_OUT);
    if (this.isConnectedToFacebook) {
      HTTPManager.logoutFromFacebook(() => this.onFacebookLogout());
    } else {
      storeLoginMode('');
      showLoginScreen();
    }
    HTTPManager.removePushToken(Config.PushToken);
  }

  /** The local logout: the Facebook session ends and the player record is emptied at once. */
  onFacebookLogout(): void {
    platform()
      .facebook.logout()
      .catch(() => undefined)
      .then(() => this.onFacebookNotLoggedIn());
    this.isConnectedToFacebook = false;
    this.user_data = {};
    this.invitationsOffered = false;
    SocialEvents.fire(SocialEventName.LOGGED_OUT);
  }

  /** Offers the invitation picker when Facebook lists friends to invite (the friends screen's "Invite"). */
  getInvitableFriends(): void {
    void this.invitableFriends().then((friends) => this.showInvitations(friends));
  }

  /**
   * The main menu became current: the invitation offer of the login, if one waits, is made now. The picker
   * belongs to the menu; a player who has left it meanwhile (a game, the tutorial) finds it at the menu's
   * next showing.
   */
  onMainMenu(): void {
    if (!this.invitationsOffered) return;
    void this.invitableFriends().then((friends) => {
      if (!this.invitationsOffered || !isMainMenuCurrent()) return;
      this.invitationsOffered = false;
      this.showInvitations(friends);
    });
  }

  /** The login's invitation offer falls due: at once on the main menu, else at its next showing. */
  private offerInvitations(): void {
    this.invitationsOffered = true;
    if (isMainMenuCurrent()) this.onMainMenu();
  }

  /** The friends Facebook lists to invite; none when the graph fails. */
  private async invitableFriends(): Promise<InvitableFriendRecord[]> {
    const response = await readGraph('/me/invitable_friends');
    return response.ok ? readInvitableFriends(response.body) : [];
  }

  private showInvitations(friends: InvitableFriendRecord[]): void {
    if (friends.length > 0) DialogManager.show('FriendsInvite', friends);
  }

  /** Opens the Facebook invitation dialog for the ids (a list, or joined by ","); without ids the player picks. */
  inviteFriends(friends_ids?: readonly string[] | string): void {
    const to = recipients(friends_ids);
    const message = LanguageManager.getString(INVITE_MESSAGE);
    Utils.log(`app request dialog: ${to ? `to ${to.join(',')}` : 'the player picks'}`);
    void platform().facebook.showAppRequestDialog(to ? { message, to } : { message });
  }

  /** Shares the current game's cash, which the game-over state hands over. */
  publishScore(cash: number): void {
    this.share(`/index.php?og_type=score&score=${wholeNumber(cash) ?? 0}`);
  }

  /** Shares the app. */
  shareApp(): void {
    this.share('/index.php?og_type=share');
  }

  /** The share dialog for a page of the product web site; skipped (logged) while no site is configured. */
  private share(path: string): void {
    const address = productSiteAddress(path);
    if (address === undefined) {
      Utils.recordError('no product web site configured: nothing to share');
      return;
    }
    void platform().facebook.showShareDialog({ href: address, link: address });
  }

  /** The level table and the badge prefix of a login reply; the badge pictures start loading. */
  private takeLevelsAndBadges(login: LoginReply): void {
    if (login.level_settings.length > 0) Config.levels_data = login.level_settings;
    else Utils.recordError('login reply: no level table, the previous one stays');
    Config.USER_ACHIEVEMENTS_IMAGEPATH = login.user_achievements_imagepath;
    AssetManager.loadBadgesImages();
  }

  /** Adds this login to the device's count and gives the new count. */
  private countLogin(): number {
    const stored = Config.getParam(STORED_LOGIN_COUNT);
    const previous = stored === undefined ? 0 : wholeNumber(stored);
    if (previous === undefined) Utils.recordError(`stored loginCount unusable: ${stored}`);
    this.loginCount = Math.max(previous ?? 0, 0) + 1;
    Config.setParam(STORED_LOGIN_COUNT, this.loginCount);
    return this.loginCount;
  }

  /** The pack list from the reply's products, while it is still empty. */
  private takeProducts(login: LoginReply): void {
    if (login.products) PackList.fill(login.products);
  }

  /** Tells the attribution service who logged in; its failure only logs. */
  private trackLogin(uid: string, fbid: string): void {
    try {
      const { attribution } = platform();
      attribution.setUserId(uid);
      attribution.setFacebookUserId(fbid);
      attribution.measureAction('login');
    } catch {
      Utils.log('Login tracking failed');
    }
  }

  private showInterstitialWhenAsked(login: LoginReply): void {
    if (login.settings.show_interstitial) AdmobManager.showInterstitial('background');
  }

  /** The default pictures where the record has none. */
  private setDefaultPictures(): void {
    this.user_data.userpic_texture ??= getDefaultUserTxtr();
    if (this.user_data.userpic_texture_big) return;
    const record = this.user_data;
    void Utils.loadPicture(DEFAULT_USER_PICTURE_BIG).then((texture) => {
      if (texture) record.userpic_texture_big ??= texture;
    });
  }

  /** Loads the player's Facebook picture; once there, it replaces both pictures of the same player's record. */
  private loadUserPicture(fbid: string, address: string): void {
    // The address has no file extension, so the parser is named; pixi loads pictures as cross-origin images.
    Assets.load<Texture>({ src: address, parser: 'texture' }).then(
      (texture) => {
        if (this.user_data.fbid !== fbid) return;
        this.replaceLoadedPicture({ address, texture });
        this.user_data.userpic_texture = texture;
        this.user_data.userpic_texture_big = texture;
        announcePlayerChange();
      },
      () => Utils.recordError(`picture failed to load: ${address}`),
    );
  }

  /** Releases the picture loaded before, never a shared default picture. */
  private replaceLoadedPicture(next: LoadedPicture): void {
    const previous = this.loadedPicture;
    this.loadedPicture = next;
    if (!previous || previous.texture === next.texture) return;
    // Unloading through the asset cache also forgets the address; the cache may have let it go already.
    const cached = Assets.cache.has(previous.address) && Assets.get(previous.address) === previous.texture;
    if (cached) void Assets.unload(previous.address);
    else previous.texture.destroy(true);
  }
}

/** The sign-in and player-record manager. */
export const SocialManager = new SocialManagerClass();
