/*
 * Checks the English texts and how the current locale selects a table. The tests share the one
 * `LocaleSettings` instance and nothing resets it between them, so the earlier ones rely on its
 * initial locale resolving to English and the last one sets English again.
 */
import './late_sections';
import { useLocale } from './locale_tables';
import { AppLocale, LocaleSettings, t } from './strings.g';

describe('UI texts', () => {
  // Grouping would turn 1000 into "1,000".
  it('builds the texts with a parameter without digit grouping', () => {
    expect(t().play.level(1000)).toBe('Level 1000');
    expect(t().play.levelCompleted(1)).toBe('Level 1 completed!');
  });

  // The values include rounding edges: 0.04 gives 0, 0.05 gives 0.1 and 99.95 gives 100.
  it('writes a percentage to a tenth as English number formatting does', () => {
    const english = new Intl.NumberFormat('en-US', { maximumFractionDigits: 1 });
    for (const value of [0, 0.04, 0.05, 1 / 3, 12.25, 66.66, 99.95, 100])
      expect(t().title.percent(value)).toBe(`${english.format(value)} %`);
  });

  it('keeps the caller’s attribution pieces as they are', () => {
    const author = { link: 'author' };
    const site = { link: 'site' };
    const run = t().play.imageAttribution(author, site);
    expect(run.children).toEqual(['Image by ', author, ' from ', site]);
    // `toEqual` would accept a copy; `toBe` demands the same object.
    expect(run.children[1]).toBe(author);
  });

  it('returns the same section on every read', () => {
    expect(t().title).toBe(t().title);
    expect(t().title.appName).toBe('Tilvane');
  });

  it.each([
    { languageCode: 'und' },
    { languageCode: 'en', countryCode: 'GB' },
    { languageCode: 'xx' },
  ])('resolves the locale %o to English', (locale) => {
    LocaleSettings.instance.currentLocale = locale;
    expect(t().search.create).toBe('Create');
  });

  it('reads English until a language’s table is loaded, then that table', async () => {
    LocaleSettings.instance.currentLocale = { languageCode: 'ru', countryCode: 'RU' };
    // Russian is matched but has no table yet, so the lookup falls back.
    expect(t().search.create).toBe('Create');
    await useLocale(AppLocale.ru);
    expect(t().search.create).toBe('Создать');
    LocaleSettings.instance.currentLocale = AppLocale.en;
    expect(t().search.create).toBe('Create');
  });
});
