import { ChangeDetectionStrategy, Component } from '@angular/core';
import { t } from '../../i18n/strings.g';

/** The player's settings. */
@Component({
  selector: 'app-settings-page',
  template: `<main><h1>{{ strings.settings.settingsTitle }}</h1></main>`,
  styles: `:host { display: block; view-transition-name: settings-page; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {
  protected readonly strings = t();
}
