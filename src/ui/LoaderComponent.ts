import { gsap } from 'gsap';
import { Assets, Container, type Text as PixiText, Sprite, type Texture } from 'pixi.js';
import { Config } from '../managers/Config';
import { LanguageManager } from '../managers/LanguageManager';
import { DisplayContainer } from '../managers/UIHelpers';
import { platform } from '../platform/Platform';
import { Text } from './widgets/Text';

/** The round face and its size in design units. */
const FACE = { picture: 'images/cached/loader.png', size: 146 } as const;
/** The spiral eyes: their picture and their centres on the face. */
const EYES = {
  picture: 'images/cached/load_spiral.png',
  centres: [
    { x: 35, y: 80 },
    { x: 112, y: 80 },
  ],
} as const;
/** Pictures counted before the face shows: the face and each eye. */
const PICTURES_TO_LOAD = 1 + EYES.centres.length;
/** Seconds per full turn of an eye. */
const EYE_TURN_SECONDS = 1;
/** The word typed under the face, its look, and its distance below the face. */
const LABEL = { key: 'Loading', size: 28, colour: '#103754', gapBelowFace: 20, shiftLeft: 5 } as const;
/** Milliseconds from construction to the first letter, between letters, and before a word starts over. */
const TYPING_MS = { first: 250, letter: 250, pause: 1000 } as const;

/**
 * The app's one spinner: a face whose two spiral eyes turn, with the word "Loading" typed out under it
 * letter by letter. Waiting views borrow it by adding it to themselves; it spins and types for the app's life.
 */
export class LoaderComponent extends DisplayContainer {
  /** The app's one spinner, once it is made: the views and dialogs that wait borrow it. */
  static shared: LoaderComponent | undefined;

  constructor() {
    super(Config.GAME_AREA_WIDTH, Config.GAME_AREA_HEIGHT);
    LoaderComponent.shared = this;
    const face = this.buildFace();
    this.startTyping(face.y + FACE.size + LABEL.gapBelowFace);
  }

  /** The face, hidden until its picture and both eyes' have arrived; the eyes sit on top of the picture. */
  private buildFace(): Container {
    const face = new Container();
    face.position.set(
      Math.floor((Config.GAME_AREA_WIDTH - FACE.size) / 2),
      Math.floor((Config.GAME_AREA_HEIGHT - FACE.size) / 2),
    );
    face.visible = false;
    this.addChild(face);

    let loaded = 0;
    const showWhenAllLoaded = (sprite: Sprite, address: string) => {
      Assets.load<Texture>(address).then(
        (texture) => {
          sprite.texture = texture;
          loaded++;
          if (loaded === PICTURES_TO_LOAD) face.visible = true;
        },
        (error: unknown) => console.error(`spinner picture failed to load: ${address}`, error),
      );
    };
    const picture = new Sprite();
    face.addChild(picture);
    showWhenAllLoaded(picture, FACE.picture);
    for (const centre of EYES.centres) {
      const eye = new Sprite();
      eye.anchor.set(0.5);
      eye.position.set(centre.x, centre.y);
      face.addChild(eye);
      showWhenAllLoaded(eye, EYES.picture);
      gsap.to(eye, { rotation: 2 * Math.PI, duration: EYE_TURN_SECONDS, ease: 'none', repeat: -1 });
    }
    return face;
  }

  /** Types the word one more letter every 250 ms; after the whole word, pauses 1 s and starts over. */
  private startTyping(y: number): void {
    const word = LanguageManager.getString(LABEL.key);
    const label: PixiText = Text(this, word, LABEL.size, 'Black', LABEL.colour);
    // Placed for the whole word, so the letters grow rightwards from a fixed start.
    label.position.set((Config.GAME_AREA_WIDTH - label.width) / 2 - LABEL.shiftLeft, y);
    label.visible = false;
    cycleLetters(label, word, () => {
      label.visible = true;
    });
  }
}

/**
 * Types `word` into the text for the app's life, one more letter per step: the first letter 250 ms from
 * now, one more every 250 ms, and 1 s after the whole word the first letter again. `onStep` runs after each step.
 */
export function cycleLetters(label: PixiText, word: string, onStep?: () => void): void {
  const { clock } = platform();
  let letters = 1;
  const step = () => {
    label.text = word.slice(0, letters);
    onStep?.();
    const wordDone = letters >= word.length;
    letters = wordDone ? 1 : letters + 1;
    clock.setTimeout(step, wordDone ? TYPING_MS.pause : TYPING_MS.letter);
  };
  clock.setTimeout(step, TYPING_MS.first);
}
