import type { Container, Text as PixiText } from 'pixi.js';
import { Config } from '../../managers/Config';
import type { DialogData, DialogId } from '../../managers/DialogData';
import { DialogManager } from '../../managers/DialogManager';
import type { DialogView } from '../../managers/DialogView';
import type { DispatchedEvent } from '../../managers/EventDispatcher';
import { GameEventName, GameEvents } from '../../managers/GameEvents';
import { IAPEventName, IAPEvents, type ProductPurchased } from '../../managers/IAPEvents';
import { LanguageManager } from '../../managers/LanguageManager';
import { creditPurchasedCoins } from '../../managers/store/coinCredit';
import { PackList } from '../../managers/store/PackList';
import { createTouchArea, type DisplayContainer } from '../../managers/UIHelpers';
import type { InGameStoreHost } from '../dialogs/GameDialogHost';
import { addFill, centredX } from '../screens/main/pieces';
import { Button, type ButtonContainer } from '../widgets/Button';
import { Text } from '../widgets/Text';
import type { StoreTile } from './StoreButton';
import { addCoinTiles } from './storeTiles';
import { addLoadingWord, addPendingOverlay, borrowSpinner } from './storeWaiting';

type StoreInGameData = DialogData['StoreInGame'];

const BACKGROUND = 0x103754;
const TITLE = { size: 54, colour: '#f9d35a', y: 47 } as const;
const SUBTITLE = { size: 36, colour: '#ffffff', y: 109 } as const;
/** The texts of an opening for a skip or a freeze, and of one from the coin counter. */
const TEXTS = {
  powerUp: { title: 'Not enough coins...', subtitle: 'Get a free [PURCHASE_TYPE] with every purchase!' },
  timer: { title: 'Not enough coins?', subtitle: 'Reset your timer with every purchase!' },
} as const;
/** "Loading" stands 5 left of the panel's middle. */
const LOADING = { size: 28, shiftLeft: 5 } as const;
const COIN_ROWS = [160, 430] as const;
const BACK_TO_GAME = {
  key: 'Back to game',
  colour: 0x324d61,
  borderWidth: 2,
  shadowColour: 0x0a263b,
  shadowWidth: 4,
  textSize: 30,
  lineHeightFactor: 1.2,
  width: 450,
  height: 82,
  bottomGap: 38,
  icon: 'images/back_arrow.png',
} as const;

/**
 * The in-game store: the six coin packs on a panel between the game's bars, for a player who lacks the
 * coins for a skip or a freeze, or who tapped the coin counter. The question timer runs on underneath;
 * a coin grant credits the coins and then performs the skip or freeze for free, or restarts the timer.
 */
export class StoreInGame implements DialogView<StoreInGameData> {
  dialog_id?: DialogId;
  data?: StoreInGameData;
  /** The panel between the bars; it takes the touches, so nothing under it reacts. */
  readonly container: DisplayContainer;
  /** Over the whole game area, above the panel: the spinner while a chosen pack is pending. */
  readonly loading_container: DisplayContainer;
  /** The show data of this opening: the choice that wanted coins, or "" from the coin counter. */
  purchase_type: StoreInGameData = '';
  /** The tiles are built once, when the pack list is first ready after the first opening. */
  coins_drawn = false;
  /** The six coin tiles by pack position; a gap where the pack list has no sellable pack. */
  coinTiles: (StoreTile | undefined)[] = [];
  readonly title: PixiText;
  readonly subtitle: PixiText;
  readonly loadingText: PixiText;
  readonly backToGame: ButtonContainer;
  private readonly gotProducts = () => this.onGotProducts();
  private readonly productPurchased = (event: DispatchedEvent<ProductPurchased | undefined>) =>
    this.onProductPurchased(event);

  constructor(
    parent: Container,
    private readonly host: InGameStoreHost,
  ) {
    const width = Config.GAME_AREA_WIDTH;
    const top = host.topBarUI.graphics.height;
    const height = Config.GAME_AREA_HEIGHT - top - host.bottomBarUI.graphics.height;
    this.container = createTouchArea(0, top, width, height);
    this.container.label = 'StoreInGame';
    this.container.visible = false;
    addFill(this.container, BACKGROUND, 0, 0, width, height).label = 'StoreInGame.background';
    this.title = Text(this.container, '', TITLE.size, 'Black', TITLE.colour);
    this.title.label = 'StoreInGame.title';
    this.title.y = TITLE.y;
    this.subtitle = Text(this.container, '', SUBTITLE.size, 'Regular', SUBTITLE.colour);
    this.subtitle.label = 'StoreInGame.subtitle';
    this.subtitle.y = SUBTITLE.y;
    this.loadingText = addLoadingWord(this.container, 'StoreInGame.loading');
    this.loadingText.position.set(
      (width - this.loadingText.width) / 2 - LOADING.shiftLeft,
      (height - LOADING.size * 1.1) / 2,
    );
    this.backToGame = this.addBackToGame(height);
    parent.addChild(this.container);
    this.loading_container = addPendingOverlay(parent, 'StoreInGame.loadingOverlay');
  }

  /** The title and subtitle of the opening: a free skip or freeze, or a timer reset. */
  onBeforeShow(data: StoreInGameData): void {
    const texts = data === '' ? TEXTS.timer : TEXTS.powerUp;
    this.setCentred(this.title, LanguageManager.getString(texts.title));
    this.setCentred(this.subtitle, LanguageManager.getString(texts.subtitle, { PURCHASE_TYPE: data }));
  }

  onShow(data: StoreInGameData): void {
    if (PackList.ready) this.onGotProducts();
    else IAPEvents.addEventListener(IAPEventName.GOT_PRODUCTS, this.gotProducts);
    IAPEvents.addEventListener(IAPEventName.PRODUCT_PURCHASED, this.productPurchased);
    this.purchase_type = data;
    borrowSpinner(this.loading_container);
    this.container.visible = true;
  }

  /** Closed, whatever closed it: a time-out held back meanwhile counts now, and the card takes choices again. */
  onHide(): void {
    IAPEvents.removeEventListener(IAPEventName.PRODUCT_PURCHASED, this.productPurchased);
    this.container.visible = false;
    const { host } = this;
    if (host.timed_up) {
      host.timed_up = false;
      host.timeUp(true);
    }
    this.loading_container.visible = false;
    host.slideActive = false;
  }

  /** Builds the six tiles the first time the pack list is ready, also while the panel is closed. */
  onGotProducts(): void {
    if (this.coins_drawn) return;
    IAPEvents.removeEventListener(IAPEventName.GOT_PRODUCTS, this.gotProducts);
    this.loadingText.visible = false;
    this.coins_drawn = true;
    this.coinTiles = addCoinTiles(this.container, COIN_ROWS, 'StoreInGame.coinTile', (tile) => {
      if (tile.productId !== undefined) tile.purchase(tile.productId);
    });
  }

  /**
   * A coin grant: the coins are credited, a held-back time-out is dropped, and what wanted the coins
   * happens for free (or the timer starts again at the question's full time); then the panel closes.
   */
  onProductPurchased(event: DispatchedEvent<ProductPurchased | undefined>): void {
    if (!creditPurchasedCoins(event.data)) return;
    const { host } = this;
    host.timed_up = false;
    if (this.purchase_type === 'skip') host.setCardChoice(0, 1, 0, 1);
    else if (this.purchase_type === 'freeze') host.setCardChoice(0, 0, 1, 1);
    else this.restartTimer();
    DialogManager.hide();
  }

  /** The question's timer from its full time; before a play-through's first question there is none to restart. */
  private restartTimer(): void {
    const question = this.host.current_question;
    if (!question) return;
    GameEvents.fire(GameEventName.TIMER_STOP);
    GameEvents.fire(GameEventName.TIMER_UPDATE, question.timeout / 10);
    GameEvents.fire(GameEventName.TIMER_START);
  }

  private setCentred(text: PixiText, value: string): void {
    text.text = value;
    text.x = centredX(text.width);
  }

  private addBackToGame(panelHeight: number): ButtonContainer {
    const look = BACK_TO_GAME;
    const button = Button({
      colour: look.colour,
      borderWidth: look.borderWidth,
      shadowColour: look.shadowColour,
      shadowWidth: look.shadowWidth,
      text: LanguageManager.getString(look.key),
      textSize: look.textSize,
      lineHeightFactor: look.lineHeightFactor,
      x: centredX(look.width),
      y: panelHeight - look.height - look.bottomGap,
      width: look.width,
      height: look.height,
      icon: look.icon,
      action: () => DialogManager.hide(),
      label: 'StoreInGame.backToGame',
    });
    if (button.b_text) button.b_text.label = 'StoreInGame.backToGame.text';
    this.container.addChild(button);
    return button;
  }
}
