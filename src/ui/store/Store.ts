import type { Container, Text as PixiText, Sprite } from 'pixi.js';
import { Config } from '../../managers/Config';
import type { DialogData, DialogId } from '../../managers/DialogData';
import { DialogManager, Dialogs } from '../../managers/DialogManager';
import type { DialogView } from '../../managers/DialogView';
import type { DispatchedEvent } from '../../managers/EventDispatcher';
import { IAPEventName, IAPEvents, type ProductPurchased } from '../../managers/IAPEvents';
import { LanguageManager } from '../../managers/LanguageManager';
import { SocialEventName, SocialEvents } from '../../managers/SocialEvents';
import { SocialManager } from '../../managers/SocialManager';
import { PackList, PackPosition } from '../../managers/store/PackList';
import { createDisplayContainer, createTouchArea, type DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { addFill, addPicture, addTiles } from '../screens/main/pieces';
import { Text } from '../widgets/Text';
import { DelayedChoice } from './DelayedChoice';
import { StoreButton, type StoreTile } from './StoreButton';
import { addCoinTiles, addPackTile, coinPadding, setTileTap, TILE } from './storeTiles';
import { addLoadingWord, addPendingOverlay, borrowSpinner } from './storeWaiting';

type StoreData = DialogData['Store'];

const BACKGROUND = 0x103754;
const BAND = { colour: 0xfa7956, height: 178 } as const;
const BAND_EDGE = { picture: 'images/store_border.png', y: 176, height: 16 } as const;
const SIGN = { picture: 'images/store_sign.png', width: 396, y: 38 } as const;
/** The back arrow's picture, and its tap area from 10 left of and 10 above it, 70 x 60. */
const BACK_ARROW = {
  picture: 'images/bc_arrow.png',
  x: 20,
  y: 38,
  margin: 10,
  width: 70,
  height: 60,
} as const;
/** The balance ends 20 from the right edge, centred on a 70-high strip from 26 down; its coin 10 left of it. */
const BALANCE = { rightMargin: 20, stripTop: 26, stripHeight: 70, colour: '#fcd455' } as const;
const BALANCE_SIZE = { normal: 28, long: 22 } as const;
/** Balances with more digits than this take the smaller size. */
const COIN_TEXT_DIGITS_THRESHOLD = 4;
const COIN_ICON = { picture: 'images/cached/coins.png', width: 35, gap: 10, y: 45 } as const;
/** "Loading" stands 5 left of the middle, under the band. */
const LOADING = { size: 28, shiftLeft: 5 } as const;
const COIN_ROWS = [290, 560] as const;
const LIFE_ROW = 830;
const HEART_ICON = {
  icon: 'images/store_heart.png',
  width: 171,
  height: 154,
  text: '+1',
  textSize: 60,
  fontType: 'Black',
  textColor: '#d65431',
} as const;
const LIFE_PRICE_SIZE = 40;
const FACEBOOK_TILE = {
  width: 373,
  fillColor: 0x546a8f,
  shadowColor: 0x45597c,
  shadowWidth: 6,
  caption: 'Login with Facebook',
  textSize: 26,
  height: 103,
  icon: 'images/facebook_life_store.png',
} as const;

/**
 * The full-screen coin store: the balance, the six coin packs and, for a guest who has not had it yet,
 * the extra life to buy or to get by logging in with Facebook. Coin grants are credited by the screen
 * under it; the store marks a granted extra life itself.
 */
export class Store implements DialogView<StoreData> {
  dialog_id?: DialogId;
  data?: StoreData;
  readonly container: DisplayContainer;
  /** Over the whole area, above the store: the spinner while a chosen pack is pending. */
  readonly loading_container: DisplayContainer;
  /** The show data of this opening: "ingame" from the game's level-up, none from the main menu. */
  purchase_type: StoreData;
  /** The tiles are built once, when the pack list is first ready after the first opening. */
  coins_drawn = false;
  /** The six coin tiles by pack position; a gap where the pack list has no sellable pack. */
  coinTiles: (StoreTile | undefined)[] = [];
  /** The extra life to buy; absent when the pack list has none to sell. */
  lifePurchase: StoreTile | undefined;
  /** The extra life for logging in with Facebook. */
  lifeFacebook: StoreTile | undefined;
  readonly balance: PixiText;
  readonly coinIcon: Sprite;
  readonly loadingText: PixiText;
  /** The pack of a tapped tile, asked for a moment later unless the store closes first. */
  private readonly choice = new DelayedChoice();
  private readonly gotProducts = () => this.onGotProducts();
  private readonly facebookConnected = () => this.onFacebookConnected();
  private readonly productPurchased = (event: DispatchedEvent<ProductPurchased | undefined>) =>
    this.onProductPurchased(event);

  constructor(parent: Container) {
    const width = Config.GAME_AREA_WIDTH;
    const height = Config.GAME_AREA_HEIGHT;
    this.container = createDisplayContainer(0, 0, width, height);
    this.container.label = 'store';
    this.container.visible = false;
    this.container.eventMode = 'static';
    addFill(this.container, BACKGROUND, 0, 0, width, height).label = 'store.background';
    addFill(this.container, BAND.colour, 0, 0, width, BAND.height).label = 'store.band';
    addTiles(this.container, BAND_EDGE.picture, 0, BAND_EDGE.y, width, BAND_EDGE.height).label =
      'store.bandEdge';
    addPicture(this.container, SIGN.picture, (width - SIGN.width) / 2, SIGN.y).label = 'store.sign';
    this.addBackArrow();
    this.balance = Text(this.container, '', BALANCE_SIZE.normal, 'Black', BALANCE.colour);
    this.balance.label = 'store.balance';
    this.coinIcon = addPicture(this.container, COIN_ICON.picture, 0, COIN_ICON.y);
    this.coinIcon.label = 'store.coinIcon';
    this.loadingText = this.addLoadingText();
    parent.addChild(this.container);

    this.loading_container = addPendingOverlay(parent, 'store.loadingOverlay');
  }

  onBeforeShow(_data: StoreData): void {}

  onShow(data: StoreData): void {
    this.purchase_type = data;
    this.updateCoins();
    if (PackList.ready) this.onGotProducts();
    else IAPEvents.addEventListener(IAPEventName.GOT_PRODUCTS, this.gotProducts);
    SocialEvents.addEventListener(SocialEventName.FACEBOOK_LOGIN_SUCCESS, this.facebookConnected);
    IAPEvents.addEventListener(IAPEventName.PRODUCT_PURCHASED, this.productPurchased);
    borrowSpinner(this.loading_container);
    this.container.visible = true;
  }

  /** Closed: a pack chosen in the last moment before is not asked for. */
  onHide(): void {
    this.choice.drop();
    SocialEvents.removeEventListener(SocialEventName.FACEBOOK_LOGIN_SUCCESS, this.facebookConnected);
    IAPEvents.removeEventListener(IAPEventName.PRODUCT_PURCHASED, this.productPurchased);
    this.container.visible = false;
    this.loading_container.visible = false;
  }

  /** The player's coins, grouped by three, right-aligned with the coin icon before them. */
  updateCoins(): void {
    const coins = SocialManager.user_data.coins || 0;
    const long = String(Math.trunc(Math.abs(coins))).length > COIN_TEXT_DIGITS_THRESHOLD;
    const size = long ? BALANCE_SIZE.long : BALANCE_SIZE.normal;
    const { balance } = this;
    balance.style.fontSize = size;
    balance.text = Utils.formatCash(coins);
    const right = Config.GAME_AREA_WIDTH - BALANCE.rightMargin;
    balance.position.set(
      right - balance.width,
      BALANCE.stripTop + Math.floor((BALANCE.stripHeight - size * 1.2) / 2),
    );
    this.coinIcon.x = right - COIN_ICON.width - COIN_ICON.gap - balance.width;
  }

  /** Builds the tiles the first time the pack list is ready, then shows the life tiles to whom they are for. */
  onGotProducts(): void {
    if (!this.coins_drawn) {
      this.loadingText.visible = false;
      this.buildTiles();
      this.coins_drawn = true;
    }
    this.setLifeTilesVisible(this.offersExtraLife());
    this.updateCoins();
  }

  /** A Facebook login from the life tile: the main menu shows the new player, the life offers go. */
  onFacebookConnected(): void {
    SocialEvents.fire(SocialEventName.PLAYER_CHANGED);
    this.setLifeTilesVisible(false);
  }

  /** The extra life was granted: marked for good, so it is never offered again. Coins are credited elsewhere. */
  onProductPurchased(event: DispatchedEvent<ProductPurchased | undefined>): void {
    if (event.data?.type !== 'extra_life') return;
    Config.setParam('extra_life_received', true, 'json');
    this.setLifeTilesVisible(false);
  }

  /** Only a guest outside a game who has not had the extra life is offered it. */
  private offersExtraLife(): boolean {
    return (
      this.purchase_type !== 'ingame' &&
      Config.getParam('extra_life_received', 'json') !== true &&
      !SocialManager.isConnectedToFacebook
    );
  }

  private setLifeTilesVisible(visible: boolean): void {
    if (this.lifePurchase) this.lifePurchase.visible = visible;
    if (this.lifeFacebook) this.lifeFacebook.visible = visible;
  }

  private buildTiles(): void {
    const askLater = (tile: StoreTile) => this.choice.choose(tile);
    this.coinTiles = addCoinTiles(this.container, COIN_ROWS, 'store.coinTile', askLater);
    const inset = coinPadding() / 3;
    const life = PackList.at(PackPosition.EXTRA_LIFE);
    if (life) {
      const tile = addPackTile(this.container, life, 'store.lifeTile', LIFE_PRICE_SIZE, HEART_ICON);
      tile.position.set(inset, LIFE_ROW);
      setTileTap(tile, () => askLater(tile));
      this.lifePurchase = tile;
    } else {
      Utils.recordError('store: no extra-life tile, the pack list has no extra life to sell');
    }
    this.lifeFacebook = this.addFacebookLifeTile(Config.GAME_AREA_WIDTH - inset - FACEBOOK_TILE.width);
  }

  /** The extra life for logging in with Facebook: the login starts at once. */
  private addFacebookLifeTile(x: number): StoreTile {
    const look = FACEBOOK_TILE;
    const tile = StoreButton(this.container, {
      width: look.width,
      height: TILE.height,
      button: {
        fillColor: look.fillColor,
        shadowColor: look.shadowColor,
        shadowWidth: look.shadowWidth,
        caption: LanguageManager.getString(look.caption),
        textSize: look.textSize,
        width: look.width,
        height: look.height,
        icon: look.icon,
      },
      icon: HEART_ICON,
      label: 'store.facebookLifeTile',
    });
    tile.position.set(x, LIFE_ROW);
    setTileTap(tile, () => SocialManager.loginWithFacebook());
    return tile;
  }

  private addBackArrow(): void {
    const arrow = BACK_ARROW;
    const area = createTouchArea(arrow.x - arrow.margin, arrow.y - arrow.margin, arrow.width, arrow.height);
    area.label = 'store.backArrow';
    addPicture(area, arrow.picture, arrow.margin, arrow.margin).label = 'store.backArrowPicture';
    Utils.setTap(area, () => DialogManager.hide());
    this.container.addChild(area);
  }

  /** "Loading" in the middle of the area under the band, typed over and over from 250 ms on. */
  private addLoadingText(): PixiText {
    const text = addLoadingWord(this.container, 'store.loading');
    text.position.set(
      Math.floor((Config.GAME_AREA_WIDTH - text.width) / 2) - LOADING.shiftLeft,
      Math.floor((Config.GAME_AREA_HEIGHT + BAND.height - LOADING.size * 1.3) / 2),
    );
    return text;
  }
}

Dialogs.Store = Store;
