// The screenshot sizes the stores take, in device pixels, and the CSS viewport and
// pixel ratio that draw them: portrait phones, at three device pixels per CSS pixel.
export const screenshotSizes = [
  { name: 'google_play_phone', width: 1080, height: 1920, viewport: { width: 360, height: 640 } },
  { name: 'app_store_6_9', width: 1320, height: 2868, viewport: { width: 440, height: 956 } },
  { name: 'app_store_6_5', width: 1284, height: 2778, viewport: { width: 428, height: 926 } },
].map((size) => ({ ...size, deviceScaleFactor: size.width / size.viewport.width }));

/** The six screens each size shows, in the order the stores list them. */
export const screenshotNames = [
  '1_title',
  '2_level_drag',
  '3_large_board_zoomed',
  '4_hint',
  '5_picture_solved',
  '6_search',
];

export const screenshotDir = 'store/screenshots';
