import type { Container, Text as PixiText } from 'pixi.js';
import { Config } from '../../managers/Config';
import { LanguageManager } from '../../managers/LanguageManager';
import { createDisplayContainer, type DisplayContainer } from '../../managers/UIHelpers';
import { cycleLetters, LoaderComponent } from '../LoaderComponent';
import { addFill } from '../screens/main/pieces';
import { Text } from '../widgets/Text';

const OVERLAY = { colour: 0xf6f6ed, alpha: 0.9 } as const;
const LOADING = { key: 'Loading', size: 28, colour: '#f6f6ed' } as const;

/**
 * A store's overlay over the whole game area, added above what `parent` holds so far: it holds the
 * spinner while a chosen pack is pending. Hidden until the purchase shows it.
 */
export function addPendingOverlay(parent: Container, label: string): DisplayContainer {
  const width = Config.GAME_AREA_WIDTH;
  const height = Config.GAME_AREA_HEIGHT;
  const overlay = createDisplayContainer(0, 0, width, height);
  overlay.label = label;
  overlay.visible = false;
  const veil = addFill(overlay, OVERLAY.colour, 0, 0, width, height);
  veil.label = `${label}.fill`;
  veil.alpha = OVERLAY.alpha;
  parent.addChild(overlay);
  return overlay;
}

/** Takes the app's one spinner from wherever it is into the overlay, visible. */
export function borrowSpinner(overlay: Container): void {
  const spinner = LoaderComponent.shared;
  if (!spinner) return;
  spinner.visible = true;
  overlay.addChild(spinner);
}

/** "Loading" in the stores' cream, typed over and over from 250 ms on; the caller places it. */
export function addLoadingWord(parent: Container, label: string): PixiText {
  const word = LanguageManager.getString(LOADING.key);
  const text = Text(parent, word, LOADING.size, 'Black', LOADING.colour);
  text.label = label;
  cycleLetters(text, word);
  return text;
}
