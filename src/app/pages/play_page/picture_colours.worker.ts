/// <reference lib="webworker" />
import { pictureColours } from './picture_colours';

// Works out a picture puzzle's colours off the UI thread: quantising the picture's
// colours, making the schemes and their cells' colours take a frame or more.
addEventListener('message', async ({ data }: MessageEvent<ArrayBuffer>) => {
  postMessage(await pictureColours(new Uint8Array(data)).catch(() => undefined));
});
