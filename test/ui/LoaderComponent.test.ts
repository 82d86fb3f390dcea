/*
 * Checks the loading spinner: a word typed letter by letter under a face with two turning eyes.
 * `newSpinner` boots an app with stubbed pictures, builds the component and picks its parts out of
 * the display tree. Typing and turning follow the app's clock, which the tests advance by hand,
 * while the pictures arrive separately and are waited for. Times are therefore exact, and the face
 * can still be hidden while the text already types.
 */
import type { Container, Sprite } from 'pixi.js';
import { Text } from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { setResourceResolver, stubPictures, untilTrue } from '../harness';
import { addWidgetLayer, bootAtScale2 } from './uiApp';

beforeAll(() => setResourceResolver(stubPictures));

async function newSpinner() {
  const booted = await addWidgetLayer(await bootAtScale2());
  const spinner = new booted.UI.LoaderComponent();
  // The parts are found by type and position: the Text child is the label, the other child the
  // face, whose first child is the picture and the rest the eyes. Reordering the component's
  // children breaks this lookup.
  const label = spinner.children.find((child) => child instanceof Text) as Text;
  const face = spinner.children.find((child) => child !== label) as Container;
  const [picture, ...eyes] = face.children as Sprite[];
  /** What the label shows: nothing while hidden, else its letters. */
  const shown = () => (label.visible ? label.text : '(hidden)');
  return { ...booted, spinner, face, picture, label, eyes, shown };
}

describe('LoaderComponent', () => {
  it('types "Loading" a letter per 250 ms from 250 ms on, then pauses 1 s before starting over', async () => {
    const { clock, shown } = await newSpinner();
    // Milliseconds after construction -> the letters on show.
    const timeline: [number, string][] = [
      [0, '(hidden)'],
      [249, '(hidden)'],
      [250, 'L'],
      [499, 'L'],
      [500, 'Lo'],
      [1000, 'Load'],
      [1750, 'Loading'],
      [2749, 'Loading'],
      [2750, 'L'],
      [3000, 'Lo'],
      [4250, 'Loading'],
      [5250, 'L'],
    ];
    let now = 0;
    // The timeline holds absolute times, so the clock moves by the difference: from 249 to 250 it
    // advances 1 ms. The seventh letter comes at 7 x 250 = 1750, the pause ends at 2750 with "L"
    // again, and the whole cycle takes 2500 ms, hence "L" at 5250.
    const seen = timeline.map(([at]) => {
      clock.advance(at - now);
      now = at;
      return [at, shown()];
    });
    expect(seen).toEqual(timeline);
  });

  it('keeps the face hidden until its picture and both eyes have loaded, while the text types on', async () => {
    const { clock, face, picture, eyes, shown } = await newSpinner();
    expect(face.visible).toBe(false);
    clock.advance(250);
    expect(shown()).toBe('L');
    expect(face.visible).toBe(false);
    await untilTrue(() => face.visible, 'face shown');
    expect(picture?.texture.label).toContain('images/cached/loader.png');
    for (const eye of eyes) expect(eye.texture.label).toContain('images/cached/load_spiral.png');
  });

  it('lays out a W x H area: the face centred, the eyes on it, the word centred under it', async () => {
    const { spinner, face, eyes, label, clock } = await newSpinner();
    expect([spinner.width, spinner.height]).toEqual([640, 1136]);
    // A face of 146 x 146 centred in 640 x 1136: (640 - 146) / 2 = 247 and (1136 - 146) / 2 = 495.
    expect([face.x, face.y]).toEqual([247, 495]);
    // The anchor in the middle makes an eye turn on the spot; with the default anchor it would
    // swing around its corner.
    expect(eyes.map((eye) => [eye.x, eye.y, eye.anchor.x, eye.anchor.y])).toEqual([
      [35, 80, 0.5, 0.5],
      [112, 80, 0.5, 0.5],
    ]);
    // The whole word has to be typed first, because label.width measures just the letters on show.
    clock.advance(1750);
    expect(label.text).toBe('Loading');
    // Centred for the whole word, 5 to the left; the start stays put while letters come and go.
    expect(label.x).toBeCloseTo((640 - label.width) / 2 - 5, 9);
    expect(label.y).toBe(495 + 146 + 20);
    expect(label.style.fontFamily).toBe('Lato Black');
    expect([label.style.fontSize, label.style.fill]).toEqual([28, '#103754']);
  });

  it('turns each eye a full circle per second, evenly, without end', async () => {
    const { clock, eyes } = await newSpinner();
    const turned = () => eyes.map((eye) => eye.rotation);
    clock.advance(250);
    // One decimal place allows an error below 0.05 radians, about 8 ms of turning, which leaves
    // room for the length of an update.
    for (const angle of turned()) expect(angle).toBeCloseTo(Math.PI / 2, 1);
    clock.advance(500);
    for (const angle of turned()) expect(angle).toBeCloseTo((3 * Math.PI) / 2, 1);
    // Five full turns later the angle reads 3/4 of a turn again, so rotation starts over with each
    // turn instead of growing.
    clock.advance(5000);
    for (const angle of turned()) expect(angle).toBeCloseTo((3 * Math.PI) / 2, 1);
  });
});
