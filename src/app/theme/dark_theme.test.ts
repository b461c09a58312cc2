/*
 * Drives the dark theme with a hand-made media query and a mode notifier, recording the result
 * after each change.
 */
import { ValueNotifier } from '../util/value_notifier';
import { ThemeMode } from '../data/pref_codecs';
import { followDarkTheme } from './dark_theme';

describe('the dark theme', () => {
  it('follows the system only while the choice is System', () => {
    const listeners: (() => void)[] = [];
    const system = {
      matches: false,
      // Ignores the event name and keeps the listener for the test to call.
      addEventListener: (_: string, l: () => void) => listeners.push(l),
    };
    const mode = new ValueNotifier<ThemeMode>('system');
    const dark = followDarkTheme(mode, system as unknown as MediaQueryList);
    const seen: boolean[] = [dark.value];
    const turnSystem = (on: boolean) => {
      // Must change before the listeners run, because they read it again.
      system.matches = on;
      listeners.forEach((l) => l());
      seen.push(dark.value);
    };
    turnSystem(true);
    mode.value = 'light';
    seen.push(dark.value);
    turnSystem(false);
    mode.value = 'dark';
    seen.push(dark.value);
    turnSystem(true);
    // The system turned dark while the choice was fixed, and that state counts as soon as System
    // is chosen.
    mode.value = 'system';
    seen.push(dark.value);
    expect(seen).toEqual([false, true, false, false, true, true, true]);
  });
});
