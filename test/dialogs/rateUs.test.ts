/*
 * Each case boots the app, taps a button of the rating dialog and checks three things: the current
 * dialog, the two stored keys, and what the fake phone and mail recorded. bootRating does the
 * shared set-up and returns modules imported after the boot, not at the top of the file. The cases
 * that span several runs pass one app's stored values into the next boot, so storage is the link
 * between runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  type BootedApp,
  type BootOptions,
  bootTo,
  IOS_AGENT,
  logIn,
  setResourceResolver,
  stubPictures,
} from '../harness';
import { untilSoundsLoaded } from '../sound/soundApp';

beforeAll(() => setResourceResolver(stubPictures));

/** A guest's main menu on an iPhone, whose sound back end waits for every sound before start-up goes on. */
async function iPhoneMain(options: BootOptions): Promise<BootedApp> {
  const { app } = await untilSoundsLoaded(await bootTo('InitialLoader', options));
  await app.untilScreen('Login');
  await logIn(app, 'guest');
  return app;
}

/** Boots to the main menu and opens the rating dialog the way game over does. */
async function bootRating(options: BootOptions = {}) {
  // A user agent in the options selects the longer iPhone route. The Android row passes an empty
  // phone, so it boots straight to the main menu.
  const app = await (options.phone?.userAgent ? iPhoneMain(options) : bootTo('Main', options));
  const { DialogManager } = await import('../../src/managers/DialogManager');
  const { Settings } = await import('../../src/settings');
  DialogManager.show('RateUs');
  // Read anew at each call. A key that was never written comes back as undefined, which tells "not
  // stored" from '1'.
  const keys = () => ({ answered: app.stored('rate_answered'), closed: app.stored('rate_closed') });
  return { app, DialogManager, Settings, keys };
}

describe('the rating dialog', () => {
  it.each([
    ['an Android phone', {}, 'storePageAndroid'],
    ['an iPhone', { userAgent: IOS_AGENT }, 'storePageIOS'],
  ] as const)('"Yes" on %s ends the question and opens its store page', async (_, phone, page) => {
    const { app, DialogManager, Settings, keys } = await bootRating({ phone });
    app.tap('rateUs.yes');
    expect(DialogManager.currentDialogId()).toBe('');
    expect(keys()).toEqual({ answered: '1', closed: undefined });
    expect(app.platform.phone.openedUrls).toEqual([Settings[page]]);
  });

  it.each([
    ['can send mail', true, 1],
    ['cannot send mail', false, 0],
  ])(
    '"No" on a device that %s ends the question and opens a mail where it can',
    async (_, canSend, mails) => {
      const { app, DialogManager, Settings, keys } = await bootRating({
        prepare: (booted) => {
          booted.platform.mail.canSend = canSend;
        },
      });
      app.tap('rateUs.no');
      // The mail follows an availability check, so pending work must finish before the mail record
      // is read.
      await app.settle();
      expect(DialogManager.currentDialogId()).toBe('');
      expect(keys()).toEqual({ answered: '1', closed: undefined });
      // One check in both rows shows that the empty mail list comes from the answer, not from a
      // check left out.
      expect(app.platform.mail.availabilityChecks).toBe(1);
      expect(app.platform.mail.opened).toEqual(
        Array(mails).fill({ to: Settings.supportMailAddress, subject: 'The game is nice, but...' }),
      );
      expect(app.platform.phone.openedUrls).toEqual([]);
    },
  );

  it('comes back once at the first main menu of the next run after the cross, never a third time', async () => {
    const first = await bootRating();
    first.app.tap('rateUs.close');
    expect(first.DialogManager.currentDialogId()).toBe('');
    expect(first.keys()).toEqual({ answered: undefined, closed: '1' });

    // At this point the values hold rate_closed but no rate_answered, which is the state that
    // brings the dialog back.
    const stored = Object.fromEntries(first.app.platform.storage.values);
    const second = await bootTo('Main', { stored });
    const { DialogManager } = await import('../../src/managers/DialogManager');
    expect(DialogManager.currentDialogId()).toBe('RateUs');
    // Already '1' while the dialog is still open and before any tap: the second showing itself
    // uses up the question.
    expect(second.stored('rate_answered')).toBe('1');
    second.tap('rateUs.close');
    expect(DialogManager.currentDialogId()).toBe('');
    expect(second.stored('rate_answered')).toBe('1');

    const third = await bootTo('Main', { stored: Object.fromEntries(second.platform.storage.values) });
    const later = await import('../../src/managers/DialogManager');
    expect(later.DialogManager.currentDialogId()).toBe('');
    // The missing dialog proves something only if the main menu really came up.
    expect(third.shows('Main')).toBe(1);
  });

  it('a second cross, in the same run, ends the question for good', async () => {
    const { app, DialogManager, keys } = await bootRating();
    app.tap('rateUs.close');
    DialogManager.show('RateUs');
    app.tap('rateUs.close');
    expect(keys()).toEqual({ answered: '1', closed: '1' });
  });
});
