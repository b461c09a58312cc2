/*
 * Checks which addresses reach the opener, using a mock in its place, and that its failure stays
 * contained.
 */
import { openUrl } from './url_opener';

describe('openUrl', () => {
  // The opener receives the parsed form: scheme and host in lower case, while the path, its %20
  // and the query stay as given.
  it.each([
    [
      'https://images.example/illustrations/disc-1003/',
      'https://images.example/illustrations/disc-1003/',
    ],
    [
      'http://127.0.0.1:4320/users/blue%20fox-123/?utm_content=1',
      'http://127.0.0.1:4320/users/blue%20fox-123/?utm_content=1',
    ],
    ['HTTPS://Images.Example/a', 'https://images.example/a'],
  ])('opens %s', (address, opened) => {
    const open = vi.fn(async () => undefined);
    openUrl(address, open);
    expect(open).toHaveBeenCalledExactlyOnceWith(opened);
  });

  // Several of these are valid URLs with a scheme other than http or https. The last has no
  // scheme, so it cannot be parsed without a base address.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://scan/#Intent;end',
    'mailto:a@b.example',
    '',
    'not an address',
    '//images.example/a',
  ])('ignores %j', (address) => {
    const open = vi.fn(async () => undefined);
    openUrl(address, open);
    expect(open).not.toHaveBeenCalled();
  });

  it('swallows a failing opener, so no rejection goes unhandled', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('no browser')));
    openUrl('https://images.example/', failing);
    // Vitest fails the run on an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failing).toHaveBeenCalled();
  });
});
