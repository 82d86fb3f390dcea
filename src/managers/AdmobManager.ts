import { errorMessage } from '../errorMessage';
import type { AdNotice } from '../platform/Platform';
import { platform } from '../platform/Platform';
import { Settings } from '../settings';
import { Config } from './Config';
import { Utils } from './Utils';

/** The ad service's notices; each one ends the wait for the ad. */
const AD_NOTICES: readonly AdNotice[] = ['failedToLoad', 'presented', 'dismissed', 'leftApp'];

/** The cover over the window while an interstitial loads; `bg` is the music track to start again afterwards. */
export interface AdCover {
  show(bg?: string): void;
  hide(): void;
}

/** Full-screen interstitial ads, behind a mask while they load. */
class AdmobManagerClass {
  /** The interstitial ad unit of this platform, chosen by `init`. */
  adUnitId = '';
  /** The mask, made on the first request and kept. */
  adMask: AdCover | undefined;
  /** Makes the mask on the stage; given by `init`. */
  private createMask: (() => AdCover) | undefined;

  /** Picks this platform's ad unit, keeps how to make the mask and lets every notice of the ad service hide it. */
  init(createMask: () => AdCover): void {
    this.createMask = createMask;
    this.adUnitId = Utils.isIOS() ? Settings.admobInterstitialIOS : Settings.admobInterstitialAndroid;
    const { ads } = platform();
    for (const notice of AD_NOTICES) ads?.addListener(notice, () => this.adMask?.hide());
  }

  /**
   * Masks the window and asks for an interstitial that shows itself once loaded; `bg` is the music
   * track to start again afterwards. Nothing in a debug build or without an ad service.
   */
  showInterstitial(bg?: string): void {
    const { ads } = platform();
    if (Config.DEBUG || !ads || !this.createMask) return;
    this.adMask ??= this.createMask();
    this.adMask.show(bg);
    try {
      ads.prepareInterstitial({ adUnitId: this.adUnitId, autoShow: true });
    } catch (error) {
      // No notice will come for a request the service refused: lift the mask as a failed load would.
      Utils.recordError(`interstitial request failed: ${errorMessage(error)}`);
      this.adMask.hide();
    }
  }
}

/** The interstitial ads of the app. */
export const AdmobManager = new AdmobManagerClass();
