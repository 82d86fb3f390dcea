import { EventDispatcher } from './EventDispatcher';

/** The names of the login events; none carries a payload. */
export const SocialEventName = {
  /** A Facebook login has finished. */
  FACEBOOK_LOGIN_SUCCESS: 'onFacebookLoginSuccess',
  /** A guest login reply was taken over. */
  GUEST_LOGIN_SUCCESS: 'onGuestLoginSuccess',
  /** The Facebook SDK's login did not end connected. */
  FACEBOOK_LOGIN_ERROR: 'onFacebookLoginError',
} as const;

/** The login event bus: tells the entry screens, the coin store and the game-over state a login has finished. */
export const SocialEvents = new EventDispatcher();
