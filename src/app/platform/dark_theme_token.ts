import { InjectionToken, inject } from '@angular/core';
import { followDarkTheme } from '../theme/dark_theme';
import { ValueNotifier } from '../util/value_notifier';
import { PREFS } from './prefs_token';

/** The process-wide brightness the root view, the pages and the settings rows follow. */
export const DARK_THEME = new InjectionToken<ValueNotifier<boolean>>('DarkTheme', {
  providedIn: 'root',
  factory: () => followDarkTheme(inject(PREFS).theme, matchMedia('(prefers-color-scheme: dark)')),
});
