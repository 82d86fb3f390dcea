import { type Container, Rectangle } from 'pixi.js';
import { Config } from '../../managers/Config';
import type { FriendRecord } from '../../managers/http/replies';
import type { DisplayContainer } from '../../managers/UIHelpers';
import { Utils } from '../../managers/Utils';
import { FriendInvite } from './friends/FriendInvite';
import { FriendInviteEmpty } from './friends/FriendInviteEmpty';
import {
  BC_HEIGHT,
  buildListScreen,
  LIST_PAGES,
  openListPage,
  WaitingSpinner,
} from './listScreen/listScreen';

/** What the friends screen's invitations ask of its controller. */
export interface FriendsActions {
  /** The invitation bar: the picker of friends to invite. */
  onInvite(): void;
  /** The empty list's block: the social network's invitation dialog, the player choosing. */
  onInviteEmpty(): void;
}

/** Height of the invitation bar under the list. */
const INVITE_BAR_HEIGHT = 120;

/**
 * The friends who play: the page lists them in a frame under the title bar, with the invitation bar
 * below it; an empty list shows the invitation block instead.
 */
export class Friends {
  readonly container: DisplayContainer;
  readonly BC_HEIGHT = BC_HEIGHT;
  /** The empty-list block. */
  readonly invite_empty: DisplayContainer;
  /** The invitation bar. */
  readonly fb_invite: DisplayContainer;
  private readonly spinner = new WaitingSpinner();

  constructor(container: Container, actions: FriendsActions) {
    this.container = buildListScreen(container, 'Friends', 'friends');
    // The whole area takes every touch, so none reaches what lies under the screen.
    this.container.eventMode = 'static';
    this.container.hitArea = new Rectangle(0, 0, Config.GAME_AREA_WIDTH, Config.GAME_AREA_HEIGHT);
    this.invite_empty = FriendInviteEmpty(() => actions.onInviteEmpty());
    this.fb_invite = FriendInvite(() => actions.onInvite());
    this.invite_empty.visible = false;
    this.fb_invite.visible = false;
    this.container.addChild(this.invite_empty, this.fb_invite);
  }

  /** Waits for the list with the shared spinner. */
  showSpinner(spinner: Container | undefined): void {
    this.spinner.show(spinner, this.container);
  }

  /** A list: the page with the invitation bar (the spinner behind the page); none: the invitation block. */
  updateList(list: readonly FriendRecord[]): void {
    if (list.length === 0) {
      // No page will load.
      Utils.webPageLoading = false;
      this.spinner.hide();
      this.fb_invite.visible = false;
      this.invite_empty.visible = true;
      return;
    }
    this.invite_empty.visible = false;
    this.fb_invite.visible = true;
    const height = Config.GAME_AREA_HEIGHT - this.BC_HEIGHT - INVITE_BAR_HEIGHT;
    openListPage(
      LIST_PAGES.friends,
      { x: 0, y: this.BC_HEIGHT, width: Config.GAME_AREA_WIDTH, height },
      'displayFriends',
      list,
    );
  }
}
