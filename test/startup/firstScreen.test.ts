import { beforeAll, describe, expect, it } from 'vitest';
import { setResourceResolver, stubPictures } from '../harness/pixiNode';
import { untilTrue } from '../harness/untilTrue';
import { bootStartup, bootToScreens } from './startupApp';

beforeAll(() => setResourceResolver(stubPictures));

/** Just short of the login-status check that start-up arms once the screens are built. */
const BEFORE_CHECK_MS = 999;

describe('the first real screen after the splash', () => {
  it.each([
    ['nothing is stored', undefined, false],
    ['the stored mode is empty', '', false],
    ['the stored mode is unknown', 'twitter', true],
  ])('shows "Login" as soon as the screens are built when %s', async (_, loginMode, logged) => {
    const booted = await bootStartup({ loginMode });
    await untilTrue(booted.built, 'every screen built');
    expect(booted.current()).toBe('Login');
    expect(booted.history()).toEqual(['InitialLoader']);
    expect(booted.actions()).toEqual([]);
    expect(booted.app.logMessages().some((line) => line.includes('loginMode unusable'))).toBe(logged);

    // Without a Facebook session the check a second later changes nothing.
    await booted.advance(5000);
    expect(booted.current()).toBe('Login');
    expect(booted.shows('Login')).toBe(1);
  });

  it('takes a stored guest to "Main" with the guest login, without a tap', async () => {
    const booted = await bootStartup({ loginMode: 'guest' });
    await untilTrue(() => booted.current() === 'Main', 'main menu');
    expect(booted.actions()).toEqual(['LoginAsGuest']);
    expect(booted.shows('Login')).toBe(0);
    expect(booted.history()).toEqual(['InitialLoader']);
  });

  it('keeps a stored Facebook player on the splash for 1000 ms, then logs in again and shows "Main"', async () => {
    const booted = await bootToScreens({ loginMode: 'facebook', facebookSession: true });
    await booted.advance(BEFORE_CHECK_MS);
    expect(booted.current()).toBe('InitialLoader');
    expect(booted.requests).toEqual([]);

    booted.app.platform.clock.advance(1);
    await untilTrue(() => booted.current() === 'Main', 'main menu');
    expect(booted.actions()).toContain('LoginWithFB');
    expect(booted.graphPaths()[0]).toBe('/me');
    expect(booted.stored('loginMode')).toBe('facebook');
    expect(booted.history()).toEqual(['InitialLoader']);
  });

  it('clears a stored Facebook mode without a session after 1000 ms and shows "Login"', async () => {
    const booted = await bootToScreens({ loginMode: 'facebook' });
    await booted.advance(BEFORE_CHECK_MS);
    expect(booted.current()).toBe('InitialLoader');
    expect(booted.stored('loginMode')).toBe('facebook');

    await booted.advance(1);
    expect(booted.stored('loginMode')).toBe('');
    expect(booted.current()).toBe('Login');
    expect(booted.history()).toEqual(['InitialLoader']);
    expect(booted.requests).toEqual([]);
  });

  it('on a first run with a Facebook session, leaves "Login" to take the player on after the check', async () => {
    const booted = await bootToScreens({ facebookSession: true });
    expect(booted.current()).toBe('Login');
    booted.app.platform.clock.advance(1000);
    await untilTrue(() => booted.current() === 'Main', 'main menu');
    await booted.settle();
    expect(booted.shows('Main')).toBe(1);
    expect(booted.history()).toEqual(['InitialLoader', 'Login']);

    // The splash stopped listening when it was left: later logins (the coin store's) move nobody.
    booted.SocialEvents.fire('onFacebookLoginSuccess');
    booted.SocialEvents.fire('onGuestLoginSuccess');
    expect(booted.shows('Main')).toBe(1);
  });

  it('in a debug build ends a stored Facebook mode at once and shows "Login" a single time', async () => {
    const booted = await bootToScreens({ debug: true, loginMode: 'facebook' });
    expect(booted.stored('loginMode')).toBe('');
    expect(booted.current()).toBe('Login');
    expect(booted.shows('Login')).toBe(1);
    expect(booted.history()).toEqual(['InitialLoader']);

    // The splash has left, so a later login moves the player on once.
    booted.SocialEvents.fire('onGuestLoginSuccess');
    expect(booted.shows('Main')).toBe(1);
  });

  it('ends a failing guest login in the login error, whose close shows "Login"', async () => {
    const booted = await bootStartup({
      loginMode: 'guest',
      prepare: (standIn) => standIn.faults.inject('LoginAsGuest', 'http-error', 3),
    });
    await untilTrue(() => booted.DialogManager.currentDialogId() === 'Error', 'error dialog');
    expect(booted.DialogManager.currentDialog?.data).toBe(booted.app.Config.Errors.LOGIN_ERROR);
    expect(booted.actions()).toEqual(['LoginAsGuest', 'LoginAsGuest', 'LoginAsGuest']);
    expect(booted.current()).toBe('InitialLoader');

    booted.app.input.tap({ x: booted.app.Config.GAME_AREA_WIDTH - 90, y: 130 });
    expect(booted.current()).toBe('Login');
    expect(booted.history()).toEqual(['InitialLoader']);
  });
});
