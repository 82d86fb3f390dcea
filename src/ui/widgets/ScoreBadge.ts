import { type Sprite, Texture } from 'pixi.js';
import { Config } from '../../managers/Config';
import { Utils } from '../../managers/Utils';

/**
 * The score badge of a cash amount on a sprite, as the level-up, the game over and the continue offer
 * show it: the picture of the last score step the cash reached, blank until it has loaded and when it
 * fails. Only the latest showing's picture is drawn.
 */
export class ScoreBadge {
  private loads = 0;

  constructor(
    readonly sprite: Sprite,
    private readonly size: number,
  ) {}

  show(cash: number): void {
    const { sprite } = this;
    sprite.texture = Texture.EMPTY;
    const load = ++this.loads;
    const address = `${Config.USER_ACHIEVEMENTS_IMAGEPATH}${Config.getScoreBadge(cash).image}`;
    void Utils.loadPicture(address, 'score badge').then((texture) => {
      if (!texture || load !== this.loads || sprite.destroyed) return;
      sprite.texture = texture;
      sprite.setSize(this.size, this.size);
    });
  }
}
