/*
 * Fills the game area with a failure panel and decides where its close cross leads. The
 * constructor builds everything hidden and with empty texts. onShow then reduces the data it is
 * given to a checked entry, which layout reads for the two texts and onErrorClose reads later to
 * choose between a screen, the previous dialog and plain closing. Loading the module puts the
 * class into Dialogs.
 */
import {
  Assets,
  CanvasTextMetrics,
  type Container,
  Graphics,
  type Text as PixiText,
  Sprite,
  type Texture,
} from 'pixi.js';
import { Config } from '../../managers/Config';
import type { DialogId, ErrorDialogData } from '../../managers/DialogData';
import { DialogManager, Dialogs } from '../../managers/DialogManager';
import type { DialogView } from '../../managers/DialogView';
import { LanguageManager } from '../../managers/LanguageManager';
import { isScreenId, type ScreenId } from '../../managers/ScreenId';
import { ScreenManager } from '../../managers/ScreenManager';
import type { DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { UI } from '../UI';
import type { FontType } from '../widgets/Text';

const BACKGROUND = 0x546a8f;
const TITLE_SIZE = 54;
const TITLE_LINE_HEIGHT = TITLE_SIZE * 1.1;
const SUBTITLE_SIZE = 36;
const SUBTITLE_LINE_HEIGHT = SUBTITLE_SIZE * 1.2;
/** The texts wrap this much narrower than the game area. */
const TEXT_MARGINS = 140;
const TITLE_GAP = 10;
const CLOSE_PICTURE = 'images/error_close.png';
const CLOSE_SIZE = 60;
/** The cross takes touches this far around its picture. */
const CLOSE_TOUCH_MARGIN = 10;
const CLOSE_TOP = 100;
const CLOSE_RIGHT = 120;
/** The game screen's top bar, and its bottom bar at the design width. */
const TOP_BAR_HEIGHT = 127;
const BOTTOM_BAR_DESIGN_HEIGHT = 156;

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** The shown data as an entry, or undefined when it is not one. */
function entryOf(data: ErrorDialogData | undefined): ErrorDialogData | undefined {
  // typeof null is 'object' too, so null needs its own test.
  if (typeof data !== 'object' || data === null) return undefined;
  const entry = data as Partial<ErrorDialogData>;
  // An unknown type rejects the whole entry, texts included; the cross then only closes the
  // dialog.
  if (entry.type !== 'screen' && entry.type !== 'previous_dialog') return undefined;
  // Read as unknown so that both checks must pass. A bad screen name costs only the target: the
  // entry and its texts stay.
  const name: unknown = entry.data?.screen_name;
  const screen_name = isText(name) && isScreenId(name) ? name : undefined;
  return {
    title: isText(entry.title) ? entry.title : '',
    subtitle: isText(entry.subtitle) ? entry.subtitle : '',
    type: entry.type,
    data: { screen_name },
  };
}

function centredText(parent: Container, size: number, type: FontType, lineHeight: number): PixiText {
  return UI.Text(parent, '', size, type, '#ffffff', {
    align: 'center',
    wordWrap: true,
    wordWrapWidth: Config.GAME_AREA_WIDTH - TEXT_MARGINS,
    lineHeight,
  });
}

/** The app's one failure screen: a blue panel with a title, an explanation and a close cross. */
export class ErrorDialog implements DialogView<ErrorDialogData> {
  dialog_id?: DialogId;
  data?: ErrorDialogData;
  readonly container: DisplayContainer;
  readonly title: PixiText;
  readonly subtitle: PixiText;
  /** The close cross; it takes touches before its picture has loaded. */
  readonly closeButton: DisplayContainer;
  private entry: ErrorDialogData | undefined;

  constructor(parent: Container) {
    const width = Config.GAME_AREA_WIDTH;
    // The bottom bar scales with the game area's width, the top bar does not: at half of
    // GAME_CANVAS_WIDTH the sum is 127 + 78 = 205.
    const bars = TOP_BAR_HEIGHT + (BOTTOM_BAR_DESIGN_HEIGHT * width) / Config.GAME_CANVAS_WIDTH;
    this.container = UI.createDisplayContainer(0, 0, width, Config.GAME_AREA_HEIGHT - bars);
    this.container.visible = false;
    // Drawn at the full area height, so it is taller by `bars` than the size given to the
    // container.
    this.container.addChild(new Graphics().rect(0, 0, width, Config.GAME_AREA_HEIGHT).fill(BACKGROUND));
    this.title = centredText(this.container, TITLE_SIZE, 'Black', TITLE_LINE_HEIGHT);
    this.subtitle = centredText(this.container, SUBTITLE_SIZE, 'Regular', SUBTITLE_LINE_HEIGHT);
    this.closeButton = this.buildCloseButton(width);
    parent.addChild(this.container);
  }

  onBeforeShow(_data: ErrorDialogData): void {}

  onShow(data: ErrorDialogData): void {
    // Must be set before layout, which takes both texts from it.
    this.entry = entryOf(data);
    this.layout();
    this.container.visible = true;
  }

  onHide(): void {
    this.container.visible = false;
  }

  /** The close cross: on to the entry's screen or back to the previous dialog, else just closed. */
  onErrorClose(): void {
    const entry = this.entry;
    if (entry?.type === 'previous_dialog') {
      // This path hides or re-shows by itself, so it returns before the hide below, which would
      // otherwise follow showAgain.
      this.backToPreviousDialog();
      return;
    }
    if (entry?.type === 'screen') this.showEntryScreen(entry.data?.screen_name);
    DialogManager.hide();
  }

  private layout(): void {
    const width = Config.GAME_AREA_WIDTH;
    const { title, subtitle } = this;
    title.text = LanguageManager.getString(this.entry?.title ?? '');
    subtitle.text = LanguageManager.getString(this.entry?.subtitle ?? '');
    // The widths are read only after the new texts are set, since they depend on them.
    title.x = Math.floor((width - title.width) / 2);
    // Centres one line, whatever the title's length; further lines grow downwards. With a height
    // of 960 this is floor((960 - 59.4) / 2) = 450.
    title.y = Math.floor((Config.GAME_AREA_HEIGHT - TITLE_LINE_HEIGHT) / 2);
    // Counts the lines after wrapping, so a long title pushes the subtitle down: two lines from y
    // 450 put it at 450 + 118.8 + 10 = 578.8.
    const titleLines = CanvasTextMetrics.measureText(title.text, title.style).lines.length;
    subtitle.x = Math.floor((width - subtitle.width) / 2);
    subtitle.y = title.y + titleLines * TITLE_LINE_HEIGHT + TITLE_GAP;
  }

  private showEntryScreen(id: ScreenId | undefined): void {
    // Without a target, or with the target already current, the screen stays and the caller just
    // closes the dialog.
    if (id === undefined || id === ScreenManager.CurrentScreen?.id) return;
    if (ScreenManager.Screens[id]) ScreenManager.show(id);
  }

  /** Re-shows the dialog this one replaced, with its own data; with none (or only itself) just closes. */
  private backToPreviousDialog(): void {
    const previous = DialogManager.previousDialog;
    if (previous && previous !== this && previous.dialog_id) DialogManager.showAgain(previous);
    else DialogManager.hide();
  }

  private buildCloseButton(width: number): DisplayContainer {
    const cross = UI.createTouchArea(
      width - CLOSE_RIGHT,
      CLOSE_TOP,
      CLOSE_SIZE,
      CLOSE_SIZE,
      CLOSE_TOUCH_MARGIN,
    );
    cross.label = 'error.close';
    Utils.setTap(cross, () => this.onErrorClose());
    // The cross is returned before this settles. If loading fails, the error is recorded and the
    // cross stays tappable without a picture.
    Assets.load<Texture>(CLOSE_PICTURE).then(
      (texture) => {
        const picture = new Sprite(texture);
        picture.setSize(CLOSE_SIZE, CLOSE_SIZE);
        cross.addChild(picture);
      },
      () => Utils.recordError(`picture failed to load: ${CLOSE_PICTURE}`),
    );
    this.container.addChild(cross);
    return cross;
  }
}

Dialogs.Error = ErrorDialog;
