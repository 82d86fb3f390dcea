import type { Sprite } from 'pixi.js';
import { createTouchArea, type DisplayContainer } from '../../../managers/UIHelpers';
import { Utils } from '../../../managers/Utils';
import { addPicture } from '../main/pieces';

const SIZE = { width: 110, height: 70 } as const;
/** The switch's top in its row. */
const TOP = 38;
/** The knob stands 1 in from the switch's left end while off, from its right end while on. */
const KNOB = { size: 68, y: 5, inset: 1 } as const;
const PICTURES = {
  on: 'images/toggle_on.png',
  off: 'images/toggle_off.png',
  knob: 'images/toggle_knob.png',
} as const;

/** An on/off switch at a row's right edge; a tap on it flips it at once and reports the new state. */
export class Toggle {
  /** The switch; only it takes the tap, not the rest of the row. */
  readonly container: DisplayContainer;
  value: boolean;
  private readonly onPicture: Sprite;
  private readonly offPicture: Sprite;
  private readonly knob: Sprite;

  constructor(row: DisplayContainer, value: boolean, callback: (on: boolean) => void) {
    this.value = value;
    this.container = createTouchArea(row.width - SIZE.width, TOP, SIZE.width, SIZE.height);
    this.container.label = `${row.label}Toggle`;
    this.onPicture = addPicture(this.container, PICTURES.on, 0, 0);
    this.offPicture = addPicture(this.container, PICTURES.off, 0, 0);
    this.knob = addPicture(this.container, PICTURES.knob, 0, KNOB.y);
    this.knob.label = `${row.label}Knob`;
    row.addChild(this.container);
    Utils.setTap(this.container, () => {
      this.updateValue(!this.value);
      callback(this.value);
    });
    this.draw();
  }

  /** Sets and redraws the switch without reporting it. */
  updateValue(value: boolean): void {
    this.value = value;
    this.draw();
  }

  private draw(): void {
    this.onPicture.visible = this.value;
    this.offPicture.visible = !this.value;
    this.knob.x = this.value ? SIZE.width - KNOB.size - KNOB.inset : KNOB.inset;
  }
}
