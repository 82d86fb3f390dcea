import { Assets, Texture } from 'pixi.js';
import { errorMessage } from '../../errorMessage';
import { logHelpers } from '../utils/log';

/** What a picture load reports: exactly one of the two, unless the handlers were detached first. */
export interface PictureLoadHandlers {
  loaded(): void;
  failed(): void;
}

/**
 * Loads one network picture (a cross-origin load) and owns its texture until it is freed. A loader
 * freed before its picture arrived frees the picture on arrival and reports nothing.
 */
export class PictureLoader {
  /** The loaded picture; absent before it arrived, after a failure and once freed. */
  texture: Texture | undefined;
  private handlers: PictureLoadHandlers | undefined;
  private freed = false;

  constructor(readonly address: string) {}

  /** Starts the load. */
  load(handlers: PictureLoadHandlers): void {
    this.handlers = handlers;
    // The address may have no file extension, so the parser is named.
    Assets.load<unknown>({ src: this.address, parser: 'texture' })
      // An address such as "__proto__" finds something in the asset cache that is no picture.
      .then((loaded) => (loaded instanceof Texture ? loaded : Promise.reject(new Error('not a picture'))))
      .then(
        (texture) => {
          if (this.freed) {
            texture.destroy(true);
            return;
          }
          this.texture = texture;
          this.handlers?.loaded();
        },
        (error: unknown) => {
          logHelpers.recordError(`picture failed to load: ${this.address} (${errorMessage(error)})`);
          if (!this.freed) this.handlers?.failed();
        },
      );
  }

  /** Stops reporting; the picture stays. */
  detach(): void {
    this.handlers = undefined;
  }

  /** Stops reporting and frees the picture, now or when it arrives. */
  free(): void {
    this.detach();
    this.freed = true;
    this.texture?.destroy(true);
    this.texture = undefined;
  }
}
