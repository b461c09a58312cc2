import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatToolbar } from '@angular/material/toolbar';
import '../../i18n/late_sections';
import { t } from '../../i18n/strings.g';
import { URL_OPEN } from '../../platform/url_open_token';
import { BackButton } from '../back_button/back_button';
import { PageTransition } from '../page_transitions';
import { PRIVACY_CONTACT, contactLink } from './privacy_contact';

/** The publishers' own pages on what their services do with data. */
export const privacyPolicies = {
  pixabay: 'https://pixabay.com/service/privacy/',
  google: 'https://policies.google.com/privacy',
  googlePartners: 'https://policies.google.com/technologies/partner-sites',
  apple: 'https://www.apple.com/legal/privacy/',
} as const;

/**
 * What the game keeps, what the services it can use may collect, and how to
 * delete it all. Written at build time, so it reads without the app's code.
 */
@Component({
  selector: 'app-privacy-page',
  hostDirectives: [PageTransition],
  imports: [MatToolbar, BackButton],
  templateUrl: './privacy_page.html',
  styleUrl: './privacy_page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyPage {
  protected readonly strings = t().privacy;
  protected readonly consent = t().privacy.consent(
    t().settings.settingsTitle,
    t().settings.adsConsent,
  );
  protected readonly contact = contactLink(inject(PRIVACY_CONTACT));
  protected readonly policies = privacyPolicies;
  /** The publishers' pages under what the ads and the games services may collect. */
  protected readonly adsLinks = [
    { href: privacyPolicies.google, label: this.strings.googlePolicy },
    { href: privacyPolicies.googlePartners, label: this.strings.googlePartners },
  ];
  protected readonly gamesLinks = [
    { href: privacyPolicies.google, label: this.strings.googlePolicy },
    { href: privacyPolicies.apple, label: this.strings.applePolicy },
  ];
  private readonly _open = inject(URL_OPEN);

  /** Outside pages open in the system's browser on phones, where a plain link would not. */
  protected openOutside(event: MouseEvent, href: string): void {
    if (!href.startsWith('https:')) return;
    event.preventDefault();
    void this._open(href);
  }
}
