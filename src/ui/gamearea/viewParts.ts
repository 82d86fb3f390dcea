import { Sprite } from 'pixi.js';
import { Config } from '../../managers/Config';
import { createDisplayContainer, type DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';

/** A sprite that shows its picture once loaded, at `size` when given (its own size otherwise). */
export function pictureSprite(
  label: string,
  path: string,
  what: string,
  size?: { width: number; height: number },
): Sprite {
  const sprite = new Sprite();
  sprite.label = label;
  void Utils.loadPicture(path, what).then((texture) => {
    if (!texture) return;
    sprite.texture = texture;
    if (size) sprite.setSize(size.width, size.height);
  });
  return sprite;
}

/** The container of a full-screen game view: the whole game area, taking touches. */
export function fullScreenView(label: string): DisplayContainer {
  const view = createDisplayContainer(0, 0, Config.GAME_AREA_WIDTH, Config.GAME_AREA_HEIGHT);
  view.label = label;
  view.eventMode = 'static';
  return view;
}
