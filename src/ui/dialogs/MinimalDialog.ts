import type { Container } from 'pixi.js';
import type { DialogId } from '../../managers/DialogData';
import type { DialogView, DialogViewConstructor } from '../../managers/DialogView';
import { MinimalPanel, type MinimalPanelOptions } from '../MinimalPanel';

/** A minimal dialog's panel, and what runs whenever it closes, whatever closed it. */
export interface MinimalDialogOptions extends MinimalPanelOptions {
  onClosed?(): void;
}

/**
 * A dialog whose own look is still to come: a panel with its name over the play area that leads on as the
 * dialog does. The dialog manager builds it on its first show.
 */
export function minimalDialog<D>(options: MinimalDialogOptions): DialogViewConstructor<D> {
  return class MinimalDialog implements DialogView<D> {
    dialog_id?: DialogId;
    data?: D;
    private readonly panel = new MinimalPanel(options);

    constructor(parent: Container) {
      this.panel.container.visible = false;
      parent.addChild(this.panel.container);
    }

    onBeforeShow(): void {}

    onShow(): void {
      this.panel.container.visible = true;
      this.panel.start();
    }

    onHide(): void {
      this.panel.container.visible = false;
      this.panel.end();
      options.onClosed?.();
    }
  };
}
