import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { URL_OPEN } from '../../platform/url_open_token';
import { PRIVACY_CONTACT } from './privacy_contact';
import { PrivacyPage } from './privacy_page';

/**
 * Providers are set before the component is created, since the page injects both tokens while it
 * is constructed. Addresses given to the opener land in the caller's opened array, so a test can
 * look at them after a click.
 */
async function render(contact: string, opened: string[] = []): Promise<HTMLElement> {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: PRIVACY_CONTACT, useValue: contact },
      { provide: URL_OPEN, useValue: async (url: string) => void opened.push(url) },
    ],
  });
  const fixture = TestBed.createComponent(PrivacyPage);
  await fixture.whenStable();
  return fixture.nativeElement;
}

describe('PrivacyPage', () => {
  it.each([
    ['privacy@example.org', 'mailto:privacy@example.org', 'privacy@example.org'],
    ['https://example.org/contact', 'https://example.org/contact', 'https://example.org/contact'],
  ])('links the contact %s', async (contact, href, text) => {
    const link = (await render(contact)).querySelector('[data-testid="privacy-contact"] a');
    expect(link?.getAttribute('href')).toBe(href);
    expect(link?.textContent).toBe(text);
  });

  it('sends players to the store listing when the build names no contact', async () => {
    const contact = (await render('')).querySelector('[data-testid="privacy-contact"]')!;
    expect(contact.querySelector('a')).toBeNull();
    expect(contact.textContent).toContain('Google Play or the App Store');
  });

  it('names the consent row as the settings page labels it', async () => {
    expect((await render('')).textContent).toContain('in Settings, under "Configure ads consent"');
  });

  it('opens outside pages through the URL opener, and leaves a mail link to the system', async () => {
    const opened: string[] = [];
    const el = await render('privacy@example.org', opened);
    const google = [...el.querySelectorAll('a')].find((a) => a.href.includes('policies.google'))!;
    // It must be cancelable, or preventDefault would leave defaultPrevented false. The stub opener
    // pushes the address before it first yields, so opened can be checked without waiting.
    const click = new MouseEvent('click', { cancelable: true });
    google.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(opened).toEqual(['https://policies.google.com/privacy']);
    // Seen after the page's own handler; then kept from navigating the test's document.
    let mailPrevented: boolean | undefined;
    el.addEventListener('click', (event) => {
      mailPrevented = event.defaultPrevented;
      event.preventDefault();
    });
    // Unlike the event dispatched above, click() bubbles, so it reaches the listener on the page's
    // root element.
    el.querySelector<HTMLElement>('[data-testid="privacy-contact"] a')!.click();
    expect(mailPrevented).toBe(false);
  });
});
