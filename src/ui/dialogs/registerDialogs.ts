// Every dialog registers itself in Dialogs when its module loads, except the game's, which need the game.
import type { Container } from 'pixi.js';
import type { DialogData } from '../../managers/DialogData';
import { Dialogs } from '../../managers/DialogManager';
import type { DialogView, DialogViewConstructor } from '../../managers/DialogView';
import { StoreInGame } from '../store/StoreInGame';
import { ContinueGame } from './ContinueGame';
import { ContinuePurchased } from './ContinuePurchased';
import type { GameDialogHost } from './GameDialogHost';
import { Pause } from './Pause';
import './AchievementDialog';
import './ErrorDialog';
import '../store/Store';
import './FriendsInviteDialog';

/** A dialog over the game: built with the game it asks things of. */
type GameDialogConstructor<D, H> = new (parent: Container, host: H) => DialogView<D>;

/** The dialog's constructor as the dialog manager calls it, with the game handed over. */
function withHost<D, H>(View: GameDialogConstructor<D, H>, host: H): DialogViewConstructor<D> {
  return class extends View {
    constructor(parent: Container) {
      super(parent, host);
    }
  };
}

/**
 * Registers the dialogs over the game, which the game hands itself to when its screen is built: they read
 * its bars' heights when they are built, at their first showing.
 */
export function registerGameDialogs(host: GameDialogHost): void {
  Dialogs.Pause = withHost<DialogData['Pause'], GameDialogHost>(Pause, host);
  Dialogs.ContinueGame = withHost<DialogData['ContinueGame'], GameDialogHost>(ContinueGame, host);
  Dialogs.ContinuePurchased = withHost<DialogData['ContinuePurchased'], GameDialogHost>(
    ContinuePurchased,
    host,
  );
  Dialogs.StoreInGame = withHost<DialogData['StoreInGame'], GameDialogHost>(StoreInGame, host);
}
