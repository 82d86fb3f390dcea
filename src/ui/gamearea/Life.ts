/*
 * Puts one heart picture into the given row at a fixed x and switches only its visibility, so a
 * hidden heart keeps its place.
 */
import type { Container, Sprite } from 'pixi.js';
import { pictureSprite } from './gamePictures';

/** One heart of the lives row. */
export class Life {
  readonly heart: Sprite;

  constructor(row: Container, picture: string, x: number) {
    this.heart = pictureSprite(picture, { label: 'game.life', x, parent: row });
  }

  show(): void {
    this.heart.visible = true;
  }

  hide(): void {
    this.heart.visible = false;
  }
}
