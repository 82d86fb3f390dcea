/*
 * Checks the button widget inside a booted app: the look it is built with, how it answers touches,
 * and the icon that arrives after construction. Most tests go through `playButton`, which boots,
 * puts one button on the layer and returns the boot's handles with the button and its spy. Touches
 * use the same units as `AT`, so that button covers x 20 to 620 and y 300 to 446, and a touch at
 * (300, 370) lands on it. Icon tests must wait with `untilTrue`, because the picture loads
 * asynchronously.
 */
import { type FillInstruction, Graphics, Sprite } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import type { ButtonOptions } from '../../src/ui/widgets/Button';
import { untilTrue } from '../harness/untilTrue';
import { bootForWidgets } from './widgetApp';

/** Design units of the test window, and where the test buttons stand. */
const AT = { x: 20, y: 300 };

/**
 * Reads the colour of the first drawing instruction only, so later fills or strokes on the same
 * shape go unnoticed. A shape with nothing drawn gives undefined.
 */
function fillColour(shape: Graphics): number | undefined {
  return (shape.context.instructions[0] as FillInstruction | undefined)?.data.style.color;
}

/** A 600 x 146 button labelled "Play" (size 40) at `AT`, with a spy as its action. */
async function playButton(options: Pick<ButtonOptions, 'icon' | 'sound' | 'hitAreaOffset' | 'label'> = {}) {
  const booted = await bootForWidgets();
  // As after a screen change: an icon that start-up loaded is not in the texture cache any more.
  booted.app.Utils.clearTextureCache();
  const action = vi.fn();
  // `options` is spread last, so a test's values win over the ones set here.
  const button = booted.UI.Button({
    colour: 0x5bbc93,
    borderWidth: 4,
    shadowColour: 0x3d8a6a,
    shadowWidth: 6,
    text: 'Play',
    textSize: 40,
    lineHeightFactor: 1.1,
    ...AT,
    action,
    width: 600,
    height: 146,
    ...options,
  });
  // The button has to be on the layer before a test sends input, since touches only reach what is
  // in the scene.
  booted.layer.addChild(button);
  return { ...booted, button, action };
}

describe('Button construction', () => {
  it('takes the defaults for absent and 0 values', async () => {
    const { UI, app } = await bootForWidgets();
    const button = UI.Button({
      colour: 0,
      shadowWidth: 0,
      text: '',
      lineHeightFactor: 0,
      width: 0,
      height: 0,
    });
    // Children are painted in order, so the shadow comes first and the face covers it.
    const [shadow, face] = button.children as Graphics[];
    expect([button.x, button.y, button.width, button.height]).toEqual([
      0,
      0,
      app.Config.GAME_AREA_WIDTH,
      160,
    ]);
    // The hit area is in the button's own coordinates, so it starts at 0, 0 wherever the button
    // stands.
    expect(button.hitArea).toMatchObject({ x: 0, y: 0, width: app.Config.GAME_AREA_WIDTH, height: 160 });
    // Colour 0 would be black, but it counts as not given and yields the default greys.
    expect([fillColour(shadow), fillColour(face)]).toEqual([0x82827a, 0xd3d3c6]);
    // shadow 4 + 12 high at the bottom, the face 160 - 4 - 3 high over it
    expect(shadow.getLocalBounds()).toMatchObject({ y: 144, height: 16 });
    expect(face.getLocalBounds()).toMatchObject({ y: 0, height: 153 });
    expect(button.b_text).toBeUndefined();
  });

  it('centres the label in Lato Black white over the face', async () => {
    const { button } = await playButton();
    const label = button.b_text;
    expect(label?.text).toBe('Play');
    expect(label?.style).toMatchObject({ fontFamily: 'Lato Black', fontSize: 40, fill: '#ffffff' });
    expect(label?.x).toBe(Math.floor((600 - (label?.width ?? 0)) / 2));
    // The line height is 40 * 1.1 = 44, so the label sits at 51 - 2 = 49.
    expect(label?.y).toBe(Math.floor((146 - 44) / 2) - 2);
  });

  it('carries the display label it was given, for tests and tools to find it by', async () => {
    const { button, layer } = await playButton({ label: 'play_button' });
    expect(button.label).toBe('play_button');
    expect(layer.getChildByLabel('play_button')).toBe(button);
  });
});

describe('Button touch', () => {
  it('a press gives the pressed look and the click sound; the release springs back and fires once', async () => {
    const { button, action, input, sound, app } = await playButton();
    const click = sound('button_click');
    input.press({ x: 300, y: 370 });
    // Pressed, the button drops by its shadow width, from 300 to 306, and hides the shadow.
    expect([button.y, button.b_shadow.visible, button.isPressed]).toEqual([AT.y + 6, false, true]);
    expect(click.playing).toBe(true);
    expect(action).not.toHaveBeenCalled();
    input.release({ x: 300, y: 370 });
    expect([button.y, button.b_shadow.visible, button.isPressed]).toEqual([AT.y, true, false]);
    // The empty argument list matters: the action must not be handed the pointer event.
    expect(action).toHaveBeenCalledExactlyOnceWith();
    expect(app.logMessages()).toContain('button click (text=Play, icon=none)');
  });

  it('plays the sound it was given instead of the click', async () => {
    const { input, sound } = await playButton({ sound: 'new_game_button' });
    input.press({ x: 300, y: 370 });
    expect([sound('new_game_button').playing, sound('button_click').playing]).toEqual([true, false]);
  });

  it('a touch that slides 50 units while staying on the button still fires once on release', async () => {
    const { action, input } = await playButton();
    input.drag({ x: 100, y: 370 }, { x: 150, y: 370 });
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a touch released off the button springs it back and fires nothing', async () => {
    const { button, action, input } = await playButton();
    // The end point y 600 is well below the button's bottom edge at 446.
    input.drag({ x: 300, y: 370 }, { x: 300, y: 600 });
    expect([button.y, button.b_shadow.visible, button.isPressed]).toEqual([AT.y, true, false]);
    expect(action).not.toHaveBeenCalled();
  });

  it('a release without a press changes nothing', async () => {
    const { button } = await playButton();
    // Called directly while not pressed: moving up by the shadow width regardless would leave y at
    // 294.
    button.mouseupcallback();
    expect([button.y, button.b_shadow.visible, button.isPressed]).toEqual([AT.y, true, false]);
  });

  it.each([
    ['inside the hit-area offset', 20, true],
    ['outside a hit area without offset', undefined, false],
  ])('a tap just above the face, %s, fires: %s', async (_, hitAreaOffset, fires) => {
    const { action, input } = await playButton({ hitAreaOffset });
    // The tap is at y 290. An offset of 20 stretches the hit area up to 280, while without one it
    // begins at 300.
    input.tap({ x: 300, y: AT.y - 10 });
    expect(action).toHaveBeenCalledTimes(fires ? 1 : 0);
  });
});

describe('Button icon', () => {
  // Shadow, face, divider and label are not Sprites, so the only match is the icon, or undefined
  // until it has loaded.
  const iconOf = (button: { children: unknown[] }) =>
    button.children.find((child) => child instanceof Sprite);

  it('with a label: the label stays centred until the picture arrives, then the icon box, divider and label shift', async () => {
    const { button, input, app } = await playButton({ icon: 'images/btn_ico_next.png' });
    const label = button.b_text;
    const centred = Math.floor((600 - (label?.width ?? 0)) / 2);
    expect(label?.x).toBe(centred);
    expect(iconOf(button)).toBeUndefined();
    await untilTrue(() => iconOf(button) !== undefined, 'icon shown');
    // the box is 146 - 6 = 140 square; the picture is 96 x 96
    expect(iconOf(button)).toMatchObject({ x: 22, y: 22, width: 96, height: 96 });
    // The divider is the last child and is read without a further wait, so it and the label shift
    // must be in place once the icon shows.
    const divider = button.children.at(-1) as Graphics;
    expect(fillColour(divider)).toBe(0x3d8a6a);
    expect(divider.getLocalBounds()).toMatchObject({ x: 140, y: 0, width: 4, height: 137 });
    // The label moves by half of box plus divider, 144 / 2 = 72, which centres it in the space
    // that remains.
    expect(label?.x).toBe(centred + Math.floor((140 + 4) / 2));
    input.tap({ x: 300, y: 370 });
    expect(app.logMessages()).toContain('button click (text=Play, icon=images/btn_ico_next.png)');
  });

  it('without a label: the icon is centred over the whole width and no divider is drawn', async () => {
    const { UI, layer } = await bootForWidgets();
    const button = UI.Button({ action: () => {}, width: 200, height: 100, icon: 'images/btn_ico_fb.png' });
    layer.addChild(button);
    await untilTrue(() => iconOf(button) !== undefined, 'icon shown');
    // With the default shadow of 4 the box is 96 high. A 56-unit picture then sits at (200 - 56) /
    // 2 = 72 and (96 - 56) / 2 = 20.
    expect(iconOf(button)).toMatchObject({ x: 72, y: 20 });
    // These two are the shadow and the face; a divider would be a third.
    expect(button.children.filter((child) => child instanceof Graphics)).toHaveLength(2);
  });

  it('an icon that fails to load is logged and the button works on without one', async () => {
    const { button, action, input, app } = await playButton({ icon: 'images/no_such_icon.png' });
    // No icon will ever appear here, so the log line is the signal that loading has ended.
    await untilTrue(
      () =>
        app
          .logMessages()
          .some((line) => line.startsWith('button icon failed to load: images/no_such_icon.png')),
      'failure logged',
    );
    expect(iconOf(button)).toBeUndefined();
    input.tap({ x: 300, y: 370 });
    expect(action).toHaveBeenCalledTimes(1);
  });
});
