// The base widgets in their states, in design units on the app's screen background.
import { Assets, type Container, Graphics } from 'pixi.js';
import { Config } from '../../../../src/managers/Config';
import type { DisplayContainer } from '../../../../src/managers/UIHelpers';
import { UI } from '../../../../src/ui/UI';

/** The pictures the widgets of this sheet show. */
const PICTURES = [
  'images/cached/badge.png',
  'images/cached/badge_wide.png',
  'images/bc_arrow.png',
  'images/btn_ico_fb.png',
  'images/btn_ico_next.png',
  'images/btn_ico_retry.png',
];

/** How long the breadcrumb titles take to be placed, with a margin. */
const TITLE_PLACED_MS = 600;

/** A design-unit rectangle of the sheet that the browser test taps. */
export interface DesignRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The built widget sheet: its content and the buttons the test presses. */
export interface WidgetSheet {
  content: Container;
  /** The "Start Game" button that stays raised. */
  startButton: DesignRect;
}

function caption(parent: Container, text: string, y: number): void {
  UI.Text(parent, text, 22, 'Regular', '#6b6b60').position.set(20, y);
}

/** Title bars as the data screens draw them (cream with a rule under the bar), and on an orange band. */
function breadcrumbs(sheet: Container): void {
  const width = Config.GAME_AREA_WIDTH;
  const onScreen = UI.createDisplayContainer(0, 0);
  onScreen.addChild(new Graphics().rect(20, 106, width - 40, 4).fill(0xd3d3c6));
  UI.Breadcrumb(onScreen, { title: 'Settings', action: () => {} });
  const onBand = UI.createDisplayContainer(0, 120);
  onBand.addChild(new Graphics().rect(0, 0, width, 110).fill(0xfa7956));
  UI.Breadcrumb(onBand, { title: 'Achievements', action: () => {}, titleOrientation: 'left' });
  sheet.addChild(onScreen, onBand);
}

function badges(sheet: Container, y: number): void {
  caption(sheet, 'Badge: count 0 (hidden), 5, 12', y);
  const counts = [0, 5, 12];
  counts.forEach((count, index) => {
    const tileX = 20 + index * 205;
    const tile = new Graphics().drawRoundRect(tileX, y + 50, 180, 80, 6).fill(0x6eb2b8);
    sheet.addChild(tile);
    const badge = new UI.Badge(sheet, 0, tileX + 180 + 4, y + 36);
    badge.updateCount(count);
  });
}

function buttons(sheet: Container, y: number): DesignRect {
  const x = Math.floor((Config.GAME_AREA_WIDTH - 450) / 2);
  caption(sheet, 'Button: raised, pressed', y);
  const start = (top: number) =>
    UI.Button({
      colour: 0xf2685a,
      shadowColour: 0xd3483a,
      shadowWidth: 4,
      text: 'Start Game',
      textSize: 40,
      lineHeightFactor: 1.2,
      x,
      y: top,
      action: () => {},
      width: 450,
      height: 80,
    });
  const raised = start(y + 34);
  const pressed = start(y + 134);
  pressed.mousedowncallback();
  caption(sheet, 'Button with icon and label; icon only', y + 232);
  const facebook = UI.Button({
    colour: 0x546a8f,
    borderWidth: 2,
    shadowColour: 0x45597c,
    shadowWidth: 2,
    text: 'Log in with Facebook',
    textSize: 30,
    lineHeightFactor: 1.3,
    x,
    y: y + 266,
    width: 450,
    height: 80,
    icon: 'images/btn_ico_fb.png',
  });
  const next = UI.Button({
    colour: 0x5bbc93,
    shadowColour: 0x398f6a,
    text: 'Next Level',
    textSize: 48,
    x: 20,
    y: y + 366,
    width: 600,
    height: 146,
    icon: 'images/btn_ico_next.png',
  });
  const retry = UI.Button({
    colour: 0xf1c434,
    shadowColour: 0xd8a301,
    x: 20,
    y: y + 532,
    width: 146,
    height: 146,
    icon: 'images/btn_ico_retry.png',
  });
  const plain = UI.Button({ text: 'Default', textSize: 40, x: 186, y: y + 532, width: 434, height: 146 });
  sheet.addChild(raised, pressed, facebook, next, retry, plain);
  return { x: raised.x, y: raised.y, width: raised.width, height: raised.height };
}

/** Builds the sheet and resolves once every picture has arrived and the titles are placed. */
export async function buildWidgetSheet(): Promise<WidgetSheet> {
  await Assets.load(PICTURES);
  const content: DisplayContainer = UI.createDisplayContainer(
    0,
    0,
    Config.GAME_AREA_WIDTH,
    Config.GAME_AREA_HEIGHT,
  );
  content.addChild(new Graphics().rect(0, 0, Config.GAME_AREA_WIDTH, Config.GAME_AREA_HEIGHT).fill(0xf6f6ed));
  breadcrumbs(content);
  badges(content, 250);
  const startButton = buttons(content, 400);
  await new Promise((resolve) => setTimeout(resolve, TITLE_PLACED_MS));
  return { content, startButton };
}
