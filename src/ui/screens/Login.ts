import { type Container, type Text as PixiText, Rectangle } from 'pixi.js';
import { Config } from '../../managers/Config';
import { LanguageManager } from '../../managers/LanguageManager';
import { createDisplayContainer, type DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import type { ButtonContainer } from '../widgets/Button';
import { Text } from '../widgets/Text';
import { addFacebookButton, addFill, addPicture, addTiles, centredX } from './main/pieces';

/** What the login screen's controls ask of its controller. */
export interface LoginActions {
  /** The Facebook button. */
  onFacebookLogin(): void;
  /** The guest link. */
  onGuestLogin(): void;
}

const BACKGROUND = 0x6eb2b8;
const TILES = { picture: 'images/cached/login_tile_bg.png', height: 545 } as const;
const BORDER = { picture: 'images/cached/login_tile_border.png', y: 541, height: 20 } as const;
const LOGO = { picture: 'images/cached/main_logo.png', width: 530, y: 55 } as const;
/** The lower block: its top, and its width (the design width less twice the padding of 95). */
const BLOCK = { y: 565, width: 450 } as const;
/** The reward line, in block coordinates; the heart stands 15 after the first text and 20 before the second. */
const OFFER = {
  y: 117,
  size: 32,
  heart: { picture: 'images/cached/heart_plus_small.png', width: 83, gapBefore: 15, gapAfter: 20, raise: 20 },
  freeDrop: 1,
} as const;
const FACEBOOK_BUTTON_Y = 218;
const REMARK = { text: 'We will never post anything without permission', size: 21, y: 320 } as const;
/** The guest link stands this far above the block's bottom; its touch area reaches `hitMargin` beyond the text. */
const GUEST_LINK = {
  text: 'Login as guest',
  size: 32,
  lineHeightFactor: 1.1,
  bottomGap: 75,
  hitMargin: 40,
} as const;

/** The login screen: the logo over the tiled background, the Facebook offer and the guest link. */
export class Login {
  /** The lower block with the offer, the button, the remark and the guest link. */
  readonly block: DisplayContainer;
  readonly fb_button: ButtonContainer;
  readonly guest_link: PixiText;

  constructor(container: Container, actions: LoginActions) {
    const width = Config.GAME_AREA_WIDTH;
    const height = Config.GAME_AREA_HEIGHT;
    addFill(container, BACKGROUND, 0, 0, width, height).label = 'login.background';
    addTiles(container, TILES.picture, 0, 0, width, TILES.height).label = 'login.tiles';
    addTiles(container, BORDER.picture, 0, BORDER.y, width, BORDER.height).label = 'login.border';
    addPicture(container, LOGO.picture, centredX(LOGO.width), LOGO.y).label = 'login.logo';

    this.block = createDisplayContainer(0, BLOCK.y, BLOCK.width, height - BLOCK.y);
    this.block.label = 'login.block';
    container.addChild(this.block);
    this.addOffer();
    this.fb_button = addFacebookButton(
      this.block,
      (width - BLOCK.width) / 2,
      FACEBOOK_BUTTON_Y,
      BLOCK.width,
      actions.onFacebookLogin,
      'login.facebookButton',
    );
    const remark = Text(this.block, LanguageManager.getString(REMARK.text), REMARK.size, 'Regular');
    remark.label = 'login.remark';
    remark.position.set(centredX(remark.width), REMARK.y);
    this.guest_link = this.addGuestLink(height - BLOCK.y, actions.onGuestLogin);
    this.guest_link.label = 'login.guestLink';
  }

  /** "Login and get" [heart] "for " "FREE!", centred as one line. */
  private addOffer(): void {
    const { heart } = OFFER;
    const lead = Text(this.block, LanguageManager.getString('Login and get'), OFFER.size, 'Regular');
    const forText = Text(this.block, LanguageManager.getString('for '), OFFER.size, 'Regular');
    const free = Text(this.block, LanguageManager.getString('FREE!'), OFFER.size, 'Black');
    lead.label = 'login.offerLead';
    forText.label = 'login.offerFor';
    free.label = 'login.offerFree';
    const lineWidth =
      lead.width + forText.width + free.width + heart.gapBefore + heart.width + heart.gapAfter;
    lead.position.set(centredX(lineWidth), OFFER.y);
    const heartX = lead.x + lead.width + heart.gapBefore;
    addPicture(this.block, heart.picture, heartX, OFFER.y - heart.raise).label = 'login.offerHeart';
    forText.position.set(heartX + heart.width + heart.gapAfter, OFFER.y);
    free.position.set(forText.x + forText.width, OFFER.y + OFFER.freeDrop);
  }

  /** The small guest-login text near the block's bottom, with a generous touch area. */
  private addGuestLink(blockHeight: number, onTap: () => void): PixiText {
    const link = Text(this.block, LanguageManager.getString(GUEST_LINK.text), GUEST_LINK.size, 'Regular');
    link.position.set(
      centredX(link.width),
      blockHeight - GUEST_LINK.lineHeightFactor * GUEST_LINK.size - GUEST_LINK.bottomGap,
    );
    const margin = GUEST_LINK.hitMargin;
    link.eventMode = 'static';
    link.hitArea = new Rectangle(-margin, -margin, link.width + 2 * margin, link.height + 2 * margin);
    Utils.setTap(link, () => onTap());
    return link;
  }
}
