/// <reference lib="webworker" />
import { decodePictureInBrowser } from './decoders';
import { convertPicture } from './picture_resize';

// Decodes and resizes one picture per message, off the UI thread.
addEventListener('message', async ({ data }: MessageEvent<{ id: number; bytes: ArrayBuffer }>) => {
  try {
    const result = await convertPicture(new Uint8Array(data.bytes), decodePictureInBrowser);
    const transfer = 'picture' in result ? [result.picture.data.buffer as ArrayBuffer] : [];
    postMessage({ id: data.id, result }, transfer);
  } catch (error) {
    postMessage({ id: data.id, error: error instanceof Error ? error.message : String(error) });
  }
});
