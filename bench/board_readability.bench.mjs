// How readable a board is on a phone: the contrast of empty cells against the
// page and of crossed cells against empty ones, read from the screen's pixels in
// both themes; the cell size at the zoom limit of level 1000; the size of the
// pinned clues on a zoomed level 200.
import { decode } from 'fast-png';

/** WCAG contrast ratio of two sRGB colours. */
function contrast(a, b) {
  const luminance = ([r, g, b]) => {
    const lin = (c) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const [la, lb] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (la + 0.05) / (lb + 0.05);
}

async function openLevel(ctx, level, colorScheme = 'light') {
  const page = await ctx.newPhonePage();
  await page.emulateMedia({ colorScheme });
  await page.goto(`/play?level=${level}`);
  await page.locator('app-board[data-painted]').waitFor();
  await page.waitForTimeout(300);
  return page;
}

/** The grid as the board shows it: cell (0, 0)'s corner and a cell's side, in page CSS px. */
const geometry = (page) =>
  page.locator('app-board').evaluate((el) => {
    const box = el.getBoundingClientRect();
    return {
      left: box.left + Number(el.dataset.gridX),
      top: box.top + Number(el.dataset.gridY),
      cell: Number(el.dataset.cellPx),
      clue: Number(el.dataset.cluePx),
    };
  });

/** The colour on screen at page points, from one screenshot. */
async function screenColours(page, points) {
  const png = decode(await page.screenshot({ animations: 'disabled' }));
  const scale = png.width / page.viewportSize().width;
  const channels = png.channels;
  return points.map(({ x, y }) => {
    const i = (Math.floor(y * scale) * png.width + Math.floor(x * scale)) * channels;
    return [png.data[i], png.data[i + 1], png.data[i + 2]];
  });
}

/** Empty against the page, and a crossed cell (off its ×) against an empty one, on level 12. */
async function contrasts(ctx, colorScheme) {
  const page = await openLevel(ctx, 12, colorScheme);
  const g = await geometry(page);
  const centre = (x, y, fx = 0.5, fy = 0.5) => ({
    x: g.left + (x + fx) * g.cell,
    y: g.top + (y + fy) * g.cell,
  });
  // Row 3 of level 12 is empty at the start; its cell 4 is crossed.
  await page.getByRole('button', { name: 'Cross cells' }).click();
  const at = centre(4, 3);
  await page.touchscreen.tap(at.x, at.y);
  await page
    .locator('app-board ol[aria-label="Row clues"] li')
    .nth(3)
    .filter({ hasText: 'crossed 5' })
    .waitFor({ state: 'attached' });
  await page.waitForTimeout(200);
  const box = await page.locator('app-board').boundingBox();
  // The page: the board element's own corner, outside the board.
  const [empty, crossed, pageColour] = await screenColours(page, [
    centre(2, 3),
    centre(4, 3, 0.3, 0.5),
    { x: box.x + 2, y: box.y + 2 },
  ]);
  await page.context().close();
  return { emptyPage: contrast(empty, pageColour), crossEmpty: contrast(crossed, empty) };
}

/** Zooms in around the board's middle as far as it goes, by two-finger spreads. */
async function zoomToLimit(page) {
  const box = await page.locator('app-board').boundingBox();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ ...p, id })),
    });
  for (let round = 0; round < 4; round++) {
    await touch('touchStart', [
      { x: x - 10, y },
      { x: x + 10, y },
    ]);
    for (let i = 1; i <= 4; i++)
      await touch('touchMove', [
        { x: x - 10 - 35 * i, y },
        { x: x + 10 + 35 * i, y },
      ]);
    await touch('touchEnd', []);
  }
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

async function zoomedGeometry(ctx, level) {
  const page = await openLevel(ctx, level);
  await zoomToLimit(page);
  const g = await geometry(page);
  await page.context().close();
  return g;
}

export default async function measure(ctx) {
  const light = await contrasts(ctx, 'light');
  const dark = await contrasts(ctx, 'dark');
  return [
    { name: 'contrast_empty_page_light', value: light.emptyPage, unit: ':1' },
    { name: 'contrast_empty_page_dark', value: dark.emptyPage, unit: ':1' },
    { name: 'contrast_cross_empty_light', value: light.crossEmpty, unit: ':1' },
    { name: 'contrast_cross_empty_dark', value: dark.crossEmpty, unit: ':1' },
    {
      name: 'max_zoom_cell_px_level1000',
      value: (await zoomedGeometry(ctx, 1000)).cell,
      unit: 'px',
    },
    { name: 'pinned_clue_px_level200', value: (await zoomedGeometry(ctx, 200)).clue, unit: 'px' },
  ];
}
