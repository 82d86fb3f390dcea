import { type Container, Graphics, Sprite } from 'pixi.js';
import { Config } from '../../managers/Config';
import { createDisplayContainer, createTouchArea, type DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { Text } from '../widgets/Text';

const VEIL = { colour: 0xffffff, alpha: 0.9 } as const;
const BOX = { width: 560, colour: 0x546a8f, radius: 5 } as const;
const TITLE = { size: 54, y: 93 } as const;
const SUBTITLE = { size: 36, y: 164 } as const;
/** The close cross: its picture 20 in from the box's top-right corner, its touch area 10 beyond it. */
const CROSS = { picture: 'images/error_close.png', size: 60, inset: 20, margin: 10 } as const;

/** What a message box shows; its labels start with `name`. */
export interface MessageBoxOptions {
  name: string;
  boxHeight: number;
  title: string;
  subtitle: string;
  onClose(): void;
}

/** A built message box: the whole-area container (hidden) and the box in it, for more controls. */
export interface MessageBox {
  container: DisplayContainer;
  box: DisplayContainer;
}

function centredLine(box: Container, text: string, size: number, type: 'Black' | 'Regular', y: number) {
  const line = Text(box, text, size, type, '#ffffff');
  line.position.set(Math.floor((BOX.width - line.width) / 2), y);
  return line;
}

/**
 * The small dialogs' look: a white veil over the whole game area and, centred on it, a blue box with a
 * title, a subtitle and a close cross in its top-right corner. Added to `parent`, hidden.
 */
export function addMessageBox(parent: Container, options: MessageBoxOptions): MessageBox {
  const { name, boxHeight } = options;
  const width = Config.GAME_AREA_WIDTH;
  const height = Config.GAME_AREA_HEIGHT;
  const container = createDisplayContainer(0, 0, width, height);
  container.label = name;
  container.visible = false;
  const veil = container.addChild(new Graphics().rect(0, 0, width, height).fill(VEIL.colour));
  veil.alpha = VEIL.alpha;
  veil.label = `${name}.veil`;

  const box = createDisplayContainer((width - BOX.width) / 2, (height - boxHeight) / 2, BOX.width, boxHeight);
  box.label = `${name}.box`;
  box.addChild(new Graphics().drawRoundRect(0, 0, BOX.width, boxHeight, BOX.radius).fill(BOX.colour));
  centredLine(box, options.title, TITLE.size, 'Black', TITLE.y).label = `${name}.title`;
  centredLine(box, options.subtitle, SUBTITLE.size, 'Regular', SUBTITLE.y).label = `${name}.subtitle`;
  addCloseCross(box, BOX.width - CROSS.size - CROSS.inset, CROSS.inset, options.onClose).label =
    `${name}.close`;
  container.addChild(box);
  parent.addChild(container);
  return { container, box };
}

/** The close cross at (x, y): a tap area reaching 10 beyond its picture, which shows once loaded. */
export function addCloseCross(parent: Container, x: number, y: number, onTap: () => void): DisplayContainer {
  const cross = createTouchArea(x, y, CROSS.size, CROSS.size, CROSS.margin);
  Utils.setTap(cross, () => onTap());
  void Utils.loadPicture(CROSS.picture, 'close cross').then((texture) => {
    if (!texture || cross.destroyed) return;
    const picture = new Sprite(texture);
    picture.setSize(CROSS.size, CROSS.size);
    cross.addChild(picture);
  });
  parent.addChild(cross);
  return cross;
}
