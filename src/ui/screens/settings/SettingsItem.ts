import { type Container, Graphics, Rectangle } from 'pixi.js';
import type { ScreenId } from '../../../managers/ScreenId';
import { ScreenManager } from '../../../managers/ScreenManager';
import { createDisplayContainer, type DisplayContainer } from '../../../managers/UIHelpers';
import { Utils } from '../../../managers/Utils';
import { Text } from '../../widgets/Text';
import { Check } from './Check';
import { Link } from './Link';
import { Toggle } from './Toggle';

/** A row's height; rows stand this far apart. */
export const ROW_HEIGHT = 146;
/** The row stands this far in from its parent's sides. */
const SIDE_MARGIN = 20;
export const RULE = { height: 4, colour: 0xd3d3c6 } as const;
const TITLE = { size: 34, colour: '#525252' } as const;
/** The title is centred on the row as if it were 1.2 x its size high. */
const TITLE_Y = Math.floor((ROW_HEIGHT - TITLE.size * 1.2) / 2);

/** What a row offers at its right edge and what a tap on it does. */
export type SettingsItemKind = 'toggle' | 'check' | 'link' | 'action';

/** A switch: a tap on it flips it and calls back. */
interface ToggleRow {
  kind: 'toggle';
  value: boolean;
  callback: () => void;
}
/** One of a list of choices: a tap on the row, while it is not the chosen one, calls back with its index. */
interface CheckRow {
  kind: 'check';
  value: boolean;
  option_index: number;
  callback: (index: number) => void;
}
/** A road to another screen: a tap shows it, with the current screen on the back history. */
interface LinkRow {
  kind: 'link';
  value: ScreenId;
}
/** A plain command: a tap calls back. */
interface ActionRow {
  kind: 'action';
  callback?: () => void;
}

/** A row's kind with what that kind needs. */
export type SettingsRowKind = ToggleRow | CheckRow | LinkRow | ActionRow;

/** A row: its title, where it stands in its parent, its display label, and its kind. */
export type SettingsItemOptions = { title: string; offset: number; label: string } & SettingsRowKind;

/** A rule across the row's bottom, the title on its left, and the widget of its kind on its right. */
export class SettingsItem {
  readonly container: DisplayContainer;
  readonly type: SettingsItemKind;
  /** The switch state, the ticked state, or the screen a link leads to. */
  value: boolean | ScreenId | undefined;
  /** The widget at the row's right edge; none for an action. */
  readonly infoBox: Toggle | Check | Link | undefined;
  readonly option_index: number | undefined;

  constructor(parent: Container, options: SettingsItemOptions) {
    this.type = options.kind;
    this.container = createDisplayContainer(
      SIDE_MARGIN,
      options.offset,
      parent.width - 2 * SIDE_MARGIN,
      ROW_HEIGHT,
    );
    this.container.label = options.label;
    const width = this.container.width;
    const rule = new Graphics().rect(0, 0, width, RULE.height).fill(RULE.colour);
    rule.y = ROW_HEIGHT - RULE.height;
    rule.label = `${options.label}Rule`;
    this.container.addChild(rule);
    const title = Text(this.container, options.title, TITLE.size, 'Regular', TITLE.colour);
    title.label = `${options.label}Title`;
    title.y = TITLE_Y;
    parent.addChild(this.container);

    this.option_index = options.kind === 'check' ? options.option_index : undefined;
    this.value = options.kind === 'action' ? undefined : options.value;
    this.infoBox = this.addInfoBox(options);
  }

  /** Sets the value and shows it on the row's widget. */
  updateValue(value: boolean): void {
    this.value = value;
    if (this.infoBox instanceof Toggle || this.infoBox instanceof Check) this.infoBox.updateValue(value);
  }

  private addInfoBox(options: SettingsItemOptions): Toggle | Check | Link | undefined {
    switch (options.kind) {
      case 'toggle':
        return new Toggle(this.container, options.value, (on) => {
          this.value = on;
          options.callback();
        });
      case 'check':
        this.onRowTap(() => {
          if (this.value !== true) options.callback(options.option_index);
        });
        return new Check(this.container, options.value);
      case 'link':
        this.onRowTap(() => ScreenManager.show(options.value));
        return new Link(this.container);
      case 'action':
        this.onRowTap(() => options.callback?.());
        return undefined;
    }
  }

  /** The whole row takes the tap. */
  private onRowTap(onTap: () => void): void {
    const { container } = this;
    container.eventMode = 'static';
    container.hitArea = new Rectangle(0, 0, container.width, ROW_HEIGHT);
    Utils.setTap(container, onTap);
  }
}
