/*
 * Assembles one object from the browser services, so callers depend on the `Platform` interface
 * alone. Clock, storage, display and HTTP are module-level objects that every call shares, while
 * the rest is built anew. The howler module is imported only at the first sound or global volume
 * change.
 */
import { backendOrigin } from '../../settings';
import { lazyAudio } from '../lazyAudio';
import type { Platform } from '../Platform';
import { RecordingAttribution } from '../RecordingAttribution';
import { browserClock } from './browserClock';
import { browserDisplay } from './browserDisplay';
import { createBrowserFacebook } from './browserFacebook';
import { createBrowserMail } from './browserMail';
import { createBrowserPhone } from './browserPhone';
import { browserStorage } from './browserStorage';
import { createBrowserWebView } from './browserWebView';
import { fetchHttp } from './fetchHttp';
import { RecordingPush } from './RecordingPush';
import { StandInStore } from './StandInStore';

/** The platform of the shipped app. */
export function createBrowserPlatform(): Platform {
  // Made once, ahead of the literal, because the store's origin lookup and the mail composer must
  // use the same phone the app gets.
  const phone = createBrowserPhone();
  return {
    storage: browserStorage,
    clock: browserClock,
    phone,
    display: browserDisplay,
    attribution: new RecordingAttribution(),
    facebook: createBrowserFacebook(),
    push: new RecordingPush(browserClock),
    // No ad network reaches a plain browser: interstitials do nothing here.
    ads: null,
    audio: lazyAudio(() => import('./howlerAudio').then((module) => module.howlerAudio)),
    http: fetchHttp,
    webView: createBrowserWebView(),
    store: new StandInStore({
      clock: browserClock,
      http: fetchHttp,
      // Deferred: the page origin is read when the store calls this, not while the platform is
      // built. The inner `backendOrigin` is the imported function, not this property.
      backendOrigin: () => backendOrigin(phone.pageOrigin()),
    }),
    mail: createBrowserMail(phone),
  };
}
