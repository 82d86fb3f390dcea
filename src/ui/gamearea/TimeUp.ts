import { AssetManager } from '../../managers/AssetManager';
import { Config } from '../../managers/Config';
import type { GameAreaState } from '../../managers/GameAreaState';
import { LanguageManager } from '../../managers/LanguageManager';
import { createTouchArea, type DisplayContainer } from '../../managers/UIHelpers';
import { addFill } from '../screens/main/pieces';
import { pictureSprite } from './gamePictures';
import { addText, centreText } from './statePieces';

const BACKGROUND = 0x546a8f;
const ICON = { picture: 'images/timeup.png', width: 97, height: 128, gap: 40 } as const;
const TITLE = { size: 96, font: 'Black', colour: '#ffffff' } as const;

/**
 * "Time's Up!" for the second after a time-out; the game moves on by itself. It lies under the bars, so
 * only its part between them shows.
 */
export class TimeUp implements GameAreaState {
  readonly container: DisplayContainer;

  /** `hideHints` takes the card's skip and freeze tabs away. */
  constructor(private readonly hideHints: () => void) {
    const width = Config.GAME_AREA_WIDTH;
    const height = Config.GAME_AREA_HEIGHT;
    const middle = Math.floor(height / 2);
    this.container = createTouchArea(0, 0, width, height);
    this.container.label = 'time_up';
    addFill(this.container, BACKGROUND, 0, 0, width, height).label = 'time_up.background';
    pictureSprite(ICON.picture, {
      label: 'time_up.icon',
      x: Math.floor((width - ICON.width) / 2),
      y: middle - ICON.height - ICON.gap,
      parent: this.container,
    });
    const title = addText(
      this.container,
      'time_up.title',
      LanguageManager.getString("Time's Up!"),
      TITLE,
      middle,
    );
    centreText(title, width);
  }

  onBeforeShow(): void {
    this.hideHints();
  }

  onShow(): void {
    AssetManager.playSound('time_up');
  }

  onHide(): void {}
}
