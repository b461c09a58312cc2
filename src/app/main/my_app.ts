import { DOCUMENT, isPlatformServer } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  PLATFORM_ID,
  effect,
  inject,
} from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { AppNotice } from './app_notice';
import { AppLanguage } from '../platform/app_language';
import { PREFS } from '../platform/prefs_token';
import { SYSTEM_BARS } from '../platform/phone_ports';
import { DARK_THEME } from '../platform/dark_theme_token';
import { applyScheme, schemeDeclarations } from '../theme/scheme_tokens';
import { seedDarkScheme, seedLightScheme, seedScheme } from '../theme/seed_schemes';
import { notifierSignal } from '../util/notifier_signal';

// Each language's fonts of its script follow (--script-fonts, styles.scss).
export const righteousFont = "'Righteous', var(--script-fonts), system-ui, sans-serif";
export const hyperlegibleFont =
  "'Atkinson Hyperlegible', var(--script-fonts), system-ui, sans-serif";

/**
 * The root view: the seed-colour light and dark schemes following the player's
 * theme choice (or the system setting), the font chosen by the preference, and the router's outlet.
 */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet, AppNotice],
  // The pages are built again, in the new language, when it changes.
  template: `@for (language of [language.current()]; track language) {
    <router-outlet /><app-notice />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp {
  protected readonly language = inject(AppLanguage);

  constructor() {
    if (isPlatformServer(inject(PLATFORM_ID))) {
      writeSchemeStyleSheet(inject(DOCUMENT));
      return;
    }
    const root = document.documentElement;
    const hyperlegible = notifierSignal(inject(PREFS).hyperlegibleFont);
    effect(() =>
      root.style.setProperty('--app-font', hyperlegible() ? hyperlegibleFont : righteousFont),
    );

    const dark = inject(DARK_THEME);
    const systemBars = inject(SYSTEM_BARS);
    const applyBrightness = () => {
      applyScheme(root, seedScheme(dark.value));
      root.style.colorScheme = dark.value ? 'dark' : 'light';
      // For the style sheets that differ between the two (the title page's fill).
      root.dataset['theme'] = dark.value ? 'dark' : 'light';
      systemBars.follow({ dark: dark.value });
    };
    applyBrightness();
    dark.addListener(applyBrightness);
    inject(DestroyRef).onDestroy(() => dark.removeListener(applyBrightness));
  }
}

/**
 * At build time: both seed schemes as a style sheet, so the written page paints
 * in the system's brightness before any script runs.
 */
function writeSchemeStyleSheet(doc: Document): void {
  const style = doc.createElement('style');
  style.textContent =
    `html{${schemeDeclarations(seedLightScheme)}}` +
    `@media (prefers-color-scheme: dark){html{${schemeDeclarations(seedDarkScheme)}}}`;
  doc.head.appendChild(style);
}
