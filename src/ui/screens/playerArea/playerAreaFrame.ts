// What the player area's three views share besides the tab bar: the cream frame with its title bar, and
// the shared spinner they borrow while their data is on its way.
import { type Container, Graphics } from 'pixi.js';
import { Config } from '../../../managers/Config';
import { Breadcrumb } from '../../widgets/Breadcrumb';

/** The title bar's height: content starts under it. */
export const BC_HEIGHT = 110;
const BACKGROUND = 0xf6f6ed;
/** The rule under the title bar. */
const RULE = { colour: 0xd3d3c6, y: 106, height: 4, inset: 20 } as const;

/** The full-area cream background and the rule under the title bar, lowest in the view. */
export function addPlayerAreaBackground(container: Container, label: string): void {
  const width = Config.GAME_AREA_WIDTH;
  const background = new Graphics().rect(0, 0, width, Config.GAME_AREA_HEIGHT).fill(BACKGROUND);
  background.label = `${label}.background`;
  const rule = new Graphics().rect(0, 0, width - 2 * RULE.inset, RULE.height).fill(RULE.colour);
  rule.position.set(RULE.inset, RULE.y);
  rule.label = `${label}.rule`;
  container.addChild(background, rule);
}

/** The title bar with the screen's title; its arrow goes back past the tabs to where the player came from. */
export function addPlayerAreaTitleBar(container: Container, title: string, label: string): void {
  const bar = Breadcrumb(container, { title, label: `${label}.titleBar` });
  bar.arrow.label = `${label}.backArrow`;
}

/** The app's one spinner while a view borrows it. */
export class BorrowedSpinner {
  private spinner: Container | undefined;

  constructor(private readonly view: Container) {}

  /** Takes the spinner from whichever view holds it and shows it on top of this view. */
  show(spinner: Container | undefined): void {
    this.spinner = spinner;
    if (!spinner) return;
    this.view.addChild(spinner);
    spinner.visible = true;
  }

  /** Hides the spinner, unless another view has borrowed it since (a reply that came after the player left). */
  hide(): void {
    if (this.spinner?.parent === this.view) this.spinner.visible = false;
  }
}
