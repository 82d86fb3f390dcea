import type { Container } from 'pixi.js';
import { Config } from '../../managers/Config';
import { LanguageManager } from '../../managers/LanguageManager';
import { ROW_HEIGHT, RULE, SettingsItem, type SettingsRowKind } from './settings/SettingsItem';
import { addSettingsPage } from './settings/settingsPage';

/** The three switches: the stored key each one keeps its state under. */
export type SwitchKey = 'setNotifications' | 'setMusic' | 'setSoundFX';
const SWITCH_KEYS: readonly SwitchKey[] = ['setNotifications', 'setMusic', 'setSoundFX'];

/** The state each switch shows on entry: what is stored, on when nothing usable is. */
const STORED_STATE: Record<SwitchKey, () => boolean> = {
  setNotifications: () => Config.isNotificationsOn(),
  setMusic: () => Config.isMusicOn(),
  setSoundFX: () => Config.isSfxOn(),
};

const ROW_COUNT = 6;

/** What the settings rows ask of their controller. */
export interface SettingsActions {
  /** A switch was flipped to `on`. */
  onSwitch(key: SwitchKey, on: boolean): void;
  onShare(): void;
  onLogout(): void;
}

/** The player's switches for notices, music and sound effects, the legal pages, sharing and logout. */
export class Settings {
  readonly setNotifications: SettingsItem;
  readonly setMusic: SettingsItem;
  readonly setSoundFX: SettingsItem;
  readonly legal: SettingsItem;
  readonly share: SettingsItem;
  readonly logout: SettingsItem;

  constructor(container: Container, actions: SettingsActions) {
    const contentHeight = ROW_COUNT * ROW_HEIGHT - RULE.height;
    const { scroll } = addSettingsPage(container, 'settings', 'Settings', contentHeight);
    const row = (index: number, title: string, label: string, kind: SettingsRowKind) =>
      new SettingsItem(scroll.scroller, {
        title: LanguageManager.getString(title),
        label,
        offset: index * ROW_HEIGHT,
        ...kind,
      });
    // A switch's row value is already the new state when its callback runs.
    const switchRow = (index: number, title: string, label: string, key: SwitchKey) => {
      const item: SettingsItem = row(index, title, label, {
        kind: 'toggle',
        value: true,
        callback: () => actions.onSwitch(key, item.value === true),
      });
      return item;
    };
    this.setNotifications = switchRow(0, 'Notifications', 'settings.notifications', 'setNotifications');
    this.setMusic = switchRow(1, 'Music', 'settings.music', 'setMusic');
    this.setSoundFX = switchRow(2, 'Sound Effects', 'settings.soundEffects', 'setSoundFX');
    this.legal = row(3, 'Legal', 'settings.legal', { kind: 'link', value: 'Legal' });
    this.share = row(4, 'Share', 'settings.share', { kind: 'action', callback: () => actions.onShare() });
    this.logout = row(5, 'Logout', 'settings.logout', { kind: 'action', callback: () => actions.onLogout() });
  }

  /** Shows the stored state on each switch, calling nothing back. */
  setCurrentSettings(): void {
    for (const key of SWITCH_KEYS) this[key].updateValue(STORED_STATE[key]());
  }

  /** Stores the state each switch shows. */
  updateSettings(): void {
    for (const key of SWITCH_KEYS) Config.setParam(key, this[key].value === true);
  }
}
