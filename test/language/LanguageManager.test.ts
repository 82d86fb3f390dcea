/*
 * Checks how a key becomes display text: it is looked up in the current language's table, stands
 * for itself when nothing is found, and then has its [name] placeholders filled in. The chosen
 * language is state shared by the whole LanguageManager, so init runs around the tests to bring it
 * back to the start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../src/managers/LanguageManager';

const PAUSE_HINT = 'Answer [q_count] more questions correctly to pause the game';

beforeEach(() => LanguageManager.init());

describe('getString', () => {
  // The odd rows guard the lookup and the replacement: "constructor" must not find an inherited
  // member, "$&" must be inserted as it is and not expanded by String.replace, and "a.b+" must not
  // act as a regular expression.
  it.each([
    ['a key of the table', 'Get ready', undefined, 'Get ready'],
    ['a key in no table', 'Exit the game?', undefined, 'Exit the game?'],
    ['a name of the object prototype', 'constructor', undefined, 'constructor'],
    ['a number value', PAUSE_HINT, { q_count: 3 }, 'Answer 3 more questions correctly to pause the game'],
    ['a name in another case', 'Welcome to level [LVL_UP]!', { lvl_up: 4 }, 'Welcome to level 4!'],
    ['a placeholder twice', '[lives] lives left, [LIVES]!', { lives: '2' }, '2 lives left, 2!'],
    [
      'no replacement for a placeholder',
      'You bought [PURCHASE_TYPE]',
      { q_count: 1 },
      'You bought [PURCHASE_TYPE]',
    ],
    ['a value with replacement patterns', 'You chose [choice]', { choice: '$& $1 $$' }, 'You chose $& $1 $$'],
    ['a name with pattern characters', 'Cost: [a.b+]', { 'a.b+': 5 }, 'Cost: 5'],
    ['several names in order', '[choice] [lives]', { choice: 'True', lives: 3 }, 'True 3'],
  ])('%s', (_, key, replacements, text) => {
    expect(LanguageManager.getString(key, replacements)).toBe(text);
  });
});

describe('tables', () => {
  afterEach(() => LanguageManager.init());

  it('"en" maps each of its 18 keys to itself and "fr" has the same keys', () => {
    const english = LanguageManager.strings.en ?? {};
    expect(Object.keys(english)).toHaveLength(18);
    for (const [key, text] of Object.entries(english)) expect(text).toBe(key);
    // Comparing the key arrays also fixes their order, not just their content.
    expect(Object.keys(LanguageManager.strings.fr ?? {})).toEqual(Object.keys(english));
  });

  // A text without a translation of its own reads as the key, and "toString" as a code must not
  // pick up an inherited member as a table.
  it.each([
    ['en', 'Level', 'Level'],
    ['fr', 'Level', 'Niveau'],
    ['fr', 'Correct', 'Exacte'],
    ['fr', 'Incorrect', 'Fautif'],
    ['fr', 'Get ready', 'se préparer'],
    ['fr', 'Too bad', 'Too bad'],
    ['de', 'Level', 'Level'],
    ['toString', 'Level', 'Level'],
  ])('setLanguage(%j) then getString(%j) gives %j', (code, key, text) => {
    LanguageManager.setLanguage(code);
    expect(LanguageManager.getString(key)).toBe(text);
  });

  it('an unknown code selects the "en" table', () => {
    LanguageManager.setLanguage('de');
    // toBe asks for the same table object, not an equal copy.
    expect(LanguageManager.currentLanguage).toBe(LanguageManager.strings.en);
  });
});
