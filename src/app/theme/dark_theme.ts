import type { ThemeMode } from '../data/pref_codecs';
import { ValueNotifier } from '../util/value_notifier';

/** Whether a theme choice makes the page dark, given what the system asks for. */
export function isDark(mode: ThemeMode, systemDark: boolean): boolean {
  return mode === 'system' ? systemDark : mode === 'dark';
}

/**
 * Whether the game is dark: the player's "Theme" choice, or the system's setting while the choice
 * is "System". It follows both as they change.
 */
export function followDarkTheme(
  mode: ValueNotifier<ThemeMode>,
  system: Pick<MediaQueryList, 'matches' | 'addEventListener'>,
): ValueNotifier<boolean> {
  const dark = new ValueNotifier(isDark(mode.value, system.matches));
  const follow = () => (dark.value = isDark(mode.value, system.matches));
  mode.addListener(follow);
  system.addEventListener('change', follow);
  return dark;
}
