import { type Container, Graphics } from 'pixi.js';
import { Config } from '../../managers/Config';
import { createDisplayContainer, type DisplayContainer } from '../../managers/UIHelpers';
import { StoreButton, type StoreTile } from '../store/StoreButton';

/** The popup's width; it stands in the middle of the canvas. */
export const POPUP_WIDTH = 560;
const POPUP = { colour: 0x546a8f, radius: 5 } as const;
const VEIL = { colour: 0xffffff, alpha: 0.9 } as const;
/** The design heights of the game's top and bottom bars, which the dialogs' nominal size leaves out. */
const BARS_HEIGHT = 127 + 156;
/** The green tile with the heart that stands left of its button: the continue and "Go". */
const HEART_TILE = {
  width: 460,
  height: 93,
  button: {
    fillColor: 0x5bbc93,
    shadowColor: 0x398f6a,
    shadowWidth: 6,
    textSize: 40,
    width: 400,
    height: 82,
  },
  icon: { icon: 'images/heart_continue.png', width: 122, height: 104, offset_x: -60, offset_y: 0 },
} as const;

/** A continue dialog's container over the whole canvas and its popup, where its contents go. */
export interface ContinuePopup {
  container: DisplayContainer;
  popup: DisplayContainer;
}

/**
 * The frame of the continue dialogs: a white veil over the whole canvas, bars included, and a blue popup
 * of `height` in its middle, labelled "<name>", "<name>.veil" and "<name>.popup"; hidden until shown.
 */
export function addContinuePopup(parent: Container, name: string, height: number): ContinuePopup {
  const width = Config.GAME_AREA_WIDTH;
  const areaHeight = Config.GAME_AREA_HEIGHT;
  const container = createDisplayContainer(0, 0, width, areaHeight - BARS_HEIGHT);
  container.label = name;
  container.visible = false;
  const veil = new Graphics({ label: `${name}.veil` }).rect(0, 0, width, areaHeight).fill(VEIL.colour);
  veil.alpha = VEIL.alpha;
  container.addChild(veil);
  const popup = createDisplayContainer(
    (width - POPUP_WIDTH) / 2,
    (areaHeight - height) / 2,
    POPUP_WIDTH,
    height,
  );
  popup.label = `${name}.popup`;
  popup.addChild(
    new Graphics({ label: `${name}.popupFill` })
      .drawRoundRect(0, 0, POPUP_WIDTH, height, POPUP.radius)
      .fill(POPUP.colour),
  );
  container.addChild(popup);
  parent.addChild(container);
  return { container, popup };
}

/** The x that centres something of this width on the popup. */
export function centredOnPopup(width: number): number {
  return Math.floor((POPUP_WIDTH - width) / 2);
}

/** The heart tile with `caption` on its button, at (x, y) of the popup; the caller sets its tap. */
export function addHeartTile(
  popup: Container,
  caption: string,
  label: string,
  x: number,
  y: number,
): StoreTile {
  const tile = StoreButton(popup, {
    width: HEART_TILE.width,
    height: HEART_TILE.height,
    button: { ...HEART_TILE.button, caption },
    icon: HEART_TILE.icon,
    label,
  });
  tile.position.set(x, y);
  return tile;
}
