import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { OverlayContainer } from '@angular/cdk/overlay';

import { MatDialog } from '@angular/material/dialog';
import { MatButtonToggle, MatButtonToggleGroup } from '@angular/material/button-toggle';
import { MatDivider } from '@angular/material/divider';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { MatToolbar } from '@angular/material/toolbar';
import { Router } from '@angular/router';
import { AdIcon } from '../../ads/ad_icon';
import { AdSize } from '../../ads/ads_sdk';
import { BannerAdWidget } from '../../ads/banner_ad_widget';
import { t } from '../../i18n/strings.g';
import { AnimatedAppIcon } from '../../settings/animated_app_icon';
import { SettingsItem } from '../../settings/settings_item';
import { AD_STATE } from '../../ads/ad_state_token';
import { PREFS } from '../../platform/prefs_token';
import { ThemeMode } from '../../data/pref_codecs';
import { walkthroughUrl } from '../../puzzles/play_route';
import { keepDialogInHistory } from '../../platform/dialog_history';
import { notifierSignal } from '../../util/notifier_signal';
import { componentPieces } from '../../util/prepare_components';
import { BackButton } from '../back_button/back_button';
import { AboutDialog } from './about_dialog';
import { PageTransition } from '../page_transitions';

/** The player's settings: how to play, the font, vibration, the theme, the ads consent form, the about box and the privacy page. */
@Component({
  selector: 'app-settings-page',
  hostDirectives: [PageTransition],
  imports: [
    MatToolbar,
    MatDivider,
    MatSlideToggle,
    MatButtonToggleGroup,
    MatButtonToggle,
    AdIcon,
    BannerAdWidget,
    SettingsItem,
    AnimatedAppIcon,
    BackButton,
  ],
  templateUrl: './settings_page.html',
  styleUrl: './settings_page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {
  protected readonly strings = t();
  private readonly _ads = inject(AD_STATE);
  protected readonly adsSupported = this._ads.adsSupported;
  protected readonly bannerSize = AdSize.mediumRectangle;
  private readonly _prefs = inject(PREFS);
  protected readonly hyperlegible = notifierSignal(this._prefs.hyperlegibleFont);
  protected readonly pictureWhileSolving = notifierSignal(this._prefs.pictureWhileSolving);
  protected readonly vibration = notifierSignal(this._prefs.vibration);
  protected readonly theme = notifierSignal(this._prefs.theme);
  protected readonly themeChoices: readonly { mode: ThemeMode; label: string }[] = [
    { mode: 'system', label: this.strings.settings.themeSystem },
    { mode: 'light', label: this.strings.settings.themeLight },
    { mode: 'dark', label: this.strings.settings.themeDark },
  ];
  private readonly _dialog = inject(MatDialog);
  private readonly _router = inject(Router);

  protected showConsentForm(): void {
    this._ads.showConsentForm();
  }

  /** The row and the switch both invert the stored value; the switch's own reported value is ignored. */
  protected toggleFont(): void {
    this._prefs.hyperlegibleFont.value = !this._prefs.hyperlegibleFont.value;
  }

  protected toggleVibration(): void {
    this._prefs.vibration.value = !this._prefs.vibration.value;
  }

  protected chooseTheme(mode: ThemeMode): void {
    this._prefs.theme.value = mode;
  }

  /** The walkthrough on level 1's board, which leaves the player's own marks of level 1 as they are. */
  protected howToPlay(): void {
    void this._router.navigateByUrl(walkthroughUrl);
  }

  protected openPrivacy(): void {
    void this._router.navigateByUrl('/privacy');
  }

  protected togglePictureWhileSolving(): void {
    this._prefs.pictureWhileSolving.value = !this._prefs.pictureWhileSolving.value;
  }

  protected showAbout(): void {
    const ref = this._dialog.open(AboutDialog, {
      autoFocus: 'dialog',
      maxWidth: 'min(560px, calc(100vw - 32px))',
    });
    keepDialogInHistory(ref);
  }
}

/**
 * Creating Material's dialog service and the layer dialogs open in, the slow part of a first
 * dialog, and preparing the page's controls, a piece each.
 */
export function prepareSettingsPage(injector: Injector): (() => void)[] {
  const services = () => {
    injector.get(MatDialog);
    injector.get(OverlayContainer).getContainerElement();
  };
  return [
    services,
    ...componentPieces(injector, [
      MatToolbar,
      MatDivider,
      MatSlideToggle,
      SettingsItem,
      AdIcon,
      AnimatedAppIcon,
      BackButton,
    ]),
  ];
}
