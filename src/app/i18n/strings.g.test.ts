/*
 * Checks the text table through t(): numbers without grouping, pieces passed through untouched,
 * sections built once and locales falling back to English.
 */
import { LocaleSettings, t } from './strings.g';

describe('UI texts', () => {
  it('builds the texts with a parameter without digit grouping', () => {
    expect(t().play.level(1000)).toBe('Level 1000');
    expect(t().play.levelCompleted(1)).toBe('Level 1 completed!');
  });

  it('keeps the caller’s attribution pieces as they are', () => {
    const author = { link: 'author' };
    const site = { link: 'site' };
    const run = t().play.imageAttribution(author, site);
    expect(run.children).toEqual(['Image by ', author, ' from ', site]);
    // toEqual compares by content; toBe proves the very same object came through.
    expect(run.children[1]).toBe(author);
  });

  it('returns the same section on every read', () => {
    expect(t().title).toBe(t().title);
    expect(t().title.appName).toBe('Tilvane');
  });

  it.each([
    { languageCode: 'de', countryCode: 'DE' },
    { languageCode: 'und' },
    { languageCode: 'en', countryCode: 'GB' },
  ])('resolves the locale %o to English', (locale) => {
    // The shared instance keeps this locale afterwards, which is harmless while every locale
    // resolves to English.
    LocaleSettings.instance.currentLocale = locale;
    expect(t().search.create).toBe('Create');
  });
});
