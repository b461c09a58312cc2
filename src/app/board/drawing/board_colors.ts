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

/** The theme's colours as they apply inside `host`, resolved to rgb() by a hidden probe. */
export function readBoardColors(host: HTMLElement): BoardColors {
  const probe = document.createElement('span');
  probe.style.display = 'none';
  host.append(probe);
  const resolve = (role: string) => {
    probe.style.color = `var(--mat-sys-${role})`;
    return getComputedStyle(probe).color;
  };
  const colors = {
    primary: resolve('primary'),
    error: resolve('error'),
    onSurface: resolve('on-surface'),
    surface: resolve('surface'),
    tertiary: resolve('tertiary'),
    inverseSurface: resolve('inverse-surface'),
    inverseOnSurface: resolve('inverse-on-surface'),
    fontFamily: getComputedStyle(host).fontFamily,
  };
  probe.remove();
  return colors;
}
