import { DefaultUrlSerializer } from '@angular/router';
import { playPageTitle, playRouteInputs } from './play_route';

describe('play route inputs', () => {
  const serializer = new DefaultUrlSerializer();
  const inputs = (url: string) => playRouteInputs(serializer.parse(url).queryParamMap);

  it.each([
    ['/play?level=12', { level: 12 }],
    ['/play?level=abc', {}],
    ['/play?level=', {}],
    ['/play?level=1.5', {}],
    ['/play?level=-3', { level: -3 }],
    ['/play', {}],
    ['/play?query=red%20car', { query: 'red car' }],
    ['/play?query=red+car', { query: 'red car' }],
    ['/play?query=caf%C3%A9&level=4&other=x', { query: 'café', level: 4 }],
    ['/play?query=', { query: '' }],
    ['/play?level=1&walkthrough=1', { level: 1, walkthrough: true }],
    ['/play?level=2&walkthrough=1', { level: 2 }],
  ])('%s gives %o', (url, expected) => {
    expect(inputs(url)).toEqual(expected);
  });

  it.each([
    ['/play?query=red%20car', 'red car · Tilvane'],
    ['/play?board=AQ&name=Ball', 'Ball · Tilvane'],
    ['/play?board=AQ', 'Play · Tilvane'],
    ['/play?level=3&name=Ball', 'Play · Tilvane'],
    ['/play?query=', 'Play · Tilvane'],
  ])('%s is titled %s', (url, title) => {
    expect(playPageTitle(inputs(url))).toBe(title);
  });
});
