import { Container, Graphics, type Text as PixiText, Rectangle, Sprite, Texture } from 'pixi.js';
import { AdmobManager } from '../../managers/AdmobManager';
import { AssetManager } from '../../managers/AssetManager';
import { Config } from '../../managers/Config';
import { DialogManager } from '../../managers/DialogManager';
import { OneShotTimers } from '../../managers/engine/OneShotTimers';
import type { GameAreaState } from '../../managers/GameAreaState';
import type { GameStatsRecord, LeaderboardPosition } from '../../managers/game/records';
import { readSaveAnswersResult } from '../../managers/game/replies';
import type { ReplyData } from '../../managers/http/replies';
import type { ServerReply } from '../../managers/http/ServerReply';
import { LanguageManager } from '../../managers/LanguageManager';
import { ScreenManager } from '../../managers/ScreenManager';
import { SocialEventName, SocialEvents } from '../../managers/SocialEvents';
import { SocialManager } from '../../managers/SocialManager';
import { wholeNumber } from '../../managers/social/records';
import { createDisplayContainer, createTouchArea, type DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { addFill } from '../screens/main/pieces';
import { Button, type ButtonContainer } from '../widgets/Button';
import { ScoreBadge } from '../widgets/ScoreBadge';
import { type GameAreaParent, setBarsVisible } from './GameAreaHost';
import { pictureSprite } from './gamePictures';
import { LevelMascots } from './LevelMascots';
import { topScoreLine } from './LevelUp';
import { addText, centreText, type TextLook } from './statePieces';

/** The panel is laid out on the design width, its box at 20 to 620, whatever the screen's width. */
const PANEL_WIDTH = 640;
const BACKGROUND = 0xf6f6ed;
const WHITE = '#ffffff';
const GOLD = '#f9d35a';
const HOME = { picture: 'images/home_icon.png', x: 20, y: 20, size: 60, reach: 20 } as const;
const DISC = { x: 180, y: 58, width: 279, height: 281, inset: 10 } as const;
const BOX = { x: 20, y: 210, width: 600, height: 647, radius: 6 } as const;
const MAIN = { height: 495, fill: 0xfa7956 } as const;
const TITLE = { size: 68, y: 160, topY: 140 } as const;
/** The top-score line stands this far under the title. */
const TOP_LINE_DROP = 80;
/** 160 + 68 x 1.1 + 55: it does not move with the title. */
const SCORE_BLOCK_Y = 289.8;
const SEPARATOR = { x: 318, y: 12, width: 4, height: 162, fill: 0xd65431 } as const;
const BADGE_FRAME = { picture: 'images/score_badge_placeholder.png', x: 56, y: 0 } as const;
const BADGE = { x: 81.5, y: 19, size: 135 } as const;
/** The right column starts at half the game-area width. */
const RIGHT_COLUMN = 320;
const SCORE_LABEL = { size: 42, y: 56, span: 298 } as const;
const SCORE_TEXT = { size: 32, y: 100, span: 300, nudge: 4 } as const;
const GAP_STRIP = { y: 495, height: 6 } as const;
const TRY_AGAIN = { y: 501, height: 146, fill: 0xf1c434, shadow: 0xd8a301, squareTop: 10 } as const;
const PLACE_BADGE = {
  x: 497,
  y: 198,
  width: 108,
  height: 145,
  fold: 22,
  flagX: 39,
  flagY: 8,
  textY: 64,
} as const;
const GLOBAL_FLAG = 'images/leaderboard_global.png';
/** Flag pictures are named by upper-case two-letter country codes. */
const COUNTRY_CODE = /^[A-Z]{2}$/;
const HISTORY_LINK = {
  size: 36,
  colour: '#6eb2b8',
  fill: 0x6eb2b8,
  y: 872,
  height: 47.2,
  underline: 43.2,
} as const;
const UNDERLINE_HEIGHT = 4;
/** Both Facebook buttons share one look and sit over the bottom edge. */
const FACEBOOK = { width: 450, height: 80, bragAbove: 60, loginAbove: 20 } as const;
const OFFER_TEXT: TextLook = { size: 34, font: 'Regular', colour: '#546a8f' };
/** The offer line: above the login button, the heart 83 wide, 15 after the first text and 20 higher. */
const OFFER = {
  above: 30,
  heart: 'images/cached/heart_plus_small.png',
  heartWidth: 83,
  heartGap: 15,
  heartRise: 20,
};
/** The heart's gaps and the slack the line is centred with. */
const OFFER_SLACK = 35;
const OFFER_FOR_GAP = 20;
/** The rating prompt: the seventh game over, or any above this cash, 250 ms after the panel. */
const RATING = { game: 7, cash: 10_000, delayMs: 250 } as const;

/** The number of the game that just ended on this device; a stored count that is no whole number starts afresh. */
function countGame(): number {
  const stored = Config.getParam('game_num');
  const count = stored === undefined ? 0 : wholeNumber(stored);
  if (count === undefined || count < 0) Utils.recordError(`stored game_num unreadable: ${stored}`);
  const gameNum = (count !== undefined && count >= 0 ? count : 0) + 1;
  Config.setParam('game_num', gameNum);
  return gameNum;
}

function isRatingDue(gameNum: number, cash: number): boolean {
  const decided =
    Config.getParam('rate_answered') !== undefined || Config.getParam('rate_closed') !== undefined;
  return !decided && (gameNum === RATING.game || cash > RATING.cash);
}

/**
 * The panel that ends a play-through: "GAME OVER" with the level's mascot, the score and its badge, the
 * leaderboard place, "Try Again", home and the review link. It sends the play-through's last answers and
 * counts the games on the device.
 */
export class GameOver implements GameAreaState<GameStatsRecord> {
  readonly container: DisplayContainer;
  readonly mascot: LevelMascots;
  readonly title: PixiText;
  readonly topLine: PixiText;
  readonly scoreLabel: PixiText;
  readonly scoreText: PixiText;
  readonly scoreBadge: ScoreBadge;
  readonly placeBadge: DisplayContainer;
  readonly placeFlag: Sprite;
  readonly placeText: PixiText;
  readonly historyLink: DisplayContainer;
  readonly brag: ButtonContainer;
  readonly login: ButtonContainer;
  readonly offerLine: Container;
  /** Finished games on this device, as last counted. */
  gameNum = 0;
  /** The cash of this showing, which "Brag on Facebook" shares. */
  private cash = 0;
  private listening = false;
  /** The rating prompt due after the panel shows. */
  private readonly ratingPrompt = new OneShotTimers();
  private readonly facebookLoggedIn = () => this.setSocialButtons();

  constructor(private readonly parent: GameAreaParent) {
    const width = Config.GAME_AREA_WIDTH;
    const height = Config.GAME_AREA_HEIGHT;
    this.container = createTouchArea(0, 0, width, height);
    this.container.label = 'game_over';
    addFill(this.container, BACKGROUND, 0, 0, width, height).label = 'game_over.background';
    this.addHome();

    const box = this.addBox();
    this.title = addText(box, 'game_over.title', LanguageManager.getString('GAME OVER'), {
      size: TITLE.size,
      font: 'Black',
      colour: GOLD,
    });
    centreText(this.title, BOX.width);
    this.topLine = addText(box, 'game_over.topScore', '', { size: 36, font: 'Regular', colour: WHITE });
    this.topLine.visible = false;
    const block = createDisplayContainer(0, SCORE_BLOCK_Y);
    block.label = 'game_over.scoreBlock';
    addFill(block, SEPARATOR.fill, SEPARATOR.x, SEPARATOR.y, SEPARATOR.width, SEPARATOR.height).label =
      'game_over.separator';
    pictureSprite(BADGE_FRAME.picture, {
      label: 'game_over.badgeFrame',
      x: BADGE_FRAME.x,
      y: BADGE_FRAME.y,
      parent: block,
    });
    const badge = new Sprite({ label: 'game_over.scoreBadge' });
    badge.position.set(BADGE.x, BADGE.y);
    block.addChild(badge);
    this.scoreBadge = new ScoreBadge(badge, BADGE.size);
    this.scoreLabel = addText(
      block,
      'game_over.scoreLabel',
      LanguageManager.getString('Score:'),
      { size: SCORE_LABEL.size, font: 'Regular', colour: WHITE },
      SCORE_LABEL.y,
    );
    this.scoreLabel.x = RIGHT_COLUMN + (SCORE_LABEL.span - this.scoreLabel.width) / 2;
    this.scoreText = addText(
      block,
      'game_over.score',
      '',
      { size: SCORE_TEXT.size, font: 'Regular', colour: GOLD },
      SCORE_TEXT.y,
    );
    box.addChild(block);
    this.addTryAgain(box);

    this.mascot = new LevelMascots(this.addMascotDisc(), 'go');
    [this.placeBadge, this.placeFlag, this.placeText] = this.addPlaceBadge();
    this.historyLink = this.addHistoryLink();
    this.brag = this.addFacebookButton(
      'brag',
      'Brag on Facebook',
      height - FACEBOOK.height - FACEBOOK.bragAbove,
      () => SocialManager.publishScore(this.cash),
    );
    this.login = this.addFacebookButton(
      'login',
      'Log in with Facebook',
      height - FACEBOOK.height - FACEBOOK.loginAbove,
      () => SocialManager.loginWithFacebook(),
    );
    this.offerLine = this.addOfferLine();
  }

  /** The social buttons follow a Facebook login for the app's life, from the first game over on. */
  onBeforeShow(): void {
    if (this.listening) return;
    this.listening = true;
    SocialEvents.addEventListener(SocialEventName.FACEBOOK_LOGIN_SUCCESS, this.facebookLoggedIn);
  }

  onShow(data: GameStatsRecord): void {
    AssetManager.fadeOutBgMusic();
    AssetManager.playSound('game_over');
    setBarsVisible(this.parent.host, false);
    // A place belongs to the game its reply answers.
    this.placeBadge.visible = false;
    this.updateStats(data);
    this.setSocialButtons();
    this.parent.host.saveAnswers((reply) => this.gotLastAnswers(reply));
    this.redrawBadge(data);
    this.gameNum = countGame();
    if (isRatingDue(this.gameNum, data.cash))
      this.ratingPrompt.later(RATING.delayMs, () => DialogManager.show('RateUs'));
  }

  /** "Try Again": the rating prompt belongs to this showing. */
  onHide(): void {
    setBarsVisible(this.parent.host, true);
    this.ratingPrompt.dropAll();
  }

  /** The screen was left (home, the review link): the rating prompt does not follow the player. */
  end(): void {
    this.ratingPrompt.dropAll();
  }

  /** The score, the top-score line, the mascot and the review link; the record itself is not changed. */
  updateStats(data: GameStatsRecord): void {
    const { cash } = data;
    this.cash = cash;
    this.scoreText.text = `$ ${Utils.formatCash(cash)}`;
    this.scoreText.x = RIGHT_COLUMN + (SCORE_TEXT.span - this.scoreText.width) / 2 - SCORE_TEXT.nudge;
    const line = topScoreLine(cash);
    this.title.y = line ? TITLE.topY : TITLE.y;
    this.topLine.visible = line !== undefined;
    if (line) {
      this.topLine.text = line;
      centreText(this.topLine, BOX.width);
      this.topLine.y = this.title.y + TOP_LINE_DROP;
    }
    this.mascot.show(data.level);
    this.historyLink.visible = this.parent.host.gameHistory.length > 0;
  }

  /** "Brag on Facebook" for a Facebook player, "Log in with Facebook" for a guest; the offer line waits for the reply. */
  setSocialButtons(): void {
    this.offerLine.visible = false;
    const connected = SocialManager.isConnectedToFacebook;
    this.brag.visible = connected;
    this.login.visible = !connected;
  }

  /** The score's badge: the last one the cash reaches, blank until its picture has arrived. */
  redrawBadge(data: GameStatsRecord): void {
    this.scoreBadge.show(data.cash);
  }

  /** The SaveAnswers reply, whenever it comes: the place, the free-life offer, an interstitial. */
  gotLastAnswers(reply: ServerReply<ReplyData['SaveAnswers']>): void {
    const result = readSaveAnswersResult(reply);
    this.updateLeaderboardBadge(result.leaderboard_position);
    if (result.user_data) {
      if (result.user_data.extra_life_received) Config.setParam('extra_life_received', true, 'json');
      else this.offerLine.visible = true;
    }
    if (result.game_data.show_interstitial) AdmobManager.showInterstitial();
  }

  /** A Facebook player's place: the global one when ranked there, else the country's; none otherwise. */
  updateLeaderboardBadge(position: LeaderboardPosition | undefined): void {
    const ranked = position && (position.global !== -1 || position.local !== -1);
    if (!SocialManager.isConnectedToFacebook || !position || !ranked) {
      this.placeBadge.visible = false;
      return;
    }
    const global = position.global !== -1;
    this.showFlag(global ? GLOBAL_FLAG : this.countryFlag());
    this.placeText.text = `# ${global ? position.global : position.local}`;
    this.placeText.x = PLACE_BADGE.fold + (PLACE_BADGE.width - PLACE_BADGE.fold - this.placeText.width) / 2;
    this.placeBadge.visible = true;
  }

  /** The player's country flag; none for a country code that names no flag. */
  private countryFlag(): string | undefined {
    const code = SocialManager.user_data.country_code;
    if (code !== undefined && COUNTRY_CODE.test(code)) return `images/flags/${code}.png`;
    Utils.recordError(`no flag for country code ${String(code)}`);
    return undefined;
  }

  private showFlag(path: string | undefined): void {
    this.placeFlag.texture = Texture.EMPTY;
    if (!path) return;
    void Utils.loadPicture(path, 'flag').then((texture) => {
      if (texture) this.placeFlag.texture = texture;
    });
  }

  private addHome(): void {
    const home = createTouchArea(HOME.x, HOME.y, HOME.size, HOME.size, HOME.reach);
    home.label = 'game_over.home';
    pictureSprite(HOME.picture, { label: 'game_over.homeIcon', parent: home });
    Utils.setTap(home, () => ScreenManager.show('Main'));
    this.container.addChild(home);
  }

  /** The box, clipped to its rounded outline, with its main section and the strip under it. */
  private addBox(): DisplayContainer {
    const box = createDisplayContainer(BOX.x, BOX.y, BOX.width, BOX.height);
    box.label = 'game_over.box';
    const outline = new Graphics({ label: 'game_over.boxOutline' })
      .drawRoundRect(0, 0, BOX.width, BOX.height, BOX.radius)
      .fill(0xffffff);
    box.addChild(outline);
    box.mask = outline;
    addFill(box, MAIN.fill, 0, 0, BOX.width, MAIN.height).label = 'game_over.main';
    addFill(box, BACKGROUND, 0, GAP_STRIP.y, BOX.width, GAP_STRIP.height).label = 'game_over.gap';
    this.container.addChild(box);
    return box;
  }

  private addTryAgain(box: Container): void {
    const button = Button({
      label: 'game_over.tryAgain',
      text: LanguageManager.getString('Try Again'),
      textSize: 48,
      colour: TRY_AGAIN.fill,
      shadowColour: TRY_AGAIN.shadow,
      icon: 'images/btn_ico_retry.png',
      y: TRY_AGAIN.y,
      width: BOX.width,
      height: TRY_AGAIN.height,
      action: () => this.parent.host.retry(),
    });
    box.addChild(button);
    // Square upper corners under the box.
    addFill(box, TRY_AGAIN.fill, 0, TRY_AGAIN.y, BOX.width, TRY_AGAIN.squareTop).label =
      'game_over.tryAgainTop';
  }

  /** The mascot's disc, drawn over the box; gives the mascot. */
  private addMascotDisc(): Sprite {
    const disc = createDisplayContainer(DISC.x, DISC.y, DISC.width, DISC.height);
    disc.label = 'game_over.disc';
    const rx = DISC.width / 2;
    const ry = DISC.height / 2;
    disc.addChild(new Graphics().ellipse(rx, ry, rx, ry).fill(BACKGROUND));
    const mascot = new Sprite({ label: 'game_over.mascot' });
    mascot.position.set(DISC.inset, DISC.inset);
    disc.addChild(mascot);
    this.container.addChild(disc);
    return mascot;
  }

  private addPlaceBadge(): [DisplayContainer, Sprite, PixiText] {
    const badge = createDisplayContainer(PLACE_BADGE.x, PLACE_BADGE.y, PLACE_BADGE.width, PLACE_BADGE.height);
    badge.label = 'game_over.placeBadge';
    badge.visible = false;
    pictureSprite('images/leaderboard_badge.png', { label: 'game_over.placeBadge.picture', parent: badge });
    const flag = new Sprite({ label: 'game_over.placeFlag' });
    flag.position.set(PLACE_BADGE.flagX, PLACE_BADGE.flagY);
    badge.addChild(flag);
    const text = addText(
      badge,
      'game_over.place',
      '',
      { size: 36, font: 'Regular', colour: WHITE },
      PLACE_BADGE.textY,
    );
    this.container.addChild(badge);
    return [badge, flag, text];
  }

  /** "Game History", underlined, centred under the box; a tap opens the review. */
  private addHistoryLink(): DisplayContainer {
    const link = createDisplayContainer(0, HISTORY_LINK.y);
    link.label = 'game_over.gameHistory';
    link.visible = false;
    link.eventMode = 'static';
    const text = addText(link, 'game_over.gameHistory.text', LanguageManager.getString('Game History'), {
      size: HISTORY_LINK.size,
      font: 'Black',
      colour: HISTORY_LINK.colour,
    });
    link.x = Math.floor((PANEL_WIDTH - text.width) / 2);
    addFill(link, HISTORY_LINK.fill, 0, HISTORY_LINK.underline, text.width, UNDERLINE_HEIGHT).label =
      'game_over.gameHistory.underline';
    link.hitArea = new Rectangle(0, 0, text.width, HISTORY_LINK.height);
    Utils.setTap(link, () => ScreenManager.show('GameHistory'));
    this.container.addChild(link);
    return link;
  }

  private addFacebookButton(name: string, text: string, y: number, action: () => void): ButtonContainer {
    const button = Button({
      label: `game_over.${name}`,
      text: LanguageManager.getString(text),
      textSize: 30,
      lineHeightFactor: 1.2,
      colour: 0x546a8f,
      shadowColour: 0x45597c,
      borderWidth: 2,
      shadowWidth: 2,
      icon: 'images/btn_ico_fb.png',
      x: Math.floor((PANEL_WIDTH - FACEBOOK.width) / 2),
      y,
      width: FACEBOOK.width,
      height: FACEBOOK.height,
      action,
    });
    button.visible = false;
    this.container.addChild(button);
    return button;
  }

  /** "Login and get" [heart] "for " "FREE!", centred above the login button; hidden unless offered. */
  private addOfferLine(): Container {
    const height = Config.GAME_AREA_HEIGHT;
    const line = new Container({ label: 'game_over.offer', visible: false });
    const y = height - FACEBOOK.height - FACEBOOK.loginAbove - OFFER_TEXT.size * 1.2 - OFFER.above;
    const first = addText(
      line,
      'game_over.offer.loginAndGet',
      LanguageManager.getString('Login and get'),
      OFFER_TEXT,
      y,
    );
    const forText = addText(line, 'game_over.offer.for', LanguageManager.getString('for '), OFFER_TEXT, y);
    const free = addText(
      line,
      'game_over.offer.free',
      LanguageManager.getString('FREE!'),
      { ...OFFER_TEXT, font: 'Black' },
      y + 1,
    );
    first.x = Math.floor(
      (PANEL_WIDTH - (first.width + forText.width + free.width + OFFER.heartWidth + OFFER_SLACK)) / 2,
    );
    const heartX = first.x + first.width + OFFER.heartGap;
    pictureSprite(OFFER.heart, {
      label: 'game_over.offer.heart',
      x: heartX,
      y: y - OFFER.heartRise,
      parent: line,
    });
    forText.x = heartX + OFFER.heartWidth + OFFER_FOR_GAP;
    free.x = forText.x + forText.width;
    this.container.addChild(line);
    return line;
  }
}
