/** The colour roles of a Material 3 scheme and how a subtree is given them; free of the colour library. */

/** The roles of a Material 3 scheme that Angular Material reads as `--mat-sys-<role>`. */
export const colorRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'primaryFixed',
  'primaryFixedDim',
  'onPrimaryFixed',
  'onPrimaryFixedVariant',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'secondaryFixed',
  'secondaryFixedDim',
  'onSecondaryFixed',
  'onSecondaryFixedVariant',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'tertiaryFixed',
  'tertiaryFixedDim',
  'onTertiaryFixed',
  'onTertiaryFixedVariant',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'inverseSurface',
  'inverseOnSurface',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'surfaceTint',
] as const;

export type ColorRole = (typeof colorRoles)[number];
export type ColorScheme = Readonly<Record<ColorRole, string>>;

const cssName = (role: ColorRole) =>
  `--mat-sys-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/** An element's inline style, as far as `applyScheme` writes it; no DOM type, so workers can share this file. */
interface InlineStyled {
  readonly style: { setProperty(property: string, value: string): void };
}

/** Gives the element's subtree this scheme, overriding the inherited `--mat-sys-*` colours. */
export function applyScheme(element: InlineStyled, scheme: ColorScheme): void {
  for (const role of colorRoles) element.style.setProperty(cssName(role), scheme[role]);
}

/** The scheme as CSS declarations of its `--mat-sys-*` colours, for a style sheet written ahead of the app's start. */
export function schemeDeclarations(scheme: ColorScheme): string {
  return colorRoles.map((role) => `${cssName(role)}:${scheme[role]}`).join(';');
}
