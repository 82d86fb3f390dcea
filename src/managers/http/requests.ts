/** The Facebook login's request, in its field order. */
export interface FacebookLoginRequest {
  did: string;
  fb_userid: string;
  fb_firstname?: string;
  fb_lastname?: string;
  fb_fullname?: string;
  fb_gender?: string;
  fb_email?: string;
  fb_locale?: string;
  fb_location?: string;
  fb_timezone?: number;
}

/** The guest login's request. */
export interface GuestLoginRequest {
  did: string;
}

/** One answered (or passed) question, as the game reports it to the backend. */
export interface AnswerRecord {
  qid: string | number;
  /** 1 true, -1 false, 0 skip, time-out or failed picture. */
  answer: number;
  skipped: number;
  freezed: number;
  from_purchase?: number;
  elapsed: number;
  cash: number;
  error?: number;
  ignore?: number;
}

/** The leaderboard region: 1 for the player's own country, null for the whole world. */
export type LeaderboardRegion = 1 | null;

/** The Facebook login's fields in the backend's order, whatever order the caller built them in. */
export function facebookLoginFields(user: FacebookLoginRequest): FacebookLoginRequest {
  return {
    did: user.did,
    fb_userid: user.fb_userid,
    fb_firstname: user.fb_firstname,
    fb_lastname: user.fb_lastname,
    fb_fullname: user.fb_fullname,
    fb_gender: user.fb_gender,
    fb_email: user.fb_email,
    fb_locale: user.fb_locale,
    fb_location: user.fb_location,
    fb_timezone: user.fb_timezone,
  };
}

/** The form body of a request: the field `data` holding the JSON text, form-encoded; "" without fields. */
export function formBody(fields: object | undefined): string {
  return fields === undefined ? '' : new URLSearchParams({ data: JSON.stringify(fields) }).toString();
}
