// What the app and the local stand-in backend must agree on; the stand-in imports it from here.

/** Path of the backend's entry script; the action is the query key `r`. */
export const API_PATH = '/server/server/php/v2.0/api.php';

/** The twenty backend actions. */
export const ACTIONS = [
  'LoginWithFB',
  'LoginAsGuest',
  'Ping',
  'LogoutFromFB',
  'SetFBFriends',
  'StartSession',
  'GetQuestions',
  'PrepareNextQuestions',
  'PrizeWheel',
  'SaveAnswers',
  'GetProfile',
  'GetNews',
  'GetUserAchievements',
  'GetFriendsLeaderBoard',
  'GetLeaderBoard',
  'GetFriends',
  'ReportQuestion',
  'UpdatePushToken',
  'RemovePushToken',
  'UpdatePushInstallationID',
] as const;

/** A backend action: its name is the value of the query key `r`. */
export type ActionName = (typeof ACTIONS)[number];

/** Whether a text names a backend action (names are case-sensitive). */
export function isActionName(name: string): name is ActionName {
  return (ACTIONS as readonly string[]).includes(name);
}

/** What a prize of the wheel grants: coins, lives and free freezes of the next question. */
export interface PrizeGrant {
  readonly coins: number;
  readonly lives: number;
  readonly freeze: number;
}

/** The wheel's prizes by the id a "PrizeWheel" reply names. */
export const PRIZE_GRANTS = {
  '5_coins': { coins: 5, lives: 0, freeze: 0 },
  '10_coins': { coins: 10, lives: 0, freeze: 0 },
  '25_coins': { coins: 25, lives: 0, freeze: 0 },
  extra_life: { coins: 0, lives: 1, freeze: 0 },
  '10_seconds': { coins: 0, lives: 0, freeze: 1 },
} as const satisfies Record<string, PrizeGrant>;

/** A prize id of the wheel. */
export type PrizeKey = keyof typeof PRIZE_GRANTS;

/** The reasons a question can be reported for, in display order: `rid` is sent, `label` is shown as written. */
export const ReportReason = [
  { rid: 0, label: 'Offensive' },
  { rid: 1, label: 'Wrong' },
  { rid: 2, label: 'Copyright infringing' },
  { rid: 3, label: 'Bad grammar' },
] as const;
