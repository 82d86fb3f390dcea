// Small building blocks the game states share: labelled texts and pictures placed the states' way.
import { type Container, type Text as PixiText, Sprite, type TextStyleOptions } from 'pixi.js';
import type { FontType } from '../widgets/Text';
import { Text } from '../widgets/Text';
import { loadInto } from './gamePictures';

/** What a text of a state looks like. */
export interface TextLook {
  size: number;
  font: FontType;
  colour: string;
  style?: Partial<TextStyleOptions>;
}

/** A labelled text at `y`, added to the container. */
export function addText(container: Container, label: string, text: string, look: TextLook, y = 0): PixiText {
  const shown = Text(container, text, look.size, look.font, look.colour, look.style);
  shown.label = label;
  shown.y = y;
  return shown;
}

/** Moves the text to the middle of a width. */
export function centreText(text: PixiText, width: number): void {
  text.x = Math.floor((width - text.width) / 2);
}

/** A labelled picture at (x, y), empty until it has arrived; `onLoaded` may place it by its size. */
export function addSprite(
  container: Container,
  label: string,
  path: string,
  x: number,
  y: number,
  onLoaded?: (sprite: Sprite) => void,
): Sprite {
  const sprite = new Sprite({ label });
  sprite.position.set(x, y);
  container.addChild(sprite);
  loadInto(sprite, path, () => onLoaded?.(sprite));
  return sprite;
}

/** A labelled picture at `y`, centred across a width once its own width is known. */
export function addCentredSprite(
  container: Container,
  label: string,
  path: string,
  width: number,
  y: number,
): Sprite {
  return addSprite(container, label, path, 0, y, (sprite) => {
    sprite.x = Math.floor((width - sprite.width) / 2);
  });
}
