import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { PREFS } from '../platform/prefs_token';
import { SYSTEM_BARS } from '../platform/phone_ports';
import { applyScheme } from '../theme/scheme_tokens';
import { seedDarkScheme, seedLightScheme } from '../theme/seed_schemes';
import { notifierSignal } from '../util/notifier_signal';

export const righteousFont = "'Righteous', system-ui, sans-serif";
export const hyperlegibleFont = "'Atkinson Hyperlegible', system-ui, sans-serif";


/**
 * The root view: the seed-colour light and dark schemes following the system
 * setting, the font chosen by the preference, and the router's outlet.
 */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp {
  private readonly _hyperlegible = notifierSignal(inject(PREFS).hyperlegibleFont);

  constructor() {
    const root = document.documentElement;
    effect(() => root.style.setProperty('--app-font', this._hyperlegible() ? hyperlegibleFont : righteousFont));

    const dark = matchMedia('(prefers-color-scheme: dark)');
    const systemBars = inject(SYSTEM_BARS);
    const applyBrightness = () => {
      const scheme = dark.matches ? seedDarkScheme : seedLightScheme;
      applyScheme(root, scheme);
      root.style.colorScheme = dark.matches ? 'dark' : 'light';
      systemBars.follow({ dark: dark.matches });
    };
    applyBrightness();
    dark.addEventListener('change', applyBrightness);
    inject(DestroyRef).onDestroy(() => dark.removeEventListener('change', applyBrightness));
  }
}
