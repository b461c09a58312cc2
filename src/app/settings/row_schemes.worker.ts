/// <reference lib="webworker" />
import { rowSchemesFor } from './settings_colors';

// Derives the settings rows' schemes off the UI thread: each takes milliseconds on a phone,
// and the first one, with the colour library's code still cold, tens of them.
addEventListener('message', ({ data }: MessageEvent<number>) => postMessage(rowSchemesFor(data)));
