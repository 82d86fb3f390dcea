import { gsap } from 'gsap';
import { Assets, type Container, Graphics, Sprite, type Texture } from 'pixi.js';
import { AssetManager } from '../managers/AssetManager';
import { Config } from '../managers/Config';
import { DialogManager } from '../managers/DialogManager';
import { createDisplayContainer, type DisplayContainer } from '../managers/UIHelpers';

/** The turning picture in the middle of the mask. */
const SPINNER_PICTURE = 'images/cached/ad_mask_loader.png';
/** Seconds per full turn, made of this many equal jumps. */
const SPIN = { seconds: 2, steps: 30 } as const;

/** Progress held at the last of `steps` equal levels. */
const stepped =
  (steps: number) =>
  (progress: number): number =>
    Math.floor(progress * steps) / steps;

/**
 * The black cover over the whole window while an interstitial loads: a turning spinner, the music
 * faded out and the screens locked. It is added to the stage above both layers and kept.
 */
export class AdMask {
  /** The cover, in window pixels (the stage is not scaled). */
  readonly container: DisplayContainer;
  readonly background: Graphics;
  readonly spinner: Sprite;
  /** The music track to start again when the mask goes, if any. */
  bg: string | undefined;
  private spin: gsap.core.Tween | undefined;

  constructor(stage: Container) {
    const width = Config.GAME_AREA_WIDTH * Config.SCALE_FACTOR;
    const height = Config.GAME_AREA_HEIGHT * Config.SCALE_FACTOR;
    this.container = createDisplayContainer(0, 0, width, height);
    this.container.visible = false;
    this.background = new Graphics().rect(0, 0, width, height).fill(0x000000);
    this.spinner = new Sprite();
    this.spinner.anchor.set(0.5);
    this.spinner.position.set(width / 2, height / 2);
    Assets.load<Texture>(SPINNER_PICTURE).then(
      (texture) => {
        this.spinner.texture = texture;
      },
      (error: unknown) => console.error(`ad mask picture failed to load: ${SPINNER_PICTURE}`, error),
    );
    this.container.addChild(this.background, this.spinner);
    stage.addChild(this.container);
  }

  /** Covers the window, restarts the spinner, fades the music out and locks the screens; `bg` comes back on `hide`. */
  show(bg?: string): void {
    this.bg = bg;
    this.container.visible = true;
    this.stopSpinner();
    this.spin = gsap.fromTo(
      this.spinner,
      { rotation: 0 },
      { rotation: 2 * Math.PI, duration: SPIN.seconds, ease: stepped(SPIN.steps), repeat: -1 },
    );
    AssetManager.fadeOutBgMusic();
    DialogManager.disableRootEvents();
  }

  /** Uncovers the window, starts the remembered track (as every music start does) and unlocks the screens. */
  hide(): void {
    this.container.visible = false;
    this.stopSpinner();
    if (this.bg !== undefined) AssetManager.loadBgMusic(this.bg);
    DialogManager.enableRootEvents();
  }

  private stopSpinner(): void {
    this.spin?.kill();
    this.spin = undefined;
  }
}
