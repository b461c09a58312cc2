/*
 * Checks the seed colour taken from raw RGBA pixels, using a generated disc on a background.
 * Results are compared by hue with a few degrees of tolerance, since quantising may shift the
 * colour.
 */
import { Hct, argbFromHex } from '@material/material-color-utilities';
import { seedFromPixels } from './picture_scheme';

/** A square picture: `inside` for the pixels of the centre disc, `outside` for the rest. */
function discPixels(side: number, inside: number[], outside: number[]): Uint8ClampedArray {
  const rgba = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // With a radius of a third of the side, the disc covers about 35% of the square, so the
      // background has more pixels than the shape.
      const inDisc = (x - side / 2) ** 2 + (y - side / 2) ** 2 < (side / 3) ** 2;
      rgba.set(inDisc ? inside : outside, (y * side + x) * 4);
    }
  }
  return rgba;
}

const hueOf = (argb: number) => Hct.fromInt(argb).hue;

describe('seedFromPixels', () => {
  it('takes the colour of the opaque shape, not of the transparent background around it', () => {
    const seed = seedFromPixels(discPixels(40, [200, 30, 30, 255], [20, 40, 230, 0]));
    expect(Math.abs(hueOf(seed) - hueOf(argbFromHex('#c81e1e')))).toBeLessThan(5);
  });

  it('leaves out pixels under half opacity and keeps those above', () => {
    // The cut is at alpha 128: 140 stays in and 127 falls out.
    const seed = seedFromPixels(discPixels(40, [30, 160, 40, 140], [200, 30, 200, 127]));
    expect(Math.abs(hueOf(seed) - hueOf(argbFromHex('#1ea028')))).toBeLessThan(5);
  });

  it('gives a usable colour for a picture with no opaque pixel at all', () => {
    // All 256 pixels have alpha 0, so none reaches the quantiser.
    expect(Number.isInteger(seedFromPixels(new Uint8ClampedArray(16 * 16 * 4)))).toBe(true);
  });
});
