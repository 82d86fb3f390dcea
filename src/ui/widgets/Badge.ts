import { gsap } from 'gsap';
import { type Container, type Text as PixiText, Sprite, Texture } from 'pixi.js';
import { createDisplayContainer, type DisplayContainer } from '../../managers/UIHelpers';
import { Text } from './Text';

/** Backgrounds for short and for long counts (preloaded pictures). */
const NARROW_BACKGROUND = 'images/cached/badge.png';
const WIDE_BACKGROUND = 'images/cached/badge_wide.png';

/** Texts at least this wide take the wide background. */
const WIDE_TEXT_FROM = 30;
/** Counts above this show as "9+". */
const LARGEST_SHOWN = 9;
/** Seconds of the fade in and out. */
const FADE_SECONDS = 1;

/** A number, or a text that reads as one; anything else is no count. */
function countValue(count: unknown): number | undefined {
  if (typeof count === 'number') return Number.isFinite(count) ? count : undefined;
  if (typeof count !== 'string' || count.trim() === '') return undefined;
  const value = Number(count);
  return Number.isFinite(value) ? value : undefined;
}

/** An unread-count badge, right-anchored at `pos_x`, hidden while the count is 0 or less. */
export class Badge {
  static readonly TEXT_SIZE = 24;
  static readonly TEXT_MARGIN = 4;
  static readonly BORDER_RADIUS = 22;
  static readonly PADDING = -15;
  static readonly HEIGHT = 44;

  /** The badge's right anchor. */
  readonly pos_x: number;
  /** The badge's top. */
  readonly pos_y: number;
  /** Holds the background and the text; moved so that the badge ends at `pos_x`. */
  readonly badge_container: DisplayContainer;
  readonly background: Sprite;
  readonly text: PixiText;
  /** Nominal width: the text's width + `PADDING` + 2 x `BORDER_RADIUS`. */
  WIDTH = 0;

  constructor(container: Container, count: number | string, pos_x: number, pos_y: number) {
    this.pos_x = pos_x;
    this.pos_y = pos_y;
    this.badge_container = createDisplayContainer(pos_x, pos_y);
    this.badge_container.alpha = 0;
    this.background = new Sprite(Texture.from(NARROW_BACKGROUND));
    this.badge_container.addChild(this.background);
    this.text = Text(this.badge_container, '', Badge.TEXT_SIZE, 'Regular', '#ffffff');
    container.addChild(this.badge_container);
    this.updateCount(count);
  }

  /**
   * Shows a new count ("9+" above 9), fading in or out with `animate`; a fade out shows the new text only
   * once it has ended. A value that is no number leaves the badge as it was.
   */
  updateCount(newCount: unknown, animate = false): void {
    const value = countValue(newCount);
    if (value === undefined) return;
    // a fade still running would otherwise finish over this change and put back its own text and alpha
    gsap.killTweensOf(this.badge_container, 'alpha');
    if (value <= 0 && animate) {
      this.fadeTo(0, () => this.setText(String(value)));
      return;
    }
    this.setText(value > LARGEST_SHOWN ? `${LARGEST_SHOWN}+` : String(value));
    if (animate) this.fadeTo(1);
    else this.badge_container.alpha = value > 0 ? 1 : 0;
  }

  /** Sets the text, picks the background that fits it, centres the text on it and re-anchors the badge. */
  setText(text: string): void {
    this.text.text = text;
    const textWidth = this.text.width;
    this.WIDTH = textWidth + Badge.PADDING + 2 * Badge.BORDER_RADIUS;
    this.background.texture = Texture.from(textWidth < WIDE_TEXT_FROM ? NARROW_BACKGROUND : WIDE_BACKGROUND);
    this.text.x = (this.background.width - textWidth) / 2;
    this.text.y = (this.background.height - Badge.TEXT_SIZE - Badge.TEXT_MARGIN) / 2;
    this.badge_container.x = this.pos_x - this.WIDTH;
  }

  private fadeTo(alpha: number, onComplete?: () => void): void {
    gsap.to(this.badge_container, { alpha, duration: FADE_SECONDS, ease: 'power1.out', onComplete });
  }
}
