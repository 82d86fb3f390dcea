import { EventDispatcher } from './EventDispatcher';

/** The names of the login events. */
export const SocialEventName = {
  /** A Facebook login has finished. */
  FACEBOOK_LOGIN_SUCCESS: 'onFacebookLoginSuccess',
  /** A guest login reply was taken over. */
  GUEST_LOGIN_SUCCESS: 'onGuestLoginSuccess',
  /** The Facebook SDK's login did not end connected. */
  FACEBOOK_LOGIN_ERROR: 'onFacebookLoginError',
  /** The player record took over a login reply or a new picture: the main menu shows it. */
  PLAYER_CHANGED: 'onPlayerChanged',
  /** The player logged out, or the backend no longer knows them: what was theirs stops acting. */
  LOGGED_OUT: 'onLoggedOut',
} as const;

/** The payload of each login event: none carries one. */
export type SocialEventMap = {
  [SocialEventName.FACEBOOK_LOGIN_SUCCESS]: undefined;
  [SocialEventName.GUEST_LOGIN_SUCCESS]: undefined;
  [SocialEventName.FACEBOOK_LOGIN_ERROR]: undefined;
  [SocialEventName.PLAYER_CHANGED]: undefined;
  [SocialEventName.LOGGED_OUT]: undefined;
};

/**
 * The login event bus: tells the entry screens, the coin store and the game-over state a login has finished,
 * the main menu that the player record changed, and the level-up panel that the player logged out.
 */
export const SocialEvents = new EventDispatcher<SocialEventMap>();
