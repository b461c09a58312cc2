/*
 * Compares the light and dark seed schemes with those derived from the seed colour; a differing
 * role fails the test.
 */
import { schemeFromSeed, seedColor } from './color_scheme';
import { seedDarkScheme, seedLightScheme } from './seed_schemes';

describe('seed schemes', () => {
  it('are the schemes the colour library makes from the seed colour', () => {
    expect(seedLightScheme).toEqual(schemeFromSeed(seedColor, false));
    expect(seedDarkScheme).toEqual(schemeFromSeed(seedColor, true));
  });
});
