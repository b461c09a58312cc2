import { Page, expect, test } from '@playwright/test';
import {
  BoardPointer,
  boardGeometry,
  cellCentre,
  openLevel,
  readClues,
  rowLines,
  livePage,
} from '../testing/board_helpers';

// A board is readable and playable on a phone: far enough zoom, clues pinned in
// view, clues that read as their numbers. Read from the canvas pixels.

/** Zooms in around a page point as far as the board lets: two-finger spreads on a phone, the wheel elsewhere. */
async function zoomToLimit(page: Page, isMobile: boolean, at: { x: number; y: number }) {
  const pointer = new BoardPointer(page, isMobile);
  for (let i = 0; i < 4; i++) {
    if (isMobile) {
      await pointer.pinch({ x: at.x - 10, y: at.y }, { x: at.x + 10, y: at.y }, [
        { x: at.x - 150, y: at.y },
        { x: at.x + 150, y: at.y },
      ]);
    } else {
      await page.mouse.move(at.x, at.y);
      for (let j = 0; j < 6; j++) await page.mouse.wheel(0, -500);
    }
  }
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

const boardMiddle = async (page: Page) => {
  const box = (await livePage(page).locator('app-board').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * Which device-pixel columns (or rows, `across` false) of a page rectangle of
 * the board's canvas hold ink: a colour unlike the rectangle's commonest one.
 */
async function inkProfile(
  page: Page,
  area: { left: number; top: number; width: number; height: number },
  across = true,
): Promise<boolean[]> {
  return livePage(page)
    .locator('app-board > canvas')
    .evaluate(
      (canvas: HTMLCanvasElement, { area, across }) => {
        const rect = canvas.getBoundingClientRect();
        const s = canvas.width / rect.width;
        const [x0, y0] = [
          Math.round((area.left - rect.left) * s),
          Math.round((area.top - rect.top) * s),
        ];
        const [w, h] = [Math.round(area.width * s), Math.round(area.height * s)];
        const data = canvas.getContext('2d')!.getImageData(x0, y0, w, h).data;
        // The background is the commonest colour; the band's, or the clear canvas.
        const counts = new Map<number, number>();
        const view = new Uint32Array(data.buffer);
        for (const c of view) counts.set(c, (counts.get(c) ?? 0) + 1);
        const common = [...counts].sort((a, b) => b[1] - a[1])[0][0];
        const bg = new Uint8Array(new Uint32Array([common]).buffer);
        const distance = (i: number) =>
          Math.abs(data[i] - bg[0]) +
          Math.abs(data[i + 1] - bg[1]) +
          Math.abs(data[i + 2] - bg[2]) +
          Math.abs(data[i + 3] - bg[3]);
        const ink = Array.from({ length: across ? w : h }, () => false);
        for (let y = 0; y < h; y++)
          for (let x = 0; x < w; x++)
            if (distance(4 * (y * w + x)) > 120) ink[across ? x : y] = true;
        return ink;
      },
      { area, across },
    );
}

/** The runs of ink in a profile, as [start, end) in device pixels. */
function inkRuns(profile: boolean[]): [number, number][] {
  const runs: [number, number][] = [];
  profile.forEach((on, i) => {
    if (!on) return;
    const last = runs.at(-1);
    if (last && last[1] === i) last[1] = i + 1;
    else runs.push([i, i + 1]);
  });
  return runs;
}

const dpr = (page: Page) => page.evaluate(() => devicePixelRatio);

test.describe('a readable board', () => {
  for (const level of [200, 1000]) {
    test(`level ${level} zoomed to the limit has cells of at least 48 CSS px`, async ({
      page,
      isMobile,
    }) => {
      await openLevel(page, level);
      expect((await boardGeometry(page)).cell).toBeLessThan(20);
      await zoomToLimit(page, isMobile, await boardMiddle(page));
      expect((await boardGeometry(page)).cell).toBeGreaterThanOrEqual(48);
    });
  }

  test('zoomed to the middle of level 200, the clues of the lines in view are drawn at the edges at 12 px or more, and a press there marks nothing', async ({
    page,
    isMobile,
  }) => {
    await openLevel(page, 200);
    const middle = await boardMiddle(page);
    await zoomToLimit(page, isMobile, middle);
    const { left, top, cell, clue } = await boardGeometry(page);
    expect(clue).toBeGreaterThanOrEqual(12);
    const box = (await livePage(page).locator('app-board').boundingBox())!;
    // A column of cells right of the middle, clear of the row band (up to 60 % of the width), and
    // the longest row clue of the lower half of the view: it reaches the band's left edge.
    const x = Math.floor((box.x + 0.75 * box.width - left) / cell);
    const { rows } = await readClues(page);
    const [from, to] = [
      Math.ceil((box.y + box.height / 2 - top) / cell),
      Math.floor((box.y + box.height - top) / cell) - 1,
    ];
    let y = from;
    for (let r = from; r <= to; r++) if (rows[r].length > rows[y].length) y = r;
    expect(Math.min(x, y)).toBeGreaterThan(10);
    expect(rows[y].length).toBeGreaterThanOrEqual(10);
    const scale = await dpr(page);
    const rowBand = { left: box.x, top: top + (y + 0.1) * cell, width: 60, height: 0.8 * cell };
    const rowText = inkRuns(await inkProfile(page, rowBand, false));
    expect(rowText.length).toBe(1);
    // Digits of a 12 px face stand about 8.5 px tall.
    expect((rowText[0][1] - rowText[0][0]) / scale).toBeGreaterThanOrEqual(8);
    // The column band takes at most 60 % of the height; below it the cells begin, taller than any digit.
    const columnBand = {
      left: left + (x + 0.1) * cell,
      top: box.y,
      width: 0.8 * cell,
      height: 0.6 * box.height,
    };
    // Digits, not the thin lines between the cells under the band.
    const digits = inkRuns(await inkProfile(page, columnBand, false)).filter(
      ([a, b]) => b - a < 0.5 * cell * scale && b - a > 3 * scale,
    );
    expect(digits.length).toBeGreaterThanOrEqual(1);
    for (const [a, b] of digits.slice(1)) expect((b - a) / scale).toBeGreaterThanOrEqual(8);
    // A press on the pinned row clues is a press on the clues.
    const before = await rowLines(page).nth(y).textContent();
    const pointer = new BoardPointer(page, isMobile);
    await pointer.drag([{ x: box.x + 5, y: top + (y + 0.5) * cell }]);
    // A press on a cell of the next row after it shows; by then the first press's marks would too.
    const nextRow = rowLines(page).nth(y + 1);
    const nextBefore = (await nextRow.textContent())!;
    await pointer.drag([await cellCentre(page, x, y + 1)]);
    await expect(nextRow).not.toHaveText(nextBefore);
    expect(await rowLines(page).nth(y).textContent()).toBe(before);
  });

  test('a row clue "2 1 1 3" is drawn as four numbers with gaps', async ({ page }) => {
    // Level 30's first row clue.
    await openLevel(page, 30);
    expect((await readClues(page)).rows[0]).toEqual([2, 1, 1, 3]);
    const { left, top, cell } = await boardGeometry(page);
    // Short of the grid's frame line.
    const clueColumn = {
      left: left - 3 * cell,
      top: top + 0.1 * cell,
      width: 3 * cell - 3,
      height: 0.8 * cell,
    };
    const numbers = inkRuns(await inkProfile(page, clueColumn));
    expect(numbers.length).toBe(4);
    const gaps = numbers.slice(1).map(([start], i) => start - numbers[i][1]);
    const widest = Math.max(...numbers.map(([a, b]) => b - a));
    for (const gap of gaps) expect(gap).toBeGreaterThan(widest / 2);
  });

  test('a long row clue stays on one line with a gap between every two numbers', async ({
    page,
  }) => {
    // Level 60 is 17 × 17; its longest row clues need more than the 100 units a cell takes.
    await openLevel(page, 60);
    const { rows } = await readClues(page);
    const longest = Math.max(...rows.filter((r) => r.every((n) => n < 10)).map((r) => r.length));
    expect(longest).toBeGreaterThanOrEqual(6);
    const y = rows.findIndex((r) => r.length === longest && r.every((n) => n < 10));
    const { left, top, cell } = await boardGeometry(page);
    const box = (await livePage(page).locator('app-board').boundingBox())!;
    const clue = {
      left: box.x,
      top: top + (y + 0.15) * cell,
      width: left - box.x - 1,
      height: 0.7 * cell,
    };
    const numbers = inkRuns(await inkProfile(page, clue));
    expect(numbers.length).toBe(longest);
    const gaps = numbers.slice(1).map(([start], i) => start - numbers[i][1]);
    const widest = Math.max(...numbers.map(([a, b]) => b - a));
    for (const gap of gaps) expect(gap).toBeGreaterThan(widest / 2);
  });

  test('level 200 zoomed and panned fully left shows every number of its longest row clue', async ({
    page,
    isMobile,
  }) => {
    await openLevel(page, 200);
    const { rows } = await readClues(page);
    const single = rows.map((r, y) => [r, y] as const).filter(([r]) => r.every((n) => n < 10));
    const [longest, y] = single.sort((a, b) => b[0].length - a[0].length)[0];
    expect(longest.length).toBeGreaterThanOrEqual(12);
    // Zoomed about the row's left end, then panned fully to the left by a drag along the row clues.
    const box = (await livePage(page).locator('app-board').boundingBox())!;
    await zoomToLimit(page, isMobile, { x: box.x + 20, y: (await cellCentre(page, 0, y)).y });
    const from = { x: box.x + 6, y: box.y + box.height * 0.4 };
    await new BoardPointer(page, isMobile).drag([
      from,
      { x: from.x + 150, y: from.y + 150 },
      { x: from.x + 300, y: from.y + 350 },
    ]);
    const { left, top, cell, clue } = await boardGeometry(page);
    expect(cell).toBeGreaterThanOrEqual(48);
    expect(clue).toBeGreaterThanOrEqual(9);
    const band = {
      left: box.x,
      top: top + (y + 0.15) * cell,
      width: left - box.x - 3,
      height: 0.7 * cell,
    };
    expect(band.top).toBeGreaterThan(box.y);
    expect(inkRuns(await inkProfile(page, band))).toHaveLength(longest.length);
  });

  test('a one-finger drag on the pinned row clues pans the board and marks nothing', async ({
    page,
    isMobile,
  }) => {
    await openLevel(page, 200);
    const middle = await boardMiddle(page);
    await zoomToLimit(page, isMobile, middle);
    const before = await boardGeometry(page);
    const marksBefore = await rowLines(page).allTextContents();
    const box = (await livePage(page).locator('app-board').boundingBox())!;
    const pointer = new BoardPointer(page, isMobile);
    await pointer.drag([
      { x: box.x + 6, y: middle.y },
      { x: box.x + 6, y: middle.y - 60 },
      { x: box.x + 46, y: middle.y - 120 },
    ]);
    await expect.poll(async () => (await boardGeometry(page)).top).toBeCloseTo(before.top - 120, 0);
    expect((await boardGeometry(page)).left).toBeCloseTo(before.left + 40, 0);
    expect(await rowLines(page).allTextContents()).toEqual(marksBefore);
  });

  test('a hint on a zoomed level 100 pans its cell into view, and its reason covers none of its line', async ({
    page,
    isMobile,
  }) => {
    await openLevel(page, 100);
    const box = (await livePage(page).locator('app-board').boundingBox())!;
    // Zoomed into the bottom right corner: most of the board is out of view.
    await zoomToLimit(page, isMobile, { x: box.x + box.width - 2, y: box.y + box.height - 2 });
    await livePage(page).getByRole('button', { name: 'Hint', exact: true }).click();
    const reason = page.getByTestId('hint-reason');
    await expect(reason).toBeVisible();
    const cellBox = livePage(page).locator('app-board .hint-cell');
    const lineBox = livePage(page).locator('app-board .hint-line');
    const inside = async () => {
      const c = (await cellBox.boundingBox())!;
      return (
        c.x >= box.x - 1 &&
        c.y >= box.y - 1 &&
        c.x + c.width <= box.x + box.width + 1 &&
        c.y + c.height <= box.y + box.height + 1
      );
    };
    await expect.poll(inside).toBe(true);
    // The line as it shows, within the board's element, and the reason apart from it.
    const l = (await lineBox.boundingBox())!;
    const r = (await reason.boundingBox())!;
    const [x0, y0] = [Math.max(l.x, box.x), Math.max(l.y, box.y)];
    const [x1, y1] = [
      Math.min(l.x + l.width, box.x + box.width),
      Math.min(l.y + l.height, box.y + box.height),
    ];
    const overlaps = r.x < x1 && r.x + r.width > x0 && r.y < y1 && r.y + r.height > y0;
    expect(overlaps, JSON.stringify({ line: [x0, y0, x1, y1], reason: r })).toBe(false);
  });

  test('held sideways, level 30 has cells of 24 px or more and its level bar beside the board', async ({
    page,
    isMobile,
  }) => {
    test.skip(!isMobile, "a phone's landscape layout");
    await page.setViewportSize({ width: 915, height: 412 });
    await openLevel(page, 30);
    const { cell, clue } = await boardGeometry(page);
    expect(cell).toBeGreaterThanOrEqual(24);
    expect(clue).toBeGreaterThanOrEqual(12);
    const board = (await livePage(page).locator('app-board').boundingBox())!;
    const level = (await livePage(page).getByTestId('play-level').boundingBox())!;
    expect(level.x + level.width).toBeLessThanOrEqual(board.x);
    // The board has the whole height, but for the safe areas.
    expect(board.height).toBeGreaterThanOrEqual(400);
  });
});
