import { Graphics } from 'pixi.js';
import { Config } from '../managers/Config';
import { createTouchArea, type DisplayContainer } from '../managers/UIHelpers';
import { Utils } from '../managers/Utils';
import { platform, type TimerId } from '../platform/Platform';
import { Text } from './widgets/Text';

/** A tap zone, labelled "<panel name>.<label>" and showing `text`, and where it leads. */
export interface PanelExit {
  label: string;
  text: string;
  run(): void;
}

/** A way on by time: after `afterMs`, and every `againMs` after that until `isDue` holds. */
export interface TimedExit {
  afterMs: number;
  againMs?: number;
  isDue?(): boolean;
  run(): void;
}

/** What a plain panel shows and how it leads on. */
export interface MinimalPanelOptions {
  /** Shown as its title; its label, and the first part of every label inside it. */
  name: string;
  /** The part of the game area the panel fills: from `top` down to `bottom` above the area's bottom edge. */
  top: number;
  bottom: number;
  exits?: readonly PanelExit[];
  /** A tap anywhere on the panel. */
  tapAnywhere?(): void;
  timed?: TimedExit;
  /** Only the first way on of a showing runs; true when not given. */
  once?: boolean;
}

const FILL = 0xf6f6ed;
const TEXT_FILL = '#546a8f';
const NAME_SIZE = 48;
const NAME_TOP = 40;
const ZONE = { left: 40, firstTop: 160, height: 110, gap: 20, fill: 0x85c7cd, textSize: 36 } as const;

/**
 * A plain panel for a view whose own look is still to come: its name, labelled tap zones and an optional
 * timed way on, taken once per showing (`start` to `end`).
 */
export class MinimalPanel {
  readonly container: DisplayContainer;
  private showing = false;
  private taken = false;
  private timer: TimerId | undefined;

  constructor(private readonly options: MinimalPanelOptions) {
    const width = Config.GAME_AREA_WIDTH;
    const height = Config.GAME_AREA_HEIGHT;
    this.container = createTouchArea(0, 0, width, height);
    this.container.label = options.name;
    this.container.addChild(
      new Graphics({ label: `${options.name}.background` })
        .rect(0, options.top, width, height - options.top - options.bottom)
        .fill(FILL),
    );
    const title = Text(this.container, options.name, NAME_SIZE, 'Black', TEXT_FILL);
    title.label = `${options.name}.title`;
    title.position.set(Math.floor((width - title.width) / 2), options.top + NAME_TOP);
    for (const [index, exit] of (options.exits ?? []).entries()) this.addZone(exit, index);
    const { tapAnywhere } = options;
    if (tapAnywhere) Utils.setTap(this.container, () => this.leave(tapAnywhere));
  }

  /** A showing starts: the ways on are open again and the timed one is armed. */
  start(): void {
    this.end();
    this.showing = true;
    this.taken = false;
    const { timed } = this.options;
    if (timed) this.armTimed(timed, timed.afterMs);
  }

  /** The showing ends: nothing of it acts any more. */
  end(): void {
    this.showing = false;
    if (this.timer !== undefined) platform().clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private addZone(exit: PanelExit, index: number): void {
    const width = Config.GAME_AREA_WIDTH - 2 * ZONE.left;
    const y = this.options.top + ZONE.firstTop + index * (ZONE.height + ZONE.gap);
    const zone = createTouchArea(ZONE.left, y, width, ZONE.height);
    zone.label = `${this.options.name}.${exit.label}`;
    zone.addChild(new Graphics().rect(0, 0, width, ZONE.height).fill(ZONE.fill));
    const text = Text(zone, exit.text, ZONE.textSize, 'Black', '#ffffff');
    text.label = `${zone.label}.text`;
    text.position.set(Math.floor((width - text.width) / 2), Math.floor((ZONE.height - text.height) / 2));
    this.container.addChild(zone);
    Utils.setTap(zone, () => this.leave(() => exit.run()));
  }

  private armTimed(timed: TimedExit, delayMs: number): void {
    this.timer = platform().clock.setTimeout(() => {
      this.timer = undefined;
      if (timed.isDue && !timed.isDue()) this.armTimed(timed, timed.againMs ?? timed.afterMs);
      else this.leave(() => timed.run());
    }, delayMs);
  }

  /** Lets a way on through: only while shown, and only the first of a showing unless told otherwise. */
  private leave(run: () => void): void {
    if (!this.showing || (this.taken && this.options.once !== false)) return;
    this.taken = true;
    if (this.options.once !== false) this.end();
    run();
  }
}
