import { type Container, Sprite, Texture } from 'pixi.js';
import { GameEventName, GameEvents, type QuestionProgress as Progress } from '../../managers/GameEvents';
import { createDisplayContainer, type DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';

const CORRECT_ICON = 'images/correct_answer.png';
const PLACEHOLDER_ICON = 'images/answer_placeholder.png';

type IconKind = 'correct' | 'placeholder';

/** The level's progress under the caption: a correct icon per correct answer, then placeholders up to the target. */
export class QuestionProgress {
  static readonly MARGIN_TOP = 78;
  static readonly MARGIN_LEFT = 20;
  static readonly ANSWER_ICON_WIDTH = 20;
  static readonly ANSWER_ICON_MARGIN = 3;
  readonly row: DisplayContainer;
  /** The two icons' pictures, shared by every icon of the row. */
  private readonly pictures: Record<IconKind, Texture> = {
    correct: Texture.EMPTY,
    placeholder: Texture.EMPTY,
  };

  /** How wide the row may grow, from its start to where it must end. */
  private readonly room: number;

  /** `end`: the x the row must end by, so that a long row stays clear of what follows it. */
  constructor(bar: Container, end: number) {
    this.room = end - QuestionProgress.MARGIN_LEFT;
    this.row = createDisplayContainer(QuestionProgress.MARGIN_LEFT, QuestionProgress.MARGIN_TOP);
    this.row.label = 'game.progress';
    bar.addChild(this.row);
    this.loadPicture('correct', CORRECT_ICON);
    this.loadPicture('placeholder', PLACEHOLDER_ICON);
    GameEvents.addEventListener(GameEventName.QUESTION_PROGRESS_UPDATE, (event) =>
      this.setProgress(event.data),
    );
  }

  /** Shows `value` correct icons from the left, then `max - value` placeholders. */
  setProgress({ value, max }: Progress): void {
    const scale = this.fitScale(Math.max(value, max));
    const pitch = (QuestionProgress.ANSWER_ICON_WIDTH + QuestionProgress.ANSWER_ICON_MARGIN) * scale;
    for (const icon of this.row.removeChildren()) icon.destroy();
    for (let i = 0; i < max - value; i++) this.addIcon('placeholder', (value + i) * pitch, scale);
    for (let i = 0; i < value; i++) this.addIcon('correct', i * pitch, scale);
  }

  /**
   * 1 while a row of `count` icons fits its room. A longer level's row would run under the dial and the
   * lives: its icons and their spacing shrink together until it ends at the room's end.
   */
  private fitScale(count: number): number {
    const { ANSWER_ICON_WIDTH, ANSWER_ICON_MARGIN } = QuestionProgress;
    const width = count * (ANSWER_ICON_WIDTH + ANSWER_ICON_MARGIN) - ANSWER_ICON_MARGIN;
    return width > this.room ? this.room / width : 1;
  }

  /** A shrunk icon stays centred on the row's middle line (the icons are square). */
  private addIcon(kind: IconKind, x: number, scale: number): void {
    const icon = new Sprite({ texture: this.pictures[kind], label: `game.progress.${kind}` });
    icon.scale.set(scale);
    icon.position.set(x, (QuestionProgress.ANSWER_ICON_WIDTH * (1 - scale)) / 2);
    this.row.addChild(icon);
  }

  /** Icons drawn before their picture arrived take it on arrival. */
  private loadPicture(kind: IconKind, path: string): void {
    void Utils.loadPicture(path, 'progress icon').then((texture) => {
      if (!texture) return;
      this.pictures[kind] = texture;
      for (const icon of this.row.getChildrenByLabel(`game.progress.${kind}`))
        (icon as Sprite).texture = texture;
    });
  }
}
