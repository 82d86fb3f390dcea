import { type Sprite, Texture } from 'pixi.js';
import { Config } from '../../managers/Config';
import { Utils } from '../../managers/Utils';

/**
 * A panel's level mascot: one picture per level from 1 to the last, each loaded once and kept; levels
 * above the last show its mascot, level 0 and below none.
 */
export class LevelMascots {
  private readonly pictures = new Map<number, Promise<Texture | undefined>>();
  /** The level asked for last: a picture arriving for another draws nothing. */
  private shown = 0;

  /** `kind` names the set: "lu" (level up) or "go" (game over). */
  constructor(
    readonly sprite: Sprite,
    private readonly kind: 'lu' | 'go',
  ) {}

  show(level: number): void {
    const shown = Math.min(Math.max(Math.floor(level) || 0, 0), Config.MAX_LEVELS);
    this.shown = shown;
    this.sprite.texture = Texture.EMPTY;
    if (shown === 0) return;
    let loading = this.pictures.get(shown);
    if (!loading) {
      loading = Utils.loadPicture(`images/geek/lvl${shown}_big_${this.kind}.png`, 'level mascot');
      this.pictures.set(shown, loading);
    }
    void loading.then((texture) => {
      if (texture && this.shown === shown) this.sprite.texture = texture;
    });
  }
}
