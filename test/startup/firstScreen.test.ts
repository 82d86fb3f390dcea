/*
 * Pins down which screen follows the splash for a given stored login mode, Facebook session and
 * debug flag. Each case boots to the splash through `bootWithMode`, lets start-up build its
 * screens or moves the fake clock, and then reads the current screen, the history, the show counts
 * and the login actions. The history lists screens that were left, so "Login" missing from it
 * means that "Login" was never passed through. Cases around the delayed login check stop at 999 ms
 * first, then add the last millisecond.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type BootOptions, bootTo, setResourceResolver, stubPictures, untilTrue } from '../harness';

beforeAll(() => setResourceResolver(stubPictures));

/** Just short of the login-status check that start-up arms once the screens are built. */
const BEFORE_CHECK_MS = 999;

/** Boots to the splash with a stored login mode (none when undefined). */
function bootWithMode(loginMode: string | undefined, options: BootOptions = {}) {
  // An undefined mode leaves the key out, while an empty string is stored as a real value; the
  // first two table rows differ in just that. The result is spread in last, so a `stored` passed
  // in the options is replaced, not merged.
  const stored: Record<string, string> = loginMode === undefined ? {} : { loginMode };
  return bootTo('InitialLoader', { ...options, stored });
}

describe('the first real screen after the splash', () => {
  it.each([
    ['nothing is stored', undefined, false],
    ['the stored mode is empty', '', false],
    ['the stored mode is unknown', 'twitter', true],
  ])('shows "Login" as soon as the screens are built when %s', async (_, loginMode, logged) => {
    // The third value of a row is the expected log state: an unknown mode is reported as unusable,
    // a missing or empty one is not.
    const booted = await bootWithMode(loginMode);
    await booted.untilBuilt();
    expect(booted.currentScreen()).toBe('Login');
    expect(booted.history()).toEqual(['InitialLoader']);
    expect(booted.actions()).toEqual([]);
    expect(booted.logMessages().some((line) => line.includes('loginMode unusable'))).toBe(logged);

    // Without a Facebook session the check a second later changes nothing.
    await booted.advance(5000);
    // The check could show "Login" again and still leave it current, so the show count is tested
    // as well as the name.
    expect(booted.currentScreen()).toBe('Login');
    expect(booted.shows('Login')).toBe(1);
  });

  it('takes a stored guest to "Main" with the guest login, without a tap', async () => {
    const booted = await bootWithMode('guest');
    await booted.untilScreen('Main');
    expect(booted.actions()).toEqual(['LoginAsGuest']);
    expect(booted.shows('Login')).toBe(0);
    expect(booted.history()).toEqual(['InitialLoader']);
  });

  it('keeps a stored Facebook player on the splash for 1000 ms, then logs in again and shows "Main"', async () => {
    const booted = await bootWithMode('facebook', { facebookSession: true });
    await booted.untilBuilt();
    await booted.advance(BEFORE_CHECK_MS);
    expect(booted.currentScreen()).toBe('InitialLoader');
    expect(booted.requests).toEqual([]);

    // 999 + 1 = 1000 ms reaches the check. The login then needs replies, so the case waits for
    // "Main" instead of expecting it at once.
    booted.clock.advance(1);
    await booted.untilScreen('Main');
    expect(booted.actions()).toContain('LoginWithFB');
    expect(booted.graphPaths()[0]).toBe('/me');
    expect(booted.stored('loginMode')).toBe('facebook');
    expect(booted.history()).toEqual(['InitialLoader']);
  });

  it('clears a stored Facebook mode without a session after 1000 ms and shows "Login"', async () => {
    const booted = await bootWithMode('facebook');
    await booted.untilBuilt();
    await booted.advance(BEFORE_CHECK_MS);
    expect(booted.currentScreen()).toBe('InitialLoader');
    expect(booted.stored('loginMode')).toBe('facebook');

    // One millisecond earlier the stored mode was still intact; this step must both blank it and
    // show "Login", without sending a request.
    await booted.advance(1);
    expect(booted.stored('loginMode')).toBe('');
    expect(booted.currentScreen()).toBe('Login');
    expect(booted.history()).toEqual(['InitialLoader']);
    expect(booted.requests).toEqual([]);
  });

  it('on a first run with a Facebook session, leaves "Login" to take the player on after the check', async () => {
    const booted = await bootWithMode(undefined, { facebookSession: true });
    await booted.untilBuilt();
    expect(booted.currentScreen()).toBe('Login');
    booted.clock.advance(1000);
    await booted.untilScreen('Main');
    await booted.settle();
    expect(booted.shows('Main')).toBe(1);
    // "Login" is in the history here, unlike in the stored Facebook case, because it really was on
    // show until the check ran.
    expect(booted.history()).toEqual(['InitialLoader', 'Login']);

    // The splash stopped listening when it was left: later logins (the coin store's) move nobody.
    const { SocialEvents } = await import('../../src/managers/SocialEvents');
    // Both events are fired by hand; a listener left over from the splash would show "Main" again
    // and raise the count to 2.
    SocialEvents.fire('onFacebookLoginSuccess');
    SocialEvents.fire('onGuestLoginSuccess');
    expect(booted.shows('Main')).toBe(1);
  });

  it('in a debug build ends a stored Facebook mode at once and shows "Login" a single time', async () => {
    const booted = await bootWithMode('facebook', { debug: true });
    await booted.untilBuilt();
    expect(booted.stored('loginMode')).toBe('');
    expect(booted.currentScreen()).toBe('Login');
    expect(booted.shows('Login')).toBe(1);
    expect(booted.history()).toEqual(['InitialLoader']);

    // The splash has left, so a later login moves the player on once.
    const { SocialEvents } = await import('../../src/managers/SocialEvents');
    // "Main" has not been shown before this event, so a count of 1 means that one listener
    // answered it, not two.
    SocialEvents.fire('onGuestLoginSuccess');
    expect(booted.shows('Main')).toBe(1);
  });

  it('ends a failing guest login in the login error, whose close shows "Login"', async () => {
    const booted = await bootWithMode('guest', {
      // The fault goes in through `prepare` because a stored guest logs in without a tap, which
      // leaves no later moment to set it up. The three recorded actions below show that the login
      // is tried three times before the dialog opens.
      prepare: (app) => app.standIn.faults.inject('LoginAsGuest', 'http-error', 3),
    });
    const { DialogManager } = await import('../../src/managers/DialogManager');
    await untilTrue(() => DialogManager.currentDialogId() === 'Error', 'error dialog');
    expect(DialogManager.currentDialog?.data).toBe(booted.Config.Errors.LOGIN_ERROR);
    expect(booted.actions()).toEqual(['LoginAsGuest', 'LoginAsGuest', 'LoginAsGuest']);
    expect(booted.currentScreen()).toBe('InitialLoader');

    // The close button is addressed from the right edge, so the tap follows the width of the game
    // area.
    booted.input.tap({ x: booted.Config.GAME_AREA_WIDTH - 90, y: 130 });
    expect(booted.currentScreen()).toBe('Login');
    expect(booted.history()).toEqual(['InitialLoader']);
  });
});
