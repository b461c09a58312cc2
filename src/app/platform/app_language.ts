import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { Router, TitleStrategy } from '@angular/router';
import { useLocale } from '../i18n/locale_tables';
import { AppLocale, AppLocaleUtils, LocaleSettings } from '../i18n/strings.g';
import { PREFS } from './prefs_token';

/**
 * The language of the last run, for the written page's script (src/index.template.html): on the
 * phones the stored choice is not in the web view's storage, where that script can read it.
 */
export const lastLanguageKey = 'tilvane.lastLanguage';

/** The device's languages, most wanted first (on the phones, the system's, as the web view reports them). */
const deviceLanguages = (): readonly string[] =>
  typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);

/**
 * The game's language: the player's stored choice, else the device's first language the game
 * speaks, else English. The root view builds its pages again when it changes.
 */
@Injectable({ providedIn: 'root' })
export class AppLanguage {
  private readonly _prefs = inject(PREFS);
  private readonly _document = inject(DOCUMENT);
  private readonly _router = inject(Router);
  private readonly _titles = inject(TitleStrategy);
  private readonly _current = signal(AppLocale.en);
  /** The language whose table is current; the pages are built in it. */
  readonly current = this._current.asReadonly();

  /** Loads the start language's table before the first page is built (an app initializer). */
  async start(): Promise<void> {
    await this._prefs.language.waitUntilLoaded();
    await this._use(this._wanted()).catch(() => this._use(AppLocale.en));
    // A choice made in another tab.
    this._prefs.language.addListener(() => void this._use(this._wanted()).catch(() => undefined));
  }

  private _chosen = false;

  /** Switches to `locale` once its table is in, and keeps the choice. */
  async choose(locale: AppLocale): Promise<void> {
    await this._use(locale);
    this._prefs.language.value = locale.tag;
    this._chosen = true;
  }

  /** Whether the player has just chosen the language, asked once: the page built again then puts the focus back on the choice. */
  takeChoice(): boolean {
    const chosen = this._chosen;
    this._chosen = false;
    return chosen;
  }

  private _wanted(): AppLocale {
    return (
      AppLocaleUtils.fromTag(this._prefs.language.value) ??
      AppLocaleUtils.fromDevice(deviceLanguages())
    );
  }

  private async _use(locale: AppLocale): Promise<void> {
    if (locale === this._current() && LocaleSettings.instance.currentLocale === locale) return;
    await useLocale(locale);
    this._document.documentElement.lang = locale.tag;
    try {
      this._document.defaultView?.localStorage.setItem(lastLanguageKey, locale.tag);
    } catch {
      // Without the hint, the next start guesses from the device's languages.
    }
    this._current.set(locale);
    // The browser's title is the route's, written in the table.
    if (this._router.navigated) this._titles.updateTitle(this._router.routerState.snapshot);
  }
}
