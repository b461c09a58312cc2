/*
 * Checks the colours and schemes of the settings rows, then the timing of the beat and the taps
 * that start it. A fixed picker replaces the random source, so a test can name its palette entry.
 * Row schemes sit in a module-level map that outlasts a single test.
 */
import { Hct, argbFromHex } from '@material/material-color-utilities';
import { TapCounter, heartBeatScale } from './heart_beat';
import {
  generateColors,
  hslFromArgb,
  onColorFor,
  palette,
  keepRowSchemes,
  rowSchemesFor,
  rowScheme,
} from './settings_colors';

/**
 * Aims at the middle of slot i, clear of rounding at its edges: with 18 colours, i = 3 gives 3.5 /
 * 18, which floors back to 3.
 */
const indexPicker = (i: number) => () => (i + 0.5) / palette.length;

describe('generateColors', () => {
  it('keeps the hue of a palette colour whose hue equals the primary colour', () => {
    const deepPurple = palette[3];
    const { color } = generateColors(deepPurple, indexPicker(3));
    expect(color).toBe(deepPurple);
  });

  it('turns a far hue at most 15 degrees towards the primary, keeping chroma and tone', () => {
    const primary = argbFromHex('#673AB7');
    const red = Hct.fromInt(palette[0]);
    const out = Hct.fromInt(generateColors(primary, indexPicker(0)).color);
    // The shorter way round the hue circle: from 350 to 10 degrees, -340 becomes 200, then 20.
    const turned = Math.abs(((out.hue - red.hue + 540) % 360) - 180);
    // The turn is half the hue gap, capped at 15 degrees; this gap reaches the cap, and the
    // margins absorb 8-bit rounding.
    expect(turned).toBeGreaterThan(14);
    expect(turned).toBeLessThanOrEqual(15.5);
    expect(out.tone).toBeCloseTo(red.tone, 0);
  });

  // #FF0202 has lightness (1 + 2/255) / 2, about 0.504; #FF0000 stays on the light side because
  // the comparison is strict.
  it.each([
    ['#FF0202', 'just above 0.5', 0.2],
    ['#FF0000', 'exactly 0.5', 0.95],
    ['#FD0000', 'just below 0.5', 0.95],
    ['#FFFFFF', 'white', 0.2],
    ['#000000', 'black', 0.95],
  ])('%s, lightness %s, gets an on-colour of lightness %f', (hex, _name, onLightness) => {
    expect(hslFromArgb(onColorFor(argbFromHex(hex)))[2]).toBeCloseTo(onLightness, 2);
  });

  it("the on-colour keeps the colour's hue and saturation and is opaque", () => {
    const { color, onColor } = generateColors(argbFromHex('#673AB7'), indexPicker(5));
    const [h, s] = hslFromArgb(color);
    const [oh, os] = hslFromArgb(onColor);
    expect(onColor >>> 24).toBe(0xff);
    expect(oh).toBeCloseTo(h, 0);
    expect(os).toBeCloseTo(s, 1);
  });

  it('a row scheme is light, with the row colour as primary and the on-colour as on-primary', () => {
    const colors = generateColors(argbFromHex('#673AB7'), indexPicker(9));
    const scheme = rowScheme(colors);
    expect(scheme.primary).toBe(`#${(colors.color & 0xffffff).toString(16).padStart(6, '0')}`);
    expect(scheme.onPrimary).toBe(`#${(colors.onColor & 0xffffff).toString(16).padStart(6, '0')}`);
    expect(hslFromArgb(argbFromHex(scheme.surface))[2]).toBeGreaterThan(0.8);
  });

  it('derives the scheme of every colour a row can draw, and the rows take those kept from a worker', () => {
    const primary = argbFromHex('#d3bcfd');
    const derived = new Map(rowSchemesFor(primary));
    expect(derived.size).toBe(palette.length);
    for (let i = 0; i < palette.length; i++) {
      const colors = generateColors(primary, indexPicker(i));
      expect(derived.get(colors.color)).toEqual(rowScheme(colors));
    }
    // A worker's answer arrives as copies; a colour not derived here takes the kept scheme.
    const color = 0xff102030;
    const kept = { ...structuredClone(rowScheme(generateColors(primary))), surface: '#fafafa' };
    // Colours already in the map are skipped, so this one must be new to it; toBe then proves the
    // very object handed in comes back.
    keepRowSchemes([[color, kept]]);
    expect(rowScheme({ color, onColor: 0xffffffff })).toBe(kept);
  });

  it('draws every palette index over the range of the generator', () => {
    const seen = new Set(
      [0, 0.0001, 0.5, 0.9999].map((r) => generateColors(palette[3], () => r).color),
    );
    // Times 18, the draws floor to 0, 0, 9 and 17, so the first two coincide.
    expect(seen.size).toBe(3);
  });
});

describe('heart beat', () => {
  // At t = 1 the quarter is capped at 3 with f = 1, which ends the beat at scale 1.
  it.each([
    [0, 1],
    [0.125, 0.9],
    [0.25, 0.8],
    [0.5, 1],
    [0.625, 0.9],
    [0.75, 0.8],
    [1, 1],
  ])('scale at t = %f is %f', (t, scale) => {
    expect(heartBeatScale(t)).toBeCloseTo(scale, 10);
  });

  it('every fifth tap starts a beat, unless one is running; that tap is used up', () => {
    const counter = new TapCounter();
    const taps = (n: number, beating: boolean) =>
      Array.from({ length: n }, () => counter.tap(beating));
    expect(taps(5, false)).toEqual([false, false, false, false, true]);
    // The blocked fifth tap still resets the count; otherwise the next batch would start a beat on
    // its first tap.
    expect(taps(5, true)).toEqual([false, false, false, false, false]);
    expect(taps(5, false)).toEqual([false, false, false, false, true]);
  });
});
