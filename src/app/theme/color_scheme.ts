import { DynamicScheme, Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } from '@material/material-color-utilities';

/** The fallback seed colour: material deep purple. */
export const seedColor = argbFromHex('#673AB7');

/** The roles of a Material 3 scheme that Angular Material reads as `--mat-sys-<role>`. */
const roles = [
  'primary', 'onPrimary', 'primaryContainer', 'onPrimaryContainer', 'inversePrimary',
  'primaryFixed', 'primaryFixedDim', 'onPrimaryFixed', 'onPrimaryFixedVariant',
  'secondary', 'onSecondary', 'secondaryContainer', 'onSecondaryContainer',
  'secondaryFixed', 'secondaryFixedDim', 'onSecondaryFixed', 'onSecondaryFixedVariant',
  'tertiary', 'onTertiary', 'tertiaryContainer', 'onTertiaryContainer',
  'tertiaryFixed', 'tertiaryFixedDim', 'onTertiaryFixed', 'onTertiaryFixedVariant',
  'error', 'onError', 'errorContainer', 'onErrorContainer',
  'background', 'onBackground', 'surface', 'onSurface', 'surfaceVariant', 'onSurfaceVariant',
  'surfaceDim', 'surfaceBright', 'surfaceContainerLowest', 'surfaceContainerLow', 'surfaceContainer',
  'surfaceContainerHigh', 'surfaceContainerHighest', 'inverseSurface', 'inverseOnSurface',
  'outline', 'outlineVariant', 'shadow', 'scrim', 'surfaceTint',
] as const;

export type ColorRole = (typeof roles)[number];
export type ColorScheme = Readonly<Record<ColorRole, string>>;

/** A Material 3 (tonal spot) scheme from a source colour, as CSS hex colours. */
export function schemeFromSeed(sourceArgb: number, dark: boolean): ColorScheme {
  return schemeColors(new SchemeTonalSpot(Hct.fromInt(sourceArgb), dark, 0));
}

function schemeColors(scheme: DynamicScheme): ColorScheme {
  const colors = {} as Record<ColorRole, string>;
  for (const role of roles) colors[role] = hexFromArgb(scheme[role]);
  return colors;
}

const cssName = (role: ColorRole) => `--mat-sys-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/** Gives the element's subtree this scheme, overriding the inherited `--mat-sys-*` colours. */
export function applyScheme(element: HTMLElement, scheme: ColorScheme): void {
  for (const role of roles) element.style.setProperty(cssName(role), scheme[role]);
}
