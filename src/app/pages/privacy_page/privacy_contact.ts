import { InjectionToken } from '@angular/core';
import { buildSettings } from '../../config/build_settings';

/** The privacy contact as a link, or undefined when the build names none. */
export interface ContactLink {
  readonly href: string;
  readonly text: string;
}

/** An e-mail address becomes a mailto: link; an https: page is linked as it is. */
export function contactLink(contact: string): ContactLink | undefined {
  if (contact === '') return undefined;
  return contact.startsWith('https:')
    ? { href: contact, text: contact }
    : { href: `mailto:${contact}`, text: contact };
}

/** The build's privacy contact (checked when the build settings are written). */
export const PRIVACY_CONTACT = new InjectionToken<string>('PrivacyContact', {
  providedIn: 'root',
  factory: () => buildSettings.privacyContact,
});
