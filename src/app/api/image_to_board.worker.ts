/// <reference lib="webworker" />
import { browserPhotoCodec, convertPhoto } from './photo_conversion';
import { decodePictureInBrowser } from './decoders';
import { convertPicture } from './picture_resize';

// Decodes and resizes one picture per message, off the UI thread: a downloaded
// picture at the fixed width, or, when the message names a width in cells, the player's own.
addEventListener(
  'message',
  async ({ data }: MessageEvent<{ id: number; bytes: ArrayBuffer; cells?: number }>) => {
    try {
      const bytes = new Uint8Array(data.bytes);
      const result =
        data.cells === undefined
          ? await convertPicture(bytes, decodePictureInBrowser)
          : await convertPhoto(bytes, data.cells, browserPhotoCodec);
      const transfer = 'picture' in result ? [result.picture.data.buffer as ArrayBuffer] : [];
      postMessage({ id: data.id, result }, transfer);
    } catch (error) {
      postMessage({ id: data.id, error: error instanceof Error ? error.message : String(error) });
    }
  },
);
