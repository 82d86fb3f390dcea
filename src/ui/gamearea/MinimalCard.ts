import type { Text as PixiText } from 'pixi.js';
import { DialogManager } from '../../managers/DialogManager';
import type { ChoiceCode, PowerUp } from '../../managers/game/records';
import { Text } from '../widgets/Text';
import type { GameAreaParent } from './GameAreaHost';
import { MinimalState } from './MinimalState';

/** The card of a minimal play-through: one tap zone per choice, each taken as the card takes its choice. */
export class MinimalCard extends MinimalState {
  /** Marks that the skip and freeze tabs are shown on this showing. */
  readonly powerUpTabs: PixiText;

  constructor(parent: GameAreaParent) {
    const choose = (choice: ChoiceCode, powerup?: PowerUp) => () => this.choose(choice, powerup);
    super(parent, {
      name: 'card',
      fullScreen: false,
      once: false,
      exits: [
        { label: 'true', text: 'True', run: choose(1) },
        { label: 'false', text: 'False', run: choose(-1) },
        { label: 'skip', text: 'Skip', run: choose(0, 'skip') },
        { label: 'freeze', text: 'Freeze', run: choose(0, 'freeze') },
      ],
    });
    this.powerUpTabs = Text(this.container, 'skip and freeze tabs', 28, 'Regular', '#525252');
    this.powerUpTabs.label = 'card.powerUpTabs';
    this.powerUpTabs.position.set(40, parent.topOffset + 110);
    this.powerUpTabs.visible = false;
  }

  override onBeforeShow(): void {
    this.powerUpTabs.visible = false;
  }

  /** The skip and freeze tabs are due. */
  powerUpShow(): void {
    this.powerUpTabs.visible = true;
  }

  /**
   * A power-up without the coins for it opens the in-game store instead; a second freeze is refused, and a
   * choice is dropped when the question was already taken; all but a freeze take it.
   */
  private choose(choice: ChoiceCode, powerup?: PowerUp): void {
    const { host } = this.parent;
    if (powerup && !host.hasEnoughCoins(powerup)) {
      DialogManager.show('StoreInGame', powerup);
      return;
    }
    if (powerup === 'freeze' && host.is_freezed) return;
    if (host.slideActive) return;
    if (powerup !== 'freeze') host.slideActive = true;
    host.setCardChoice(choice, powerup === 'skip' ? 1 : 0, powerup === 'freeze' ? 1 : 0);
  }
}
