import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ErrorHandler,
  Injector,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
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
import { AppLocale, AppLocaleUtils, t } from '../../i18n/strings.g';
import { AppLanguage } from '../../platform/app_language';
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
import { BackupRows } from './backup_rows';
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
    BackupRows,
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
  protected readonly showTime = notifierSignal(this._prefs.showTime);
  protected readonly theme = notifierSignal(this._prefs.theme);
  protected readonly themeChoices: readonly { mode: ThemeMode; label: string }[] = [
    { mode: 'system', label: this.strings.settings.themeSystem },
    { mode: 'light', label: this.strings.settings.themeLight },
    { mode: 'dark', label: this.strings.settings.themeDark },
  ];
  protected readonly language = inject(AppLanguage);
  protected readonly languages = AppLocale.values;
  private readonly _errors = inject(ErrorHandler);
  private readonly _languageChoice =
    viewChild.required<ElementRef<HTMLSelectElement>>('languageChoice');

  constructor() {
    // Built again in the language just chosen: the focus stays on the choice.
    afterNextRender(() => {
      if (this.language.takeChoice()) this._languageChoice().nativeElement.focus();
    });
  }
  private readonly _dialog = inject(MatDialog);
  private readonly _router = inject(Router);

  protected showConsentForm(): void {
    this._ads.showConsentForm();
  }

  /** The row and the switch both invert the stored value; the switch's own reported value is ignored. */
  protected toggleFont(): void {
    // Two calls cancel each other out, so one tap must reach this once, from the row or from the
    // switch but not from both.
    this._prefs.hyperlegibleFont.value = !this._prefs.hyperlegibleFont.value;
  }

  protected toggleVibration(): void {
    this._prefs.vibration.value = !this._prefs.vibration.value;
  }

  /** The pages are built again in the chosen language; the choice keeps the focus. */
  protected chooseLanguage(choice: HTMLSelectElement): void {
    const locale = AppLocaleUtils.fromTag(choice.value);
    if (!locale) return;
    this.language.choose(locale).catch((error: unknown) => {
      // Its table did not arrive (offline before it was ever fetched): the language stays, and
      // the app's error handler offers a reload as for any code that did not load.
      choice.value = this.language.current().tag;
      this._errors.handleError(error);
    });
  }

  protected toggleShowTime(): void {
    this._prefs.showTime.value = !this._prefs.showTime.value;
  }

  /**
   * Sets the value instead of inverting it, so picking the current theme again changes nothing.
   */
  protected chooseTheme(mode: ThemeMode): void {
    this._prefs.theme.value = mode;
  }

  /** The walkthrough on level 1's board, which leaves the player's own marks of level 1 as they are. */
  protected howToPlay(): void {
    void this._router.navigateByUrl(walkthroughUrl);
  }

  /**
   * Navigates at once, unlike the about box's link, which first has to close its dialog and wait
   * for the history.
   */
  protected openPrivacy(): void {
    void this._router.navigateByUrl('/privacy');
  }

  protected togglePictureWhileSolving(): void {
    this._prefs.pictureWhileSolving.value = !this._prefs.pictureWhileSolving.value;
  }

  protected showAbout(): void {
    // Focus goes to the dialog itself; by default it would land on the first control that can take
    // it, here the privacy link. The width leaves 32 px in narrow windows: 328 px of 360, and 560
    // px from a window of 592 px up.
    const ref = this._dialog.open(AboutDialog, {
      autoFocus: 'dialog',
      maxWidth: 'min(560px, calc(100vw - 32px))',
    });
    // Gives the box its own history entry, which is why the box waits for the history to settle
    // before it navigates.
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
