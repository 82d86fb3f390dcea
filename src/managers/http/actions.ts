import type { ActionName } from './protocol';

/** Time-out of the actions that have one, in milliseconds. */
export const callTimeout = 15000;

/** The actions whose failure replies open no dialog; every other action is critical. */
export const nonCriticalErrors: readonly ActionName[] = [
  'SetFBFriends',
  'UpdatePushToken',
  'RemovePushToken',
  'UpdatePushInstallationID',
  'LogoutFromFB',
  'PrepareNextQuestions',
  'ReportQuestion',
];

/** The actions whose final failure is a login failure. */
export const preLoginActions: readonly ActionName[] = ['LoginWithFB', 'LoginAsGuest', 'Ping'];

/** The two logins: they never carry the session cookie, and their replies may set it. */
export const loginActions: readonly ActionName[] = ['LoginWithFB', 'LoginAsGuest'];

/** How an action travels. */
export interface ActionRule {
  /** Sent with `callTimeout`; otherwise with the HTTP client's own limits. */
  timed: boolean;
  /** Up to three attempts under the shared retry rule; otherwise one, whose failure is silent. */
  retried: boolean;
}

const untimedActions: readonly ActionName[] = [
  'PrepareNextQuestions',
  'ReportQuestion',
  'UpdatePushToken',
  'RemovePushToken',
  'UpdatePushInstallationID',
];

/** Ping alone is a GET without body; everything else is a POST. */
export function methodOf(action: ActionName): 'GET' | 'POST' {
  return action === 'Ping' ? 'GET' : 'POST';
}

/** The rule of an action: the one-attempt actions are exactly the non-critical ones. */
export function ruleOf(action: ActionName): ActionRule {
  return { timed: !untimedActions.includes(action), retried: !nonCriticalErrors.includes(action) };
}

/** False when the address names one of the non-critical actions, else true. */
export function isCriticalUrl(url: string): boolean {
  return !nonCriticalErrors.some((action) => url.includes(action));
}
