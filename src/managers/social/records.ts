import type { LevelRecord } from '../Config';
import { flag, type Issues, isJsonObject } from '../http/readers';
import type { OpenRecord } from '../http/ServerReply';

/** Where the readers report a field of the wrong shape, which then takes its safe default. */
export type ShapeProblem = (message: string) => void;

/** The player part of a login reply; fields it does not name are kept as they came. */
export interface LoginUserData extends OpenRecord {
  /** The backend's player id, handed to the attribution service. */
  uid: string;
  user_coins: number;
  user_lives: number;
  /** Facebook players only. */
  country?: string;
  /** Facebook players only: the upper-case two-letter code. */
  country_code?: string;
  /** Facebook players only: offer the invitation picker from the second login on. */
  show_friends_invite: boolean;
  /** Guests only: the free life has already been given. */
  extra_life_received: boolean;
}

/** A store product of a login reply, read by position into the pack list. */
export interface ProductRecord {
  /** The pack's identifier. */
  name: string;
  /** The price text shown on the tile. */
  price: string;
  /** Coins granted: a number or a text of digits. */
  amount: number | string;
  /** Corner-badge picture path, or empty. */
  badge: string;
}

/** The `data` of a successful "LoginWithFB" or "LoginAsGuest" reply; fields it does not name are kept as they came. */
export interface LoginReply extends OpenRecord {
  /** The level table; empty when the reply held no usable level. */
  level_settings: LevelRecord[];
  /** Address prefix of the score-badge pictures. */
  user_achievements_imagepath: string;
  user_data: LoginUserData;
  news_unread_count: number;
  achievements_unread_count: number;
  settings: OpenRecord & { show_interstitial: boolean };
  /** The store products by position, a malformed one as undefined; absent when the reply held no list. */
  products?: (ProductRecord | undefined)[];
}

/** The Facebook profile ("/me") fields the login sends on. */
export interface FacebookProfile {
  id: string;
  first_name?: string;
  last_name?: string;
  name?: string;
  gender?: string;
  email?: string;
  locale?: string;
  timezone?: number;
  hometown?: { name?: string };
}

/** A friend who does not play yet, as the invitation picker lists it. */
export interface InvitableFriendRecord {
  id: string;
  name: string;
  picture?: { data: { url: string } };
}

/** A JSON object, as opposed to a list, a text or nothing. */
type JsonRecord = Readonly<Record<string, unknown>>;

/** A number of coins: a whole number, not below zero; absent otherwise. */
export function coinAmount(value: unknown): number | undefined {
  const coins = wholeNumber(value);
  return coins !== undefined && coins >= 0 ? coins : undefined;
}

/** A whole number given as a number or as a text of digits; absent otherwise. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** An id given as a text or a whole number, as its text; absent otherwise. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return wholeNumber(value)?.toString();
}

/** A whole number field, or 0 with a report when it is there in another shape. */
function count(record: JsonRecord, field: string, report: ShapeProblem): number {
  const value = wholeNumber(record[field]);
  if (value === undefined && record[field] !== undefined) report(`${field} is not a whole number`);
  return value ?? 0;
}

/** A yes/no mark (true, 1, "1" say yes); no when absent, and no with a report when it is something else. */
function mark(record: JsonRecord, field: string, report: ShapeProblem): boolean {
  const issues: Issues = [];
  const read = flag(record[field], field, issues);
  if (issues.length > 0) report(`${field} is not a yes/no mark`);
  return read ?? false;
}

function levelRecord(value: unknown): LevelRecord | undefined {
  if (!isJsonObject(value)) return undefined;
  const gamelevel = wholeNumber(value.gamelevel);
  const cash = wholeNumber(value.cash);
  const coins_per_answer = wholeNumber(value.coins_per_answer);
  if (gamelevel === undefined || cash === undefined || coins_per_answer === undefined) return undefined;
  return { gamelevel, cash, coins_per_answer };
}

function levelTable(value: unknown, report: ShapeProblem): LevelRecord[] {
  const entries = Array.isArray(value) ? value : [];
  const levels = entries.flatMap((entry) => levelRecord(entry) ?? []);
  if (levels.length < entries.length || !Array.isArray(value)) report('level_settings has unusable entries');
  return levels;
}

function productRecord(value: unknown): ProductRecord | undefined {
  if (!isJsonObject(value)) return undefined;
  const name = text(value.name);
  const price = text(value.price);
  const amount = typeof value.amount === 'number' ? value.amount : text(value.amount);
  if (name === undefined || price === undefined || amount === undefined) return undefined;
  return { name, price, amount, badge: text(value.badge) ?? '' };
}

/**
 * The products by position, the pack list's order: a malformed entry keeps its place as undefined
 * (reported). Absent when there is no list.
 */
function productList(value: unknown, report: ShapeProblem): (ProductRecord | undefined)[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) {
    report('products is not a list');
    return undefined;
  }
  return value.map((entry, position) => {
    const product = productRecord(entry);
    if (!product) report(`products[${position}] is not a product`);
    return product;
  });
}

function userData(data: JsonRecord, report: ShapeProblem): LoginUserData {
  const user = isJsonObject(data.user_data) ? data.user_data : {};
  if (!isJsonObject(data.user_data)) report('user_data is not an object');
  const uid = idText(user.uid);
  if (uid === undefined) report('user_data.uid is missing');
  // The backend has sent the free-life mark both inside and beside `user_data`.
  const freeLife = user.extra_life_received ?? null;
  return {
    ...user,
    uid: uid ?? '',
    user_coins: count(user, 'user_coins', report),
    user_lives: count(user, 'user_lives', report),
    country: text(user.country),
    country_code: text(user.country_code),
    show_friends_invite: mark(user, 'show_friends_invite', report),
    extra_life_received: mark(freeLife === null ? data : user, 'extra_life_received', report),
  };
}

/** An unread count, beside `user_data` or (as some replies have it) inside it. */
function unreadCount(data: JsonRecord, field: string, report: ShapeProblem): number {
  const user = isJsonObject(data.user_data) ? data.user_data : {};
  return count(data[field] === undefined ? user : data, field, report);
}

/**
 * Reads the `data` of a login reply. Fields of the wrong shape are reported and take safe defaults;
 * absent when `data` is not an object at all.
 */
export function readLoginReply(data: unknown, report: ShapeProblem): LoginReply | undefined {
  if (!isJsonObject(data)) {
    report('the reply has no data object');
    return undefined;
  }
  const imagePath = text(data.user_achievements_imagepath);
  if (imagePath === undefined) report('user_achievements_imagepath is not a text');
  const settings = isJsonObject(data.settings) ? data.settings : {};
  return {
    ...data,
    level_settings: levelTable(data.level_settings, report),
    user_achievements_imagepath: imagePath ?? '',
    user_data: userData(data, report),
    news_unread_count: unreadCount(data, 'news_unread_count', report),
    achievements_unread_count: unreadCount(data, 'achievements_unread_count', report),
    settings: { ...settings, show_interstitial: mark(settings, 'show_interstitial', report) },
    products: productList(data.products, report),
  };
}

/** Reads a "/me" response; absent when it names no user id. */
export function readFacebookProfile(value: unknown): FacebookProfile | undefined {
  if (!isJsonObject(value)) return undefined;
  const id = idText(value.id);
  if (id === undefined || id === '') return undefined;
  const hometown = isJsonObject(value.hometown) ? { name: text(value.hometown.name) } : undefined;
  return {
    id,
    first_name: text(value.first_name),
    last_name: text(value.last_name),
    name: text(value.name),
    gender: text(value.gender),
    email: text(value.email),
    locale: text(value.locale),
    timezone: typeof value.timezone === 'number' ? value.timezone : undefined,
    hometown,
  };
}

function invitableFriend(value: unknown): InvitableFriendRecord | undefined {
  if (!isJsonObject(value)) return undefined;
  const id = idText(value.id);
  if (id === undefined || id === '') return undefined;
  const friend: InvitableFriendRecord = { id, name: text(value.name) ?? '' };
  const picture =
    isJsonObject(value.picture) && isJsonObject(value.picture.data) ? value.picture.data : undefined;
  const url = text(picture?.url);
  if (url !== undefined) friend.picture = { data: { url } };
  return friend;
}

/** The usable entries of an "/me/invitable_friends" response; empty when it has no `data` list. */
export function readInvitableFriends(value: unknown): InvitableFriendRecord[] {
  const list = isJsonObject(value) && Array.isArray(value.data) ? value.data : [];
  return list.flatMap((entry) => invitableFriend(entry) ?? []);
}

/** The `data` list of a "/me/friends" response as received; absent when there is none. */
export function readFriendsList(value: unknown): readonly unknown[] | undefined {
  return isJsonObject(value) && Array.isArray(value.data) ? value.data : undefined;
}
