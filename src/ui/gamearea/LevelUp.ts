import { Graphics, type Text as PixiText, Sprite } from 'pixi.js';
import { AssetManager } from '../../managers/AssetManager';
import { Config } from '../../managers/Config';
import { DialogManager } from '../../managers/DialogManager';
import type { DispatchedEvent } from '../../managers/EventDispatcher';
import type { GameAreaState } from '../../managers/GameAreaState';
import type { GameStatsRecord } from '../../managers/game/records';
import { IAPEventName, IAPEvents, type ProductPurchased } from '../../managers/IAPEvents';
import { LanguageManager } from '../../managers/LanguageManager';
import { ScreenManager } from '../../managers/ScreenManager';
import { SocialEventName, SocialEvents } from '../../managers/SocialEvents';
import { SocialManager } from '../../managers/SocialManager';
import { creditPurchasedCoins } from '../../managers/store/coinCredit';
import { createDisplayContainer, createTouchArea, type DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { Button } from '../widgets/Button';
import { ScoreBadge } from '../widgets/ScoreBadge';
import { Text } from '../widgets/Text';
import { type GameAreaParent, setBarsVisible } from './GameAreaHost';
import { pictureSprite } from './gamePictures';
import { LevelMascots } from './LevelMascots';
import { fullScreenView } from './viewParts';

const BACKGROUND = 0xf6f6ed;
const BOX = {
  x: 20,
  y: 210,
  width: 600,
  height: 578,
  radius: 6,
  gaps: 0x45597c,
  sections: 0x546a8f,
} as const;
/**
 * Each entry is x, y, width and height inside the box. What the sections leave uncovered shows the
 * gaps colour: main ends at 362 and the lower pair starts at 366, giving a 4-pixel line, and a
 * 6-pixel strip remains at the bottom (366 + 206 = 572 of 578).
 */
const SECTIONS = {
  main: [0, 0, 600, 362],
  badge: [0, 366, 296, 206],
  levelData: [300, 366, 300, 206],
} as const;
/** The title, the top-score line and the score pair, each at its y; earned top scores shift them. */
const TEXT_Y = { title: 158.2, score: 260, topScoreShift: 25, topScoreBelowTitle: 90 } as const;
const MILLIONAIRE_CASH = 1_000_000;
const VORNAKAIRE_CASH = 1_000_000_000;
/** The last level with a mascot of its own; higher levels show its mascot and the plain title. */
const LAST_MASCOT_LEVEL = 10;
const BADGE_SIZE = 135;

/** The title of a finished level: numbered up to the last mascot's level. */
export function levelUpTitle(level: number): string {
  // A negative level counts as 0. Level 10 still gets the numbered title, 11 the plain one.
  const shown = Math.max(0, level);
  if (shown > LAST_MASCOT_LEVEL) return LanguageManager.getString('Level complete');
  return LanguageManager.getString('Level [LVL_UP] complete', { LVL_UP: shown });
}

/** The top-score line for a cash, none below a million. */
export function topScoreLine(cash: number): string | undefined {
  // 999,999 gives no line, 1,000,000 up to 999,999,999 the first one, and 1,000,000,000 or more
  // the second.
  if (cash < MILLIONAIRE_CASH) return undefined;
  return LanguageManager.getString(cash < VORNAKAIRE_CASH ? "You're a Millionaire!" : "You're a Vornakaire!");
}

/**
 * Returns the sprite it was given, so that a picture can be created and positioned within one
 * expression.
 */
function placed(sprite: Sprite, x: number, y: number): Sprite {
  sprite.position.set(x, y);
  return sprite;
}

/**
 * The level-complete panel: the finished level's title and mascot, the score with its badge, lives and
 * coins; "Next Level" goes on once, "Get Coins" opens the coin store, the settings icon leaves the screen
 * and keeps the play-through.
 */
export class LevelUp implements GameAreaState<GameStatsRecord> {
  readonly container: DisplayContainer;
  private readonly title: PixiText;
  private readonly topScore: PixiText;
  private readonly scoreLabel: PixiText;
  private readonly scoreText: PixiText;
  private readonly livesText: PixiText;
  private readonly coinsText: PixiText;
  private readonly mascot: LevelMascots;
  private readonly badge: ScoreBadge;
  level_data: GameStatsRecord = { level: 0, coins: 0, cash: 0, lives: 0 };
  nextLevelClicked = false;
  private readonly purchaseListener = (event: DispatchedEvent<ProductPurchased | undefined>) =>
    this.onProductPurchased(event);

  constructor(private readonly parent: GameAreaParent) {
    const width = Config.GAME_AREA_WIDTH;
    const height = Config.GAME_AREA_HEIGHT;
    SocialEvents.addEventListener(SocialEventName.LOGGED_OUT, () => this.end());
    const view = fullScreenView('levelUp');
    view.addChild(new Graphics({ label: 'levelUp.background' }).rect(0, 0, width, height).fill(BACKGROUND));
    this.container = view;

    const box = createDisplayContainer(BOX.x, BOX.y, BOX.width, BOX.height);
    box.label = 'levelUp.box';
    const clip = new Graphics().roundRect(0, 0, BOX.width, BOX.height, BOX.radius).fill(0xffffff);
    box.addChild(clip);
    box.mask = clip;
    box.addChild(new Graphics().rect(0, 0, BOX.width, BOX.height).fill(BOX.gaps));
    for (const [name, [x, y, width, height]] of Object.entries(SECTIONS)) {
      const section = new Graphics({ label: `levelUp.${name}Section` }).rect(0, 0, width, height);
      section.fill(BOX.sections).position.set(x, y);
      box.addChild(section);
    }
    view.addChild(box);

    this.title = this.text(box, 'levelUp.title', 68, 'Black', '#ffffff');
    this.topScore = this.text(box, 'levelUp.topScore', 36, 'Regular', '#ffffff');
    this.scoreLabel = this.text(box, 'levelUp.scoreLabel', 36, 'Regular', '#ffffff');
    this.scoreLabel.text = LanguageManager.getString('Score:');
    this.scoreText = this.text(box, 'levelUp.score', 36, 'Regular', '#ffbe10');

    const placeholder = placed(
      pictureSprite('images/score_badge_placeholder.png', { label: 'levelUp.badgePlaceholder' }),
      56,
      376,
    );
    this.badge = new ScoreBadge(placed(new Sprite({ label: 'levelUp.badge' }), 81.5, 395), BADGE_SIZE);
    box.addChild(placeholder, this.badge.sprite);

    const heart = placed(
      pictureSprite('images/heart_big.png', { label: 'levelUp.heart', size: { width: 33, height: 28 } }),
      380,
      434,
    );
    const coins = placed(
      pictureSprite('images/coins_big.png', { label: 'levelUp.coinsIcon', size: { width: 33, height: 39 } }),
      380,
      487,
    );
    box.addChild(heart, coins);
    this.livesText = this.text(box, 'levelUp.lives', 36, 'Regular', '#fa7956');
    this.livesText.position.set(423, 424);
    this.coinsText = this.text(box, 'levelUp.coins', 36, 'Regular', '#ffbe10');
    this.coinsText.position.set(423, 483);

    const disc = createDisplayContainer(180, 58);
    disc.label = 'levelUp.mascotDisc';
    disc.addChild(new Graphics().ellipse(279 / 2, 281 / 2, 279 / 2, 281 / 2).fill(BACKGROUND));
    this.mascot = new LevelMascots(placed(new Sprite({ label: 'levelUp.mascot' }), 10, 10), 'lu');
    disc.addChild(this.mascot.sprite);
    view.addChild(disc);

    // Within this touch-taking view the pictures would catch touches: only the buttons may.
    for (const decoration of [...view.children]) decoration.eventMode = 'none';
    view.addChild(
      Button({
        colour: 0x5bbc93,
        shadowColour: 0x398f6a,
        text: LanguageManager.getString('Next Level'),
        textSize: 48,
        x: 20,
        y: 800,
        width: 600,
        height: 146,
        icon: 'images/btn_ico_next.png',
        action: () => this.nextLevel(),
        label: 'levelUp.nextLevel',
      }),
      Button({
        colour: 0xd8a301,
        shadowColour: 0xb08500,
        text: LanguageManager.getString('Get Coins'),
        textSize: 48,
        x: 20,
        y: 968,
        width: 600,
        height: 146,
        icon: 'images/btn_ico_coins.png',
        action: () => DialogManager.show('Store', 'ingame'),
        label: 'levelUp.getCoins',
      }),
    );
    const settings = placed(
      pictureSprite('images/settings_icon.png', {
        label: 'levelUp.settings',
        size: { width: 60, height: 60 },
      }),
      20,
      20,
    );
    const settingsTouch = createTouchArea(0, 0, 100, 100);
    settingsTouch.label = 'levelUp.settingsButton';
    Utils.setTap(settingsTouch, () => this.openSettings());
    settings.eventMode = 'none';
    view.addChild(settings, settingsTouch);
  }

  onBeforeShow(): void {}

  onShow(data: GameStatsRecord): void {
    AssetManager.fadeOutBgMusic();
    AssetManager.playSound('level_finished');
    setBarsVisible(this.parent.host, false);
    this.level_data = { ...data };
    this.updateStats(this.level_data);
    this.redrawBadge(this.level_data);
    // Re-arms the button, since the same panel serves every finished level.
    this.nextLevelClicked = false;
    IAPEvents.addEventListener(IAPEventName.PRODUCT_PURCHASED, this.purchaseListener);
  }

  onHide(): void {
    setBarsVisible(this.parent.host, true);
    this.end();
  }

  /**
   * The play-through is left for good: a pack bought later is not this panel's. The settings detour
   * keeps it listening; a logout from there, or leaving the game, ends it.
   */
  end(): void {
    IAPEvents.removeEventListener(IAPEventName.PRODUCT_PURCHASED, this.purchaseListener);
  }

  /** Draws the record's title, score, lives, coins and mascot. */
  updateStats(data: GameStatsRecord): void {
    const level = Math.max(0, data.level);
    this.title.text = levelUpTitle(level);
    // The leading space separates the amount from the label, as the amount starts exactly at the
    // label's right edge.
    this.scoreText.text = ` $ ${Utils.formatCash(data.cash)}`;
    this.livesText.text = String(data.lives);
    this.coinsText.text = String(data.coins);
    const line = topScoreLine(data.cash);
    this.topScore.visible = line !== undefined;
    this.topScore.text = line ?? '';
    // With a top-score line the title rises from 158.2 to 133.2, the line sits at 223.2 and the
    // score drops from 260 to 285. Without one nothing moves.
    const shift = line === undefined ? 0 : TEXT_Y.topScoreShift;
    this.centre(this.title, TEXT_Y.title - shift);
    this.centre(this.topScore, TEXT_Y.title - shift + TEXT_Y.topScoreBelowTitle);
    const scoreY = TEXT_Y.score + shift;
    this.centre(this.scoreLabel, scoreY);
    // Centres label and amount as a pair. With widths 100 and 60 the label goes from x 250 to 220
    // and the amount runs from 320 to 380, leaving 220 on both sides. Both texts must be set
    // before this, as their widths are measured.
    this.scoreLabel.x -= this.scoreText.width / 2;
    this.scoreText.position.set(this.scoreLabel.x + this.scoreLabel.width, scoreY);
    this.mascot.show(level);
  }

  /** The badge of the last score step the cash reached; blank until loaded, and when it fails. */
  redrawBadge(data: GameStatsRecord): void {
    this.badge.show(data.cash);
  }

  /** Only the first tap of a showing moves on. */
  nextLevel(): void {
    if (this.nextLevelClicked) return;
    // Set before the host is called, so a further tap is already refused while the host moves on.
    this.nextLevelClicked = true;
    this.parent.host.nextLevel();
  }

  /** A coin pack is credited, and the panel shows the new total. */
  onProductPurchased(event: DispatchedEvent<ProductPurchased | undefined>): void {
    if (!creditPurchasedCoins(event.data)) return;
    this.level_data.coins = SocialManager.user_data.coins ?? 0;
    this.updateStats(this.level_data);
  }

  /** The settings leave the screen but not the play-through, which this panel resumes. */
  private openSettings(): void {
    // Set before the switch, so that it already holds when the screen changes.
    this.parent.host.continueRunning = true;
    ScreenManager.show('Settings');
  }

  private text(
    box: DisplayContainer,
    label: string,
    size: number,
    type: 'Black' | 'Regular',
    colour: string,
  ) {
    const text = Text(box, '', size, type, colour);
    text.label = label;
    return text;
  }

  /**
   * Uses the current width, so call it again after each text change. A text wider than the box
   * gets a negative x and is clipped at both sides.
   */
  private centre(text: PixiText, y: number): void {
    text.position.set((BOX.width - text.width) / 2, y);
  }
}
