import { RgbaPicture, claimedSize, decodePicture, maxPicturePixels } from './decoders';
import { PictureDecoder } from './picture_resize';
import { hasTransparency, photoForBoard } from './photo_silhouette';

/** The player's picture made ready: what the board rule reads, and the copy stored as the puzzle's picture. */
export type PhotoResult =
  { readonly picture: RgbaPicture; readonly stored: Uint8Array } | { readonly refused: string };

/** Stored pictures are at most this wide: enough for the solved dialog, small on disc. */
export const storedPhotoWidth = 512;

/** A decoder that may shrink while decoding, and encodes the stored copy; the browser's, or the JS one under Node. */
export interface PhotoCodec {
  readonly decode: (bytes: Uint8Array, maxWidth: number) => Promise<RgbaPicture>;
  readonly encode: (
    picture: RgbaPicture,
    transparent: boolean,
    original: Uint8Array,
  ) => Promise<Uint8Array>;
}

/** Decodes at full size and keeps the file as it is: for Node, where there is no canvas. */
export const jsPhotoCodec: PhotoCodec = {
  decode: async (bytes) => (decodePicture as PictureDecoder)(bytes),
  encode: async (_picture, _transparent, original) => original,
};

/** Refuses a header claiming too many pixels before anything is decoded, like every other picture. */
export async function convertPhoto(
  bytes: Uint8Array,
  cells: number,
  codec: PhotoCodec = jsPhotoCodec,
): Promise<PhotoResult> {
  const size = claimedSize(bytes);
  if (size && size.width * size.height > maxPicturePixels) return { refused: 'too large' };
  const decoded = await codec.decode(bytes, storedPhotoWidth);
  if (decoded.width === 0 || decoded.height === 0) return { refused: 'no pixels' };
  const stored = await codec.encode(decoded, hasTransparency(decoded), bytes);
  return { picture: photoForBoard(decoded, cells), stored };
}

/**
 * The browser's decoder, shrinking while it decodes (a 12-megapixel photo
 * never lands in memory at full size), upright by EXIF, alpha unpremultiplied.
 * Only PNG and JPEG are taken, as for downloaded pictures; anything else goes
 * to the JS decoders, which name what they refuse.
 */
export const browserPhotoCodec: PhotoCodec = {
  async decode(bytes, maxWidth) {
    const size = claimedSize(bytes);
    if (size === undefined) return decodePicture(bytes);
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
      imageOrientation: 'from-image',
      premultiplyAlpha: 'none',
      colorSpaceConversion: 'none',
      ...(Math.max(size.width, size.height) > maxWidth && {
        resizeWidth: maxWidth,
        resizeQuality: 'medium' as const,
      }),
    });
    try {
      const { width, height } = bitmap;
      const context = new OffscreenCanvas(width, height).getContext('2d', {
        willReadFrequently: true,
      })!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, width, height);
      return { width, height, data: new Uint8Array(data.buffer), maxValue: 255, palette: false };
    } finally {
      bitmap.close();
    }
  },
  async encode(picture, transparent) {
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const pixels = new ImageData(
      new Uint8ClampedArray(picture.data.buffer as ArrayBuffer),
      picture.width,
      picture.height,
    );
    canvas.getContext('2d')!.putImageData(pixels, 0, 0);
    const blob = await canvas.convertToBlob(
      transparent ? { type: 'image/png' } : { type: 'image/jpeg', quality: 0.85 },
    );
    return new Uint8Array(await blob.arrayBuffer());
  },
};
