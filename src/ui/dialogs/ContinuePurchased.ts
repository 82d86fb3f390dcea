/*
 * Builds a small popup once in the constructor and afterwards only toggles it: showing and hiding
 * switch the container's visibility and the `shown` flag together. A tap on the tile passes that
 * flag, closes the dialog through the manager and then hands control to the host. The dialog's
 * data is not used.
 */
import type { Container, Text as PixiText } from 'pixi.js';
import type { DialogData, DialogId } from '../../managers/DialogData';
import { DialogManager } from '../../managers/DialogManager';
import type { DialogView } from '../../managers/DialogView';
import { LanguageManager } from '../../managers/LanguageManager';
import type { DisplayContainer } from '../../managers/UIHelpers';
import type { StoreTile } from '../store/StoreButton';
import { setTileTap } from '../store/storeTiles';
import { Text } from '../widgets/Text';
import { addContinuePopup, addHeartTile, centredOnPopup } from './continuePopup';
import type { ContinueHost } from './GameDialogHost';

type ContinuePurchasedData = DialogData['ContinuePurchased'];

const POPUP_HEIGHT = 345;
const TITLE = { key: 'Ready?', size: 54, y: 93 } as const;
/** "Go" is the same in every language. */
const GO = { caption: 'Go', x: 105, y: 180 } as const;

/** After a granted continue: "Ready?", and "Go" goes on with the next question. */
export class ContinuePurchased implements DialogView<ContinuePurchasedData> {
  dialog_id?: DialogId;
  data?: ContinuePurchasedData;
  readonly container: DisplayContainer;
  readonly title: PixiText;
  readonly go: StoreTile;
  /** "Go" leads on once per showing. */
  private shown = false;

  constructor(
    parent: Container,
    private readonly host: ContinueHost,
  ) {
    const { container, popup } = addContinuePopup(parent, 'ContinuePurchased', POPUP_HEIGHT);
    this.container = container;
    this.title = Text(popup, LanguageManager.getString(TITLE.key), TITLE.size, 'Black');
    this.title.label = 'ContinuePurchased.title';
    // The centred x comes from the measured width, so the text has to exist first; it never
    // changes later, so placing it once is enough.
    this.title.position.set(centredOnPopup(this.title.width), TITLE.y);
    // No `productId` is set on this tile, unlike the one in the continue offer: its tap only leads
    // to `onGo`.
    this.go = addHeartTile(popup, GO.caption, 'ContinuePurchased.go', GO.x, GO.y);
    setTileTap(this.go, () => this.onGo());
  }

  onBeforeShow(_data: ContinuePurchasedData): void {}

  onShow(_data: ContinuePurchasedData): void {
    this.shown = true;
    this.container.visible = true;
  }

  onHide(): void {
    // From here on a late tap returns early in `onGo`, until the next showing sets the flag again.
    this.shown = false;
    this.container.visible = false;
  }

  private onGo(): void {
    if (!this.shown) return;
    // `hide()` names no dialog, so it comes before the host's step; called afterwards, it could
    // close a dialog which that step had opened.
    DialogManager.hide();
    this.host.getNextQuestion();
  }
}
