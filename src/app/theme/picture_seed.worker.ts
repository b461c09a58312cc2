/// <reference lib="webworker" />
import { seedFromPicture } from './picture_scheme';

// Finds a picture's theme seed off the UI thread: quantising its colours takes a frame or more.
addEventListener('message', async ({ data }: MessageEvent<ArrayBuffer>) => {
  postMessage(await seedFromPicture(new Uint8Array(data)).catch(() => undefined));
});
