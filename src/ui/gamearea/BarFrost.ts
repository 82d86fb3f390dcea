import { gsap } from 'gsap';
import { type Container, Graphics, type Sprite } from 'pixi.js';
import type { DispatchedEvent } from '../../managers/EventDispatcher';
import { GameEventName, GameEvents } from '../../managers/GameEvents';
import { pictureSprite } from './gamePictures';

const FROST_PICTURE = 'images/cached/freeze_small.png';
const FROST_SECONDS = 0.5;
const BORDER_FILL = 0xd3d3c6;
const FREEZE_BORDER_FILL = 0x7594a0;

/** A rectangle in the bar's own units. */
export interface BarRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A game bar's frost and border strip: while a freeze runs the frost fades in over the bar and the strip
 * takes the freeze colour. Both bars listen for the app's life.
 */
export class BarFrost {
  readonly frost: Sprite;
  readonly border: Graphics;
  /** The frost's fade-in, made at the first freeze and restarted by the later ones. */
  private fadeIn: gsap.core.Tween | undefined;

  constructor(
    bar: Container,
    name: string,
    frostArea: BarRect,
    private readonly strip: BarRect,
  ) {
    this.frost = pictureSprite(FROST_PICTURE, {
      label: `${name}.frost`,
      alpha: 0,
      x: frostArea.x,
      y: frostArea.y,
      size: frostArea,
    });
    this.border = new Graphics({ label: `${name}.border` });
    this.drawBorder(BORDER_FILL);
    bar.addChild(this.frost, this.border);
    GameEvents.addEventListener(GameEventName.FREEZE, () => this.onFreeze());
    GameEvents.addEventListener(GameEventName.DEFREEZE, (event) => this.onDefreeze(event));
  }

  private onFreeze(): void {
    if (this.fadeIn) this.fadeIn.restart();
    else this.fadeIn = gsap.fromTo(this.frost, { alpha: 0 }, { alpha: 1, duration: FROST_SECONDS });
    this.drawBorder(FREEZE_BORDER_FILL);
  }

  /** At once (a new game), or the fade played back from where it stands. */
  private onDefreeze(event: DispatchedEvent<true | undefined>): void {
    if (event.data === true) {
      this.fadeIn?.pause(0);
      this.frost.alpha = 0;
    } else if (this.fadeIn) {
      this.fadeIn.reverse();
    } else {
      gsap.to(this.frost, { alpha: 0, duration: FROST_SECONDS });
    }
    this.drawBorder(BORDER_FILL);
  }

  private drawBorder(colour: number): void {
    const { x, y, width, height } = this.strip;
    this.border.position.set(x, y);
    this.border.clear().rect(0, 0, width, height).fill(colour);
  }
}
