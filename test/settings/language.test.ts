import { beforeAll, describe, expect, it } from 'vitest';
import { setResourceResolver, stubPictures } from '../harness';
import { bootSettings } from './settingsApp';

beforeAll(() => setResourceResolver(stubPictures));

const ROWS = ['language.en', 'language.fr', 'language.es', 'language.pt'];

/** The settings player sent to the language list, which no control leads to. */
async function onLanguages(stored?: Record<string, string>) {
  const booted = await bootSettings({ stored });
  const { app } = booted;
  app.ScreenManager.show('LanguageSettings');
  const ticked = () => ROWS.filter((row) => app.find(`${row}Check`).visible);
  return { ...booted, ticked };
}

describe('the language list', () => {
  it.each([
    ['nothing stored', undefined, ['language.en']],
    ['the stored text "2"', { setLanguage: '2' }, ['language.es']],
    ['a stored text that names no language', { setLanguage: 'x7' }, ['language.en']],
  ])('ticks one row for %s', async (_, stored, ticked) => {
    const languages = await onLanguages(stored);
    expect(languages.ticked()).toEqual(ticked);
  });

  it('a tap on another row ticks only it and stores its index; the ticked row ignores taps; leaving stores the choice', async () => {
    const { app, ticked } = await onLanguages();
    app.tap('language.fr');
    expect(ticked()).toEqual(['language.fr']);
    expect(app.stored('setLanguage')).toBe('1');
    app.platform.storage.removeItem('setLanguage');
    app.tap('language.fr');
    expect(app.stored('setLanguage')).toBeUndefined();
    app.tap('language.backArrow');
    expect(app.stored('setLanguage')).toBe('1');
    expect(app.currentScreen()).toBe('Settings');
  });
});
