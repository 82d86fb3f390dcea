import type { CategoryId, Statement } from './bank/index';
import { COUNTRIES } from './countries';
import { LastSeen } from './lastSeen';
import type { Random } from './random';
import { FACEBOOK_LIVES, type Figures, GUEST_LIVES, START_COINS } from './rules';
import { NEWS_SEEDS, SEEDED_PLAYERS } from './seed';

/** Answer counts of a player, overall or in one category. */
export interface AnswerCounts {
  correct: number;
  incorrect: number;
  skipped: number;
}

/** A player: a guest tied to devices, or a Facebook account. */
export interface Player {
  readonly uid: number;
  readonly kind: 'guest' | 'facebook';
  /** Empty for a guest. */
  readonly fbid: string;
  fullname: string;
  country: string;
  countryCode: string;
  readonly deviceIds: Set<string>;
  coins: number;
  /** Lives at the start of each play-through. */
  lives: number;
  /** The extra life was given: the free life of a Facebook login, or the one bought in the store. */
  extraLifeReceived: boolean;
  /** Best cash of a finished game. */
  topScore: number;
  readonly stats: AnswerCounts;
  readonly categoryStats: Map<CategoryId, AnswerCounts>;
  gamesPlayed: number;
  bestLevel: number;
  prizeSpins: number;
  readonly achieved: Set<number>;
  readonly achievementsSeen: Set<number>;
  readonly newsSeen: Set<number>;
  /** Facebook ids of the player's friends, as last uploaded. */
  friendIds: readonly string[];
  readonly pushTokens: Set<string>;
  readonly installationIds: Set<string>;
}

/** A question served in a play-through and not yet answered. */
export interface Outstanding {
  readonly statement: Statement;
  /** Cash value as served. */
  readonly value: number;
  /** Level it was served for. */
  readonly level: number;
}

/** The running (or just finished) play-through of a player. */
export interface PlayThrough {
  readonly uid: number;
  readonly figures: Figures;
  /** The player's best score when the play-through began. */
  readonly highscore: number;
  /** Served questions whose answers have not arrived; an answer counts only while its question is here. */
  readonly outstanding: Map<string, Outstanding>;
  /** Statements served in this round through the bank. */
  readonly served: Set<number>;
  /** Statements of the last batch, which the client may still hold when a new round begins. */
  lastBatch: readonly number[];
  /** The SaveAnswers reply once the game is over; repeated for a re-sent SaveAnswers. */
  finished?: Record<string, unknown>;
}

/** A news item every player sees. */
export interface NewsItem {
  readonly id: number;
  readonly text: string;
  /** Facebook id of the player it is about, or empty. */
  readonly aboutFbid: string;
  /** Unix seconds. */
  readonly timestamp: number;
}

/** A player's report of a question. */
export interface QuestionReport {
  readonly uid: number;
  readonly qid: number;
  readonly rid: number;
}

/** One request as it reached the stand-in, for tests that check what the client sent. */
export interface RequestRecord {
  readonly method: string;
  readonly path: string;
  /** The backend action, for backend requests. */
  readonly action?: string;
  readonly host?: string;
  /** A digest of the Cookie header, never its value: tests can tell cookies apart, nobody can reuse one. */
  readonly cookieDigest?: string;
}

/** All the stand-in's data. */
export interface StandInState {
  readonly players: Map<number, Player>;
  /** Session token to player id. */
  readonly sessions: Map<string, number>;
  /** Guest player id by device id. */
  readonly guestsByDevice: Map<string, number>;
  /** Facebook player id by Facebook id. */
  readonly facebookByFbid: Map<string, number>;
  /** When each session was last used. */
  readonly sessionsSeen: LastSeen<string>;
  /** When each player who logged in was last active; the seeded players are not here and never expire. */
  readonly playersSeen: LastSeen<number>;
  /** The players every board starts with. */
  readonly seededUids: ReadonlySet<number>;
  /** Play-throughs by player id: one per player. */
  readonly playThroughs: Map<number, PlayThrough>;
  readonly news: readonly NewsItem[];
  readonly reports: QuestionReport[];
  readonly requests: RequestRecord[];
  nextUid: number;
}

/** A new player record with empty statistics. */
export function newPlayer(
  state: StandInState,
  kind: Player['kind'],
  identity: { fbid?: string; fullname: string; countryCode?: string },
): Player {
  const countryCode = identity.countryCode ?? '';
  const player: Player = {
    uid: state.nextUid++,
    kind,
    fbid: identity.fbid ?? '',
    fullname: identity.fullname,
    country: COUNTRIES[countryCode] ?? '',
    countryCode,
    deviceIds: new Set(),
    coins: START_COINS,
    lives: kind === 'facebook' ? FACEBOOK_LIVES : GUEST_LIVES,
    extraLifeReceived: kind === 'facebook',
    topScore: 0,
    stats: { correct: 0, incorrect: 0, skipped: 0 },
    categoryStats: new Map(),
    gamesPlayed: 0,
    bestLevel: 0,
    prizeSpins: 0,
    achieved: new Set(),
    achievementsSeen: new Set(),
    newsSeen: new Set(),
    friendIds: [],
    pushTokens: new Set(),
    installationIds: new Set(),
  };
  state.players.set(player.uid, player);
  if (kind === 'facebook') state.facebookByFbid.set(player.fbid, player.uid);
  return player;
}

/** A new guest player tied to a device. */
export function newGuest(state: StandInState, deviceId: string): Player {
  const player = newPlayer(state, 'guest', { fullname: 'Guest' });
  player.deviceIds.add(deviceId);
  state.guestsByDevice.set(deviceId, player.uid);
  return player;
}

/** Entries a player's device, push-token and installation lists keep; the oldest goes first. */
export const PLAYER_LIST_LENGTH = 16;

/** Adds a value to one of a player's lists, as the newest, dropping the oldest beyond its length. */
export function addRecent(set: Set<string>, value: string): void {
  set.delete(value);
  set.add(value);
  if (set.size > PLAYER_LIST_LENGTH) set.delete(set.values().next().value as string);
}

/** How long sessions and players are kept, and how many at most. */
export interface RetentionLimits {
  /** A session unused for this long (ms) ends: the client's next call gets "NO_SESSION". */
  readonly sessionIdleMs: number;
  /** A player who has not been active for this long (ms) is forgotten, with their play-through. */
  readonly playerIdleMs: number;
  /** Sessions kept at most; beyond, the least recently used ends. */
  readonly maxSessions: number;
  /** Players (besides the seeded ones) kept at most; beyond, the least recently active is forgotten. */
  readonly maxPlayers: number;
}

const HOUR_MS = 3_600_000;

export const DEFAULT_RETENTION: RetentionLimits = {
  sessionIdleMs: 24 * HOUR_MS,
  playerIdleMs: 30 * 24 * HOUR_MS,
  maxSessions: 10_000,
  maxPlayers: 10_000,
};

/** Marks a session and its player active at a time (ms), then ends what is idle or beyond the caps. */
export function markActive(
  state: StandInState,
  token: string,
  uid: number,
  at: number,
  limits: RetentionLimits,
): void {
  state.sessionsSeen.touch(token, at);
  if (!state.seededUids.has(uid)) state.playersSeen.touch(uid, at);
  expireIdle(state, at, limits);
}

/** Ends the sessions and forgets the players idle past their limits or beyond the caps. */
export function expireIdle(state: StandInState, at: number, limits: RetentionLimits): void {
  for (const token of state.sessionsSeen.takeStale(at - limits.sessionIdleMs, limits.maxSessions)) {
    state.sessions.delete(token);
  }
  for (const uid of state.playersSeen.takeStale(at - limits.playerIdleMs, limits.maxPlayers)) {
    removePlayer(state, uid);
  }
}

/** Forgets a player; sessions still naming them find no player and end on their own. */
function removePlayer(state: StandInState, uid: number): void {
  const player = state.players.get(uid);
  if (!player) return;
  state.players.delete(uid);
  state.playThroughs.delete(uid);
  const index = player.kind === 'guest' ? state.guestsByDevice : state.facebookByFbid;
  for (const key of player.kind === 'guest' ? player.deviceIds : [player.fbid]) {
    if (index.get(key) === uid) index.delete(key);
  }
}

/** A seeded best score: spread from thousands to about a billion, in round figures. */
function seededScore(random: Random): number {
  return Math.round(10 ** (3 + random.next() * 6)) * 10;
}

/** The state of a fresh stand-in: the seeded players with their scores, and the news. */
export function seedState(random: Random, nowSeconds: number): StandInState {
  const seededUids = new Set<number>();
  const state: StandInState = {
    players: new Map(),
    sessions: new Map(),
    guestsByDevice: new Map(),
    facebookByFbid: new Map(),
    sessionsSeen: new LastSeen(),
    playersSeen: new LastSeen(),
    seededUids,
    playThroughs: new Map(),
    news: NEWS_SEEDS.map((seed, index) => ({
      id: index + 1,
      text: seed.text,
      aboutFbid: seed.aboutFbid,
      timestamp: nowSeconds - seed.ageSeconds,
    })),
    reports: [],
    requests: [],
    nextUid: 1,
  };
  for (const seeded of SEEDED_PLAYERS) {
    const player = newPlayer(state, 'facebook', {
      fbid: seeded.fbid,
      fullname: seeded.name,
      countryCode: seeded.countryCode,
    });
    player.topScore = seededScore(random);
    player.gamesPlayed = 1 + random.int(40);
    seededUids.add(player.uid);
  }
  return state;
}

/** The guest player of a device, if there is one. */
export function findGuest(state: StandInState, deviceId: string): Player | undefined {
  const uid = state.guestsByDevice.get(deviceId);
  return uid === undefined ? undefined : state.players.get(uid);
}

/** The player of a Facebook id, if there is one. */
export function findFacebookPlayer(state: StandInState, fbid: string): Player | undefined {
  const uid = state.facebookByFbid.get(fbid);
  return uid === undefined ? undefined : state.players.get(uid);
}
