/*
 * Opens the error dialog over screens with mock controllers and checks its layout, then where
 * closing it leads. Most closing tests tap the cross through the app's input and read the
 * manager's dialog id and the current screen afterwards. The entry's `type` and data decide the
 * outcome: just closing, going on to a screen, or returning to the replaced dialog.
 */
import { Graphics } from 'pixi.js';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ErrorDialogData } from '../../src/managers/DialogData';
import type { DialogView } from '../../src/managers/DialogView';
import type { SceneController } from '../../src/managers/SceneController';
import type { ScreenId } from '../../src/managers/ScreenId';
import type { ErrorDialog } from '../../src/ui/dialogs/ErrorDialog';
import { type BootedApp, bootTo } from '../harness';
import { setResourceResolver, stubPictures } from '../harness/pixiNode';

let app: BootedApp;
let dialogs: typeof import('../../src/managers/DialogManager');
/**
 * Shared by the tests but refilled with new mocks before each one, so call counts start at zero.
 */
const screens: Partial<Record<ScreenId, SceneController>> = {};

beforeAll(() => setResourceResolver(stubPictures));

beforeEach(async () => {
  app = await bootTo('InitialLoader', { window: { width: 720, height: 1280 } });
  dialogs = await import('../../src/managers/DialogManager');
  // The tutorial borrows the game's bar, so it is stood in for with the game.
  for (const id of ['Main', 'Game', 'FtueGame', 'Login'] as const) {
    screens[id] = { load: vi.fn(), enter: vi.fn(), exit: vi.fn() };
    app.GameLogic[id] = screens[id];
    app.ScreenManager.load(id);
  }
});

const manager = () => dialogs.DialogManager;
/**
 * The cast holds only while the error dialog is the open one.
 */
const errorDialog = () => manager().currentDialog as ErrorDialog;
const W = () => app.Config.GAME_AREA_WIDTH;
/** The middle of the close cross, in design units. */
const cross = () => ({ x: W() - 90, y: 130 });

/** Opens the dialog with an entry, or with data of the wrong shape that it must survive. */
function openOn(screen: ScreenId, entry: unknown): void {
  app.ScreenManager.show(screen);
  manager().show('Error', entry as ErrorDialogData);
}

describe('error dialog', () => {
  it('fills the area in blue with a close cross at the top right', () => {
    openOn('Main', app.Config.Errors.CONNECTION_ERROR);
    const dialog = errorDialog();
    const H = app.Config.GAME_AREA_HEIGHT;
    expect(dialog.container.visible).toBe(true);
    // The container's height is smaller than the background's, which spans the full area. It lacks
    // 127 units and a strip that grows with the width: at a width of 640 that is 127 + 156 = 283.
    expect(dialog.container.height).toBeCloseTo(H - 127 - (156 * W()) / 640, 9);
    const background = dialog.container.children[0] as Graphics;
    expect(background).toBeInstanceOf(Graphics);
    expect(background.getLocalBounds()).toMatchObject({ x: 0, y: 0, width: W(), height: H });
    expect(dialog.closeButton.position).toMatchObject({ x: W() - 120, y: 100 });
    // Added to the button's position, this covers x from W - 130 to W - 50 and y from 90 to 170.
    // Its middle is the point `cross` returns, so the two must change together.
    expect(dialog.closeButton.hitArea).toMatchObject({ x: -10, y: -10, width: 80, height: 80 });
    // One unit inside the top left corner of that area.
    expect(app.input.hitTest({ x: W() - 129, y: 91 })).toBe(dialog.closeButton);
    expect(dialog.title.text).toBe('Oops!');
    expect(dialog.subtitle.text).toBe("We couldn't find a connection.\nTry again later.");
    expect(dialog.title.x).toBe(Math.floor((W() - dialog.title.width) / 2));
    // 59.4 is the height of one title line. With a height of 1136 the title would sit at 538 and
    // the subtitle at 607.4.
    expect(dialog.title.y).toBe(Math.floor((H - 59.4) / 2));
    expect(dialog.subtitle.y).toBeCloseTo(dialog.title.y + 59.4 + 10, 9);
  });

  it('pushes the subtitle down one title line when the title wraps onto two', () => {
    const entry = app.Config.Errors.GENERAL_ERROR;
    openOn('Main', entry);
    const oneLine = errorDialog().subtitle.y;
    manager().show('Error', { ...entry, title: 'Oops! Server trouble' });
    expect(errorDialog().title.height).toBeCloseTo(2 * 59.4, 0);
    // A title centred anew for two lines would start half a line higher and push the subtitle down
    // by 29.7 only.
    expect(errorDialog().subtitle.y - oneLine).toBeCloseTo(59.4, 9);
  });

  it.each([
    ['CONNECTION_ERROR', 'Main'],
    ['LOGIN_ERROR', 'Login'],
  ] as const)('"%s" on "%s" only closes', (entry, screen) => {
    openOn(screen, app.Config.Errors[entry]);
    // Marks the log's length after opening, so the check below sees just what the tap added.
    const shown = app.logMessages().length;
    app.input.tap(cross());
    expect(manager().currentDialogId()).toBe('');
    expect(app.ScreenManager.CurrentScreen?.id).toBe(screen);
    expect(app.logMessages().slice(shown)).toEqual([]);
  });

  it('"GENERAL_ERROR" during a game goes on to "Main" and then closes', () => {
    openOn('Game', app.Config.Errors.GENERAL_ERROR);
    // Spied on after the dialog is open, so the count covers the closing alone: changing the
    // screen must not add a second hide.
    const hidden = vi.spyOn(manager(), 'hide');
    app.input.tap(cross());
    expect(screens.Game?.exit).toHaveBeenCalledOnce();
    expect(app.ScreenManager.CurrentScreen?.id).toBe('Main');
    expect(app.ScreenManager.ScreenHistory.at(-1)).toBe('Game');
    expect(hidden).toHaveBeenCalledOnce();
    expect(manager().currentDialogId()).toBe('');
  });

  it.each([
    [11, 'Error'],
    [9, ''],
  ])('a touch that moves %i canvas pixels on the cross leaves the dialog "%s"', (pixels, open) => {
    openOn('Main', app.Config.Errors.CONNECTION_ERROR);
    const from = cross();
    // The input helper takes design units while the limit counts canvas pixels. At a scale factor
    // of 0.5, 11 pixels are 22 units.
    const to = { x: from.x + pixels / app.Config.SCALE_FACTOR, y: from.y };
    app.input.press(from);
    app.input.move(to);
    app.input.release(to);
    expect(manager().currentDialogId()).toBe(open);
  });

  it('goes back to the dialog it replaced, or only closes when there is none', () => {
    dialogs.Dialogs.Pause = class implements DialogView<number> {
      onBeforeShow(): void {}
      onShow(): void {}
      onHide(): void {}
    };
    const back: ErrorDialogData = { title: 'Oops!', subtitle: '', type: 'previous_dialog' };
    manager().show('Pause', 3);
    manager().show('Error', back);
    app.input.tap(cross());
    expect(manager().currentDialogId()).toBe('Pause');
    // The replaced dialog comes back with the data it was first shown with.
    expect(manager().currentDialog?.data).toBe(3);

    manager().hide();
    // Cleared by hand, so that no dialog from the steps above is left to go back to.
    manager().previousDialog = undefined;
    manager().show('Error', back);
    app.input.tap(cross());
    expect(manager().currentDialogId()).toBe('');
  });

  // No data, a plain string, an unknown type and an unknown screen name must all end in a simple
  // close.
  it.each([undefined, 'oops', { type: 'elsewhere' }, { type: 'screen', data: { screen_name: 'Nowhere' } }])(
    'closes with data %j and shows no screen',
    (data) => {
      openOn('Main', data);
      app.input.tap(cross());
      expect(manager().currentDialogId()).toBe('');
      expect(app.ScreenManager.CurrentScreen?.id).toBe('Main');
    },
  );
});
