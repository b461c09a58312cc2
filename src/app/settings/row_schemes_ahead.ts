import { ColorScheme } from '../theme/scheme_tokens';
import { keepRowSchemes, rowSchemesFor } from './settings_colors';

const derived = new Map<number, Promise<void>>();

/**
 * Derives the row scheme of every palette colour harmonised with `primary` ahead, in a worker of
 * its own that ends with the answer, so the rows are tinted without delay when they open; once
 * per primary colour. Where there are no workers, or the worker fails, the rows derive their own.
 */
export function deriveRowSchemesAhead(primary: number): Promise<void> {
  let deriving = derived.get(primary);
  if (deriving === undefined) {
    deriving = schemesOffThread(primary).then((schemes) => {
      if (schemes) keepRowSchemes(schemes);
      else derived.delete(primary);
    });
    derived.set(primary, deriving);
  }
  return deriving;
}

function schemesOffThread(primary: number): Promise<[number, ColorScheme][] | undefined> {
  if (typeof Worker === 'undefined') return Promise.resolve(rowSchemesFor(primary));
  return new Promise((resolve) => {
    const worker = new Worker(new URL('./row_schemes.worker', import.meta.url), { type: 'module' });
    const finish = (schemes: [number, ColorScheme][] | undefined) => {
      worker.terminate();
      resolve(schemes);
    };
    worker.onmessage = ({ data }: MessageEvent<[number, ColorScheme][]>) => finish(data);
    worker.onerror = (event) => {
      event.preventDefault();
      finish(undefined);
    };
    worker.postMessage(primary);
  });
}
