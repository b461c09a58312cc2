/*
 * Runs address pairs through the transition choice as plain strings, without a router or a
 * document.
 */
import { pageTransitionKind } from './page_transitions';

describe('pageTransitionKind', () => {
  // Query and fragment are cut off before the whole path is looked up, so '/search?x=1' closes but
  // '/settings-x' fades.
  it.each([
    [undefined, '/', 'none'],
    [undefined, '/settings', 'none'],
    ['/', '/settings', 'open'],
    ['/', '/search', 'open'],
    ['/settings', '/', 'close'],
    ['/search?x=1', '/#top', 'close'],
    ['/', '/play?level=3', 'fade'],
    ['/search', '/play?query=kite', 'fade'],
    ['/play?level=3', '/play?level=4', 'fade'],
    ['/search', '/settings', 'fade'],
    ['/', '/settings-x', 'fade'],
    ['/play?level=1', '/', 'fade'],
  ] as const)('from %s to %s is %s', (from, to, kind) => {
    expect(pageTransitionKind(from, to)).toBe(kind);
  });
});
