import { Container, type Graphics, type Text as PixiText } from 'pixi.js';
import { Config } from '../../managers/Config';
import { LanguageManager } from '../../managers/LanguageManager';
import { createTouchArea, type DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { addFill, addTiles } from '../screens/main/pieces';
import { Text } from '../widgets/Text';
import type { GameBar } from './GameAreaHost';

const FILL = 0x48a37c;
/** The fill reaches this far above and below the bar. */
const FILL_OVERHANG = 2;
const TILE_STRIP = { picture: 'images/ftue/bottom_tile.png', height: 20, above: 18 } as const;
const STEP_TEXT = {
  size: 42,
  x: 20,
  topY: 36,
  bottomY: 85,
  colour: '#ffffff',
  extraColour: '#fdb514',
} as const;
/** A message stands alone on the top line, centred in the bar's height. */
const MESSAGE_Y = Math.floor((156 - STEP_TEXT.size * 1.2) / 2);
const SKIP = { size: 28, colour: '#eaeae2', right: 20, y: 96, margin: 30, areaHeight: 96.4 } as const;
const START = { size: 62, y: Math.floor((156 - 62 * 1.1) / 2), margin: 10, areaHeight: 74.4 } as const;

/** Where a step's highlighted word goes: after the top line, after the bottom line, or leading the bottom line. */
type ExtraPlace = 'afterTop' | 'afterBottom' | 'leadsBottom';

/** What the bar's two exits ask of the tutorial. */
export interface FtueBottomBarActions {
  onSkip(): void;
  onStart(): void;
}

/**
 * The tutorial's bottom bar: for each card the gesture to make with its highlighted word, the praise after
 * it, and at the end "Let's Start!" alone; "Skip" leads out of the tutorial until then.
 */
export class FtueBottomBar implements GameBar {
  static readonly HEIGHT = 156;
  readonly HEIGHT = FtueBottomBar.HEIGHT;
  /** The whole bar, its top at H - 156. */
  readonly graphics: Container;
  /** The bar's green fill, W x 160: its height is what the play area leaves free below. */
  readonly fill: Graphics;
  readonly textTop: PixiText;
  readonly textBottom: PixiText;
  readonly textExtra: PixiText;
  /** The "Skip" link's touch area, holding its text. */
  readonly skip: DisplayContainer;
  /** The "Let's Start!" touch area, holding its text. */
  readonly textStart: DisplayContainer;

  constructor(container: Container, actions: FtueBottomBarActions) {
    const width = Config.GAME_AREA_WIDTH;
    this.graphics = new Container({ label: 'ftue.bottomBar' });
    this.graphics.y = Config.GAME_AREA_HEIGHT - this.HEIGHT;
    this.fill = addFill(this.graphics, FILL, 0, 0, width, this.HEIGHT + 2 * FILL_OVERHANG);
    this.fill.y = -FILL_OVERHANG;
    this.fill.label = 'ftue.bottomBar.fill';
    addTiles(this.graphics, TILE_STRIP.picture, 0, -TILE_STRIP.above, width, TILE_STRIP.height).label =
      'ftue.bottomBar.tiles';
    this.textTop = this.stepText('ftue.textTop', STEP_TEXT.colour);
    this.textBottom = this.stepText('ftue.textBottom', STEP_TEXT.colour);
    this.textExtra = this.stepText('ftue.textExtra', STEP_TEXT.extraColour);
    this.skip = this.buildSkip(actions.onSkip);
    this.textStart = this.buildStart(actions.onStart);
    container.addChild(this.graphics);
  }

  setTextTrue(): void {
    this.showStep('Swipe right if the', 'answer is', ' YES', 'afterBottom');
  }

  setTextFalse(): void {
    this.showStep('Swipe left if the', 'answer is', ' No', 'afterBottom');
  }

  setTextSkip(): void {
    this.showStep('Swipe up to', 'the question', ' SKIP', 'afterTop');
  }

  setTextFreeze(): void {
    this.showStep('Swipe down to', 'the timer', 'FREEZE ', 'leadsBottom');
  }

  /** The message alone on the top line, centred in the bar's height. */
  setMessage(message: string): void {
    this.setStepTextsVisible(false);
    this.textTop.text = LanguageManager.getString(message);
    this.textTop.position.set(STEP_TEXT.x, MESSAGE_Y);
    this.textTop.visible = true;
  }

  /** "Let's Start!" alone: the step texts and "Skip" go. */
  setTextStart(): void {
    this.setStepTextsVisible(false);
    this.skip.visible = false;
    this.textStart.visible = true;
  }

  private showStep(top: string, bottom: string, extra: string, place: ExtraPlace): void {
    const { textTop, textBottom, textExtra } = this;
    textTop.text = LanguageManager.getString(top);
    textBottom.text = LanguageManager.getString(bottom);
    textExtra.text = LanguageManager.getString(extra);
    textTop.position.set(STEP_TEXT.x, STEP_TEXT.topY);
    textBottom.position.set(STEP_TEXT.x, STEP_TEXT.bottomY);
    if (place === 'afterTop') textExtra.position.set(textTop.x + textTop.width, STEP_TEXT.topY);
    else if (place === 'afterBottom')
      textExtra.position.set(textBottom.x + textBottom.width, STEP_TEXT.bottomY);
    else {
      textExtra.position.set(STEP_TEXT.x, STEP_TEXT.bottomY);
      textBottom.x = textExtra.x + textExtra.width;
    }
    this.setStepTextsVisible(true);
  }

  private setStepTextsVisible(visible: boolean): void {
    this.textTop.visible = visible;
    this.textBottom.visible = visible;
    this.textExtra.visible = visible;
  }

  private stepText(label: string, colour: string): PixiText {
    const text = Text(this.graphics, '', STEP_TEXT.size, 'Black', colour);
    text.label = label;
    text.visible = false;
    return text;
  }

  /** "Skip", right-aligned, its touch area reaching 30 beyond the text on every side. */
  private buildSkip(onSkip: () => void): DisplayContainer {
    const text = Text(undefined, LanguageManager.getString('Skip'), SKIP.size, 'Black', SKIP.colour);
    text.label = 'ftue.skipText';
    const x = Config.GAME_AREA_WIDTH - SKIP.right - text.width;
    const area = createTouchArea(
      x - SKIP.margin,
      SKIP.y - SKIP.margin,
      text.width + 2 * SKIP.margin,
      SKIP.areaHeight,
    );
    area.label = 'ftue.skip';
    text.position.set(SKIP.margin, SKIP.margin);
    area.addChild(text);
    Utils.setTap(area, onSkip);
    this.graphics.addChild(area);
    return area;
  }

  /** "Let's Start!", centred, its touch area from 10 left of and above the text to its right edge; hidden until the end. */
  private buildStart(onStart: () => void): DisplayContainer {
    const text = Text(undefined, LanguageManager.getString("Let's Start!"), START.size, 'Black', '#ffffff');
    text.label = 'ftue.startText';
    const x = Math.floor((Config.GAME_AREA_WIDTH - text.width) / 2);
    const area = createTouchArea(
      x - START.margin,
      START.y - START.margin,
      text.width + START.margin,
      START.areaHeight,
    );
    area.label = 'ftue.start';
    text.position.set(START.margin, START.margin);
    area.addChild(text);
    area.visible = false;
    Utils.setTap(area, onStart);
    this.graphics.addChild(area);
    return area;
  }
}
