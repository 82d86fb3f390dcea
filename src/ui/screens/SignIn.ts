import { CanvasTextMetrics, type Container, type Text as PixiText } from 'pixi.js';
import { Config } from '../../managers/Config';
import { LanguageManager } from '../../managers/LanguageManager';
import { SocialManager } from '../../managers/SocialManager';
import { Breadcrumb } from '../widgets/Breadcrumb';
import type { ButtonContainer } from '../widgets/Button';
import { Text } from '../widgets/Text';
import { addFacebookButton, addFill, addPicture, addTiles, centredX } from './main/pieces';

const BACKGROUND = 0x6eb2b8;
const BAND = { colour: 0xd2d2ba, height: 310 } as const;
const BORDER = { picture: 'images/signin_border.png', y: 308, height: 18 } as const;
/** The headline is centred line by line in the band plus 55, as if its lines were 1.2 x its size high. */
const HEADLINE = {
  text: 'Real vornakaires Sign in',
  size: 68,
  colour: '#525252',
  wrapWidth: 600,
  lineSpacing: 1.5,
  placedLineFactor: 1.2,
  areaHeight: BAND.height + 55,
} as const;
const BENEFIT = { size: 32, lineSpacing: 1.3, pictureX: 114, textX: 258, textDrop: 5 } as const;
const LIVES_BENEFIT = {
  picture: 'images/signin_life.png',
  y: 430,
  text: 'Upgrade to [lives] lives\nfor FREE',
} as const;
const BOARDS_BENEFIT = {
  picture: 'images/signin_leaderboards.png',
  y: 560,
  text: 'Get on the\nleaderboards',
} as const;
/** Lives shown in the first benefit before the screen is first entered (and for a record without lives). */
const DEFAULT_LIVES_SHOWN = 5;
/** The button's top and the remark stand this far above the bottom edge. */
const FACEBOOK_BUTTON = { width: 600, aboveBottom: 230 } as const;
const REMARK = {
  text: 'We will never post anything without permission',
  size: 20,
  aboveBottom: 130,
} as const;

/** What the sign-in screen's button asks of its controller. */
export interface SignInActions {
  onFacebookLogin(): void;
}

/** The guest's invitation to log in with Facebook: a headline and what the login brings. */
export class SignIn {
  readonly headline: PixiText;
  readonly lives_text: PixiText;
  readonly leaderboards_text: PixiText;
  readonly remark: PixiText;
  readonly fb_button: ButtonContainer;

  constructor(container: Container, actions: SignInActions) {
    const width = Config.GAME_AREA_WIDTH;
    const height = Config.GAME_AREA_HEIGHT;
    addFill(container, BACKGROUND, 0, 0, width, height).label = 'signIn.background';
    addFill(container, BAND.colour, 0, 0, width, BAND.height).label = 'signIn.band';
    addTiles(container, BORDER.picture, 0, BORDER.y, width, BORDER.height).label = 'signIn.border';
    Breadcrumb(container, { label: 'signIn.titleBar' }).arrow.label = 'signIn.backArrow';
    this.headline = Text(container, '', HEADLINE.size, 'Black', HEADLINE.colour, {
      align: 'center',
      wordWrap: true,
      wordWrapWidth: HEADLINE.wrapWidth,
      lineHeight: HEADLINE.lineSpacing * HEADLINE.size,
    });
    this.headline.label = 'signIn.headline';
    // Its first line may reach into the title bar: touches pass through it to the bar.
    this.headline.eventMode = 'none';
    addPicture(container, LIVES_BENEFIT.picture, BENEFIT.pictureX, LIVES_BENEFIT.y).label =
      'signIn.livesPicture';
    this.lives_text = this.benefitText(container, LIVES_BENEFIT.y);
    this.lives_text.label = 'signIn.livesText';
    addPicture(container, BOARDS_BENEFIT.picture, BENEFIT.pictureX, BOARDS_BENEFIT.y).label =
      'signIn.leaderboardsPicture';
    this.leaderboards_text = this.benefitText(container, BOARDS_BENEFIT.y);
    this.leaderboards_text.label = 'signIn.leaderboardsText';
    this.fb_button = addFacebookButton(
      container,
      centredX(FACEBOOK_BUTTON.width),
      height - FACEBOOK_BUTTON.aboveBottom,
      FACEBOOK_BUTTON.width,
      actions.onFacebookLogin,
      'signIn.facebookButton',
    );
    this.remark = Text(container, '', REMARK.size, 'Regular');
    this.remark.label = 'signIn.remark';
    this.remark.y = height - REMARK.aboveBottom;
    this.setTexts(DEFAULT_LIVES_SHOWN);
  }

  /** Writes every text afresh, with the guest's lives + 1 in the first benefit. */
  updateData(): void {
    const { lives } = SocialManager.user_data;
    this.setTexts(lives === undefined ? DEFAULT_LIVES_SHOWN : lives + 1);
  }

  /** Sets and measures every text, and places those that centre on their own width. */
  private setTexts(livesShown: number): void {
    const headline = this.headline;
    headline.text = LanguageManager.getString(HEADLINE.text);
    const lines = CanvasTextMetrics.measureText(headline.text, headline.style).lines.length;
    headline.position.set(
      centredX(headline.width),
      Math.floor((HEADLINE.areaHeight - HEADLINE.placedLineFactor * HEADLINE.size * lines) / 2),
    );
    this.lives_text.text = LanguageManager.getString(LIVES_BENEFIT.text, { lives: livesShown });
    this.leaderboards_text.text = LanguageManager.getString(BOARDS_BENEFIT.text);
    this.remark.text = LanguageManager.getString(REMARK.text);
    this.remark.x = centredX(this.remark.width);
  }

  /** A left-aligned benefit text beside its picture. */
  private benefitText(container: Container, pictureY: number): PixiText {
    const text = Text(container, '', BENEFIT.size, 'Black', '#ffffff', {
      align: 'left',
      lineHeight: BENEFIT.lineSpacing * BENEFIT.size,
    });
    text.position.set(BENEFIT.textX, pictureY + BENEFIT.textDrop);
    return text;
  }
}
