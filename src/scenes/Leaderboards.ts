import { HTTPManager } from '../managers/HTTPManager';
import type { LeaderboardData } from '../managers/http/replies';
import type { SuccessReply } from '../managers/http/ServerReply';
import type { SceneController, ScreenHandle } from '../managers/SceneController';
import type { ScreenId } from '../managers/ScreenId';
import { Utils } from '../managers/Utils';
import type { DataRequest } from '../managers/utils/webPages';
import type { Leaderboards as LeaderboardsView, LeaderboardType } from '../ui/screens/Leaderboards';
import { UI } from '../ui/UI';
import { GameLogic } from './GameLogic';
import { awaitsList, enterListScreen, exitListScreen } from './listScreens';

/** A board's screen and the request of its list. */
interface BoardRoad {
  screen: ScreenId;
  request: DataRequest<[]>;
}

const ROADS: Record<LeaderboardType, BoardRoad> = {
  0: { screen: 'FriendsLeaderboards', request: (onReply) => HTTPManager.getFriendsLeaderboards(onReply) },
  1: { screen: 'RegionalLeaderboards', request: (onReply) => HTTPManager.getRegionalLeaderboards(onReply) },
  2: { screen: 'GlobalLeaderboards', request: (onReply) => HTTPManager.getGlobalLeaderboards(onReply) },
};

/** One of the three boards: the friends', the region's or everyone's. */
export class LeaderboardsController implements SceneController {
  screen: ScreenHandle | undefined;
  leaderboardsScr: LeaderboardsView | undefined;

  constructor(readonly leaderboard_type: LeaderboardType) {}

  load(screen: ScreenHandle): void {
    this.screen = screen;
    this.leaderboardsScr = new UI.Leaderboards(screen.container, this.leaderboard_type, {
      onTab: (type) => openBoard(type),
    });
  }

  enter(): void {
    enterListScreen(this.leaderboardsScr);
  }

  exit(): void {
    exitListScreen(this.leaderboardsScr);
    this.leaderboardsScr?.clear();
  }

  /** The board's reply: its list goes to the view while the screen still waits for it. */
  updateBoard(reply: SuccessReply<LeaderboardData>): void {
    if (!awaitsList(this.screen)) return;
    this.leaderboardsScr?.updateBoard(reply.data.leader_board ?? []);
  }
}

const BOARDS: Record<LeaderboardType, LeaderboardsController> = {
  0: new LeaderboardsController(0),
  1: new LeaderboardsController(1),
  2: new LeaderboardsController(2),
};

/**
 * A tab's road to a board, without history, so back leaves for where the first board was opened from.
 * Refused (false) while a page is loading.
 */
function openBoard(type: LeaderboardType): boolean {
  if (Utils.webPageLoading) return false;
  const { screen, request } = ROADS[type];
  Utils.loadScreen(screen, request, [], 'leader_board', (reply: SuccessReply<LeaderboardData>) =>
    BOARDS[type].updateBoard(reply),
  );
  return true;
}

GameLogic.FriendsLeaderboards = BOARDS[0];
GameLogic.RegionalLeaderboards = BOARDS[1];
GameLogic.GlobalLeaderboards = BOARDS[2];
