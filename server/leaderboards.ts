import { findFacebookPlayer, type Player, type StandInState } from './state';

/** Entries a board lists at most. */
export const BOARD_LENGTH = 100;

/** A board entry as the client reads it. */
export interface LeaderboardEntry {
  fb_userid: string;
  fb_fullname: string;
  cash: number;
}

const byRank = (a: Player, b: Player): number =>
  b.topScore - a.topScore || a.fullname.localeCompare(b.fullname) || a.uid - b.uid;

function ranked(players: Iterable<Player>): Player[] {
  return [...players].sort(byRank).slice(0, BOARD_LENGTH);
}

const scoredFacebookPlayers = (state: StandInState): Player[] =>
  [...state.players.values()].filter((p) => p.kind === 'facebook' && p.topScore > 0);

/** Every Facebook player with a score, best first. */
export function globalBoard(state: StandInState): Player[] {
  return ranked(scoredFacebookPlayers(state));
}

/** The players of one country with a score; empty for an unknown country. */
export function regionalBoard(state: StandInState, countryCode: string): Player[] {
  if (countryCode === '') return [];
  return ranked(scoredFacebookPlayers(state).filter((p) => p.countryCode === countryCode));
}

/** The player's friends who play, and the player, whatever their scores. */
export function friendsBoard(state: StandInState, player: Player): Player[] {
  if (player.kind !== 'facebook') return [];
  return ranked([player, ...playingFriends(state, player)]);
}

/** The player's Facebook friends who have a player record here, in upload order. */
export function playingFriends(state: StandInState, player: Player): Player[] {
  return player.friendIds.flatMap((id) => {
    const friend = findFacebookPlayer(state, id);
    return friend && friend !== player ? [friend] : [];
  });
}

/** The board as the client reads it. */
export function boardEntries(players: readonly Player[]): LeaderboardEntry[] {
  return players.map((p) => ({ fb_userid: p.fbid, fb_fullname: p.fullname, cash: p.topScore }));
}

/** The player's place on a board (index + 1), or -1 when not on it. */
export function placeOn(board: readonly Player[], player: Player): number {
  const index = board.indexOf(player);
  return index < 0 ? -1 : index + 1;
}
