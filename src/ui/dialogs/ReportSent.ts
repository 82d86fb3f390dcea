/*
 * Thanks the player in the shared message box, which supplies the veil, the texts and the cross.
 * The box is built once, hidden, and showing or hiding the dialog only switches its visibility.
 */
import type { Container } from 'pixi.js';
import type { DialogId } from '../../managers/DialogData';
import { DialogManager, Dialogs } from '../../managers/DialogManager';
import type { DialogView } from '../../managers/DialogView';
import { LanguageManager } from '../../managers/LanguageManager';
import type { DisplayContainer } from '../../managers/UIHelpers';
import { addMessageBox } from './messageBox';

const BOX_HEIGHT = 320;

/** The thanks for a question report; its cross closes it. */
export class ReportSent implements DialogView<undefined> {
  dialog_id?: DialogId;
  data?: undefined;
  readonly container: DisplayContainer;

  constructor(parent: Container) {
    // Both strings are looked up here, once, and not again in onShow.
    this.container = addMessageBox(parent, {
      name: 'reportSent',
      boxHeight: BOX_HEIGHT,
      title: LanguageManager.getString('Report sent'),
      subtitle: LanguageManager.getString('Thank you for your feedback'),
      // Closing goes through the manager, as onHide does no more than hide the container.
      onClose: () => DialogManager.hide(),
    }).container;
  }

  onBeforeShow(): void {}

  onShow(): void {
    this.container.visible = true;
  }

  onHide(): void {
    this.container.visible = false;
  }
}

Dialogs.ReportSent = ReportSent;
