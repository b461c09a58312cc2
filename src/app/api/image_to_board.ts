import { TileGrid } from '../board/model/tile_state';
import { ConversionResult, boardFromPicture, convertPicture } from './picture_resize';

/** Decodes and resizes picture bytes; in the browser this runs in a worker. */
export type PictureConverter = (bytes: Uint8Array) => Promise<ConversionResult>;

/** The same work on the calling thread, for Node. */
export const convertOnThisThread: PictureConverter = (bytes) => convertPicture(bytes);

type Reply = { id: number; result: unknown } | { id: number; error: string };

let worker: Worker | undefined;
let nextId = 0;
const pending = new Map<number, { resolve: (r: never) => void; reject: (e: Error) => void }>();

function startWorker(): Worker {
  const started = new Worker(new URL('./image_to_board.worker', import.meta.url), {
    type: 'module',
  });
  started.onmessage = ({ data }: MessageEvent<Reply>) => {
    const call = pending.get(data.id);
    pending.delete(data.id);
    if ('error' in data) call?.reject(new Error(data.error));
    else call?.resolve(data.result as never);
  };
  // A worker that dies (out of memory, failed to load) fails every call it holds; the next call starts a new one.
  started.onerror = (event) => {
    event.preventDefault();
    const calls = [...pending.values()];
    pending.clear();
    started.terminate();
    if (worker === started) worker = undefined;
    for (const call of calls)
      call.reject(new Error(`Picture worker failed: ${event.message || 'no reason given'}`));
  };
  return started;
}

/** Hands a copy of the bytes to the worker, with what else the task needs, and waits for its answer. */
export function inWorker<Result>(
  bytes: Uint8Array,
  task: Record<string, unknown> = {},
): Promise<Result> {
  return new Promise<Result>((resolve, reject) => {
    worker ??= startWorker();
    const id = nextId++;
    pending.set(id, { resolve: resolve as (r: never) => void, reject });
    const copy = bytes.slice();
    worker.postMessage({ ...task, id, bytes: copy.buffer }, [copy.buffer]);
  });
}

/** One worker, started on first use and kept, so a search does not pay its start-up for every hit. */
export const convertInWorker: PictureConverter = (bytes) => inWorker<ConversionResult>(bytes);

/** Turns downloaded picture bytes into an answer board. */
export class ImageToBoard {
  /** The board, or null when the picture is refused; fails when the bytes are no picture. */
  static async importFromBytes(
    bytes: Uint8Array,
    convert: PictureConverter,
  ): Promise<TileGrid | null> {
    const result = await convert(bytes);
    return 'picture' in result ? boardFromPicture(result.picture) : null;
  }
}
