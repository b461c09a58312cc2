/*
 * Pins the play address from both sides: what each query string parses to, that a built address
 * parses back to the same route, and which page title follows. Addresses go through Angular's own
 * serializer first, so percent signs and "+" are decoded as the router would before
 * `parsePlayRoute` sees them.
 */
import { DefaultUrlSerializer } from '@angular/router';
import { PlayRoute, parsePlayRoute, playPageTitle, playUrl } from './play_route';

describe('play route', () => {
  const serializer = new DefaultUrlSerializer();
  const parse = (url: string) => parsePlayRoute(serializer.parse(url).queryParamMap);

  // A negative level still parses, since `loadLevel` is what turns it down; "1.5" fails the
  // digits-only pattern. `walkthrough` survives only beside level 1.
  it.each<[string, PlayRoute]>([
    ['/play?level=12', { kind: 'level', level: 12 }],
    ['/play?level=abc', { kind: 'none' }],
    ['/play?level=', { kind: 'none' }],
    ['/play?level=1.5', { kind: 'none' }],
    ['/play?level=-3', { kind: 'level', level: -3 }],
    ['/play', { kind: 'none' }],
    ['/play?query=red%20car', { kind: 'stored', word: 'red car' }],
    ['/play?query=red+car', { kind: 'stored', word: 'red car' }],
    // The stored puzzle's word comes first; the level beside it is ignored.
    ['/play?query=caf%C3%A9&level=4&other=x', { kind: 'stored', word: 'café' }],
    ['/play?query=', { kind: 'stored', word: '' }],
    [
      '/play?board=AQAC&name=red%20car%20%26%20co',
      { kind: 'shared', code: 'AQAC', name: 'red car & co' },
    ],
    ['/play?board=AQAC&level=3', { kind: 'shared', code: 'AQAC' }],
    ['/play?level=1&walkthrough=1', { kind: 'level', level: 1, walkthrough: true }],
    ['/play?level=2&walkthrough=1', { kind: 'level', level: 2 }],
    ['/play?daily=2027-01-04&level=3', { kind: 'daily', day: '2027-01-04' }],
  ])('%s gives %o', (url, expected) => {
    expect(parse(url)).toEqual(expected);
  });

  // The literal "+" in the stored word must leave `playUrl` escaped, or it would come back as a
  // blank. The shared route carries a name because `playUrl` writes that parameter even when
  // empty.
  it.each<PlayRoute>([
    { kind: 'level', level: 7 },
    { kind: 'level', level: 1, walkthrough: true },
    { kind: 'stored', word: 'café au lait + 1' },
    { kind: 'shared', code: 'AQAC', name: 'red car & co' },
    { kind: 'daily', day: '2027-01-04' },
    { kind: 'none' },
  ])('builds an address that parses back to %o', (route) => {
    expect(parse(playUrl(route))).toEqual(route);
  });

  // An empty word falls back to the general title, and a name beside a level is dropped in
  // parsing.
  it.each([
    ['/play?query=red%20car', 'red car · Tilvane'],
    ['/play?board=AQ&name=Ball', 'Ball · Tilvane'],
    ['/play?board=AQ', 'Play · Tilvane'],
    ['/play?level=3&name=Ball', 'Play · Tilvane'],
    ['/play?query=', 'Play · Tilvane'],
  ])('%s is titled %s', (url, title) => {
    expect(playPageTitle(parse(url))).toBe(title);
  });
});
