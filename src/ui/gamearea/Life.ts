/*
 * Holds one heart picture at a fixed place in its row; showing and hiding only switch its
 * visibility, so the other hearts stay put.
 */
import { type Container, Sprite } from 'pixi.js';
import { loadInto } from './gamePictures';

/** One heart of the lives row. */
export class Life {
  readonly heart: Sprite;

  constructor(row: Container, picture: string, x: number) {
    this.heart = new Sprite({ label: 'game.life' });
    this.heart.x = x;
    loadInto(this.heart, picture);
    row.addChild(this.heart);
  }

  show(): void {
    this.heart.visible = true;
  }

  hide(): void {
    this.heart.visible = false;
  }
}
