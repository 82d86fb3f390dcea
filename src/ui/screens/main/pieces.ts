import { Assets, type Container, Graphics, Sprite, type Texture, TilingSprite } from 'pixi.js';
import { Config } from '../../../managers/Config';
import { LanguageManager } from '../../../managers/LanguageManager';
import { Utils } from '../../../managers/Utils';
import { Button, type ButtonContainer } from '../../widgets/Button';

/** The Facebook button's look, shared by the login and the sign-in screens. */
const FACEBOOK_BUTTON = {
  colour: 0x546a8f,
  shadowColour: 0x45597c,
  borderWidth: 2,
  shadowWidth: 2,
  text: 'Log in with Facebook',
  textSize: 30,
  lineHeightFactor: 1.3,
  height: 80,
  icon: 'images/btn_ico_fb.png',
} as const;

/** A plain rectangle of colour added to the container; drawn at its origin, which stands at (x, y). */
export function addFill(
  container: Container,
  colour: number,
  x: number,
  y: number,
  width: number,
  height: number,
): Graphics {
  const fill = new Graphics().rect(0, 0, width, height).fill(colour);
  fill.position.set(x, y);
  return container.addChild(fill);
}

/** Gives the picture to `apply` at once when it is in the texture cache, else once it has loaded; a failure is logged. */
function withPicture(picture: string, apply: (texture: Texture) => void): void {
  if (Assets.cache.has(picture)) {
    apply(Assets.get<Texture>(picture));
    return;
  }
  void Utils.loadPicture(picture).then((texture) => {
    if (texture) apply(texture);
  });
}

/** A picture repeated over a rectangle, added to the container. */
export function addTiles(
  container: Container,
  picture: string,
  x: number,
  y: number,
  width: number,
  height: number,
): TilingSprite {
  const tiles = new TilingSprite({ width, height });
  tiles.position.set(x, y);
  container.addChild(tiles);
  withPicture(picture, (texture) => {
    if (!tiles.destroyed) tiles.texture = texture;
  });
  return tiles;
}

/**
 * A sprite at (x, y) showing the picture, at once when it is preloaded, else once it has loaded; `onShown`
 * runs once it shows it (for layouts that read the picture's size).
 */
export function addPicture(
  container: Container,
  picture: string,
  x: number,
  y: number,
  onShown?: () => void,
): Sprite {
  const sprite = new Sprite();
  sprite.position.set(x, y);
  container.addChild(sprite);
  withPicture(picture, (texture) => {
    if (sprite.destroyed) return;
    sprite.texture = texture;
    onShown?.();
  });
  return sprite;
}

/**
 * A sprite at (x, y) showing the picture at `width` x `height` (the picture's own proportions when the
 * height is left out), once the picture is there.
 */
export function addSizedPicture(
  container: Container,
  picture: string,
  x: number,
  y: number,
  width: number,
  height?: number,
): Sprite {
  const sprite = new Sprite();
  sprite.position.set(x, y);
  container.addChild(sprite);
  withPicture(picture, (texture) => {
    if (sprite.destroyed) return;
    sprite.texture = texture;
    sprite.setSize(width, height ?? (width * texture.height) / texture.width);
  });
  return sprite;
}

/** The "Log in with Facebook" button of the entry screens, labelled `label`; a tap runs `onTap`. */
export function addFacebookButton(
  container: Container,
  x: number,
  y: number,
  width: number,
  onTap: () => void,
  label: string,
): ButtonContainer {
  const look = FACEBOOK_BUTTON;
  const button = Button({
    colour: look.colour,
    borderWidth: look.borderWidth,
    shadowColour: look.shadowColour,
    shadowWidth: look.shadowWidth,
    text: LanguageManager.getString(look.text),
    textSize: look.textSize,
    lineHeightFactor: look.lineHeightFactor,
    x,
    y,
    action: onTap,
    width,
    height: look.height,
    icon: look.icon,
    label,
  });
  container.addChild(button);
  return button;
}

/** The x that centres something of this width on the game area. */
export function centredX(width: number): number {
  return Math.floor((Config.GAME_AREA_WIDTH - width) / 2);
}
