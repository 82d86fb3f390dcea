import { type Container, type Text as PixiText, Sprite } from 'pixi.js';
import type { DialogData, DialogId } from '../../managers/DialogData';
import { DialogManager } from '../../managers/DialogManager';
import type { DialogView } from '../../managers/DialogView';
import { IAPEventName, IAPEvents } from '../../managers/IAPEvents';
import { LanguageManager } from '../../managers/LanguageManager';
import { PackList, PackPosition } from '../../managers/store/PackList';
import { createDisplayContainer, createTouchArea, type DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { platform, type TimerId } from '../../platform/Platform';
import { addFill, addPicture, addSizedPicture } from '../screens/main/pieces';
import { DelayedChoice } from '../store/DelayedChoice';
import type { StoreTile } from '../store/StoreButton';
import { setTileTap } from '../store/storeTiles';
import { Button, type ButtonContainer } from '../widgets/Button';
import { ScoreBadge } from '../widgets/ScoreBadge';
import { type FontType, Text } from '../widgets/Text';
import { addContinuePopup, addHeartTile, centredOnPopup } from './continuePopup';
import type { ContinueHost } from './GameDialogHost';

type ContinueData = DialogData['ContinueGame'];

/** The offer's countdown starts from this many seconds at every showing. */
export const COUNTDOWN_SECONDS = 10;
const COUNTDOWN_STEP_MS = 1000;
const POPUP_HEIGHT = 790;
const COUNTDOWN_FRAME = { picture: 'images/answer_timer.png', width: 103, x: 228, y: 50 } as const;
const COUNTDOWN_NUMBER = { size: 48, y: 75 } as const;
/** Cash from which the rank line shows, and from which it names the top rank. */
const RANK = { from: 1_000_000, top: 1_000_000_000, size: 36, y: 193 } as const;
const RANK_TEXTS = { millionaire: "You're a Millionaire!", top: "You're a Vornakaire!" } as const;
const TITLE = { key: 'Continue?', size: 54 } as const;
/** The places of the title, the tile and "No thanks" without the rank line, and how far it moves them down. */
const PLACES = {
  titleY: 203,
  tileY: 310,
  noThanksY: 433,
  x: 105,
  shift: { title: 50, tile: 25, noThanks: 25 },
} as const;
const NO_THANKS = {
  key: 'No thanks',
  colour: 0x5d749b,
  shadowColour: 0x4b6187,
  shadowWidth: 6,
  textSize: 30,
  lineHeightFactor: 1.3,
  width: 400,
  height: 82,
} as const;
/** The cross and its touch area, 10 wider on every side. */
const CLOSE = { picture: 'images/error_close.png', size: 60, margin: 10, x: 480, y: 20 } as const;
const BADGE_GROUP = { y: 584, width: 560, height: 186 } as const;
const SEPARATOR = { colour: 0x45597c, x: 278, y: 12, width: 4, height: 162 } as const;
const BADGE_FRAME = { picture: 'images/score_badge_placeholder.png', x: 46, y: 0 } as const;
const BADGE = { x: 71.5, y: 19, size: 135 } as const;
/** The score's caption and the score, centred in the group's right half. */
const SCORE = {
  halfX: 280,
  halfWidth: 278,
  caption: { key: 'Score:', size: 42, y: 56 },
  value: { size: 32, colour: '#f9d35a', y: 100 },
} as const;

/**
 * The continue offer at the game's end: ten seconds to buy one more life with the continue pack, the
 * player's cash with its score badge, and "No thanks" and the cross, which end the game as the
 * countdown's end does. A granted continue leads to "ContinuePurchased".
 */
export class ContinueGame implements DialogView<ContinueData> {
  dialog_id?: DialogId;
  data?: ContinueData;
  readonly container: DisplayContainer;
  readonly popup: DisplayContainer;
  /** The number shown. */
  seconds = COUNTDOWN_SECONDS;
  readonly countdown: PixiText;
  readonly rank: PixiText;
  readonly title: PixiText;
  readonly noThanks: ButtonContainer;
  readonly badge: ScoreBadge;
  readonly scoreCaption: PixiText;
  readonly score: PixiText;
  /** The continue tile; absent while the pack list has no continue to sell. */
  continueTile: StoreTile | undefined;
  /** The pending tick of the countdown. */
  private countdownTimer: TimerId | undefined;
  /** The continue pack, asked for 200 ms after the tile's tap unless the offer ends first. */
  private readonly choice = new DelayedChoice();
  /** Only the first ending of a showing acts. */
  private shown = false;
  private readonly gotProducts = () => this.addContinueTile();
  private readonly productPurchased = () => this.onProductPurchased();
  private readonly productPurchaseFailed = () => this.onProductPurchaseFailed();

  constructor(
    parent: Container,
    private readonly host: ContinueHost,
  ) {
    const { container, popup } = addContinuePopup(parent, 'ContinueGame', POPUP_HEIGHT);
    this.container = container;
    this.popup = popup;
    const frame = COUNTDOWN_FRAME;
    addSizedPicture(popup, frame.picture, frame.x, frame.y, frame.width).label =
      'ContinueGame.countdownFrame';
    this.countdown = this.addText('', COUNTDOWN_NUMBER.size, 'ContinueGame.countdown', 'Black');
    this.countdown.y = COUNTDOWN_NUMBER.y;
    this.rank = this.addText('', RANK.size, 'ContinueGame.rank');
    this.rank.y = RANK.y;
    this.title = this.addText(
      LanguageManager.getString(TITLE.key),
      TITLE.size,
      'ContinueGame.title',
      'Black',
    );
    this.title.x = centredOnPopup(this.title.width);
    this.noThanks = this.addNoThanks();
    this.addClose();
    const group = this.addBadgeGroup();
    this.badge = new ScoreBadge(
      new Sprite({ label: 'ContinueGame.badge', x: BADGE.x, y: BADGE.y }),
      BADGE.size,
    );
    group.addChild(this.badge.sprite);
    this.scoreCaption = Text(group, LanguageManager.getString(SCORE.caption.key), SCORE.caption.size);
    this.scoreCaption.label = 'ContinueGame.scoreCaption';
    this.scoreCaption.position.set(this.rightHalfX(this.scoreCaption), SCORE.caption.y);
    this.score = Text(group, '', SCORE.value.size, 'Regular', SCORE.value.colour);
    this.score.label = 'ContinueGame.score';
    this.score.y = SCORE.value.y;
    this.addContinueTile();
    this.layOut(false);
  }

  onBeforeShow(_data: ContinueData): void {}

  onShow(data: ContinueData): void {
    IAPEvents.addEventListener(IAPEventName.EXTRA_LIFE_PRODUCT_PURCHASED, this.productPurchased);
    IAPEvents.addEventListener(IAPEventName.PRODUCT_PURCHASE_FAILED, this.productPurchaseFailed);
    this.updateStats(data);
    this.redrawBadge(data);
    this.reset();
    this.shown = true;
    this.container.visible = true;
    this.start();
  }

  /** Closed, whatever closed it: the countdown and a choice not yet made are dropped. */
  onHide(): void {
    IAPEvents.removeEventListener(IAPEventName.EXTRA_LIFE_PRODUCT_PURCHASED, this.productPurchased);
    IAPEvents.removeEventListener(IAPEventName.PRODUCT_PURCHASE_FAILED, this.productPurchaseFailed);
    this.stop();
    this.choice.drop();
    this.shown = false;
    this.container.visible = false;
  }

  /** The score, and the rank line from a million on, which moves the title, the tile and "No thanks" down. */
  updateStats(data: ContinueData): void {
    const { cash } = data;
    this.score.text = `$ ${Utils.formatCash(cash)}`;
    this.score.x = this.rightHalfX(this.score);
    const ranked = cash >= RANK.from;
    if (ranked) {
      this.rank.text = LanguageManager.getString(cash >= RANK.top ? RANK_TEXTS.top : RANK_TEXTS.millionaire);
      this.rank.x = centredOnPopup(this.rank.width);
    }
    this.layOut(ranked);
  }

  /** The badge of the cash: blank until its picture has loaded. */
  redrawBadge(data: ContinueData): void {
    this.badge.show(data.cash);
  }

  /** The countdown from 10 again. */
  reset(): void {
    this.seconds = COUNTDOWN_SECONDS;
    this.showSeconds();
  }

  /** The countdown goes on from the number shown. */
  start(): void {
    this.stop();
    this.countdownTimer = platform().clock.setTimeout(() => this.countDown(), COUNTDOWN_STEP_MS);
  }

  stop(): void {
    if (this.countdownTimer !== undefined) platform().clock.clearTimeout(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  /** One second on: the next number, or the end of the offer after 1. */
  countDown(): void {
    this.countdownTimer = undefined;
    if (this.seconds > 1) {
      this.seconds -= 1;
      this.start();
    } else {
      this.countEnded();
    }
    this.showSeconds();
  }

  /** The offer ends without a continue: the countdown's end, "No thanks" and the cross. */
  countEnded(): void {
    this.stop();
    if (!this.shown) return;
    DialogManager.hide();
    this.host.gameOver(true);
  }

  /** The continue was granted: the game gets its life, and "ContinuePurchased" takes this dialog's place. */
  onProductPurchased(): void {
    this.host.ContinuePurchased();
    DialogManager.show('ContinuePurchased');
  }

  /** The continue was not granted: the countdown goes on from the number shown. */
  onProductPurchaseFailed(): void {
    if (this.countdownTimer === undefined) this.start();
  }

  /** A tap on the tile: the countdown stands still and the pack is asked for 200 ms later. */
  private choose(tile: StoreTile): void {
    if (!this.shown || tile.productId === undefined) return;
    this.stop();
    this.choice.choose(tile);
  }

  private showSeconds(): void {
    this.countdown.text = String(this.seconds);
    this.countdown.x = centredOnPopup(this.countdown.width);
  }

  private layOut(ranked: boolean): void {
    const shift = PLACES.shift;
    this.rank.visible = ranked;
    this.title.y = PLACES.titleY + (ranked ? shift.title : 0);
    this.continueTile?.position.set(PLACES.x, PLACES.tileY + (ranked ? shift.tile : 0));
    this.noThanks.position.set(PLACES.x, PLACES.noThanksY + (ranked ? shift.noThanks : 0));
  }

  /**
   * The tile of the continue pack, read once from the pack list; a list that is not ready yet brings it
   * when it is. Without a continue to sell the offer has no tile and ends as it does without a choice.
   */
  private addContinueTile(): void {
    if (this.continueTile) return;
    if (!PackList.ready) {
      IAPEvents.addEventListener(IAPEventName.GOT_PRODUCTS, this.gotProducts);
      return;
    }
    IAPEvents.removeEventListener(IAPEventName.GOT_PRODUCTS, this.gotProducts);
    const pack = PackList.at(PackPosition.CONTINUE);
    if (!pack) {
      Utils.recordError('continue offer: the pack list has no continue to sell');
      return;
    }
    const tile = addHeartTile(this.popup, pack.value, 'ContinueGame.continueTile', PLACES.x, PLACES.tileY);
    tile.productId = pack.productId;
    setTileTap(tile, () => this.choose(tile));
    this.continueTile = tile;
    this.layOut(this.rank.visible);
  }

  private addNoThanks(): ButtonContainer {
    const look = NO_THANKS;
    const button = Button({
      colour: look.colour,
      shadowColour: look.shadowColour,
      shadowWidth: look.shadowWidth,
      text: LanguageManager.getString(look.key),
      textSize: look.textSize,
      lineHeightFactor: look.lineHeightFactor,
      width: look.width,
      height: look.height,
      action: () => this.countEnded(),
      label: 'ContinueGame.noThanks',
    });
    if (button.b_text) button.b_text.label = 'ContinueGame.noThanks.text';
    this.popup.addChild(button);
    return button;
  }

  /** The group under the buttons with the separator and the badge's frame; the badge and the score go in it. */
  private addBadgeGroup(): DisplayContainer {
    const group = createDisplayContainer(0, BADGE_GROUP.y, BADGE_GROUP.width, BADGE_GROUP.height);
    group.label = 'ContinueGame.badgeGroup';
    this.popup.addChild(group);
    const bar = SEPARATOR;
    addFill(group, bar.colour, bar.x, bar.y, bar.width, bar.height).label = 'ContinueGame.separator';
    addPicture(group, BADGE_FRAME.picture, BADGE_FRAME.x, BADGE_FRAME.y).label = 'ContinueGame.badgeFrame';
    return group;
  }

  private addClose(): void {
    const cross = createTouchArea(CLOSE.x, CLOSE.y, CLOSE.size, CLOSE.size, CLOSE.margin);
    cross.label = 'ContinueGame.close';
    addSizedPicture(cross, CLOSE.picture, 0, 0, CLOSE.size, CLOSE.size).label = 'ContinueGame.closePicture';
    Utils.setTap(cross, () => this.countEnded());
    this.popup.addChild(cross);
  }

  private addText(text: string, size: number, label: string, type: FontType = 'Regular'): PixiText {
    const added = Text(this.popup, text, size, type);
    added.label = label;
    return added;
  }

  /** The x that centres the text in the badge group's right half. */
  private rightHalfX(text: PixiText): number {
    return SCORE.halfX + (SCORE.halfWidth - text.width) / 2;
  }
}
