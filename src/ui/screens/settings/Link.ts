import type { Sprite } from 'pixi.js';
import type { DisplayContainer } from '../../../managers/UIHelpers';
import { addPicture } from '../main/pieces';

const PICTURE = { path: 'images/settings_link.png', width: 20, y: 58 } as const;

/** The arrow at a row's right edge that says the row leads to another screen. */
export class Link {
  readonly picture: Sprite;

  constructor(row: DisplayContainer) {
    this.picture = addPicture(row, PICTURE.path, row.width - PICTURE.width, PICTURE.y);
    this.picture.label = `${row.label}Link`;
  }
}
