import type { Sprite } from 'pixi.js';
import type { DisplayContainer } from '../../../managers/UIHelpers';
import { addPicture } from '../main/pieces';

const PICTURE = { path: 'images/check.png', size: 32, y: 57 } as const;

/** The tick at a row's right edge, shown while the row is chosen. */
export class Check {
  readonly picture: Sprite;

  constructor(row: DisplayContainer, value: boolean) {
    this.picture = addPicture(row, PICTURE.path, row.width - PICTURE.size, PICTURE.y);
    this.picture.label = `${row.label}Check`;
    this.updateValue(value);
  }

  updateValue(value: boolean): void {
    this.picture.visible = value;
  }
}
