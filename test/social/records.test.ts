/*
 * Checks the readers that turn raw backend and Facebook data into records the app can use, without
 * booting it. The login reader replaces unusable fields with defaults and reports each problem
 * through a callback, while data that is no object at all yields undefined. Most login cases
 * spread goodReply and override a few fields, so a failure points at the changed field.
 */
import { describe, expect, it } from 'vitest';
import { readFacebookProfile, readInvitableFriends, readLoginReply } from '../../src/managers/social/records';

/**
 * The index sets both name and amount: product(3) is 'pack.3' with amount 300, and product(0) has
 * amount 0, which must still count as a valid product.
 */
const product = (i: number) => ({ name: `pack.${i}`, price: '$0.99', amount: 100 * i, badge: '' });

/**
 * Numbers and digit texts are mixed on purpose, as both forms must be accepted. The object is
 * shared by the tests, so they copy it and never change it.
 */
const goodReply = {
  level_settings: [
    { gamelevel: 1, cash: 1000, coins_per_answer: 1 },
    { gamelevel: '2', cash: '2000', coins_per_answer: '2' },
  ],
  user_achievements_imagepath: 'https://cdn.test/badges/',
  user_data: {
    uid: 42,
    user_coins: '150',
    user_lives: 3,
    country: 'France',
    country_code: 'FR',
    show_friends_invite: true,
  },
  news_unread_count: 7,
  achievements_unread_count: 5,
  settings: { show_interstitial: true },
  products: [0, 1, 2, 3, 4, 5, 6, 7].map(product),
};

/**
 * Each call collects into a fresh list, so reports of one reading never mix with those of another.
 */
function read(data: unknown) {
  const problems: string[] = [];
  return { reply: readLoginReply(data, (problem) => problems.push(problem)), problems };
}

describe('login reply', () => {
  it('takes a well-formed reply over, digit texts as numbers, without a report', () => {
    const { reply, problems } = read(goodReply);
    expect(problems).toEqual([]);
    // Conversion goes both ways: the coins '150' become the number 150, while the uid 42 becomes
    // the text '42'.
    expect(reply).toMatchObject({
      level_settings: [
        { gamelevel: 1, cash: 1000, coins_per_answer: 1 },
        { gamelevel: 2, cash: 2000, coins_per_answer: 2 },
      ],
      user_data: { uid: '42', user_coins: 150, user_lives: 3, show_friends_invite: true },
      news_unread_count: 7,
      settings: { show_interstitial: true },
    });
    expect(reply?.products).toHaveLength(8);
  });

  it.each([
    ['absent', {}, {}, false],
    ['false inside user_data', { extra_life_received: false }, {}, false],
    ['0 beside user_data', {}, { extra_life_received: 0 }, false],
    ['true inside user_data', { extra_life_received: true }, {}, true],
    ['1 beside user_data', {}, { extra_life_received: 1 }, true],
  ])('reads the free-life mark %s as %s', (_, inside, beside, expected) => {
    // The marks "inside" are spread last into user_data and so win over goodReply's fields. No row
    // sets the mark in both places, so these cases do not settle which one has precedence.
    const { reply } = read({ ...goodReply, ...beside, user_data: { ...goodReply.user_data, ...inside } });
    expect(reply?.user_data.extra_life_received).toBe(expected);
  });

  it('reads the yes/no marks from true, 1 or "1", and keeps the fields it does not name', () => {
    const { reply, problems } = read({
      ...goodReply,
      season: 4,
      user_data: { ...goodReply.user_data, show_friends_invite: '1', vip: true },
      settings: { show_interstitial: 1, ad_every: 3 },
    });
    expect(problems).toEqual([]);
    expect(reply).toMatchObject({
      season: 4,
      user_data: { show_friends_invite: true, vip: true },
      settings: { show_interstitial: true, ad_every: 3 },
    });
  });

  it('finds the unread counts inside user_data when they are not beside it', () => {
    // Destructuring is used here to drop both counts from the top level. News is then found inside
    // user_data as 2, and achievements, found nowhere, become 0.
    const { news_unread_count, achievements_unread_count, ...rest } = goodReply;
    const { reply } = read({ ...rest, user_data: { ...goodReply.user_data, news_unread_count: 2 } });
    expect([reply?.news_unread_count, reply?.achievements_unread_count]).toEqual([2, 0]);
  });

  it('gives fields of the wrong shape safe defaults and reports each', () => {
    // The two lists treat a bad entry differently: the level row with cash 'lots' is dropped,
    // while the broken product leaves undefined in its place, so later products keep their index.
    // The coins 1.5 are not rounded but become 0.
    const { reply, problems } = read({
      level_settings: [
        { gamelevel: 1, cash: 'lots', coins_per_answer: 1 },
        { gamelevel: 2, cash: 5, coins_per_answer: 1 },
      ],
      user_achievements_imagepath: 7,
      user_data: { uid: { nested: true }, user_coins: 1.5, user_lives: null, show_friends_invite: 'yes' },
      settings: { show_interstitial: 'true' },
      products: [product(0), { name: 'broken' }],
    });
    expect(reply).toMatchObject({
      level_settings: [{ gamelevel: 2, cash: 5, coins_per_answer: 1 }],
      user_achievements_imagepath: '',
      user_data: { uid: '', user_coins: 0, user_lives: 0, show_friends_invite: false },
      settings: { show_interstitial: false },
      products: [{ name: 'pack.0', price: '$0.99', amount: 0, badge: '' }, undefined],
    });
    // The order of the reports is pinned too, so reading the fields in another order fails this
    // check.
    expect(problems).toEqual([
      'user_achievements_imagepath is not a text',
      'level_settings has unusable entries',
      'user_data.uid is missing',
      'user_coins is not a whole number',
      'user_lives is not a whole number',
      'show_friends_invite is not a yes/no mark',
      'show_interstitial is not a yes/no mark',
      'products[1] is not a product',
    ]);
  });

  it.each([null, 'NO_SESSION', [], 3])('refuses data that is not an object (%j)', (data) => {
    // An array needs its own refusal, since typeof gives 'object' for it as for null. The single
    // problem shows that no field is read after the refusal.
    expect(read(data)).toEqual({ reply: undefined, problems: ['the reply has no data object'] });
  });
});

describe('Facebook records', () => {
  it('reads a profile and refuses one without an id', () => {
    // Fields of the wrong type are left undefined instead of refusing the profile: 'one' is no
    // number, and a plain text is not the form expected of hometown. toEqual treats an undefined
    // field and a missing one alike.
    expect(readFacebookProfile({ id: '1', name: 'Robin', timezone: 'one', hometown: 'Lyon' })).toEqual({
      id: '1',
      name: 'Robin',
      first_name: undefined,
      last_name: undefined,
      gender: undefined,
      email: undefined,
      locale: undefined,
      timezone: undefined,
      hometown: undefined,
    });
    for (const response of [{}, { id: '' }, { error: { message: 'no token' } }, 'text', null]) {
      expect(readFacebookProfile(response)).toBeUndefined();
    }
  });

  it('keeps the usable invitable friends and their picture address', () => {
    const friends = readInvitableFriends({
      data: [
        { id: 'A1', name: 'Léa', picture: { data: { url: 'https://graph.test/a1.png' } } },
        { id: 'A2' },
        { name: 'no id' },
        'A3',
        { id: 'A4', name: 'Tom', picture: { data: { url: 5 } } },
      ],
    });
    // Only the id is required: A2 stays with an empty name, the entry without an id and the bare
    // text 'A3' go, and A4 loses just its picture because the url is a number.
    expect(friends).toEqual([
      { id: 'A1', name: 'Léa', picture: { data: { url: 'https://graph.test/a1.png' } } },
      { id: 'A2', name: '' },
      { id: 'A4', name: 'Tom' },
    ]);
    expect(readInvitableFriends({ data: 'none' })).toEqual([]);
  });
});
