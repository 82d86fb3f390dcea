// Boots the app with its pictures and sounds loaded and hands out the widgets of that boot.
import { bootWithSounds } from '../sound/soundApp';

/** A booted app with the cached pictures and the sounds ready, and a layer to put widgets on. */
export async function bootForWidgets() {
  const booted = await bootWithSounds('android');
  const { UI } = await import('../../src/ui/UI');
  const { MainManager, ScreenManager } = booted.app;
  return { ...booted, UI, ScreenManager, layer: MainManager.rootContainer, input: booted.app.input };
}
