import type { Container } from 'pixi.js';
import type { DialogData, DialogId } from './DialogData';
import type { DialogView, DialogViewConstructor } from './DialogView';
import { Utils } from './Utils';

/** The dialog layer the dialogs are built into, and the screen layer they lock; given at start-up. */
interface Layers {
  dialogs: Container;
  screens: Container;
}

let layers: Layers | undefined;

/** The layers, which start-up gives before any dialog can open. */
function givenLayers(): Layers {
  if (!layers) throw new Error('a dialog was used before the dialog manager was set up');
  return layers;
}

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
  Utils.log(`show dialog: ${id}`);
  const { dialogs } = givenLayers();
  built[id] ??= new build(dialogs);
  const dialog = built[id];
  DialogManager.currentDialog = dialog;
  dialog.dialog_id = id;
  dialog.data = data;
  DialogManager.disableRootEvents();
  dialogs.visible = true;
  dialog.onBeforeShow(data);
  dialog.onShow(data);
}

/** Shows at most one dialog at a time on the dialog layer and locks the screens meanwhile. */
export const DialogManager = {
  /** The open dialog; undefined when none is open. */
  currentDialog: undefined as DialogView | undefined,
  /** The dialog the last show replaced while it was open; never cleared. */
  previousDialog: undefined as DialogView | undefined,

  /** Takes the two layers and answers the pages' calls to close the dialog and to hand it the chosen friends. */
  init(dialogLayer: Container, screenLayer: Container): void {
    layers = { dialogs: dialogLayer, screens: screenLayer };
    Utils.handlePageCall('hide', () => DialogManager.hide());
    Utils.handlePageCall('onFriendsInvited', (ids) => DialogManager.currentDialog?.onFriendsInvited?.(ids));
  },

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
    givenLayers().dialogs.visible = false;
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
    Utils.disableContainerEvents(givenLayers().screens);
  },

  /** Unlocks the whole screen layer, whoever locked it. */
  enableRootEvents(): void {
    Utils.enableContainerEvents(givenLayers().screens);
  },

  /** Locks input on the dialog layer. */
  disableDialogRootEvents(): void {
    Utils.disableContainerEvents(givenLayers().dialogs);
  },

  /** Unlocks the whole dialog layer. */
  enableDialogRootEvents(): void {
    Utils.enableContainerEvents(givenLayers().dialogs);
  },
};
