import type { CategoryId, Statement } from './bank/index';
import { COUNTRIES } from './countries';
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
  readonly lives: number;
  /** The free life of a Facebook login was given. */
  readonly extraLifeReceived: boolean;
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
  readonly cookie?: string;
}

/** All the stand-in's data. */
export interface StandInState {
  readonly players: Map<number, Player>;
  /** Session token to player id. */
  readonly sessions: Map<string, number>;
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
  return player;
}

/** A seeded best score: spread from thousands to about a billion, in round figures. */
function seededScore(random: Random): number {
  return Math.round(10 ** (3 + random.next() * 6)) * 10;
}

/** The state of a fresh stand-in: the seeded players with their scores, and the news. */
export function seedState(random: Random, nowSeconds: number): StandInState {
  const state: StandInState = {
    players: new Map(),
    sessions: new Map(),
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
  }
  return state;
}

/** The guest player of a device, if there is one. */
export function findGuest(state: StandInState, deviceId: string): Player | undefined {
  return [...state.players.values()].find((p) => p.kind === 'guest' && p.deviceIds.has(deviceId));
}

/** The player of a Facebook id, if there is one. */
export function findFacebookPlayer(state: StandInState, fbid: string): Player | undefined {
  return [...state.players.values()].find((p) => p.kind === 'facebook' && p.fbid === fbid);
}
