import { AssetManager } from '../managers/AssetManager';
import { Config } from '../managers/Config';
import { PushManager } from '../managers/PushManager';
import type { SceneController, ScreenHandle } from '../managers/SceneController';
import { SocialManager } from '../managers/SocialManager';
import type { Settings as SettingsView, SwitchKey } from '../ui/screens/Settings';
import { UI } from '../ui/UI';
import { GameLogic } from './GameLogic';

/** What flipping each switch does at once, after its new state is stored. */
const APPLY_SWITCH: Record<SwitchKey, (on: boolean) => void> = {
  setNotifications: (on) => PushManager.muteUnmute(on),
  setMusic: (on) => {
    if (on) {
      AssetManager.unMute();
      AssetManager.loadBgMusic('background');
    } else {
      AssetManager.mute(true);
    }
  },
  // Later effects stay silent through the stored setting; turning them on needs nothing more.
  setSoundFX: (on) => {
    if (!on) AssetManager.mute();
  },
};

/** The settings screen: the switches are stored and applied at once, and stored again on leaving. */
export class SettingsController implements SceneController {
  screen: ScreenHandle | undefined;
  settingsScr: SettingsView | undefined;

  load(screen: ScreenHandle): void {
    this.screen = screen;
    this.settingsScr = new UI.Settings(screen.container, {
      onSwitch: (key, on) => this.onSwitch(key, on),
      onShare: () => SocialManager.shareApp(),
      onLogout: () => SocialManager.logoutFromFacebook(),
    });
  }

  enter(): void {
    this.settingsScr?.setCurrentSettings();
  }

  exit(): void {
    this.settingsScr?.updateSettings();
  }

  /** Stores the switch's new state and applies it. */
  onSwitch(key: SwitchKey, on: boolean): void {
    Config.setParam(key, on);
    APPLY_SWITCH[key](on);
  }
}

GameLogic.Settings = new SettingsController();
