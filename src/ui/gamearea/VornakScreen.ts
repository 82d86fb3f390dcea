import { gsap } from 'gsap';
import { AnimatedSprite, CanvasTextMetrics, Graphics, type Text as PixiText, Sprite, Texture } from 'pixi.js';
import { AssetManager } from '../../managers/AssetManager';
import { Config } from '../../managers/Config';
import { createDrawingSurface } from '../../managers/engine/drawingSurface';
import { advancePerRenderedFrame } from '../../managers/engine/frameClock';
import type { GameAreaState } from '../../managers/GameAreaState';
import { GameEventName, GameEvents } from '../../managers/GameEvents';
import { LanguageManager } from '../../managers/LanguageManager';
import type { DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { Button, type ButtonContainer } from '../widgets/Button';
import { Text } from '../widgets/Text';
import { pictureSprite } from './gamePictures';
import { fullScreenView } from './viewParts';
import { ConfettiEmitter } from './vornak/ConfettiEmitter';
import type { SpriteShower } from './vornak/SpriteShower';
import { VornakBillEmitter } from './vornak/VornakBillEmitter';
import { VornakCoinEmitter } from './vornak/VornakCoinEmitter';

const FANFARE = 'vornak';
const BACKGROUND = 0x103754;

const MASCOT_FRAMES = [1, 2, 3].map((i) => `images/geek_vornak_frame${i}.png`);
/** Frames the mascot advances per rendered frame. */
const MASCOT_SPEED = 0.1;
/** A picture centred across the view, by its width, with its top at `y`. */
interface CentredPicture {
  label: string;
  path: string;
  width: number;
  y: number;
}

const BACKDROP: CentredPicture = {
  label: 'vornak_backdrop',
  path: 'images/geek_vornak_background.png',
  width: 328,
  y: 140,
};
const MASCOT = { width: 244, y: 177 } as const;
const BANNER: CentredPicture = {
  label: 'vornak_banner',
  path: 'images/geek_vornak_banner.png',
  width: 510,
  y: 374,
};

const TITLE = {
  lines: ["YOU'RE", 'A VORNAKAIRE!'],
  size: 75,
  wrapWidth: 600,
  lineHeight: 1.1,
  top: 576,
} as const;

const CONTINUE = {
  label: 'Continue Game',
  fill: 0xf2685a,
  shadow: 0xd3483a,
  textSize: 40,
  lineHeight: 1.1,
  width: 450,
  height: 80,
  y: 820,
} as const;

/** The sequence, in seconds from `start`. */
const AT = {
  confetti: 0.2,
  mascot: 2,
  showers: 2.5,
  lettersFadeIn: 2.5,
  lettersFadeSeconds: 1,
  /** The wave starts when the letters have faded in. */
  wave: 3.5,
  /** Seconds each half of a letter's dip takes, and between two letters' dips. */
  waveStep: 0.08,
  waveDepth: 20,
  /** "Continue Game" shows 1 s + (n x wave step + 1 s) after the letters have faded in. */
  continuePause: 1,
} as const;

/** What the celebration asks of the game around it. */
export interface VornakScreenOptions {
  /** "Continue Game": goes on with the game (the Game controller's next question). */
  onContinue: () => void;
  /** Hides (false) or shows again (true) the game's top and bottom bars. */
  setBarsVisible: (visible: boolean) => void;
}

/** One letter of the title and the line it stands on. */
interface Letter {
  text: PixiText;
  y: number;
}

/** Where each character of a line starts when the line is centred across `width`, kerning included. */
function letterStarts(line: string, style: PixiText['style'], width: number): number[] {
  const measure = (text: string) => CanvasTextMetrics.measureText(text, style).width;
  const start = (width - measure(line)) / 2;
  return [...line].map((char, i) => start + measure(line.slice(0, i + 1)) - measure(char));
}

/** A sprite centred across the view, showing its picture once loaded. */
function centredPicture({ label, path, width, y }: CentredPicture, viewWidth: number): Sprite {
  return pictureSprite(path, { label, x: (viewWidth - width) / 2, y });
}

/**
 * The top-prize celebration, a full-screen game state: confetti, the mascot over its banner, showers of
 * bills and coins, the rippling title, and "Continue Game" once the show is over.
 */
export class VornakScreen implements GameAreaState {
  readonly container: DisplayContainer;
  readonly backConfetti: ConfettiEmitter;
  readonly frontConfetti: ConfettiEmitter;
  readonly mascot: AnimatedSprite;
  readonly letters: readonly Letter[];
  readonly continueButton: ButtonContainer;
  readonly billShower: VornakBillEmitter;
  readonly coinShowers: readonly [VornakCoinEmitter, VornakCoinEmitter];
  /** Seconds from `start` to the moment "Continue Game" can be tapped. */
  readonly continueAt: number;
  private sequence: gsap.core.Timeline | undefined;
  /** "Continue Game" was tapped in this showing. */
  private continued = false;

  constructor(private readonly options: VornakScreenOptions) {
    const width = Config.GAME_AREA_WIDTH;
    const height = Config.GAME_AREA_HEIGHT;
    const view = fullScreenView('vornak_screen');
    this.container = view;
    const clip = new Graphics().rect(0, 0, width, height).fill(0xffffff);
    view.addChild(clip);
    view.mask = clip;
    const background = new Graphics().rect(0, 0, width, height).fill(BACKGROUND);
    background.label = 'vornak_background';
    view.addChild(background);

    this.backConfetti = this.addConfetti(width, height, 'vornak_confetti_back');
    view.addChild(centredPicture(BACKDROP, width));
    this.mascot = this.buildMascot(width);
    view.addChild(centredPicture(BANNER, width));
    this.continueButton = Button({
      colour: CONTINUE.fill,
      shadowColour: CONTINUE.shadow,
      text: LanguageManager.getString(CONTINUE.label),
      textSize: CONTINUE.textSize,
      lineHeightFactor: CONTINUE.lineHeight,
      x: (width - CONTINUE.width) / 2,
      y: CONTINUE.y,
      action: () => this.onContinueTap(),
      width: CONTINUE.width,
      height: CONTINUE.height,
      label: 'vornak_continue',
    });
    view.addChild(this.continueButton);
    this.letters = this.buildLetters(width);
    this.continueAt = AT.wave + AT.continuePause + (this.letters.length * AT.waveStep + AT.continuePause);
    this.frontConfetti = this.addConfetti(width, height, 'vornak_confetti_front');
    const backCoins = new VornakCoinEmitter(view, width, height);
    this.billShower = new VornakBillEmitter(view, width, height);
    this.coinShowers = [backCoins, new VornakCoinEmitter(view, width, height)];
    // Within this touch-taking view every picture would catch touches: only the button may.
    for (const child of view.children) if (child !== this.continueButton) child.eventMode = 'none';
  }

  onBeforeShow(): void {
    for (const shower of this.showers()) shower.reset();
  }

  onShow(): void {
    AssetManager.playSound(FANFARE);
    this.options.setBarsVisible(false);
    GameEvents.fire(GameEventName.TIMER_STOP);
    this.start();
  }

  /** The bars come back; the confetti stop falling where they are. */
  onHide(): void {
    this.options.setBarsVisible(true);
    this.backConfetti.stop();
    this.frontConfetti.stop();
  }

  /** The timed sequence of one showing. */
  start(): void {
    this.sequence?.kill();
    this.backConfetti.reset();
    this.frontConfetti.reset();
    for (const { text, y } of this.letters) {
      gsap.killTweensOf(text);
      text.alpha = 0;
      text.y = y;
    }
    this.continueButton.visible = false;
    this.continueButton.alpha = 0;
    this.continued = false;
    this.mascot.gotoAndStop(0);

    const texts = this.letters.map(({ text }) => text);
    const sequence = gsap.timeline();
    sequence.call(() => this.startConfetti(), [], AT.confetti);
    sequence.call(() => this.mascot.play(), [], AT.mascot);
    sequence.call(() => this.startShowers(), [], AT.showers);
    sequence.to(texts, { alpha: 1, duration: AT.lettersFadeSeconds }, AT.lettersFadeIn);
    this.letters.forEach(({ text, y }, i) => {
      const dipAt = AT.wave + i * AT.waveStep;
      sequence.to(text, { y: y + AT.waveDepth, duration: AT.waveStep }, dipAt);
      sequence.to(text, { y, duration: AT.waveStep }, dipAt + AT.waveStep);
    });
    sequence.call(() => this.showContinue(), [], this.continueAt);
    this.sequence = sequence;
  }

  private showers(): SpriteShower[] {
    return [this.billShower, ...this.coinShowers];
  }

  private startConfetti(): void {
    this.frontConfetti.start();
    this.backConfetti.start();
  }

  private startShowers(): void {
    for (const shower of this.showers()) shower.start();
  }

  private showContinue(): void {
    this.continueButton.alpha = 1;
    this.continueButton.visible = true;
  }

  /** Only the first tap of a showing goes on, so the game moves on once. */
  private onContinueTap(): void {
    if (this.continued) return;
    this.continued = true;
    this.options.onContinue();
  }

  private addConfetti(width: number, height: number, label: string): ConfettiEmitter {
    const surface = createDrawingSurface(width, height);
    const sprite = new Sprite(surface.texture);
    sprite.label = label;
    this.container.addChild(sprite);
    return new ConfettiEmitter(surface);
  }

  private buildMascot(viewWidth: number): AnimatedSprite {
    const mascot = new AnimatedSprite({ textures: [Texture.EMPTY], autoUpdate: false, loop: false });
    mascot.label = 'vornak_mascot';
    mascot.position.set((viewWidth - MASCOT.width) / 2, MASCOT.y);
    advancePerRenderedFrame(mascot, MASCOT_SPEED);
    this.container.addChild(mascot);
    void Promise.all(MASCOT_FRAMES.map((path) => Utils.loadPicture(path, 'celebration picture'))).then(
      (frames) => {
        const loaded = frames.filter((frame): frame is Texture => frame !== undefined);
        if (loaded.length > 0) mascot.setTextures(loaded);
      },
    );
    return mascot;
  }

  /**
   * One text per character of both lines, each where it stands in its line; all transparent. The lines
   * themselves are never shown: they only fix where the letters start.
   */
  private buildLetters(viewWidth: number): Letter[] {
    return TITLE.lines.flatMap((key, lineIndex) => {
      const line = LanguageManager.getString(key);
      const y = TITLE.top + lineIndex * TITLE.size * TITLE.lineHeight;
      const titleLine = Text(undefined, line, TITLE.size, 'Black', '#ffffff', {
        wordWrap: true,
        wordWrapWidth: TITLE.wrapWidth,
      });
      return letterStarts(line, titleLine.style, viewWidth).map((x, i) => {
        const text = Text(this.container, line[i], TITLE.size, 'Black', '#ffffff');
        text.label = `vornak_letter_${lineIndex}_${i}`;
        text.position.set(x, y);
        text.alpha = 0;
        return { text, y };
      });
    });
  }
}
