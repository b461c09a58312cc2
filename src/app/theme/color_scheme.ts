import {
  DynamicScheme,
  Hct,
  SchemeTonalSpot,
  argbFromHex,
  hexFromArgb,
} from '@material/material-color-utilities';
import { ColorRole, ColorScheme, colorRoles } from './scheme_tokens';

/** The fallback seed colour: material deep purple. */
export const seedColor = argbFromHex('#673AB7');

/** A Material 3 (tonal spot) scheme from a source colour, as CSS hex colours. */
export function schemeFromSeed(sourceArgb: number, dark: boolean): ColorScheme {
  return schemeColors(new SchemeTonalSpot(Hct.fromInt(sourceArgb), dark, 0));
}

function schemeColors(scheme: DynamicScheme): ColorScheme {
  const colors = {} as Record<ColorRole, string>;
  for (const role of colorRoles) colors[role] = hexFromArgb(scheme[role]);
  return colors;
}
