import { Container, Rectangle, Sprite, type Texture } from 'pixi.js';
import { purchasePack } from '../../managers/store/purchase';
import { createDisplayContainer, type DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { Button, type ButtonContainer } from '../widgets/Button';
import { type FontType, Text } from '../widgets/Text';

/** Width of a tile's corner badge, which ends at the icon's right edge. */
export const BADGE_WIDTH = 118;
/** How far a pressed tile moves down. */
const PRESS_SHIFT = 6;
const DEFAULT_ICON_SIZE = 100;

/** The tile's price button. */
export interface StoreButtonProperties {
  fillColor: number;
  shadowColor: number;
  shadowWidth: number;
  /** As a rule the pack's price text. */
  caption: string;
  textSize: number;
  width: number;
  height: number;
  /** How far the label moves down; 0 when absent. */
  text_offset_y?: number;
  /** A picture inside the button. */
  icon?: string;
}

/** The tile's picture above the button, with an optional corner badge and a text drawn on the picture. */
export interface StoreIconProperties {
  icon?: string;
  /** 100 when absent. */
  width?: number;
  /** 100 when absent. */
  height?: number;
  /** Absent or 0: the icon is centred on the tile. */
  offset_x?: number;
  offset_y?: number;
  badge?: string;
  /** As a rule the pack's coins. */
  text?: string | number;
  textSize?: number;
  fontType?: FontType;
  textColor?: string;
}

/** A store tile: one pack with its price button; the caller makes it interactive and sets its tap. */
export type StoreTile = DisplayContainer & {
  button: ButtonContainer;
  /** The icon with the text drawn on it, when the tile has icon properties. */
  icon?: Container;
  /** Set by the caller, read back in its tap. */
  productId?: string;
  isPressed: boolean;
  /** Chooses the pack with that identifier. */
  purchase(productId: string): void;
  /** The pressed look, for the down callback of the caller's tap. */
  mousedown_callback(): void;
  /** Back to the released look, when pressed; for the up callback of the caller's tap. */
  mouseup_callback(): void;
};

/** Loads a picture into the sprite; `onLoaded`, when given, runs once it is there. A failed load leaves it empty. */
function loadPicture(sprite: Sprite, path: string, onLoaded?: (texture: Texture) => void): void {
  void Utils.loadPicture(path, 'store picture').then((texture) => {
    if (!texture || sprite.destroyed) return;
    sprite.texture = texture;
    onLoaded?.(texture);
  });
}

/** The price button along the tile's bottom; it takes no touches itself, so only the tile's tap acts. */
function addPriceButton(tile: DisplayContainer, properties: StoreButtonProperties): ButtonContainer {
  const { width, height } = properties;
  const button = Button({
    colour: properties.fillColor,
    shadowColour: properties.shadowColor,
    shadowWidth: properties.shadowWidth,
    text: properties.caption,
    textSize: properties.textSize,
    y: tile.height - height,
    width,
    height,
    icon: properties.icon,
  });
  // Out of hit-testing rather than only flagged as disabled: unlocking the dialog layer clears that flag.
  button.eventMode = 'passive';
  button.label = `${tile.label}Price`;
  if (button.b_text) button.b_text.label = `${tile.label}PriceText`;
  if (button.b_text) button.b_text.y += properties.text_offset_y ?? 0;
  tile.addChild(button);
  return button;
}

/** The icon, its badge and its text, laid out on the tile; their labels start with the tile's. */
function addIcon(tile: DisplayContainer, properties: StoreIconProperties): Container {
  const width = properties.width ?? DEFAULT_ICON_SIZE;
  const height = properties.height ?? DEFAULT_ICON_SIZE;
  // The text lies on the picture: both sit in one holder, scaled to the icon size once the picture is there.
  const icon = new Container({ label: `${tile.label}Icon` });
  icon.position.set(properties.offset_x || (tile.width - width) / 2, properties.offset_y ?? 0);
  const picture = new Sprite({ label: `${tile.label}Picture` });
  icon.addChild(picture);
  tile.addChild(icon);
  if (properties.icon) {
    loadPicture(picture, properties.icon, (texture) =>
      icon.scale.set(width / texture.width, height / texture.height),
    );
  }
  if (properties.badge) {
    const badge = new Sprite({ label: `${tile.label}Badge` });
    badge.position.set(width - BADGE_WIDTH, 0);
    tile.addChild(badge);
    loadPicture(badge, properties.badge);
  }
  if (properties.text !== undefined) {
    const { textSize, fontType, textColor } = properties;
    const label = Text(icon, String(properties.text), textSize, fontType, textColor);
    label.label = `${tile.label}Amount`;
    label.position.set(
      Math.floor((width - label.width) / 2),
      Math.floor((height - label.style.fontSize * 1.1 - 20) / 2),
    );
  }
  return icon;
}

/** A store tile: its size, its price button and, optionally, its icon. */
export interface StoreButtonOptions {
  width: number;
  height: number;
  button: StoreButtonProperties;
  icon?: StoreIconProperties;
  /** The display object's label. */
  label?: string;
}

/** A store tile added to the container: the icon above, the price button below. */
export function StoreButton(container: Container, options: StoreButtonOptions): StoreTile {
  const { width, height } = options;
  const tile = createDisplayContainer(0, 0, width, height);
  tile.label = options.label ?? 'storeTile';
  tile.hitArea = new Rectangle(0, 0, width, height);
  const button = addPriceButton(tile, options.button);
  const icon = options.icon && addIcon(tile, options.icon);
  const store: StoreTile = Object.assign(tile, {
    button,
    icon,
    isPressed: false,
    purchase: purchasePack,
    mousedown_callback() {
      store.y += PRESS_SHIFT;
      button.b_shadow.visible = false;
      store.isPressed = true;
    },
    mouseup_callback() {
      if (!store.isPressed) return;
      store.y -= PRESS_SHIFT;
      button.b_shadow.visible = true;
      store.isPressed = false;
    },
  });
  container.addChild(store);
  return store;
}
