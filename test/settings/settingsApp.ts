// The settings screens booted headless, with the managers their rows drive.
import type { Sprite } from 'pixi.js';
import type { SwitchKey } from '../../src/ui/screens/Settings';
import { type BootOptions, bootTo } from '../harness';

/** Each switch by its row's label. */
export const SWITCH_ROWS: Record<SwitchKey, string> = {
  setNotifications: 'settings.notifications',
  setMusic: 'settings.music',
  setSoundFX: 'settings.soundEffects',
};
export const SWITCH_KEYS = Object.keys(SWITCH_ROWS) as SwitchKey[];

/** The knob's x while a switch shows on. */
const KNOB_ON_X = 110 - 68 - 1;

/** Boots to "Settings" (or "Legal") through the main menu. */
export async function bootSettings(options: BootOptions = {}, screen: 'Settings' | 'Legal' = 'Settings') {
  const app = await bootTo(screen, options);
  const { AssetManager } = await import('../../src/managers/AssetManager');
  const { SocialManager } = await import('../../src/managers/SocialManager');

  /** What a switch shows: "on" (on-picture, knob right), "off" (off-picture, knob left), or "mixed". */
  const shown = (key: SwitchKey): 'on' | 'off' | 'mixed' => {
    const row = SWITCH_ROWS[key];
    const knobX = app.find(`${row}Knob`).x;
    const [onPicture, offPicture] = app.find(`${row}Toggle`).children as Sprite[];
    if (onPicture?.visible && !offPicture?.visible && knobX === KNOB_ON_X) return 'on';
    if (!onPicture?.visible && offPicture?.visible && knobX === 1) return 'off';
    return 'mixed';
  };
  /** Taps a switch. */
  const flip = (key: SwitchKey) => app.tap(`${SWITCH_ROWS[key]}Toggle`);
  /** The fake sound of a registered sound. */
  const sound = (name: string) => {
    const entry = AssetManager.sounds.get(name);
    if (!entry) throw new Error(`sound ${name} is not registered`);
    return app.platform.audio.sound(entry.path);
  };
  return { app, AssetManager, SocialManager, shown, flip, sound };
}
