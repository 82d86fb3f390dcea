import type { DialogView, DialogViewConstructor } from '../ui/DialogView';
import { MainManager } from './MainManager';
import { Utils } from './Utils';

/** Dialog id to constructor; each dialog registers itself when its module loads. */
export const Dialogs: Record<string, DialogViewConstructor> = {};

/** Dialog id to the dialog built on its first show; kept for the life of the app. */
export const LoadedDialogs: Record<string, DialogView> = {};

/** Shows at most one dialog at a time on the dialog layer and locks the screens meanwhile. */
export const DialogManager = {
  /** The open dialog; undefined when none is open. */
  currentDialog: undefined as DialogView | undefined,
  /** The dialog the last show replaced while it was open; never cleared. */
  previousDialog: undefined as DialogView | undefined,

  /** Opens the dialog, closing the one open; an id nobody registered changes nothing. */
  show(id: string, data?: unknown): void {
    const build = Dialogs[id];
    if (!build) {
      Utils.recordError(`no dialog registered as ${id}`);
      return;
    }
    if (DialogManager.currentDialog) {
      DialogManager.previousDialog = DialogManager.currentDialog;
      DialogManager.hide();
    }
    LoadedDialogs[id] ??= new build(MainManager.dialogContainer);
    const dialog = LoadedDialogs[id];
    DialogManager.currentDialog = dialog;
    dialog.dialog_id = id;
    dialog.data = data;
    DialogManager.disableRootEvents();
    MainManager.dialogContainer.visible = true;
    dialog.onBeforeShow(data);
    dialog.onShow(data);
  },

  /** Closes the open dialog and gives the screens their input back; nothing when none is open. */
  hide(): void {
    const dialog = DialogManager.currentDialog;
    if (!dialog) return;
    Utils.webPageLoading = false;
    MainManager.dialogContainer.visible = false;
    DialogManager.enableRootEvents();
    dialog.onHide();
    DialogManager.currentDialog = undefined;
  },

  /** The open dialog's id, or "" when none is open. */
  currentDialogId(): string {
    return DialogManager.currentDialog?.dialog_id ?? '';
  },

  /** Locks input on the screen layer. */
  disableRootEvents(): void {
    Utils.disableContainerEvents(MainManager.rootContainer);
  },

  /** Unlocks the whole screen layer, whoever locked it. */
  enableRootEvents(): void {
    Utils.enableContainerEvents(MainManager.rootContainer);
  },

  /** Locks input on the dialog layer. */
  disableDialogRootEvents(): void {
    Utils.disableContainerEvents(MainManager.dialogContainer);
  },

  /** Unlocks the whole dialog layer. */
  enableDialogRootEvents(): void {
    Utils.enableContainerEvents(MainManager.dialogContainer);
  },
};
