import { gsap } from 'gsap';
import { type Container, Rectangle, type Sprite } from 'pixi.js';
import { Config } from '../../managers/Config';
import { DialogManager } from '../../managers/DialogManager';
import type { DispatchedEvent } from '../../managers/EventDispatcher';
import { type CoinUpdateOrigin, GameEventName, GameEvents } from '../../managers/GameEvents';
import { SocialManager } from '../../managers/SocialManager';
import { createDisplayContainer, type DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { Text } from '../widgets/Text';
import type { PlayArea } from './GameAreaHost';
import { pictureSprite } from './gamePictures';

const ICON = 'images/cached/coins.png';
const ANIM_ICON = 'images/coin_huge.png';
/** The floating change: above the play area's top for a skip, above its bottom for a freeze. */
const FLOAT = {
  topDrop: 80,
  bottomRise: 120,
  textDrop: 10,
  rise: 80,
  riseSeconds: 1,
  fadeDelay: 0.75,
  fadeSeconds: 0.5,
} as const;
const COUNT_SECONDS = 1;
/** The tap counts this far around the coin and the amount. */
const TAP_MARGIN = 15;

/**
 * The coin counter at the top right of the top bar. Paid skips and freezes float their change over the
 * game and count the amount down; a tap opens the in-game store.
 */
export class Coins {
  static readonly MARGIN_TOP = 18;
  static readonly MARGIN_RIGHT = 20;
  static readonly TEXT_FILL = '#d8a301';
  static readonly TEXT_SIZE = 32;
  static readonly TEXT_LINE_HEIGHT = 1.2;
  static readonly TEXT_MARGIN_TOP = 1;
  static readonly ICON_WIDTH = 33;
  static readonly ICON_MARGIN = 10;
  static readonly ANIM_ICON_WIDTH = 120;
  static readonly ANIM_ICON_MARGIN = 20;
  static readonly ANIM_TEXT_SIZE = 80;
  /** The amount shown; the next count starts from it. */
  amount = 0;
  /** The coin and the amount; hidden until the first update. */
  readonly group: DisplayContainer;
  readonly icon: Sprite;
  readonly amountText;
  readonly animIcon: Sprite;
  readonly animText;
  /** What the count runs through. */
  private readonly counted = { value: 0 };

  constructor(
    bar: Container,
    private readonly playArea: () => PlayArea,
  ) {
    this.group = createDisplayContainer(0, Coins.MARGIN_TOP);
    this.group.label = 'game.coins';
    this.group.visible = false;
    this.group.eventMode = 'static';
    this.icon = pictureSprite(ICON, { label: 'game.coinsIcon' });
    this.amountText = Text(this.group, '', Coins.TEXT_SIZE, 'Black', Coins.TEXT_FILL);
    this.amountText.label = 'game.coinsText';
    this.amountText.position.set(Coins.ICON_WIDTH + Coins.ICON_MARGIN, Coins.TEXT_MARGIN_TOP);
    this.group.addChildAt(this.icon, 0);
    bar.addChild(this.group);
    this.animIcon = pictureSprite(ANIM_ICON, { label: 'game.coinsFloatIcon', visible: false });
    this.animText = Text(bar, '', Coins.ANIM_TEXT_SIZE, 'Black', Coins.TEXT_FILL);
    this.animText.label = 'game.coinsFloatText';
    this.animText.visible = false;
    bar.addChild(this.animIcon);
    Utils.setTap(this.group, () => DialogManager.show('StoreInGame', ''));
    GameEvents.addEventListener(GameEventName.COIN_UPDATE, (event) => this.onCoinUpdate(event));
  }

  /** The player record's coins changed; a paid skip ("top") or freeze ("bottom") floats the change. */
  onCoinUpdate(event: DispatchedEvent<CoinUpdateOrigin | undefined>): void {
    const old = this.amount;
    const coins = SocialManager.user_data.coins ?? 0;
    const diff = coins - old;
    if (diff === 0 && coins !== 0) return;
    const origin = event.data;
    if (origin) {
      this.float(diff, origin);
      this.count(old, coins);
    } else {
      gsap.killTweensOf(this.counted);
      this.show(coins);
    }
    this.icon.position.set(0, 0);
    this.align();
    this.group.visible = true;
  }

  /** Shows an amount and keeps the counter right-aligned. */
  private show(amount: number): void {
    this.amount = amount;
    this.amountText.text = String(amount);
    this.align();
  }

  /** Right-aligns the group on the text shown and fits its tap area around the coin and the text. */
  private align(): void {
    const textWidth = this.amountText.width;
    const width = Coins.ICON_WIDTH + Coins.ICON_MARGIN + textWidth;
    this.group.x = Config.GAME_AREA_WIDTH - width - Coins.MARGIN_RIGHT;
    this.group.hitArea = new Rectangle(
      -TAP_MARGIN,
      -TAP_MARGIN,
      width + 2 * TAP_MARGIN,
      Coins.TEXT_SIZE * Coins.TEXT_LINE_HEIGHT + 2 * TAP_MARGIN,
    );
  }

  /**
   * The change rises from above the play area's top or bottom edge, then fades. A float still under way
   * stops first: its fade and its hiding would otherwise act on the new one.
   */
  private float(diff: number, origin: CoinUpdateOrigin): void {
    const { animIcon, animText } = this;
    gsap.killTweensOf([animIcon, animText]);
    animText.text = diff >= 0 ? `+${diff}` : String(diff);
    const width = Coins.ANIM_ICON_WIDTH + Coins.ANIM_ICON_MARGIN + animText.width;
    const { topOffset, areaHeight } = this.playArea();
    const x = Math.floor((Config.GAME_AREA_WIDTH - width) / 2);
    const y = origin === 'top' ? topOffset + FLOAT.topDrop : topOffset + areaHeight - FLOAT.bottomRise;
    animIcon.position.set(x, y);
    animText.position.set(x + Coins.ANIM_ICON_WIDTH + Coins.ANIM_ICON_MARGIN, y + FLOAT.textDrop);
    for (const part of [animIcon, animText]) {
      part.visible = true;
      part.alpha = 1;
      gsap.to(part, { y: part.y - FLOAT.rise, duration: FLOAT.riseSeconds });
    }
    gsap.to([animIcon, animText], {
      alpha: 0,
      duration: FLOAT.fadeSeconds,
      delay: FLOAT.fadeDelay,
      ease: 'none',
      onComplete: () => {
        for (const part of [animIcon, animText]) {
          part.visible = false;
          part.alpha = 1;
        }
      },
    });
  }

  /** Counts the amount shown from `from` to `to`, a whole number at a time. */
  private count(from: number, to: number): void {
    this.counted.value = from;
    gsap.to(this.counted, {
      value: to,
      duration: COUNT_SECONDS,
      onUpdate: () => {
        const whole = Math.trunc(this.counted.value);
        if (String(whole) !== this.amountText.text) this.show(whole);
      },
      onComplete: () => this.show(to),
    });
  }
}
