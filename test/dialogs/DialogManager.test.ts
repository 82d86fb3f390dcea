/*
 * Drives the dialog manager on a freshly booted app, with recording classes registered as Pause
 * and StoreInGame. Their hooks append to `calls`, which lets a test compare the exact order of
 * building, showing and hiding. One button on the current screen and one inside the dialog reveal
 * through `_isDisabled` which side is locked. Tests that care about a later step empty `calls`
 * again first.
 */
import { Container } from 'pixi.js';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DialogView, DialogViewConstructor } from '../../src/managers/DialogView';
import { type BootedApp, bootTo } from '../harness';
import { setResourceResolver, stubPictures } from '../harness/pixiNode';

type DialogModule = typeof import('../../src/managers/DialogManager');

let app: BootedApp;
let dialogs: DialogModule;
let calls: string[];
/** An interactive object on the current screen, as a button would be. */
let screenButton: Container;

/** A dialog that records its hooks and holds one interactive object of its own. */
function recordingDialog<D>(name: string): DialogViewConstructor<D> {
  return class implements DialogView<D> {
    readonly container = new Container({ visible: false });
    readonly button = new Container({ eventMode: 'static' });

    /**
     * Building is recorded too, so a dialog constructed a second time would show up as another
     * entry.
     */
    constructor(parent: Container) {
      calls.push(`build ${name}`);
      this.container.addChild(this.button);
      parent.addChild(this.container);
    }

    onBeforeShow(data: D): void {
      calls.push(`beforeShow ${name} ${String(data)}`);
    }

    onShow(data: D): void {
      calls.push(`show ${name} ${String(data)}`);
      this.container.visible = true;
    }

    onHide(): void {
      calls.push(`hide ${name}`);
      this.container.visible = false;
    }
  };
}

beforeAll(() => setResourceResolver(stubPictures));

beforeEach(async () => {
  app = await bootTo('InitialLoader');
  dialogs = await import('../../src/managers/DialogManager');
  dialogs.Dialogs.Pause = recordingDialog('Pause');
  dialogs.Dialogs.StoreInGame = recordingDialog('StoreInGame');
  screenButton = new Container({ eventMode: 'static' });
  app.ScreenManager.CurrentScreen?.container.addChild(screenButton);
  calls = [];
});

/**
 * These are functions because `dialogs` and `app` are replaced before each test; a constant would
 * be read too early.
 */
const manager = () => dialogs.DialogManager;
const layer = () => app.MainManager.dialogContainer;
const pageGate = () => app.Utils as { webPageLoading?: boolean };

describe('dialog manager', () => {
  it('opens a dialog over locked screens and closes it again', () => {
    // Before the first dialog the layer is visible but empty. Closing a dialog hides it, so the
    // two idle states differ.
    expect(layer().visible).toBe(true);
    expect(layer().children).toHaveLength(0);

    manager().show('Pause', 3);
    expect(calls).toEqual(['build Pause', 'beforeShow Pause 3', 'show Pause 3']);
    expect(manager().currentDialogId()).toBe('Pause');
    expect(manager().currentDialog).toMatchObject({ dialog_id: 'Pause', data: 3 });
    expect(layer().visible).toBe(true);
    expect(screenButton._isDisabled).toBe(true);

    manager().hide();
    expect(calls.at(-1)).toBe('hide Pause');
    expect(manager().currentDialogId()).toBe('');
    expect(manager().currentDialog).toBeUndefined();
    expect(layer().visible).toBe(false);
    expect(screenButton._isDisabled).toBe(false);
  });

  it('replaces an open dialog, keeping it as the previous one, with the screens still locked', () => {
    manager().show('Pause', 3);
    const pause = manager().currentDialog;
    calls = [];
    manager().show('StoreInGame', 'skip');
    // The open dialog is hidden before the new one is even built.
    expect(calls).toEqual([
      'hide Pause',
      'build StoreInGame',
      'beforeShow StoreInGame skip',
      'show StoreInGame skip',
    ]);
    expect(manager().previousDialog).toBe(pause);
    expect(manager().currentDialogId()).toBe('StoreInGame');
    expect(layer().visible).toBe(true);
    expect(screenButton._isDisabled).toBe(true);
  });

  it('re-shows the open dialog with the new data, as its own previous dialog', () => {
    manager().show('Pause', 3);
    const pause = manager().currentDialog;
    calls = [];
    manager().show('Pause', 2);
    // There is no build entry, because the existing view is hidden and shown again with the new
    // data.
    expect(calls).toEqual(['hide Pause', 'beforeShow Pause 2', 'show Pause 2']);
    expect(manager().currentDialog).toBe(pause);
    expect(manager().previousDialog).toBe(pause);
    // Current and previous are one object here, so the old value 3 is gone from both.
    expect(pause?.data).toBe(2);
  });

  it('builds each dialog once and keeps it', () => {
    manager().show('Pause', 3);
    manager().hide();
    manager().show('Pause', 1);
    expect(calls.filter((call) => call.startsWith('build'))).toEqual(['build Pause']);
    expect(dialogs.LoadedDialogs.Pause).toBe(manager().currentDialog);
    // The hide in between turned the layer off, so showing a kept dialog must turn it on again.
    expect(layer().visible).toBe(true);
  });

  it('lifts the list-page gate on closing; a second hide does nothing at all', () => {
    manager().show('Pause', 3);
    pageGate().webPageLoading = true;
    manager().hide();
    expect(pageGate().webPageLoading).toBe(false);

    // Sets by hand what a real close would undo. If both values survive, the second hide returned
    // before touching anything.
    pageGate().webPageLoading = true;
    screenButton._isDisabled = true;
    calls = [];
    manager().hide();
    expect(calls).toEqual([]);
    expect(pageGate().webPageLoading).toBe(true);
    expect(screenButton._isDisabled).toBe(true);
    expect(layer().visible).toBe(false);
  });

  it('leaves everything as it is for an unregistered id', () => {
    // Without a class in the table there is nothing to build for this id.
    delete dialogs.Dialogs.ReportSent;
    manager().show('Pause', 3);
    calls = [];
    manager().show('ReportSent');
    // Not even the open dialog gets a hide call, so the id must be checked before anything
    // changes.
    expect(calls).toEqual([]);
    expect(manager().currentDialogId()).toBe('Pause');
    expect(dialogs.LoadedDialogs.ReportSent).toBeUndefined();
  });

  it('unlocks the screens on closing however often they were locked', () => {
    // With the lock that `show` makes, the screens are locked three times and one `hide` frees
    // them: the lock is a state, not a count.
    manager().disableRootEvents();
    manager().show('Pause', 3);
    manager().disableRootEvents();
    manager().hide();
    expect(screenButton._isDisabled).toBe(false);
  });

  it('locks and unlocks the dialog layer apart from the screens', () => {
    manager().show('Pause', 3);
    const button = (manager().currentDialog as unknown as { button: Container }).button;
    manager().disableDialogRootEvents();
    expect(button._isDisabled).toBe(true);
    manager().enableDialogRootEvents();
    expect(button._isDisabled).toBe(false);
    // Freeing the dialog layer must leave the screen under the open dialog locked.
    expect(screenButton._isDisabled).toBe(true);
  });
});
