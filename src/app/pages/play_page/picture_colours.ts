import type { CellPalette } from '../../board/drawing/cell_palette';
import { cellPaletteOf } from '../../board/drawing/cell_palette_derivation';
import { PictureSchemes, schemesFromPicture } from '../../theme/picture_scheme';
import { ColorScheme } from '../../theme/scheme_tokens';

/** A colour scheme with the cells' colours a board shows in it. */
export interface SchemeColours {
  readonly scheme: ColorScheme;
  readonly cells: CellPalette;
}

/** A picture puzzle's colours: each of its picture's schemes with its cells' colours. */
export type PictureColours = { readonly [Mode in keyof PictureSchemes]: SchemeColours };

/** The colours of an encoded picture, or nothing when the bytes are no picture the browser decodes. */
export async function pictureColours(bytes: Uint8Array): Promise<PictureColours | undefined> {
  const schemes = await schemesFromPicture(bytes);
  if (schemes === undefined) return undefined;
  const withCells = (scheme: ColorScheme) => ({ scheme, cells: cellPaletteOf(scheme) });
  return { light: withCells(schemes.light), dark: withCells(schemes.dark) };
}

/**
 * `pictureColours` in a worker of its own, which ends with the answer; on the calling
 * thread where there are no workers. Quantising the picture's colours, making the
 * schemes and deriving their cells' colours take a frame or more on a phone.
 */
export function pictureColoursOffThread(bytes: Uint8Array): Promise<PictureColours | undefined> {
  if (typeof Worker === 'undefined') return pictureColours(bytes);
  return new Promise((resolve) => {
    const worker = new Worker(new URL('./picture_colours.worker', import.meta.url), {
      type: 'module',
    });
    const finish = (colours: PictureColours | undefined) => {
      worker.terminate();
      resolve(colours);
    };
    worker.onmessage = ({ data }: MessageEvent<PictureColours | undefined>) => finish(data);
    // A worker that fails to start leaves the page in the theme's colours.
    worker.onerror = (event) => {
      event.preventDefault();
      finish(undefined);
    };
    const copy = bytes.slice();
    worker.postMessage(copy.buffer, [copy.buffer]);
  });
}
