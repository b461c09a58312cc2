// How readable a board is on a phone: the clue text and cell sizes at the fit
// (portrait, sideways, a small phone); the contrasts of empty cells, their
// outlines, filled cells and crosses, read from the screen's pixels in both
// themes; the cell size at the zoom limit of level 1000; the size of the pinned
// clues on a zoomed level 200.
import { devices } from '@playwright/test';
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
  await showLevel(page, level);
  return page;
}

async function showLevel(page, level) {
  await page.goto(`/play?level=${level}`);
  await page.locator('app-board[data-painted]').waitFor();
  await page.waitForTimeout(300);
}

/** A phone page of another size: sideways, or a small phone. */
async function phonePage(ctx, viewport) {
  const browserContext = await ctx.browser.newContext({
    ...devices['Pixel 7'],
    viewport,
    baseURL: ctx.baseURL,
  });
  return browserContext.newPage();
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

/** The pixel of a square of page points around `at` that stands farthest from `from`. */
function farthest(png, scale, at, radius, from) {
  let best = from;
  let most = 1;
  for (let dy = -radius; dy <= radius; dy += 0.25)
    for (let dx = -radius; dx <= radius; dx += 0.25) {
      const [c] = pixels(png, scale, [{ x: at.x + dx, y: at.y + dy }]);
      const ratio = contrast(c, from);
      if (ratio > most) [best, most] = [c, ratio];
    }
  return best;
}

function pixels(png, scale, points) {
  const channels = png.channels;
  return points.map(({ x, y }) => {
    const i = (Math.floor(y * scale) * png.width + Math.floor(x * scale)) * channels;
    return [png.data[i], png.data[i + 1], png.data[i + 2]];
  });
}

/**
 * On level 12, a fresh cell against the page, the line between two cells against the page,
 * a filled cell and a cross against an empty cell.
 */
async function contrasts(ctx, colorScheme) {
  const page = await openLevel(ctx, 12, colorScheme);
  const g = await geometry(page);
  const centre = (x, y, fx = 0.5, fy = 0.5) => ({
    x: g.left + (x + fx) * g.cell,
    y: g.top + (y + fy) * g.cell,
  });
  // Row 3 of level 12 is empty at the start: its cell 0 is filled, its cell 4 crossed.
  const tap = (at) => page.touchscreen.tap(at.x, at.y);
  await tap(centre(0, 3));
  await page.getByRole('button', { name: 'Cross cells' }).click();
  await tap(centre(4, 3));
  await page
    .locator('app-board ol[aria-label="Row clues"] li')
    .nth(3)
    .filter({ hasText: 'filled 1; crossed 5' })
    .waitFor({ state: 'attached' });
  await page.waitForTimeout(200);
  const box = await page.locator('app-board').boundingBox();
  const png = decode(await page.screenshot({ animations: 'disabled' }));
  const scale = png.width / page.viewportSize().width;
  // The page: the board element's own corner, outside the board.
  const [empty, filled, pageColour] = pixels(png, scale, [
    centre(2, 3),
    centre(0, 3),
    { x: box.x + 2, y: box.y + 2 },
  ]);
  // The line between cells 1 and 2 of row 3, and the × of cell 4, where they are strongest.
  const outline = farthest(png, scale, centre(2, 3, 0, 0.5), 2, pageColour);
  const cross = farthest(png, scale, centre(4, 3), 3, empty);
  await page.context().close();
  return {
    emptyPage: contrast(empty, pageColour),
    outlinePage: contrast(outline, pageColour),
    filledEmpty: contrast(filled, empty),
    crossEmpty: contrast(cross, empty),
  };
}

/** The clue text and cell sizes at the fit of each level, on one page. */
async function fitSizes(page, levels) {
  const sizes = new Map();
  for (const level of levels) {
    await showLevel(page, level);
    sizes.set(level, await geometry(page));
  }
  return sizes;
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
  const portrait = await ctx.newPhonePage();
  const levels = Array.from({ length: 150 }, (_, i) => i + 1);
  const fit = await fitSizes(portrait, levels);
  await portrait.context().close();
  const ratio = Math.min(...levels.map((l) => fit.get(l).clue / fit.get(l).cell));
  const sideways = await phonePage(ctx, { width: 915, height: 412 });
  const landscape = (await fitSizes(sideways, [30])).get(30);
  await sideways.context().close();
  const phone = await phonePage(ctx, { width: 375, height: 667 });
  const small = (await fitSizes(phone, [30])).get(30);
  await phone.context().close();

  const light = await contrasts(ctx, 'light');
  const dark = await contrasts(ctx, 'dark');
  const px = (name, value) => ({ name, value, unit: 'px' });
  const ratioOf = (name, value) => ({ name, value, unit: ':1' });
  return [
    px('fit_clue_px_level10', fit.get(10).clue),
    px('fit_clue_px_level30', fit.get(30).clue),
    px('fit_clue_px_level50', fit.get(50).clue),
    px('fit_clue_px_level30_small', small.clue),
    { name: 'fit_clue_to_cell_min', value: ratio, unit: '' },
    px('fit_cell_px_level30', fit.get(30).cell),
    px('fit_cell_px_level30_landscape', landscape.cell),
    ratioOf('contrast_empty_fill_page_light', light.emptyPage),
    ratioOf('contrast_empty_fill_page_dark', dark.emptyPage),
    ratioOf('contrast_empty_outline_page_light', light.outlinePage),
    ratioOf('contrast_empty_outline_page_dark', dark.outlinePage),
    ratioOf('contrast_filled_empty_light', light.filledEmpty),
    ratioOf('contrast_filled_empty_dark', dark.filledEmpty),
    ratioOf('contrast_cross_empty_light', light.crossEmpty),
    ratioOf('contrast_cross_empty_dark', dark.crossEmpty),
    px('max_zoom_cell_px_level1000', (await zoomedGeometry(ctx, 1000)).cell),
    px('pinned_clue_px_level200', (await zoomedGeometry(ctx, 200)).clue),
  ];
}
