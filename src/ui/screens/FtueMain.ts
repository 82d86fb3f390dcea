import { gsap } from 'gsap';
import type { Container, Text as PixiText } from 'pixi.js';
import { Config } from '../../managers/Config';
import { LanguageManager } from '../../managers/LanguageManager';
import { Text } from '../widgets/Text';
import { addFill, addPicture, addTiles, centredX } from './main/pieces';

const BACKGROUND = { colour: 0xf6f6ed, tiles: 'images/cached/main_tile_bg.png' } as const;
const BANNER = { picture: 'images/cached/banner.png', width: 530, y: 70 } as const;
/**
 * A navy band behind "Get" and the word, so the white letters stand out from the pale tiles (white on
 * cream is 1.1:1, on this navy 5.5:1); it holds the letters with room for their 20-unit drop.
 */
const WORD_BAND = { colour: 0x546a8f, y: 565, height: 240 } as const;
const TOP_TITLE = { text: 'Get', size: 65, y: 570 } as const;
const WORD = { size: 130, y: TOP_TITLE.y + TOP_TITLE.size } as const;
const ANIM_TEXTS = ['Smart', 'Rich', 'Started!'] as const;
/** Each pop: fade in, drop 20, rise back, 0.08 s apiece (the fade of "Get" 0.05 s). */
const POP = { drop: 20, step: 0.08, titleFade: 0.05 } as const;
/** The first letter of a word fades in this long after the word is laid out; letters follow 0.08 s apart. */
const FIRST_LETTER_S = 0.36;
/** From the start to "Get", after one word to the next, and after the last to the card screen. */
const PAUSE_S = { start: 0.5, betweenWords: 0.5, end: 1 } as const;

/** What the intro asks of its controller at its end. */
export interface FtueMainActions {
  onIntroEnd(): void;
}

/** The tutorial's intro: "Get" above "Smart", "Rich" and "Started!", each popping in letter by letter. */
export class FtueMain {
  readonly ANIM_TEXTS: readonly string[];
  animTextPos = -1;
  readonly topTitle: PixiText;
  /** Hidden: measures the whole word on show. */
  readonly title: PixiText;
  titleArr: PixiText[] = [];
  private timeline: gsap.core.Timeline | undefined;

  constructor(
    private readonly container: Container,
    private readonly actions: FtueMainActions,
  ) {
    const width = Config.GAME_AREA_WIDTH;
    const height = Config.GAME_AREA_HEIGHT;
    addFill(container, BACKGROUND.colour, 0, 0, width, height).label = 'ftueMain.background';
    addTiles(container, BACKGROUND.tiles, 0, 0, width, height).label = 'ftueMain.tiles';
    addPicture(container, BANNER.picture, centredX(BANNER.width), BANNER.y).label = 'ftueMain.banner';
    addFill(container, WORD_BAND.colour, 0, WORD_BAND.y, width, WORD_BAND.height).label = 'ftueMain.wordBand';
    this.ANIM_TEXTS = ANIM_TEXTS.map((word) => LanguageManager.getString(word));
    this.topTitle = Text(container, LanguageManager.getString(TOP_TITLE.text), TOP_TITLE.size, 'Black');
    this.topTitle.label = 'ftueMain.topTitle';
    this.topTitle.position.set(centredX(this.topTitle.width), TOP_TITLE.y);
    this.topTitle.visible = false;
    this.title = Text(undefined, '', WORD.size, 'Black');
  }

  /** Starts the intro from its beginning; it ends on the card screen 5.42 s later with the English words. */
  init(): void {
    this.timeline?.kill();
    this.clearAnimText();
    this.topTitle.visible = false;
    this.animTextPos = -1;
    const timeline = gsap.timeline();
    this.timeline = timeline;
    timeline.call(() => this.showTopTitle(PAUSE_S.start), [], PAUSE_S.start);
    let at = PAUSE_S.start;
    for (const [index, word] of this.ANIM_TEXTS.entries()) {
      const wordAt = at;
      timeline.call(() => this.nextAnimText(wordAt), [], wordAt);
      // The last letter's rise ends three steps after its fade begins.
      const done = wordAt + FIRST_LETTER_S + POP.step * (Array.from(word).length + 2);
      at = done + (index === this.ANIM_TEXTS.length - 1 ? PAUSE_S.end : PAUSE_S.betweenWords);
    }
    timeline.call(() => this.actions.onIntroEnd(), [], at);
  }

  /** The intro was left: nothing of it acts any more. */
  stop(): void {
    this.timeline?.kill();
    this.timeline = undefined;
  }

  /** "Get" pops in. */
  private showTopTitle(at: number): void {
    const title = this.topTitle;
    title.visible = true;
    title.alpha = 0;
    title.y = TOP_TITLE.y;
    this.timeline
      ?.to(title, { alpha: 1, duration: POP.titleFade }, at)
      .to(title, { y: TOP_TITLE.y + POP.drop, duration: POP.step }, at + POP.titleFade)
      .to(title, { y: TOP_TITLE.y, duration: POP.step }, at + POP.titleFade + POP.step);
  }

  /** The next word in place of the last, its letters popping in from `at` on the timeline. */
  private nextAnimText(at: number): void {
    this.animTextPos += 1;
    const word = this.ANIM_TEXTS[this.animTextPos];
    if (word === undefined) return;
    this.createAnimText(word);
    this.runAnimText(at);
  }

  /** Each letter pops in, one every 0.08 s from the left. */
  private runAnimText(at: number): void {
    this.titleArr.forEach((letter, index) => {
      const start = at + FIRST_LETTER_S + POP.step * index;
      this.timeline
        ?.to(letter, { alpha: 1, duration: POP.step }, start)
        .to(letter, { y: WORD.y + POP.drop, duration: POP.step }, start + POP.step)
        .to(letter, { y: WORD.y, duration: POP.step }, start + 2 * POP.step);
    });
  }

  private clearAnimText(): void {
    for (const letter of this.titleArr) letter.destroy();
    this.titleArr = [];
  }

  /** The word's letters, invisible, side by side and the whole word centred as measured in one piece. */
  private createAnimText(word: string): void {
    this.clearAnimText();
    this.title.text = word;
    let x = centredX(this.title.width);
    this.titleArr = Array.from(word).map((character, index) => {
      const letter = Text(this.container, character, WORD.size, 'Black');
      letter.label = `ftueMain.letter${index}`;
      letter.position.set(x, WORD.y);
      letter.alpha = 0;
      x += letter.width;
      return letter;
    });
  }
}
