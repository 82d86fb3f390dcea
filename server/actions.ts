/*
 * Serves the game's actions: `runAction` picks the handler from `HANDLERS`, and the handler reads
 * and changes the shared `ctx.state`. A login opens a session; StartSession then stores a fresh
 * play-through under the player's uid, GetQuestions applies the answers so far and serves the next
 * batch, and SaveAnswers applies the last answers and closes the play-through. Coins are held both
 * on the player and in the play-through's figures, so the handlers copy them across in a fixed
 * order. Handlers refuse a request by throwing `RequestError`, which `runAction` turns into a
 * failure reply.
 */
import { ACHIEVEMENTS, ACHIEVEMENTS_PATH, unseenAchievements, updateAchievements } from './achievements';
import { CATEGORY_IDS, findStatement } from './bank/index';
import { countryOf } from './countries';
import {
  boardEntries,
  friendsBoard,
  globalBoard,
  placeOn,
  playingFriends,
  regionalBoard,
} from './leaderboards';
import { IgnoredEntries, preview } from './logLines';
import {
  type ActionName,
  asRecord,
  ERRNO,
  failure,
  ok,
  optionalText,
  RequestError,
  requiredList,
  requiredText,
  type ServerReply,
} from './protocol';
import { serveBatch } from './questions';
import type { Random, TokenSource } from './random';
import {
  type AnswerKind,
  applyAnswer,
  drawPrize,
  GAME_SETTINGS,
  LEVELS,
  levelRule,
  parseAnswerRecord,
} from './rules';
import type { ScriptedPlay } from './script';
import {
  type AnswerCounts,
  addRecent,
  findFacebookPlayer,
  findGuest,
  newGuest,
  newPlayer,
  type Player,
  type PlayThrough,
  type StandInState,
} from './state';

/** What an action handler works with. */
export interface ActionContext {
  readonly state: StandInState;
  /** Game choices: questions and prizes. */
  readonly random: Random;
  /** Session tokens. */
  readonly tokens: TokenSource;
  /** Origin of the absolute addresses in replies. */
  readonly baseUrl: string;
  readonly log: (line: string) => void;
  /** The session's player; present for every action that needs a session. */
  readonly player: Player | undefined;
  /** What a test scripted to be served next (tests only). */
  readonly script?: ScriptedPlay;
}

/** A handler's reply, and for a login the session it opened. */
export interface ActionResult {
  readonly reply: ServerReply;
  readonly sessionToken?: string;
}

/**
 * Returns the reply or throws; a `RequestError` carries the code and message the client gets.
 */
type Handler = (ctx: ActionContext, request: Record<string, unknown>) => ActionResult;

/** Actions whose request carries the `data` field. */
export const ACTIONS_WITH_FIELDS: ReadonlySet<ActionName> = new Set([
  'LoginWithFB',
  'LoginAsGuest',
  'LogoutFromFB',
  'SetFBFriends',
  'StartSession',
  'GetQuestions',
  'SaveAnswers',
  'GetNews',
  'GetLeaderBoard',
  'ReportQuestion',
  'UpdatePushToken',
  'RemovePushToken',
  'UpdatePushInstallationID',
]);

/** The eight store packs, by position: six coin packs, the extra life, the continue. */
export const PRODUCTS = [
  { name: 'vornak.coins.100', price: '$0.99', amount: 100, badge: '' },
  { name: 'vornak.coins.250', price: '$1.99', amount: 250, badge: '' },
  { name: 'vornak.coins.700', price: '$4.99', amount: 700, badge: '' },
  { name: 'vornak.coins.1500', price: '$9.99', amount: 1500, badge: '' },
  { name: 'vornak.coins.4000', price: '$19.99', amount: 4000, badge: '' },
  { name: 'vornak.coins.10000', price: '$49.99', amount: 10000, badge: '' },
  { name: 'vornak.extra_life', price: '$0.99', amount: 1, badge: '' },
  { name: 'vornak.continue', price: '$0.99', amount: 1, badge: '' },
] as const;

const done = (data: Record<string, unknown> = {}): ActionResult => ({ reply: ok(data) });

/**
 * A missing player here means the action was dispatched without its session, hence the internal
 * code and not a field error.
 */
function sessionPlayer(ctx: ActionContext): Player {
  if (!ctx.player) throw new RequestError(ERRNO.internal, 'no player for a session action');
  return ctx.player;
}

/**
 * The session holds the uid, not the player object. Nothing here ends the player's earlier
 * sessions.
 */
function openSession(ctx: ActionContext, player: Player): string {
  const token = ctx.tokens.hex(16);
  ctx.state.sessions.set(token, player.uid);
  return token;
}

const unreadNews = (ctx: ActionContext, player: Player): number =>
  ctx.state.news.filter((item) => !player.newsSeen.has(item.id)).length;

/** The reply of both logins. The unread counts and the free-life mark go both beside and inside `user_data`. */
function loginReply(ctx: ActionContext, player: Player): Record<string, unknown> {
  // Worked out once and spread into both places of the reply, so the two copies always agree.
  const counts = {
    news_unread_count: unreadNews(ctx, player),
    achievements_unread_count: unseenAchievements(player),
  };
  // The friends invite shows only for a Facebook player with fewer than five playing friends: 4
  // gives true, 5 gives false, and a guest gets false.
  return {
    level_settings: LEVELS.map((l) => ({
      gamelevel: l.gamelevel,
      cash: l.cash,
      coins_per_answer: l.coinsPerAnswer,
    })),
    user_achievements_imagepath: `${ctx.baseUrl}${ACHIEVEMENTS_PATH}/`,
    user_data: {
      uid: player.uid,
      user_coins: player.coins,
      user_lives: player.lives,
      country: player.country,
      country_code: player.countryCode,
      show_friends_invite: player.kind === 'facebook' && playingFriends(ctx.state, player).length < 5,
      extra_life_received: player.extraLifeReceived,
      ...counts,
    },
    ...counts,
    extra_life_received: player.extraLifeReceived,
    settings: { show_interstitial: false },
    products: PRODUCTS,
  };
}

const loginAsGuest: Handler = (ctx, request) => {
  const did = requiredText(request, 'did');
  // A device id seen before leads back to its guest, coins and scores included; a new guest is
  // made only when none is found.
  const player = findGuest(ctx.state, did) ?? newGuest(ctx.state, did);
  const sessionToken = openSession(ctx, player);
  return { reply: ok(loginReply(ctx, player)), sessionToken };
};

const loginWithFacebook: Handler = (ctx, request) => {
  const did = requiredText(request, 'did');
  const fbid = requiredText(request, 'fb_userid', 64);
  // Stands in when the full name is empty. The trim removes the stray space when one part is
  // empty, and leaves "" when both are.
  const firstAndLast =
    `${optionalText(request, 'fb_firstname')} ${optionalText(request, 'fb_lastname')}`.trim();
  const fullname = optionalText(request, 'fb_fullname') || firstAndLast;
  const country = countryOf(optionalText(request, 'fb_locale'), optionalText(request, 'fb_location'));
  const player = findFacebookPlayer(ctx.state, fbid) ?? newPlayer(ctx.state, 'facebook', { fbid, fullname });
  // An empty name keeps the stored one, whereas the country below is overwritten at each login.
  if (fullname !== '') player.fullname = fullname;
  player.country = country.name;
  player.countryCode = country.code;
  addRecent(player.deviceIds, did);
  const sessionToken = openSession(ctx, player);
  return { reply: ok(loginReply(ctx, player)), sessionToken };
};

const logoutFromFacebook: Handler = (ctx, request) => {
  const player = sessionPlayer(ctx);
  const did = requiredText(request, 'did');
  // A guest keeps its device id, since `loginAsGuest` has nothing else to find it by.
  if (player.kind === 'facebook') player.deviceIds.delete(did);
  return done();
};

const setFacebookFriends: Handler = (ctx, request) => {
  const ignored = new IgnoredEntries('friends without an id');
  const ids = requiredList(request, 'fb_friends').flatMap((friend) => {
    // A friend may come as an object with an `id` or as the bare id.
    const id = typeof friend === 'object' && friend !== null ? (friend as { id?: unknown }).id : friend;
    if (typeof id === 'string' && id !== '' && id.length <= 64) return [id];
    // Beyond the safe integers a number may already have been rounded, and its digits could name
    // somebody else.
    if (typeof id === 'number' && Number.isSafeInteger(id)) return [String(id)];
    ignored.note(preview(friend));
    return [];
  });
  ignored.report(ctx.log);
  // The new list replaces the old one. Ids are text by now, so "7", 7 and an object with id 7 fold
  // into one "7".
  sessionPlayer(ctx).friendIds = [...new Set(ids)];
  return done();
};

const startSession: Handler = (ctx, request) => {
  const player = sessionPlayer(ctx);
  // The three fields are checked for type only, and before the play-through is touched, so a bad
  // request leaves the running game as it was.
  if (typeof request.email !== 'string') throw new RequestError(ERRNO.invalidField, 'invalid field: email');
  if (typeof request.locale !== 'string') throw new RequestError(ERRNO.invalidField, 'invalid field: locale');
  if (typeof request.challenge_session_id !== 'number') {
    throw new RequestError(ERRNO.invalidField, 'invalid field: challenge_session_id');
  }
  // Replaces whatever play-through the player had, finished or not. Lives and coins start from the
  // player's own, and `highscore` stays at the top score held before this game.
  ctx.state.playThroughs.set(player.uid, {
    uid: player.uid,
    figures: {
      lives: player.lives,
      coins: player.coins,
      cash: 0,
      level: 1,
      levelCorrect: 0,
      continueUsed: false,
    },
    highscore: player.topScore,
    outstanding: new Map(),
    served: new Set(),
    lastBatch: [],
  });
  // Scripted settings are spread last and so win over the defaults; without a script nothing is
  // added.
  return done({ settings: { ...GAME_SETTINGS, ...ctx.script?.takeSession() } });
};

function runningPlayThrough(ctx: ActionContext, player: Player): PlayThrough {
  const play = ctx.state.playThroughs.get(player.uid);
  // A finished play-through stays in the map but counts as not running here, so it gets no more
  // questions or prizes until StartSession makes a new one.
  if (!play || play.finished) throw new RequestError(ERRNO.noPlayThrough, 'no play-through running');
  return play;
}

/**
 * Running out of time counts as incorrect. A kind not listed here leaves the counts as they are.
 */
function count(counts: AnswerCounts, kind: AnswerKind): void {
  if (kind === 'correct') counts.correct += 1;
  else if (kind === 'wrong' || kind === 'timeout') counts.incorrect += 1;
  else if (kind === 'skip') counts.skipped += 1;
}

/** Applies the records in order; a record counts once, and only for a question served and not yet answered. */
function applyAnswers(
  ctx: ActionContext,
  player: Player,
  play: PlayThrough,
  answers: readonly unknown[],
): void {
  // The prize wheel adds its coins to the player alone. With 100 in the figures and a prize of 50,
  // the player has 150, and without this line the copy back after the loop would lose the 50.
  play.figures.coins = player.coins;
  const ignored = new IgnoredEntries('answer records');
  for (const value of answers) {
    const record = parseAnswerRecord(value);
    if (typeof record === 'string') {
      ignored.note(record);
      continue;
    }
    // Value, level and right answer are taken from what was served, so the record cannot change
    // what a question is worth.
    const served = play.outstanding.get(record.qid);
    if (!served) {
      ignored.note(`question ${record.qid} not served, or already counted`);
      continue;
    }
    // Removed before it is applied, so a second record for the same question, in this list or a
    // later request, is ignored.
    play.outstanding.delete(record.qid);
    const rightAnswer = served.statement.answer ? 1 : -1;
    const kind = applyAnswer(play.figures, record, { rightAnswer, value: served.value, level: served.level });
    count(player.stats, kind);
    const category = served.statement.category;
    // The first answer in a category starts from zeros; the `set` below is what stores that new
    // object.
    const categoryCounts = player.categoryStats.get(category) ?? { correct: 0, incorrect: 0, skipped: 0 };
    count(categoryCounts, kind);
    player.categoryStats.set(category, categoryCounts);
  }
  ignored.report(ctx.log);
  player.coins = play.figures.coins;
  // The best level over all games, so a new game that starts again at level 1 does not lower it.
  player.bestLevel = Math.max(player.bestLevel, play.figures.level);
  // Comes last because the tests read the answer counts and best level changed above.
  updateAchievements(player);
}

const getQuestions: Handler = (ctx, request) => {
  const player = sessionPlayer(ctx);
  const answers = requiredList(request, 'answers');
  // Fetched before any answer is applied, so a request without a running play-through changes
  // nothing.
  const play = runningPlayThrough(ctx, player);
  applyAnswers(ctx, player, play, answers);
  const scripted = ctx.script?.takeBatch();
  // Two of the scripted figures override the level's rule in the reply only; the rest overwrite
  // the play-through's figures. With levelup 3 and lives 1, the lives are stored and the 3 is just
  // sent.
  const { levelup, coins_per_answer, ...figuresSet } = scripted?.figures ?? {};
  Object.assign(play.figures, figuresSet);
  // Carries scripted coins over to the player. Without a script both sides are already equal after
  // `applyAnswers`.
  player.coins = play.figures.coins;
  const { figures } = play;
  // Read only now, as both the answers and the script can have changed the level.
  const rule = levelRule(figures.level);
  return done({
    level_settings: {
      levelup: levelup ?? rule.levelup,
      coins_per_answer: coins_per_answer ?? rule.coinsPerAnswer,
    },
    game_data: {
      lives: figures.lives,
      coins: figures.coins,
      cash: figures.cash,
      level: figures.level,
      highscore: play.highscore,
      show_interstitial: false,
    },
    questions: serveBatch(play, ctx.random, ctx.baseUrl, scripted?.statements, scripted?.values),
  });
};

const prizeWheel: Handler = (ctx) => {
  const player = sessionPlayer(ctx);
  const play = runningPlayThrough(ctx, player);
  const prize = ctx.script?.takePrize() ?? drawPrize(ctx.random);
  // Coins go to the player and reach the figures at the next `applyAnswers`; lives go to the
  // running game only, so the player's own stay unchanged.
  player.coins += prize.coins;
  play.figures.lives += prize.lives;
  player.prizeSpins += 1;
  updateAchievements(player);
  return done({ prize_wheel_result: prize.key });
};

const saveAnswers: Handler = (ctx, request) => {
  const player = sessionPlayer(ctx);
  const answers = requiredList(request, 'answers');
  // `runningPlayThrough` is not used here because it refuses a finished game, which this action
  // has to answer.
  const play = ctx.state.playThroughs.get(player.uid);
  if (!play) throw new RequestError(ERRNO.noPlayThrough, 'no play-through running');
  // A repeated request gets the stored result again, without counting the game or its answers
  // twice.
  if (play.finished) return done(play.finished);
  applyAnswers(ctx, player, play, answers);
  player.gamesPlayed += 1;
  player.topScore = Math.max(player.topScore, play.figures.cash);
  // `applyAnswers` has already run the tests, but before the game count and top score changed, so
  // they run again.
  updateAchievements(player);
  // Built after the totals above, so the boards are made from a state that includes this game.
  // Storing it also marks the play-through as finished.
  play.finished = {
    leaderboard_position: {
      global: placeOn(globalBoard(ctx.state), player),
      local: placeOn(regionalBoard(ctx.state, player.countryCode), player),
    },
    user_data: { extra_life_received: player.extraLifeReceived },
    // An interstitial after every third finished game.
    game_data: { show_interstitial: player.gamesPlayed % 3 === 0 },
  };
  return done(play.finished);
};

const getProfile: Handler = (ctx) => {
  const player = sessionPlayer(ctx);
  const { stats } = player;
  return done({
    profile: {
      fullname: player.fullname,
      country: player.country,
      country_code: player.countryCode,
      top_score: player.topScore,
      stats: {
        total_answered: stats.correct + stats.incorrect + stats.skipped,
        total_correct: stats.correct,
        total_incorrect: stats.incorrect,
        total_skipped: stats.skipped,
      },
      category_stats: CATEGORY_IDS.map((id) => {
        // Gives each category an entry, even one never answered. These zeros are only sent, not
        // stored on the player.
        const counts = player.categoryStats.get(id) ?? { correct: 0, incorrect: 0, skipped: 0 };
        return {
          id,
          total_correct: counts.correct,
          total_incorrect: counts.incorrect,
          total_skipped: counts.skipped,
        };
      }),
    },
  });
};

/**
 * News about nobody, marked by an empty id, shows the default badge.
 */
const pictureOf = (ctx: ActionContext, fbid: string): string =>
  fbid === ''
    ? `${ctx.baseUrl}${ACHIEVEMENTS_PATH}/default_badge_med.png`
    : `${ctx.baseUrl}/graph/${fbid}/picture?width=104&height=104`;

/** Serving the news marks them seen: the reply shows what was unseen until now. */
const getNews: Handler = (ctx, request) => {
  const player = sessionPlayer(ctx);
  // The token must be there, but its value is not used.
  requiredText(request, 'push_token');
  // The read marks are taken before the loop below changes them: an item's first serving says 0,
  // the next says 1. Swapping the two steps would show all news as read.
  const news = ctx.state.news.map((item) => ({
    read: player.newsSeen.has(item.id) ? 1 : 0,
    image_url: pictureOf(ctx, item.aboutFbid),
    text: item.text,
    timestamp: item.timestamp,
  }));
  for (const item of ctx.state.news) player.newsSeen.add(item.id);
  return done({ news });
};

/** Serving the achievements marks the reached ones seen. */
const getUserAchievements: Handler = (ctx) => {
  const player = sessionPlayer(ctx);
  // Built before the reached ids are marked, so a newly reached achievement is sent once with
  // `read` at '0'.
  const list = ACHIEVEMENTS.map((a) => ({
    id: a.id,
    title: a.title,
    description: a.description,
    bgcolor: a.colour,
    is_achieved: player.achieved.has(a.id) ? '1' : '0',
    read: player.achievementsSeen.has(a.id) ? '1' : '0',
  }));
  // Only reached ids are marked; one still open stays unread until it has been reached and served.
  for (const id of player.achieved) player.achievementsSeen.add(id);
  return done({ user_achievements: list, user_achievements_imagepath: `${ctx.baseUrl}${ACHIEVEMENTS_PATH}` });
};

const getFriendsLeaderBoard: Handler = (ctx) =>
  done({ leader_board: boardEntries(friendsBoard(ctx.state, sessionPlayer(ctx))) });

const getLeaderBoard: Handler = (ctx, request) => {
  const player = sessionPlayer(ctx);
  // The field must be present: null asks for the global board, 1 for that of the player's country.
  // Leaving it out is an error, not a request for the global one.
  if (!('region' in request) || (request.region !== null && request.region !== 1)) {
    throw new RequestError(ERRNO.invalidField, 'invalid field: region (1 or null)');
  }
  const board = request.region === 1 ? regionalBoard(ctx.state, player.countryCode) : globalBoard(ctx.state);
  return done({ leader_board: boardEntries(board) });
};

const getFriends: Handler = (ctx) =>
  done({
    friends_data: playingFriends(ctx.state, sessionPlayer(ctx)).map((friend) => ({
      fb_userid: friend.fbid,
      fb_fullname: friend.fullname,
    })),
  });

const reportQuestion: Handler = (ctx, request) => {
  const player = sessionPlayer(ctx);
  // Text that is no number becomes NaN, fails the safe-integer test and ends as an unknown
  // question.
  const qid = Number(requiredText(request, 'qid', 12));
  const statement = Number.isSafeInteger(qid)
    ? (ctx.script?.statement(qid) ?? findStatement(qid))
    : undefined;
  if (!statement) throw new RequestError(ERRNO.notFound, 'unknown question');
  const rid = request.rid;
  // Whole numbers 0 to 3 pass; 4, 1.5 and the text "1" are refused.
  if (typeof rid !== 'number' || !Number.isInteger(rid) || rid < 0 || rid > 3) {
    throw new RequestError(ERRNO.invalidField, 'invalid field: rid');
  }
  ctx.state.reports.push({ uid: player.uid, qid: statement.id, rid });
  // One report is added per call, so dropping one is enough to hold the limit.
  if (ctx.state.reports.length > REPORTS_KEPT) ctx.state.reports.shift();
  return done();
};

/** Question reports kept; the oldest goes first. */
const REPORTS_KEPT = 10_000;

/**
 * Makes a handler from the one step in which the token actions differ. The session and the token
 * are checked before `apply` runs, and its result is ignored.
 */
const pushTokenHandler =
  (apply: (player: Player, token: string) => void): Handler =>
  (ctx, request) => {
    apply(sessionPlayer(ctx), requiredText(request, 'push_token'));
    return done();
  };

/** The handler of each action. */
export const HANDLERS: Record<ActionName, Handler> = {
  LoginWithFB: loginWithFacebook,
  LoginAsGuest: loginAsGuest,
  Ping: () => done(),
  LogoutFromFB: logoutFromFacebook,
  SetFBFriends: setFacebookFriends,
  StartSession: startSession,
  GetQuestions: getQuestions,
  // Only acknowledged: the next batch is put together when GetQuestions asks for it.
  PrepareNextQuestions: () => done(),
  PrizeWheel: prizeWheel,
  SaveAnswers: saveAnswers,
  GetProfile: getProfile,
  GetNews: getNews,
  GetUserAchievements: getUserAchievements,
  GetFriendsLeaderBoard: getFriendsLeaderBoard,
  GetLeaderBoard: getLeaderBoard,
  GetFriends: getFriends,
  ReportQuestion: reportQuestion,
  UpdatePushToken: pushTokenHandler((player, token) => addRecent(player.pushTokens, token)),
  RemovePushToken: pushTokenHandler((player, token) => player.pushTokens.delete(token)),
  UpdatePushInstallationID: pushTokenHandler((player, token) => addRecent(player.installationIds, token)),
};

/** Runs an action; a request it cannot serve becomes a status-0 reply with a code. */
export function runAction(action: ActionName, ctx: ActionContext, data: unknown): ActionResult {
  // Nothing is rolled back after a throw, which is why handlers check their fields before they
  // change the state.
  try {
    // An action without fields gets an empty record whatever was sent. The conversion sits inside
    // the `try` so that a `RequestError` from it also becomes a reply.
    const request = ACTIONS_WITH_FIELDS.has(action) ? asRecord(data) : {};
    return HANDLERS[action](ctx, request);
  } catch (error) {
    if (error instanceof RequestError) return { reply: failure(error.errno, error.message) };
    // An unexpected error goes to the log with its stack, while the client is told only "internal
    // error".
    ctx.log(`${action} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    return { reply: failure(ERRNO.internal, 'internal error') };
  }
}
