/// <reference lib="webworker" />
import { schemesFromPicture } from './picture_scheme';

// Finds a picture's theme colours off the UI thread: quantising its colours and making
// the schemes from the seed take a frame or more.
addEventListener('message', async ({ data }: MessageEvent<ArrayBuffer>) => {
  postMessage(await schemesFromPicture(new Uint8Array(data)).catch(() => undefined));
});
