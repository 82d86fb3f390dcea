/*
 * Follows push registration from the register call through the platform's confirmation to the
 * backend calls, and then the mute switch. Each case boots the app with a test platform, whose
 * push part confirms on demand and whose clock moves only when advanced. Calls to settle let
 * pending asynchronous work finish before the sent requests are read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setResourceResolver, stubPictures } from '../harness';
import { bootSocial } from '../social/socialApp';

beforeAll(() => setResourceResolver(stubPictures));

/**
 * The same string serves as the request's token and as the name of the device's own channel.
 */
const TOKEN = { push_token: 'udid_test-device' };

/** The app on the stand-in with a guest signed in, and confirmations held back until the test gives them. */
async function bootRegistering() {
  const booted = await bootSocial();
  await booted.guestLogin();
  // With this off, a registration stays pending until a test calls confirm.
  booted.platform.push.autoConfirm = false;
  const pushCalls = () => booted.sent().filter((entry) => entry.action !== 'LoginAsGuest');
  return { ...booted, pushCalls };
}

describe('push registration', () => {
  it('sends the token on confirmation, subscribes the device channel, and the installation id 5000 ms later', async () => {
    const { PushManager, platform, pushCalls, settle } = await bootRegistering();
    PushManager.register();
    // Waiting twice the 5000 ms delay without a confirmation shows that the delay does not start
    // at registration.
    platform.clock.advance(10000);
    await settle();
    expect(pushCalls()).toEqual([]);
    expect(PushManager.connected).toBe(false);

    platform.push.confirm();
    await settle();
    expect(pushCalls()).toEqual([{ action: 'UpdatePushToken', fields: TOKEN }]);
    expect([...platform.push.channels]).toEqual([TOKEN.push_token]);
    expect(PushManager.connected).toBe(true);
    // The second request is due at exactly 5000 ms: nothing at 4999, sent one millisecond later.
    platform.clock.advance(4999);
    await settle();
    expect(pushCalls()).toHaveLength(1);
    platform.clock.advance(1);
    await settle();
    expect(pushCalls().at(-1)).toEqual({ action: 'UpdatePushInstallationID', fields: TOKEN });
  });

  it('registers and sends the token calls again for every later login of the run', async () => {
    const { PushManager, platform, pushCalls, settle } = await bootRegistering();
    PushManager.register();
    PushManager.register();
    // One confirmation answers both pending registrations, giving two requests of each kind. They
    // are sorted because their order is not part of the check.
    platform.push.confirm();
    platform.clock.advance(5000);
    await settle();
    expect(platform.push.registrations).toHaveLength(2);
    expect(
      pushCalls()
        .map((entry) => entry.action)
        .sort(),
    ).toEqual(['UpdatePushInstallationID', 'UpdatePushInstallationID', 'UpdatePushToken', 'UpdatePushToken']);
  });

  it('does nothing in a debug build', async () => {
    const booted = await bootSocial({ debug: true });
    booted.PushManager.register();
    expect(booted.platform.push.registrations).toEqual([]);
  });
});

describe('silencing', () => {
  it('ignores the switch before this run has been confirmed', async () => {
    const { PushManager, platform } = await bootRegistering();
    PushManager.register();
    // A switch made before confirmation is dropped, so no mute channel appears.
    PushManager.muteUnmute(false);
    expect(platform.push.channels.has('mute')).toBe(false);
  });

  it('subscribes "mute" for off and unsubscribes it for on once confirmed', async () => {
    const { PushManager, platform } = await bootRegistering();
    PushManager.register();
    platform.push.confirm();
    // The argument means notifications on, so false joins the mute channel and true leaves it.
    PushManager.muteUnmute(false);
    expect(platform.push.channels.has('mute')).toBe(true);
    PushManager.muteUnmute(true);
    expect(platform.push.channels.has('mute')).toBe(false);
  });
});
