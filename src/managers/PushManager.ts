import { platform } from '../platform/Platform';
import { Settings } from '../settings';
import { Config } from './Config';
import { HTTPManager } from './HTTPManager';

/** The shared channel whose subscribers get no notices. */
const MUTE_CHANNEL = 'mute';
/** How long after the confirmation the installation id goes to the backend. */
const INSTALLATION_ID_DELAY_MS = 5000;

/** Ties the device to the push service and lets the player silence notices. */
class PushManagerClass {
  /** The push service has confirmed a registration in this run. */
  connected = false;

  /** Registers the device with the push service; from the second login on, never in a debug build. */
  register(): void {
    if (Config.DEBUG) return;
    platform().push.init(Settings.pushApplicationId, Settings.pushClientKey, (data) =>
      this.onPushNotificationServiceRegistered(data),
    );
  }

  /** The push service's confirmation: tells the backend the token and subscribes the device's own channel. */
  onPushNotificationServiceRegistered(_data?: unknown): void {
    HTTPManager.updatePushToken(Config.PushToken);
    platform().push.subscribe(Config.PushToken);
    this.connected = true;
    platform().clock.setTimeout(() => this.updatePushInstallationID(), INSTALLATION_ID_DELAY_MS);
  }

  /** Sends the installation id call with the push token. */
  updatePushInstallationID(): void {
    HTTPManager.updatePushInstallationID(Config.PushToken);
  }

  /** Clears the app icon's badge count. */
  resetBadge(): void {
    platform().push.resetBadge();
  }

  /** False silences notices, any other value lets them through; nothing before this run's confirmation. */
  muteUnmute(value: unknown): void {
    if (!this.connected) return;
    if (value === false) platform().push.subscribe(MUTE_CHANNEL);
    else platform().push.unsubscribe(MUTE_CHANNEL);
  }
}

/** The push registration of the device. */
export const PushManager = new PushManagerClass();
