/// <reference lib="webworker" />
import { convertPicture } from './picture_resize';

// Decodes and resizes one picture per message, off the UI thread.
addEventListener('message', ({ data }: MessageEvent<{ id: number; bytes: ArrayBuffer }>) => {
  try {
    const result = convertPicture(new Uint8Array(data.bytes));
    const transfer = 'picture' in result ? [result.picture.data.buffer as ArrayBuffer] : [];
    postMessage({ id: data.id, result }, transfer);
  } catch (error) {
    postMessage({ id: data.id, error: error instanceof Error ? error.message : String(error) });
  }
});
