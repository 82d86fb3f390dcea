import { CanvasTextMetrics, type Container, type Text as PixiText } from 'pixi.js';
import { Config } from '../../managers/Config';
import type { DialogData, DialogId } from '../../managers/DialogData';
import { DialogManager } from '../../managers/DialogManager';
import type { DialogView } from '../../managers/DialogView';
import { LanguageManager } from '../../managers/LanguageManager';
import { createDisplayContainer, type DisplayContainer } from '../../managers/UIHelpers';
import { addFill, centredX } from '../screens/main/pieces';
import { Button, type ButtonContainer } from '../widgets/Button';
import { type FontType, Text } from '../widgets/Text';
import type { PauseHost } from './GameDialogHost';

type PauseData = DialogData['Pause'];

const BACKGROUND = 0xf6f6ed;
/** The texts wrap this much narrower than the game area. */
const TEXT_MARGINS = 140;
const TITLE = {
  key: "Don't stop me now!",
  size: 54,
  lineHeight: 54 * 1.1,
  colour: '#546a8f',
  top: 80,
} as const;
const SUBTITLE = {
  key: 'Answer [q_count] more questions correctly to pause the game',
  size: 36,
  lineHeight: 36 * 1.2,
  colour: '#525252',
  gap: 30,
} as const;
/** The three buttons: 20 in from the sides, 142 high, counted up from 10 above the bottom bar in steps of 162. */
const BUTTON = { x: 20, height: 142, textSize: 48, lineHeightFactor: 1.1, bottomGap: 10, step: 162 } as const;

/** A button of the dialog: its label, its look, and its place counted up from the bottom bar. */
interface PauseButton {
  label: string;
  text: string;
  colour: number;
  shadowColour: number;
  icon: string;
  stepsUp: number;
}

const BUTTONS: readonly PauseButton[] = [
  {
    label: 'backToGame',
    text: 'Back to game',
    colour: 0x5bbc93,
    shadowColour: 0x398f6a,
    icon: 'images/btn_ico_next.png',
    stepsUp: 3,
  },
  {
    label: 'restart',
    text: 'Restart',
    colour: 0xf2685a,
    shadowColour: 0xd3483a,
    icon: 'images/btn_ico_retry.png',
    stepsUp: 2,
  },
  {
    label: 'quitGame',
    text: 'Quit Game',
    colour: 0x85c7cd,
    shadowColour: 0x60a7ad,
    icon: 'images/btn_ico_quit.png',
    stepsUp: 1,
  },
];

/** A centre-aligned text wrapped 140 narrower than the game area. */
function wrappedText(
  parent: Container,
  text: string,
  look: { size: number; lineHeight: number; colour: string },
  type: FontType,
): PixiText {
  return Text(parent, text, look.size, type, look.colour, {
    align: 'center',
    wordWrap: true,
    wordWrapWidth: Config.GAME_AREA_WIDTH - TEXT_MARGINS,
    lineHeight: look.lineHeight,
  });
}

/**
 * The pause dialog over the play area, between the game's bars: how many more correct answers the level
 * needs, and three ways on. The game's clock runs on underneath; a time-out that fell meanwhile is
 * applied when the dialog closes, unless the player restarts or quits.
 */
export class Pause implements DialogView<PauseData> {
  dialog_id?: DialogId;
  data?: PauseData;
  readonly container: DisplayContainer;
  readonly title: PixiText;
  readonly subtitle: PixiText;
  readonly buttons: ButtonContainer[];
  /** The title's height: its wrapped lines, measured once. */
  private readonly titleBlockHeight: number;

  constructor(
    parent: Container,
    private readonly host: PauseHost,
  ) {
    const width = Config.GAME_AREA_WIDTH;
    const height = Config.GAME_AREA_HEIGHT;
    const top = host.topBarUI.graphics.height;
    const bottom = host.bottomBarUI.graphics.height;
    this.container = createDisplayContainer(0, 0, width, height - top - bottom);
    this.container.label = 'Pause';
    this.container.visible = false;
    addFill(this.container, BACKGROUND, 0, top, width, height - top - bottom).label = 'Pause.background';

    this.title = wrappedText(this.container, LanguageManager.getString(TITLE.key), TITLE, 'Black');
    this.title.label = 'Pause.title';
    this.title.position.set(centredX(this.title.width), top + TITLE.top);
    const titleLines = CanvasTextMetrics.measureText(this.title.text, this.title.style).lines.length;
    this.titleBlockHeight = titleLines * TITLE.lineHeight;

    this.subtitle = wrappedText(this.container, '', SUBTITLE, 'Regular');
    this.subtitle.label = 'Pause.subtitle';
    this.setSubtitle('x');

    const actions: Record<string, () => void> = {
      backToGame: () => DialogManager.hide(),
      restart: () => this.leaveGame(() => host.startGame()),
      quitGame: () => this.leaveGame(() => host.endGame()),
    };
    this.buttons = BUTTONS.map((look) => this.addButton(look, height - bottom, actions[look.label]));
    parent.addChild(this.container);
  }

  onBeforeShow(_data: PauseData): void {}

  /** Shows how many more correct answers the level needs. */
  onShow(data: PauseData): void {
    this.setSubtitle(data);
    this.container.visible = true;
  }

  /** Whatever closed it: a time-out that fell meanwhile counts now. */
  onHide(): void {
    this.container.visible = false;
    if (!this.host.timed_up) return;
    this.host.timed_up = false;
    this.host.timeUp(true);
  }

  private setSubtitle(count: number | string): void {
    const { subtitle } = this;
    subtitle.text = LanguageManager.getString(SUBTITLE.key, { q_count: count });
    subtitle.position.set(centredX(subtitle.width), this.title.y + this.titleBlockHeight + SUBTITLE.gap);
  }

  /** "Restart" and "Quit Game": the question's held-back time-out is dropped with the play-through. */
  private leaveGame(next: () => void): void {
    this.host.timed_up = false;
    DialogManager.hide();
    next();
  }

  private addButton(look: PauseButton, bottomBarTop: number, action: () => void): ButtonContainer {
    const button = Button({
      colour: look.colour,
      shadowColour: look.shadowColour,
      text: LanguageManager.getString(look.text),
      textSize: BUTTON.textSize,
      lineHeightFactor: BUTTON.lineHeightFactor,
      x: BUTTON.x,
      y: bottomBarTop - BUTTON.bottomGap - look.stepsUp * BUTTON.step,
      width: Config.GAME_AREA_WIDTH - 2 * BUTTON.x,
      height: BUTTON.height,
      icon: look.icon,
      action,
      label: `Pause.${look.label}`,
    });
    if (button.b_text) button.b_text.label = `Pause.${look.label}.text`;
    this.container.addChild(button);
    return button;
  }
}
