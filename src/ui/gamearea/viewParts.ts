import { Config } from '../../managers/Config';
import { createDisplayContainer, type DisplayContainer } from '../../managers/UIHelpers';

/** The container of a full-screen game view: the whole game area, taking touches. */
export function fullScreenView(label: string): DisplayContainer {
  const view = createDisplayContainer(0, 0, Config.GAME_AREA_WIDTH, Config.GAME_AREA_HEIGHT);
  view.label = label;
  view.eventMode = 'static';
  return view;
}
