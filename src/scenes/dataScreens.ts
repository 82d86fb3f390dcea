import type { SuccessReply } from '../managers/http/ServerReply';
import type { ScreenId } from '../managers/ScreenId';
import { Utils } from '../managers/Utils';
import type { DataRequest } from '../managers/utils/webPages';
import { GameLogic } from './GameLogic';

/** A data screen's controller operation that takes the whole reply once it carries its data. */
export type DataHandler = (reply: SuccessReply<unknown>) => void;

/** One road to a screen filled by a backend reply. */
export interface DataScreen {
  screen: ScreenId;
  /** Asks `HTTPManager` for the screen's data. */
  request: DataRequest<[]>;
  replyKey: string;
  /** Hands the reply to the screen's controller, looked up by screen id when the reply arrives. */
  handOver: DataHandler;
}

/** The controller registered under `screen`, with the operation that takes its reply. */
export function dataController<K extends string>(screen: ScreenId): Record<K, DataHandler> {
  return GameLogic[screen] as unknown as Record<K, DataHandler>;
}

/** Shows the road's screen and asks for its data; with `history` the screen left goes on the back history. */
export function openDataScreen(road: DataScreen, history: boolean): void {
  Utils.loadScreen(road.screen, road.request, [], road.replyKey, road.handOver, history);
}
