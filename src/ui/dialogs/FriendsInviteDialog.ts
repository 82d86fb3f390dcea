import type { Container } from 'pixi.js';
import { Config } from '../../managers/Config';
import type { DialogId } from '../../managers/DialogData';
import { DialogManager, Dialogs } from '../../managers/DialogManager';
import type { DialogView } from '../../managers/DialogView';
import { SocialManager } from '../../managers/SocialManager';
import type { InvitableFriendRecord } from '../../managers/social/records';
import { createDisplayContainer, type DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { platform } from '../../platform/Platform';
import { LIST_PAGES } from '../screens/listScreen/listScreen';

/** The invite picker's frame: above the canvas and every other frame. */
export const INVITE_FRAME = 'friends_invite_webpage';
/** The picker draws itself at this share of the game area's size. */
const PICKER_SHARE = 0.8;

/** The friends chosen on the page, from the ids it joined by ","; empty pieces dropped. */
export function invitedIds(ids: string): string[] {
  return ids.split(',').filter((id) => id !== '');
}

/**
 * The friends-invite dialog: no drawing of its own, it hosts the invite page in a frame over the whole
 * window and sends the friends the player chose on to the social network's invitation dialog.
 */
export class FriendsInviteDialog implements DialogView<readonly InvitableFriendRecord[]> {
  dialog_id?: DialogId;
  data?: readonly InvitableFriendRecord[];
  /** Empty: it only holds the dialog's place on the dialog layer. */
  readonly container: DisplayContainer;

  constructor(parent: Container) {
    this.container = createDisplayContainer(0, 0, Config.GAME_AREA_WIDTH, Config.GAME_AREA_HEIGHT);
    this.container.label = 'friendsInvite.dialog';
    this.container.visible = false;
    parent.addChild(this.container);
  }

  onBeforeShow(_list: readonly InvitableFriendRecord[]): void {}

  onShow(list: readonly InvitableFriendRecord[]): void {
    this.container.visible = true;
    this.onInvitableFriendsLoaded(list);
  }

  /**
   * Opens the picker over the whole window and hands it the list with 80 % of the game area's size. A
   * list screen left just before may have raised the page-cancel flag: it must not refuse this page.
   */
  onInvitableFriendsLoaded(list: readonly InvitableFriendRecord[]): void {
    Utils.webPageCancelLoading = false;
    const { display } = platform();
    const scale = Config.SCALE_FACTOR;
    const width = Math.floor(Config.GAME_AREA_WIDTH * PICKER_SHARE) * scale;
    const height = Math.floor(Config.GAME_AREA_HEIGHT * PICKER_SHARE) * scale;
    Utils.openWebPage(
      LIST_PAGES.friends_invite,
      0,
      0,
      display.windowWidth(),
      display.windowHeight(),
      { operation: 'displayFriends', args: [list, width, height] },
      INVITE_FRAME,
    );
  }

  /** The page's "Invite": the dialog closes and the invitation dialog opens for the chosen ids (none: the player picks). */
  onFriendsInvited(ids: string): void {
    DialogManager.hide();
    SocialManager.inviteFriends(invitedIds(ids));
  }

  /** The picker goes; a later page opening must not be refused for it. */
  onHide(): void {
    this.container.visible = false;
    Utils.hideWebPage(INVITE_FRAME);
    Utils.webPageCancelLoading = false;
  }
}

Dialogs.FriendsInvite = FriendsInviteDialog;
