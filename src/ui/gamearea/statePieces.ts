// Small building blocks the game states share: labelled texts placed the states' way.
import type { Container, Text as PixiText, TextStyleOptions } from 'pixi.js';
import type { FontType } from '../widgets/Text';
import { Text } from '../widgets/Text';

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
