import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Device } from '@capacitor/device';
import { Dialog } from '@capacitor/dialog';
import type { Phone, PhoneEvent } from '../Platform';

/** Resolves once the page has loaded and both Lato faces are ready to measure text with. */
function pageAndFontsLoaded(): Promise<void> {
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  return loaded.then(async () => {
    await Promise.all([document.fonts.load('13px "Lato Regular"'), document.fonts.load('13px "Lato Black"')]);
  });
}

/** The phone platform on Capacitor's plugins; in a plain browser their web versions answer. */
export function createBrowserPhone(): Phone {
  let deviceId = '';
  const pageLoaded = pageAndFontsLoaded();
  const deviceReady = pageLoaded.then(async () => {
    try {
      deviceId = (await Device.getId()).identifier;
    } catch (error) {
      console.error('device identity unavailable', error);
    }
  });

  return {
    onDeviceReady: (callback) => void deviceReady.then(callback),
    onPageLoad: (callback) => void pageLoaded.then(callback),
    addListener(event: PhoneEvent, callback) {
      if (event === 'backbutton') void App.addListener('backButton', callback);
      else if (event === 'pause') void App.addListener('pause', callback);
      else void App.addListener('resume', callback);
    },
    userAgent: () => navigator.userAgent,
    deviceId: () => deviceId,
    async confirm(message, title, buttons) {
      const result = await Dialog.confirm({
        message,
        title,
        okButtonTitle: buttons[0],
        cancelButtonTitle: buttons[1],
      });
      return result.value ? 1 : 2;
    },
    exitApp() {
      // The web version cannot close a page and says so by throwing; a browser then simply stays.
      Promise.resolve()
        .then(() => App.exitApp())
        .catch(() => undefined);
    },
    openUrl(url) {
      void Browser.open({ url });
    },
    pageOrigin: () => window.location.origin,
  };
}
