import { Container, Graphics, Text } from 'pixi.js';
import { platform, type StageRenderer } from '../platform/Platform';
import { type AdCover, AdmobManager } from './AdmobManager';
import { AssetManager } from './AssetManager';
import { Config } from './Config';
import { DialogManager } from './DialogManager';
import { HTTPManager } from './HTTPManager';
import { LanguageManager } from './LanguageManager';
import type { ControllerRegistry } from './SceneController';
import { ScreenManager } from './ScreenManager';
import { SocialManager } from './SocialManager';
import { createDisplayContainer, type DisplayContainer } from './UIHelpers';
import { Utils } from './Utils';

/** What start-up hands the main manager from the layers above it. */
export interface StartUpParts {
  /** The screen controllers, by screen id. */
  controllers: Readonly<ControllerRegistry>;
  /** Makes the ad mask on the stage, above both layers. */
  createAdMask(stage: Container): AdCover;
}

/** Owns the stage, the two layers and the renderer, and answers the phone's life-cycle events. */
class MainManagerClass {
  /** Root of the scene graph, rendered every frame. */
  readonly stage = new Container({ isRenderGroup: true });
  /** The screen layer, clipped to the window. */
  rootContainer!: DisplayContainer;
  /** The dialog layer above it, not clipped. */
  dialogContainer!: DisplayContainer;
  renderer!: StageRenderer;
  /** The screen layer's clip mask, in window pixels. */
  readonly clipShape = new Graphics();
  /** Texts measured once so both Lato faces are in use before any screen draws text. */
  warmUpTexts: Text[] = [];

  /**
   * Builds layers and renderer, scales to the window, gives the screen and dialog managers their layers,
   * installs the hooks and loads the first pictures.
   */
  async init({ controllers, createAdMask }: StartUpParts): Promise<void> {
    Config.init();
    Utils.resetLog();
    this.rootContainer = createDisplayContainer(0, 0, Config.GAME_CANVAS_WIDTH, Config.GAME_CANVAS_HEIGHT);
    this.dialogContainer = createDisplayContainer(0, 0, Config.GAME_CANVAS_WIDTH, Config.GAME_CANVAS_HEIGHT);
    this.dialogContainer.visible = true;
    this.stage.addChild(this.rootContainer, this.dialogContainer);
    ScreenManager.init(this.rootContainer, controllers);
    DialogManager.init(this.dialogContainer, this.rootContainer);
    this.renderer = await platform().display.createRenderer({
      width: Config.GAME_CANVAS_WIDTH,
      height: Config.GAME_CANVAS_HEIGHT,
      background: 0xffffff,
      backgroundAlpha: 0,
      antialias: true,
    });
    this.resize();
    this.warmUpTexts = ['Lato Black', 'Lato Regular'].map((fontFamily) => {
      const text = new Text({ text: 'Dummy', style: { fontFamily, fontSize: 13, wordWrap: false } });
      text.width; // measuring makes the canvas use the face once
      return text;
    });
    HTTPManager.addAuthCallback();
    HTTPManager.handleServerResponse(() => SocialManager.onFacebookLogout());
    AdmobManager.init(() => createAdMask(this.stage));
    void AssetManager.initInitial().then(() => this.onInitialAssetsLoaded());
  }

  /** Scales both layers from the window's top-left corner and clips the screen layer to the window. */
  resize(): void {
    Config.setScaleFactor();
    const { display } = platform();
    const width = display.windowWidth();
    const height = display.windowHeight();
    for (const layer of [this.rootContainer, this.dialogContainer]) {
      layer.scale.set(Config.SCALE_FACTOR);
      layer.position.set(0, 0);
    }
    this.renderer.resize(width, height);
    this.clipShape.clear().rect(0, 0, width, height).fill(0xffffff);
    this.stage.addChildAt(this.clipShape, 0);
    this.rootContainer.mask = this.clipShape;
  }

  /** The first pictures are there: show the start-up loader and start answering the phone. */
  onInitialAssetsLoaded(): void {
    ScreenManager.load('InitialLoader');
    ScreenManager.show('InitialLoader');
    if (Config.DEBUG) return;
    const { phone } = platform();
    phone.addListener('pause', () => this.onAppPaused());
    phone.addListener('resume', () => this.onAppResumed());
    phone.addListener('backbutton', () => this.onBackButton());
  }

  onBackButton(): void {
    platform()
      .phone.confirm(LanguageManager.getString('Exit the game?'), 'Exit', ['OK', 'Cancel'])
      .then((button) => this.onBackButtonResult(button));
  }

  /** Button 1 ("OK") leaves the app; anything else changes nothing. */
  onBackButtonResult(button: number): void {
    if (button === 1) platform().phone.exitApp();
  }

  onAppPaused(): void {
    Utils.storeLogAtOnce(true);
    AssetManager.mute(true, true);
    AssetManager.mute(false, true);
  }

  onAppResumed(): void {
    Utils.storeLogAtOnce(false);
    AssetManager.unMute();
  }
}

/** The main manager of the app. */
export const MainManager = new MainManagerClass();
