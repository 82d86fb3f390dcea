import { Graphics, type Text as PixiText, Sprite, type Texture } from 'pixi.js';
import { AssetManager } from '../../managers/AssetManager';
import { Config } from '../../managers/Config';
import { createTouchArea, type DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { Text } from './Text';

/** A raised button: the container with the parts and handlers that other views read or drive. */
export type ButtonContainer = DisplayContainer & {
  /** The shadow strip under the face, hidden while pressed. */
  b_shadow: Graphics;
  /** The label; absent on a button without text. */
  b_text?: PixiText;
  isPressed: boolean;
  /** The pressed look and the click sound. */
  mousedowncallback(): void;
  /** Back to the raised look, when pressed. */
  mouseupcallback(): void;
  /** Logs the click and runs the action. */
  clickaction(): void;
};

/** How a button looks and what it does; an absent or 0 value takes `Button.defaultOptions`. */
export interface ButtonOptions {
  colour?: number;
  borderWidth?: number;
  shadowColour?: number;
  shadowWidth?: number;
  /** The label; none when absent or empty. */
  text?: string;
  textSize?: number;
  lineHeightFactor?: number;
  x?: number;
  y?: number;
  /** Runs on a tap. */
  action?: () => void;
  /** The game-area width when absent. */
  width?: number;
  height?: number;
  /** A picture path; no icon when absent. */
  icon?: string;
  /** The sound of a press. */
  sound?: string;
  /** How far the hit area reaches beyond the button on every side. */
  hitAreaOffset?: number;
  /** The display object's label. */
  label?: string;
}

const CORNER_RADIUS = 6;
/** The icon box is never narrower than this. */
const MIN_ICON_BOX_WIDTH = 90;
/** Stands after "icon=" in the click log of a button without an icon. */
const NO_ICON = 'none';

/** How the face is drawn: what the icon layout needs to know once the picture arrives. */
interface FaceLayout {
  width: number;
  height: number;
  borderWidth: number;
  shadowColour: number;
  shadowWidth: number;
}

/** Shadow strip, then the face over it: a strip of shadow width + 3 shows under the face. */
function drawBody(button: DisplayContainer, colour: number, face: FaceLayout): Graphics {
  const { width, height, shadowColour, shadowWidth } = face;
  const shadow = new Graphics()
    .drawRoundRect(0, height - shadowWidth - 12, width, shadowWidth + 12, CORNER_RADIUS)
    .fill(shadowColour);
  const body = new Graphics()
    .drawRoundRect(0, 0, width, height - shadowWidth - 3, CORNER_RADIUS)
    .fill(colour);
  button.addChild(shadow, body);
  return shadow;
}

/** The label centred over the whole width. */
function addLabel(
  button: DisplayContainer,
  text: string,
  size: number | undefined,
  lineHeightFactor: number,
  { width, height }: FaceLayout,
): PixiText {
  const label = Text(button, text, size, 'Black', '#ffffff');
  label.x = Math.floor((width - label.width) / 2);
  label.y = Math.floor((height - label.style.fontSize * lineHeightFactor) / 2) - 2;
  return label;
}

/** Centres the icon in its box; with a label, draws the divider and moves the label right of the box. */
function placeIcon(button: ButtonContainer, picture: Texture, face: FaceLayout): void {
  const { width, height, borderWidth, shadowColour, shadowWidth } = face;
  const label = button.b_text;
  const boxWidth = Math.max(label ? height - shadowWidth : width, MIN_ICON_BOX_WIDTH);
  const boxHeight = height - shadowWidth;
  const icon = new Sprite(picture);
  icon.position.set(Math.floor((boxWidth - icon.width) / 2), Math.floor((boxHeight - icon.height) / 2));
  button.addChild(icon);
  if (!label) return;
  button.addChild(new Graphics().rect(boxWidth, 0, borderWidth, height - shadowWidth - 3).fill(shadowColour));
  label.x += Math.floor((boxWidth + borderWidth) / 2);
}

/** Loads the icon; the button shows none until it has arrived, and none at all when it fails. */
function loadIcon(button: ButtonContainer, path: string, face: FaceLayout): void {
  void Utils.loadPicture(path, 'button icon').then((picture) => {
    if (picture && !button.destroyed) placeIcon(button, picture, face);
  });
}

/**
 * A raised button of `width` x `height` at (`x`, `y`) with a pressed look, a click sound, an optional
 * label and an optional icon. A release anywhere over it fires `action`, however far the touch moved while
 * down. Absent or 0 values take `Button.defaultOptions`; an explicit hit-area offset of 0 stays 0.
 */
export function Button(options: ButtonOptions = {}): ButtonContainer {
  const defaults = Button.defaultOptions;
  const { text, textSize, action, icon } = options;
  const face: FaceLayout = {
    width: options.width || Config.GAME_AREA_WIDTH,
    height: options.height || defaults.height,
    borderWidth: options.borderWidth || defaults.borderWidth,
    shadowColour: options.shadowColour || defaults.shadowColour,
    shadowWidth: options.shadowWidth || defaults.shadowWidth,
  };
  const sound = options.sound || defaults.sound;
  const label = text || '';
  const container = createTouchArea(
    options.x ?? 0,
    options.y ?? 0,
    face.width,
    face.height,
    options.hitAreaOffset,
  );
  if (options.label !== undefined) container.label = options.label;
  const b_shadow = drawBody(container, options.colour || defaults.colour, face);
  const b_text = label
    ? addLabel(container, label, textSize, options.lineHeightFactor || defaults.lineHeightFactor, face)
    : undefined;

  const button: ButtonContainer = Object.assign(container, {
    b_shadow,
    b_text,
    isPressed: false,
    mousedowncallback() {
      AssetManager.playSound(sound);
      button.y += face.shadowWidth;
      b_shadow.visible = false;
      button.isPressed = true;
    },
    mouseupcallback() {
      if (!button.isPressed) return;
      button.y -= face.shadowWidth;
      b_shadow.visible = true;
      button.isPressed = false;
    },
    clickaction() {
      Utils.log(`button click (text=${label}, icon=${icon || NO_ICON})`);
      if (action) action();
    },
  });
  Utils.setTap(
    button,
    () => button.clickaction(),
    () => button.mousedowncallback(),
    () => button.mouseupcallback(),
    true,
  );
  if (icon) loadIcon(button, icon, face);
  return button;
}

/** The values every button takes where its options give none; change them here for every button made after. */
Button.defaultOptions = {
  colour: 0xd3d3c6,
  borderWidth: 4,
  shadowColour: 0x82827a,
  shadowWidth: 4,
  lineHeightFactor: 1.1,
  height: 160,
  sound: 'button_click',
};
