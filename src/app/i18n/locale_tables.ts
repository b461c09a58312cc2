import { AppLocale, LocaleSettings, TableTexts } from './strings.g';

type TableModule = Promise<{ readonly table: TableTexts }>;

/** Each language's module, fetched when the language is chosen (English is the table's source). */
const modules = new Map<AppLocale, () => TableModule>([
  [AppLocale.es, () => import('./locales/es')],
  [AppLocale.ptBR, () => import('./locales/pt_br')],
  [AppLocale.fr, () => import('./locales/fr')],
  [AppLocale.de, () => import('./locales/de')],
  [AppLocale.it, () => import('./locales/it')],
  [AppLocale.ja, () => import('./locales/ja')],
  [AppLocale.ko, () => import('./locales/ko')],
  [AppLocale.zhHans, () => import('./locales/zh_hans')],
  [AppLocale.ru, () => import('./locales/ru')],
]);

/** A language's own texts, fetched; none for English. */
export async function loadTexts(locale: AppLocale): Promise<TableTexts> {
  const load = modules.get(locale);
  return load ? (await load()).table : {};
}

/** Fetches the language's table (once) and makes it the current one. */
export async function useLocale(locale: AppLocale): Promise<void> {
  const settings = LocaleSettings.instance;
  const texts = settings.translationMap.has(locale) ? {} : await loadTexts(locale);
  settings.use(locale, texts);
}
