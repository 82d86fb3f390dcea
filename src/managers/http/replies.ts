import { type LoginReply, readLoginReply } from '../social/records';
import type { ActionName } from './protocol';
import {
  flag,
  type Issues,
  isJsonObject,
  list,
  markUnless,
  numberOrText,
  numeric,
  type Reader,
  record,
  text,
  withDefault,
} from './readers';
import type { OpenRecord } from './ServerReply';

// Every record keeps the fields it does not name, as the backend sent them (`OpenRecord`).

/** A yes/no mark, read from true, 1 or "1" (yes) and false, 0, "0" or "" (no). */
export type Flag = boolean;

/** A question of a batch. */
export interface QuestionRecord extends OpenRecord {
  /** Sent back as `qid`. */
  id: string | number;
  question: string;
  /** Correction shown after a wrong answer; "" for none. */
  correct: string;
  category: string;
  parent_category?: string;
  /** Key into the categories, a number or its text. */
  parent_category_id: string | number;
  /** Picture address, or "" for none. */
  image: string;
  /** 1: the statement is true, -1: false. */
  answer: number;
  /** Time limit in tenths of a second. */
  timeout: number;
  /** Cash value at the question's start. */
  value: number;
  weight?: number;
  weight_cat?: number;
}

/** `data` of a "StartSession" reply. */
export interface StartSessionData extends OpenRecord {
  settings?: OpenRecord & {
    skip_cost?: number;
    freeze_cost?: number;
    freeze_timeout?: number;
    score_limit_continue?: number;
  };
}

/** `data` of a "GetQuestions" reply; `questions` is never empty when it reaches a callback. */
export interface QuestionsData extends OpenRecord {
  level_settings?: OpenRecord & { levelup?: number; coins_per_answer?: number };
  game_data?: OpenRecord & {
    lives?: number;
    coins?: number;
    cash?: number;
    level?: number;
    highscore?: number;
    show_interstitial?: Flag;
  };
  questions: QuestionRecord[];
}

/** `data` of a "PrizeWheel" reply. */
export interface PrizeData extends OpenRecord {
  /** A key of the prize list. */
  prize_wheel_result?: string;
}

/** `data` of a "SaveAnswers" reply. */
export interface SaveAnswersData extends OpenRecord {
  /** Places on the boards, -1 for none. */
  leaderboard_position?: OpenRecord & { global?: number; local?: number };
  user_data?: OpenRecord & { extra_life_received?: Flag };
  game_data?: OpenRecord & { show_interstitial?: Flag };
}

/** Answer counts of the player, overall or for one category. */
export interface AnswerTotals extends OpenRecord {
  total_correct?: number;
  total_incorrect?: number;
  total_skipped?: number;
}

/** The player's profile. */
export interface ProfileRecord extends OpenRecord {
  fullname?: string;
  country?: string;
  country_code?: string;
  /** A number or a text of digits. */
  top_score?: number | string;
  stats?: AnswerTotals & { total_answered?: number };
  category_stats?: Array<AnswerTotals & { id: number | string }>;
}

/** `data` of a "GetProfile" reply. */
export interface ProfileData extends OpenRecord {
  profile?: ProfileRecord;
}

/** A news item. */
export interface NewsItem extends OpenRecord {
  /** Read: any mark but false, 0, null or "". */
  read?: boolean;
  image_url?: string;
  text: string;
  /** Unix seconds. */
  timestamp?: number;
}

/** `data` of a "GetNews" reply. */
export interface NewsData extends OpenRecord {
  news?: NewsItem[];
}

/** An achievement tile. */
export interface AchievementRecord extends OpenRecord {
  id: number | string;
  title: string;
  description: string;
  /** Six hexadecimal digits without "#". */
  bgcolor?: string;
  is_achieved?: Flag;
  /** Seen: any mark but "" or "0". */
  read?: boolean;
  /** Never read from the server: the achievements view copies the reply's icon base into each record it shows. */
  user_achievements_imagepath?: string;
}

/** `data` of a "GetUserAchievements" reply. */
export interface AchievementsData extends OpenRecord {
  user_achievements?: AchievementRecord[];
  /** Base address of the icons, without a closing "/". */
  user_achievements_imagepath?: string;
}

/** A row of a leaderboard. */
export interface LeaderboardEntry extends OpenRecord {
  fb_userid: string | number;
  fb_fullname: string;
  /** A number or a text of digits. */
  cash?: number | string;
}

/** `data` of a "GetFriendsLeaderBoard" or "GetLeaderBoard" reply, in rank order. */
export interface LeaderboardData extends OpenRecord {
  leader_board?: LeaderboardEntry[];
}

/** A friend who plays. */
export interface FriendRecord extends OpenRecord {
  fb_userid: string | number;
  fb_fullname: string;
}

/** `data` of a "GetFriends" reply. */
export interface FriendsData extends OpenRecord {
  friends_data?: FriendRecord[];
}

/** `data` of a login reply; absent when the reply had no data object. */
export type LoginData = LoginReply | undefined;

/** `data` of the replies nobody reads beyond their arrival. */
export type EmptyData = OpenRecord;

/** What each action's reply `data` is read into. */
export interface ReplyData {
  LoginWithFB: LoginData;
  LoginAsGuest: LoginData;
  Ping: EmptyData;
  LogoutFromFB: EmptyData;
  SetFBFriends: EmptyData;
  StartSession: StartSessionData;
  GetQuestions: QuestionsData;
  PrepareNextQuestions: EmptyData;
  PrizeWheel: PrizeData;
  SaveAnswers: SaveAnswersData;
  GetProfile: ProfileData;
  GetNews: NewsData;
  GetUserAchievements: AchievementsData;
  GetFriendsLeaderBoard: LeaderboardData;
  GetLeaderBoard: LeaderboardData;
  GetFriends: FriendsData;
  ReportQuestion: EmptyData;
  UpdatePushToken: EmptyData;
  RemovePushToken: EmptyData;
  UpdatePushInstallationID: EmptyData;
}

const emptyText = withDefault(text, '');
const id = numberOrText;

const question: Reader<QuestionRecord> = record(
  {
    id,
    question: emptyText,
    correct: emptyText,
    category: emptyText,
    parent_category: text,
    parent_category_id: withDefault(numberOrText, 0),
    image: emptyText,
    answer: numeric,
    timeout: numeric,
    value: numeric,
    weight: numeric,
    weight_cat: numeric,
  },
  ['id', 'question', 'correct', 'category', 'parent_category_id', 'image', 'answer', 'timeout', 'value'],
);

const answerTotals = { total_correct: numeric, total_incorrect: numeric, total_skipped: numeric };

const profile: Reader<ProfileRecord> = record({
  fullname: text,
  country: text,
  country_code: text,
  top_score: numberOrText,
  stats: record({ total_answered: numeric, ...answerTotals }),
  category_stats: list(record({ id, ...answerTotals }, ['id'])),
});

/** A news item is read when its mark is anything but false, 0, null or "", as its page counts it. */
const newsRead = markUnless([false, 0, null, '']);
/** An achievement is seen unless its mark is empty or "0" (or their plain forms 0, false, null). */
const achievementRead = markUnless(['', '0', 0, false, null]);

const newsItem: Reader<NewsItem> = record(
  { read: newsRead, image_url: text, text: emptyText, timestamp: numeric },
  ['text'],
);

const achievement: Reader<AchievementRecord> = record(
  { id, title: emptyText, description: emptyText, bgcolor: text, is_achieved: flag, read: achievementRead },
  ['id', 'title', 'description'],
);

const player = { fb_userid: id, fb_fullname: emptyText };

/** A board entry keeps its place, since places are counted in list order: an unusable id reads as empty. */
const boardEntry = record({ ...player, fb_userid: withDefault(id, ''), cash: numberOrText }, [
  'fb_userid',
  'fb_fullname',
]);

const leaderboard: Reader<LeaderboardData> = record({ leader_board: list(boardEntry) });

const nothing: Reader<EmptyData> = record({});

/** A reader of a whole `data` value: it always gives the action's record. */
type DataReader<D> = (data: unknown, issues: Issues) => D;

/** Reads `data` as a record; anything but an object reads as an empty one. */
function whole<D>(read: Reader<D>): DataReader<D> {
  return (data, issues) => {
    const value = isJsonObject(data) ? data : {};
    if (value !== data && data !== undefined && data !== null) issues.push('data');
    // No top-level shape has a required field without a default, so a record always comes back.
    return read(value, 'data', issues) as D;
  };
}

const login: DataReader<LoginData> = (data, issues) =>
  readLoginReply(data, (message) => issues.push(`data: ${message}`));

const readersByAction: { [A in ActionName]: DataReader<ReplyData[A]> } = {
  LoginWithFB: login,
  LoginAsGuest: login,
  Ping: whole(nothing),
  LogoutFromFB: whole(nothing),
  SetFBFriends: whole(nothing),
  StartSession: whole(
    record({
      settings: record({
        skip_cost: numeric,
        freeze_cost: numeric,
        freeze_timeout: numeric,
        score_limit_continue: numeric,
      }),
    }),
  ),
  GetQuestions: whole(
    record(
      {
        level_settings: record({ levelup: numeric, coins_per_answer: numeric }),
        game_data: record({
          lives: numeric,
          coins: numeric,
          cash: numeric,
          level: numeric,
          highscore: numeric,
          show_interstitial: flag,
        }),
        questions: withDefault(list(question), []),
      },
      ['questions'],
    ),
  ),
  PrepareNextQuestions: whole(nothing),
  PrizeWheel: whole(record({ prize_wheel_result: text })),
  SaveAnswers: whole(
    record({
      leaderboard_position: record({ global: numeric, local: numeric }),
      user_data: record({ extra_life_received: flag }),
      game_data: record({ show_interstitial: flag }),
    }),
  ),
  GetProfile: whole(record({ profile })),
  GetNews: whole(record({ news: list(newsItem) })),
  GetUserAchievements: whole(
    record({ user_achievements: list(achievement), user_achievements_imagepath: text }),
  ),
  GetFriendsLeaderBoard: whole(leaderboard),
  GetLeaderBoard: whole(leaderboard),
  GetFriends: whole(record({ friends_data: list(record(player, ['fb_userid', 'fb_fullname'])) })),
  ReportQuestion: whole(nothing),
  UpdatePushToken: whole(nothing),
  RemovePushToken: whole(nothing),
  UpdatePushInstallationID: whole(nothing),
};

/** Reads a reply's `data` into the action's record, noting in `issues` what had the wrong shape. */
export function readReplyData<A extends ActionName>(action: A, data: unknown, issues: Issues): ReplyData[A] {
  return readersByAction[action](data, issues);
}
