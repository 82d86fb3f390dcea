import { gsap } from 'gsap';
import {
  type Container,
  DOMAdapter,
  Graphics,
  ImageSource,
  type Text as PixiText,
  Rectangle,
  Sprite,
  Texture,
} from 'pixi.js';
import { Config } from '../../managers/Config';
import type { DialogId } from '../../managers/DialogData';
import { DialogManager, Dialogs } from '../../managers/DialogManager';
import type { DialogView } from '../../managers/DialogView';
import type { AchievementRecord } from '../../managers/http/replies';
import { createDisplayContainer, type DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { achievementColour, dialogIconAddress } from '../screens/achievements/achievementRecord';
import { addPicture } from '../screens/main/pieces';
import { Text } from '../widgets/Text';

const VEIL = { colour: 0xf6f6ed, alpha: 0.9 } as const;
const BOX = { size: 480, radius: 6, margin: 20 } as const;
const CLOSE = { picture: 'images/dialog_x.png', size: 87 } as const;
const ICON = { size: 320, top: 50 } as const;
const DESCRIPTION = { size: 36, lineHeight: 1.2 } as const;
/** The box grows from half its size with an elastic ease (amplitude 1, period 0.8) over half a second. */
const GROW = { from: 0.5, seconds: 0.5, ease: 'elastic.out(1, 0.8)' } as const;

/**
 * The "Achievement" dialog: a box in the achievement's colour over a pale veil, with the large icon, the
 * description and a close cross. The large icon is fetched afresh at every opening and shows once it has.
 */
export class AchievementDialog implements DialogView<AchievementRecord> {
  dialog_id?: DialogId;
  data?: AchievementRecord;
  readonly container: DisplayContainer;
  /** The box; its children scale with it while it grows in. */
  readonly box: DisplayContainer;
  readonly description: PixiText;
  /** Hidden (alpha 0) until this opening's icon has loaded. */
  readonly icon: Sprite;
  private readonly background = new Graphics();
  /** The icon's one texture: every opening loads its own address into it. */
  private readonly iconTexture = new Texture({ dynamic: true });
  /** Counts the openings, so that an icon of an earlier opening that arrives late is not shown. */
  private openings = 0;

  constructor(parent: Container) {
    const width = Config.GAME_AREA_WIDTH;
    const height = Config.GAME_AREA_HEIGHT;
    this.container = createDisplayContainer(0, 0, width, height);
    this.container.label = 'achievement.dialog';
    this.container.visible = false;
    const veil = new Graphics().rect(0, 0, width, height).fill({ color: VEIL.colour, alpha: VEIL.alpha });
    veil.label = 'achievement.veil';
    this.container.addChild(veil);

    this.box = createDisplayContainer(0, 0, BOX.size, BOX.size);
    this.box.label = 'achievement.box';
    this.background.label = 'achievement.background';
    this.box.addChild(this.background);
    const close = addPicture(this.box, CLOSE.picture, BOX.size - CLOSE.size, 0);
    close.label = 'achievement.close';
    close.eventMode = 'static';
    close.hitArea = new Rectangle(0, 0, CLOSE.size, CLOSE.size);
    Utils.setTap(close, () => DialogManager.hide());
    this.description = Text(this.box, '', DESCRIPTION.size, 'Regular', '#ffffff', {
      align: 'center',
      wordWrap: true,
      wordWrapWidth: BOX.size - 2 * BOX.margin,
      lineHeight: DESCRIPTION.size * DESCRIPTION.lineHeight,
    });
    this.description.label = 'achievement.description';
    this.icon = new Sprite(this.iconTexture);
    this.icon.label = 'achievement.icon';
    this.icon.position.set((BOX.size - ICON.size) / 2, ICON.top);
    this.icon.alpha = 0;
    this.box.addChild(this.icon);
    this.placeBox(1);
    this.container.addChild(this.box);
    parent.addChild(this.container);
  }

  onBeforeShow(): void {}

  /** Paints the box in the achievement's colour, sets the description, fetches the icon and grows the box in. */
  onShow(record: AchievementRecord): void {
    this.background
      .clear()
      .drawRoundRect(0, 0, BOX.size, BOX.size, BOX.radius)
      .fill(achievementColour(record));
    this.description.text = record.description;
    this.description.position.set(Math.floor((BOX.size - this.description.width) / 2), ICON.top + ICON.size);
    this.icon.alpha = 0;
    this.loadIcon(dialogIconAddress(record));
    this.placeBox(GROW.from);
    gsap.to(this.box.scale, {
      x: 1,
      y: 1,
      duration: GROW.seconds,
      ease: GROW.ease,
      onUpdate: () => this.placeBox(this.box.scale.x),
    });
    this.container.visible = true;
  }

  onHide(): void {
    this.container.visible = false;
  }

  /** Scales the box and keeps it centred on the area. */
  private placeBox(scale: number): void {
    this.box.scale.set(scale);
    this.box.position.set(
      Math.floor((Config.GAME_AREA_WIDTH - BOX.size * scale) / 2),
      Math.floor((Config.GAME_AREA_HEIGHT - BOX.size * scale) / 2),
    );
  }

  /** Loads the address into the icon's texture and shows the icon once it has; a failure keeps it hidden. */
  private loadIcon(address: string | undefined): void {
    const opening = ++this.openings;
    if (!address) return;
    const image = DOMAdapter.get().createImage();
    image.crossOrigin = 'anonymous';
    image.onload = () => {
      if (opening !== this.openings) return;
      const previous = this.iconTexture.source;
      this.iconTexture.source = new ImageSource({ resource: image as unknown as HTMLImageElement });
      this.iconTexture.update();
      previous.destroy();
      this.icon.setSize(ICON.size);
      this.icon.alpha = 1;
    };
    image.onerror = () => Utils.recordError(`achievement icon failed to load: ${address}`);
    image.src = address;
  }
}

Dialogs.Achievement = AchievementDialog;
