import { CanvasTextMetrics, type Text as PixiText } from 'pixi.js';
import { Config } from '../../managers/Config';
import type { GameAreaState } from '../../managers/GameAreaState';
import { LanguageManager } from '../../managers/LanguageManager';
import { createTouchArea, type DisplayContainer } from '../../managers/UIHelpers';
import { addFill } from '../screens/main/pieces';
import { Button, type ButtonContainer } from '../widgets/Button';
import type { GameAreaParent } from './GameAreaHost';
import { addText, centreText, PANEL_WIDTH } from './statePieces';

const BACKGROUND = 0xf6f6ed;
/** Both texts wrap this far in from the sides together. */
const WRAP_INSET = 140;
const TITLE = { size: 54, lineHeight: 59.4, drop: 160 } as const;
const SUBTITLE = { size: 36, lineHeight: 43.2, gap: 30 } as const;
/** Two buttons stacked above the bottom bar, 10 above it, 20 apart. */
const BUTTON = { x: 20, width: 600, height: 146, gap: 20, aboveBar: 10, textSize: 48 } as const;

/**
 * After a time-out that came while the player was away: leaving the game cost a life. Waits for "Back to
 * game" or "Restart"; it lies under the bars.
 */
export class PauseTimeUp implements GameAreaState {
  readonly container: DisplayContainer;
  readonly title: PixiText;
  readonly subtitle: PixiText;
  readonly backToGame: ButtonContainer;
  readonly restart: ButtonContainer;
  /** The way on was taken in this showing. */
  private left = false;

  constructor(parent: GameAreaParent) {
    const width = Config.GAME_AREA_WIDTH;
    const height = Config.GAME_AREA_HEIGHT;
    // The texts are laid out on the design width, over the buttons at 20 to 620.
    const wrap = { align: 'center', wordWrap: true, wordWrapWidth: PANEL_WIDTH - WRAP_INSET } as const;
    this.container = createTouchArea(0, 0, width, height);
    this.container.label = 'pause_time_up';
    addFill(this.container, BACKGROUND, 0, 0, width, height).label = 'pause_time_up.background';
    this.title = addText(
      this.container,
      'pause_time_up.title',
      LanguageManager.getString("Real vornakaires don't quit"),
      {
        size: TITLE.size,
        font: 'Black',
        colour: '#546a8f',
        style: { ...wrap, lineHeight: TITLE.lineHeight },
      },
      parent.topOffset + TITLE.drop,
    );
    this.subtitle = addText(
      this.container,
      'pause_time_up.subtitle',
      LanguageManager.getString('You lost one life because you left the game in the middle'),
      {
        size: SUBTITLE.size,
        font: 'Regular',
        colour: '#525252',
        style: { ...wrap, lineHeight: SUBTITLE.lineHeight },
      },
    );
    const { host } = parent;
    const lowest = height - parent.bottomOffset - BUTTON.aboveBar - (BUTTON.height + BUTTON.gap);
    this.backToGame = this.addButton(
      'backToGame',
      'Back to game',
      0x5bbc93,
      0x398f6a,
      'btn_ico_next',
      lowest - (BUTTON.height + BUTTON.gap),
      () => host.getNextQuestion(undefined, 'immediate'),
    );
    this.restart = this.addButton('restart', 'Restart', 0xf2685a, 0xd3483a, 'btn_ico_retry', lowest, () =>
      host.startGame(),
    );
    this.placeTexts();
  }

  onBeforeShow(): void {
    this.left = false;
    this.placeTexts();
  }

  onShow(): void {}

  onHide(): void {}

  /** Both texts centred over the buttons, the subtitle under however many lines the title wraps to. */
  private placeTexts(): void {
    const { title, subtitle } = this;
    centreText(title, PANEL_WIDTH);
    centreText(subtitle, PANEL_WIDTH);
    const lines = CanvasTextMetrics.measureText(title.text, title.style).lines.length;
    subtitle.y = title.y + lines * TITLE.lineHeight + SUBTITLE.gap;
  }

  /** A button whose first tap of a showing leads on. */
  private addButton(
    name: string,
    text: string,
    colour: number,
    shadowColour: number,
    icon: string,
    y: number,
    run: () => void,
  ): ButtonContainer {
    const button = Button({
      label: `pause_time_up.${name}`,
      text: LanguageManager.getString(text),
      textSize: BUTTON.textSize,
      lineHeightFactor: 1.1,
      colour,
      shadowColour,
      icon: `images/${icon}.png`,
      x: BUTTON.x,
      y,
      width: BUTTON.width,
      height: BUTTON.height,
      action: () => {
        if (this.left) return;
        this.left = true;
        run();
      },
    });
    this.container.addChild(button);
    return button;
  }
}
