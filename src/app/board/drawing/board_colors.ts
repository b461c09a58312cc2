/** The colours and font the surface is drawn with, resolved from the theme. */
export interface BoardColors {
  readonly primary: string;
  readonly error: string;
  readonly onSurface: string;
  /** The page under the board, and the bands of pinned clues. */
  readonly surface: string;
  /** The highlighted row and column, faintly over the board. */
  readonly tertiary: string;
  /** The drag's count: its pill and its number. */
  readonly inverseSurface: string;
  readonly inverseOnSurface: string;
  readonly fontFamily: string;
}

/** "rgb(r, g, b)" or "rgba(r, g, b, a)" as numbers; black for anything else. */
export function rgbOf(color: string): [number, number, number] {
  const m = /rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)/.exec(color);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
}

/**
 * The theme's colours as they apply inside `host`, resolved to rgb() by hidden probes, one a
 * role: all in the document at once, their styles are worked out together.
 */
export function readBoardColors(host: HTMLElement): BoardColors {
  const roles = [
    'primary',
    'error',
    'on-surface',
    'surface',
    'tertiary',
    'inverse-surface',
    'inverse-on-surface',
  ];
  const probes = roles.map((role) => {
    const probe = document.createElement('span');
    probe.style.display = 'none';
    probe.style.color = `var(--mat-sys-${role})`;
    return probe;
  });
  host.append(...probes);
  const [primary, error, onSurface, surface, tertiary, inverseSurface, inverseOnSurface] =
    probes.map((probe) => getComputedStyle(probe).color);
  const colors = {
    primary,
    error,
    onSurface,
    surface,
    tertiary,
    inverseSurface,
    inverseOnSurface,
    fontFamily: getComputedStyle(host).fontFamily,
  };
  for (const probe of probes) probe.remove();
  return colors;
}
