import { Config } from '../managers/Config';
import type { SceneController, ScreenHandle } from '../managers/SceneController';
import {
  type LanguageSettings as LanguageSettingsView,
  STORED_LANGUAGE,
} from '../ui/screens/LanguageSettings';
import { UI } from '../ui/UI';
import { GameLogic } from './GameLogic';

/** The language list; built at start-up like every screen, though no control leads to it. */
export class LanguageSettingsController implements SceneController {
  screen: ScreenHandle | undefined;
  view: LanguageSettingsView | undefined;

  load(screen: ScreenHandle): void {
    this.screen = screen;
    this.view = new UI.LanguageSettings(screen.container);
  }

  enter(): void {}

  /** Stores the chosen language. */
  exit(): void {
    if (this.view) Config.setParam(STORED_LANGUAGE, this.view.langCode);
  }
}

GameLogic.LanguageSettings = new LanguageSettingsController();
