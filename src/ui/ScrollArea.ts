import { gsap } from 'gsap';
import { type Container, type FederatedPointerEvent, Graphics, Rectangle } from 'pixi.js';
import { Config } from '../managers/Config';
import { createDisplayContainer, type DisplayContainer } from '../managers/UIHelpers';
import { Utils } from '../managers/Utils';

/** The scrollbar's look: a thin grey rounded bar, 5 units in from the viewport's right edge. */
const SCROLLBAR = { colour: 0x8c8c8c, opacity: 0.7, width: 5, radius: 3, margin: 5 } as const;
/** How the scrollbar fades in and out, in seconds. */
const SCROLLBAR_FADE = { duration: 0.4, delayAfterThrow: 0.5 } as const;
/** The throw after a flick: the last step must exceed `minStep`; its factor runs from `factor` to 0. */
const THROW = { minStep: 5, factor: 0.5, duration: 1 } as const;

/** A drag in progress: where content and finger started, and the finger's last two heights. */
interface DragState {
  contentY: number;
  touchY: number;
  lastY: number;
  beforeLastY?: number;
}

/**
 * A clipped viewport whose content (`scroller`) the player drags up and down, with a thin scrollbar that
 * shows while it moves and a short throw after a flick.
 */
export class ScrollArea {
  /** The area's width: the one given, or the container's. */
  readonly WIDTH: number;
  /** The content height. */
  HEIGHT: number;
  /** Room above the viewport. */
  readonly TOP_OFFSET: number;
  /** Room below the viewport. */
  readonly BOTTOM_OFFSET: number;
  /** The visible height: the game-area height less both offsets. */
  readonly VIEWPORT_HEIGHT: number;
  /** The viewport: clipped to the visible height, it takes the drags. */
  readonly scrollContainer: DisplayContainer;
  /** The content that moves; callers add their rows to it. */
  readonly scroller: DisplayContainer;
  /** The bar that shows where the viewport stands in the content; alpha 0 while nothing moves. */
  readonly scrollbar = new Graphics();

  private readonly viewportWidth: number;
  private scrollbarHeight = 0;
  /** Scrollbar units per unit of content movement. */
  private moveRatio = 0;
  private drag: DragState | undefined;
  private throwTween: gsap.core.Tween | undefined;
  private scrollbarFade: gsap.core.Tween | undefined;

  constructor(
    private readonly container: Container,
    width = 0,
    height = 0,
    topOffset = 0,
    bottomOffset = 0,
  ) {
    this.WIDTH = width || container.width;
    this.HEIGHT = height || container.height;
    this.TOP_OFFSET = topOffset;
    this.BOTTOM_OFFSET = bottomOffset;
    this.VIEWPORT_HEIGHT = Config.GAME_AREA_HEIGHT - topOffset - bottomOffset;
    this.viewportWidth = container.width;

    this.scrollContainer = createDisplayContainer(0, topOffset, this.viewportWidth, this.HEIGHT);
    this.scrollContainer.eventMode = 'static';
    this.scroller = createDisplayContainer(0, 0, this.viewportWidth, this.HEIGHT);
    this.scrollbar.x = this.viewportWidth - SCROLLBAR.margin - SCROLLBAR.width;
    this.scrollbar.alpha = 0;
    const clip = new Graphics().rect(0, 0, this.viewportWidth, this.VIEWPORT_HEIGHT).fill(0xffffff);
    this.scrollContainer.addChild(this.scroller, this.scrollbar, clip);
    this.scrollContainer.mask = clip;
    container.addChild(this.scrollContainer);
    this.layoutForHeight();

    Utils.setDrag(
      this.scrollContainer,
      (event) => this.startDrag(event),
      () => this.endDrag(),
      (event) => this.followDrag(event),
    );
  }

  /** Puts content and scrollbar back at the top and stops a throw that would carry them off again. */
  scrollToTop(): void {
    this.throwTween?.kill();
    this.throwTween = undefined;
    this.moveContentTo(0);
  }

  /** Sets a new content height: the scrollbar and the viewport's hit area follow it. */
  updateHeight(newHeight: number): void {
    this.HEIGHT = newHeight;
    this.layoutForHeight();
  }

  private get isScrollable(): boolean {
    return this.HEIGHT > this.VIEWPORT_HEIGHT;
  }

  /** Sizes the scrollbar to the share of the content in view and the hit area to the whole content. */
  private layoutForHeight(): void {
    const viewport = this.VIEWPORT_HEIGHT;
    // Content that fits never scrolls, so its bar (never shown) just spans the viewport.
    this.scrollbarHeight = this.isScrollable ? Math.floor((viewport / this.HEIGHT) * viewport) : viewport;
    this.moveRatio = this.isScrollable ? (viewport - this.scrollbarHeight) / (this.HEIGHT - viewport) : 0;
    this.scrollbar
      .clear()
      .drawRoundRect(0, 0, SCROLLBAR.width, this.scrollbarHeight, SCROLLBAR.radius)
      .fill({ color: SCROLLBAR.colour, alpha: SCROLLBAR.opacity });
    this.scrollContainer.hitArea = new Rectangle(0, 0, this.viewportWidth, this.HEIGHT);
  }

  private touchY(event: FederatedPointerEvent): number {
    return event.getLocalPosition(this.container).y;
  }

  private startDrag(event: FederatedPointerEvent): void {
    if (!this.isScrollable) {
      this.drag = undefined;
      return;
    }
    const touchY = this.touchY(event);
    this.drag = { contentY: this.scroller.y, touchY, lastY: touchY };
    this.throwTween?.pause();
    this.fadeScrollbar(1);
  }

  /** The content follows the finger only while it stays strictly inside its range. */
  private followDrag(event: FederatedPointerEvent): void {
    const { drag } = this;
    if (!drag) return;
    drag.beforeLastY = drag.lastY;
    drag.lastY = this.touchY(event);
    const target = drag.contentY + drag.lastY - drag.touchY;
    if (target > this.VIEWPORT_HEIGHT - this.HEIGHT && target < 0) this.moveContentTo(target);
  }

  private endDrag(): void {
    const { drag } = this;
    if (!drag) return;
    this.drag = undefined;
    const lastStep = drag.beforeLastY === undefined ? 0 : drag.lastY - drag.beforeLastY;
    if (Math.abs(lastStep) > THROW.minStep) this.throwContent(lastStep);
    else this.fadeScrollbar(0);
  }

  /** Carries the content on by the last step times a factor that falls from 0.5 to 0 over a second. */
  private throwContent(step: number): void {
    this.throwTween?.kill();
    const motion = { factor: THROW.factor };
    this.throwTween = gsap.to(motion, {
      factor: 0,
      duration: THROW.duration,
      ease: 'none',
      onUpdate: () => this.moveContentTo(this.clampContentY(this.scroller.y + step * motion.factor)),
      onComplete: () => this.fadeScrollbar(0, SCROLLBAR_FADE.delayAfterThrow),
    });
  }

  private clampContentY(y: number): number {
    return Math.min(0, Math.max(this.VIEWPORT_HEIGHT - this.HEIGHT, y));
  }

  private moveContentTo(y: number): void {
    this.scroller.y = y;
    this.scrollbar.y = -y * this.moveRatio;
  }

  /** A new fade replaces the running one, also one still waiting out its delay. */
  private fadeScrollbar(alpha: number, delay = 0): void {
    this.scrollbarFade?.kill();
    this.scrollbarFade = gsap.to(this.scrollbar, { alpha, duration: SCROLLBAR_FADE.duration, delay });
  }
}
