import type { DialogData, DialogId } from './DialogData';
import type { DialogView, DialogViewConstructor } from './DialogView';
import { MainManager } from './MainManager';
import { Utils } from './Utils';

/** Dialog id to constructor; each dialog registers itself when its module loads. */
export const Dialogs: { [K in DialogId]?: DialogViewConstructor<DialogData[K]> } = {};

/** Dialog id to the dialog built on its first show; kept for the life of the app. */
export const LoadedDialogs: { [K in DialogId]?: DialogView<DialogData[K]> } = {};

/** The data argument of `show`: left out for a dialog shown without data. */
type DataArgument<K extends DialogId> = undefined extends DialogData[K]
  ? [data?: DialogData[K]]
  : [data: DialogData[K]];

/** The registries as `open` uses them, whatever each dialog's data. */
const constructors: Partial<Record<DialogId, DialogViewConstructor>> = Dialogs;
const built: Partial<Record<DialogId, DialogView>> = LoadedDialogs;

/** Opens the dialog, closing the one open; an id nobody registered changes nothing. */
function open(id: DialogId, data: unknown): void {
  const build = constructors[id];
  if (!build) {
    Utils.recordError(`no dialog registered as ${id}`);
    return;
  }
  if (DialogManager.currentDialog) {
    DialogManager.previousDialog = DialogManager.currentDialog;
    DialogManager.hide();
  }
  built[id] ??= new build(MainManager.dialogContainer);
  const dialog = built[id];
  DialogManager.currentDialog = dialog;
  dialog.dialog_id = id;
  dialog.data = data;
  DialogManager.disableRootEvents();
  MainManager.dialogContainer.visible = true;
  dialog.onBeforeShow(data);
  dialog.onShow(data);
}

/** Shows at most one dialog at a time on the dialog layer and locks the screens meanwhile. */
export const DialogManager = {
  /** The open dialog; undefined when none is open. */
  currentDialog: undefined as DialogView | undefined,
  /** The dialog the last show replaced while it was open; never cleared. */
  previousDialog: undefined as DialogView | undefined,

  /** Opens the dialog with its data, closing the one open; an id nobody registered changes nothing. */
  show<K extends DialogId>(id: K, ...[data]: DataArgument<K>): void {
    open(id, data);
  },

  /** Shows a dialog again under its id, with the data it was last shown with. */
  showAgain(dialog: DialogView): void {
    if (dialog.dialog_id) open(dialog.dialog_id, dialog.data);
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
  currentDialogId(): DialogId | '' {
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
