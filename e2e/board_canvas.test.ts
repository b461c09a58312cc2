import { Page, expect, test } from '@playwright/test';
import {
  BoardPointer,
  boardGeometry,
  cellCentre,
  livePage,
  openLevel,
  readRow,
} from '../testing/board_helpers';

// What the canvas draws, read from its pixels at the centre of each touched
// cell, after the board repainted only what changed.

type Rgba = [number, number, number, number];

/** The colours of the cells in each state, as the board draws them in the current theme. */
async function stateColours(
  page: Page,
): Promise<{ empty: Rgba; filled: Rgba; crossed: Rgba; mark: Rgba }> {
  const colours = (await livePage(page)
    .locator('app-board')
    .getAttribute('data-cell-colours'))!.split(' ');
  const [empty, filled, crossed, mark] = colours.map(
    (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).concat(255) as Rgba,
  );
  return { empty, filled, crossed, mark };
}

/**
 * The board's pixel under a page point (CSS px): from the board's canvas, or
 * where that is clear, from the mosaic under it (the cells of a small-celled board).
 */
async function pixelAt(page: Page, at: { x: number; y: number }): Promise<Rgba> {
  return livePage(page)
    .locator('app-board')
    .evaluate((board, p) => {
      const canvases = [...board.querySelectorAll('canvas')].filter(
        (c) =>
          c.getClientRects().length > 0 && getComputedStyle(c.parentElement!).display !== 'none',
      );
      for (const canvas of canvases.reverse()) {
        const rect = canvas.getBoundingClientRect();
        if (p.x < rect.left || p.x >= rect.right || p.y < rect.top || p.y >= rect.bottom) continue;
        const x = Math.floor(((p.x - rect.left) * canvas.width) / rect.width);
        const y = Math.floor(((p.y - rect.top) * canvas.height) / rect.height);
        const pixel = [...canvas.getContext('2d')!.getImageData(x, y, 1, 1).data] as Rgba;
        if (pixel[3] > 0) return pixel;
      }
      return [0, 0, 0, 0] as Rgba;
    }, at);
}

type PageArea = { left: number; top: number; width: number; height: number };

/** The RGBA bytes of the board's canvas under a page rectangle. */
async function canvasBytes(page: Page, area: PageArea): Promise<number[]> {
  return livePage(page)
    .locator('app-board > canvas')
    .evaluate((canvas: HTMLCanvasElement, a) => {
      const rect = canvas.getBoundingClientRect();
      const sx = canvas.width / rect.width;
      const { data } = canvas
        .getContext('2d')!
        .getImageData(
          (a.left - rect.left) * sx,
          (a.top - rect.top) * sx,
          a.width * sx,
          a.height * sx,
        );
      return [...data];
    }, area);
}

/** How many canvas pixels of a page rectangle are not transparent. */
async function inkIn(page: Page, area: PageArea): Promise<number> {
  const bytes = await canvasBytes(page, area);
  return bytes.filter((v, i) => i % 4 === 3 && v > 8).length;
}

/** A colour of the theme, as the board sees it. */
async function themeColour(page: Page, role: string): Promise<Rgba> {
  return livePage(page)
    .locator('app-board')
    .evaluate((board, r) => {
      const probe = document.createElement('span');
      probe.style.color = `var(--mat-sys-${r})`;
      board.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return [
        ...colour
          .match(/[\d.]+/g)!
          .map(Number)
          .slice(0, 3),
        255,
      ] as Rgba;
    }, role);
}

/**
 * The board as it shows over the page, in device pixels of a page rectangle: the
 * canvas's pixels laid over the page's colour (a cell's gap may be drawn in it or
 * left clear).
 */
async function shownPixels(page: Page, area: PageArea): Promise<number[]> {
  const under = await themeColour(page, 'surface');
  const bytes = await canvasBytes(page, area);
  const shown: number[] = [];
  for (let i = 0; i < bytes.length; i += 4) {
    const alpha = bytes[i + 3] / 255;
    for (let c = 0; c < 3; c++) shown.push(bytes[i + c] * alpha + under[c] * (1 - alpha));
  }
  return shown;
}

const apart = (a: readonly number[], b: readonly number[]) =>
  Math.max(...a.map((v, i) => Math.abs(v - b[i])));

/** Two frames: the one that draws the last input, and one more. */
const frames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

async function expectCell(page: Page, x: number, y: number, expected: Rgba, state: string) {
  const actual = await pixelAt(page, await cellCentre(page, x, y));
  const off = Math.max(...actual.map((v, i) => Math.abs(v - expected[i])));
  expect(
    off,
    `cell (${x}, ${y}) should be ${state}: ${actual} against ${expected.map(Math.round)}`,
  ).toBeLessThanOrEqual(10);
}

test.describe('the canvas', () => {
  test('shows each touched cell in its state after fills, crosses and an erase', async ({
    page,
    isMobile,
  }) => {
    // Level 12 is 7 × 7: its row 3 reads ".....##" and nothing in it is prefilled.
    await openLevel(page, 12);
    const pointer = new BoardPointer(page, isMobile);
    const { empty, filled, mark } = await stateColours(page);
    await pointer.drag([await cellCentre(page, 0, 3), await cellCentre(page, 2, 3)]);
    await pointer.drag([await cellCentre(page, 1, 3)]);
    await page.getByRole('button', { name: 'Cross cells' }).click();
    await pointer.drag([await cellCentre(page, 3, 3), await cellCentre(page, 4, 3)]);
    await expect.poll(() => readRow(page, 3)).toMatchObject({ filled: [0, 2], crossed: [3, 4] });
    await frames(page);
    await expectCell(page, 0, 3, filled, 'filled');
    await expectCell(page, 1, 3, empty, 'erased');
    await expectCell(page, 2, 3, filled, 'filled');
    // At the centre of a crossed cell is its ×.
    await expectCell(page, 3, 3, mark, 'crossed');
    await expectCell(page, 4, 3, mark, 'crossed');
    await expectCell(page, 5, 3, empty, 'untouched');
  });

  test('fades out the clue of a line that becomes correct', async ({ page, isMobile }) => {
    await page.clock.install();
    await openLevel(page, 12);
    const pointer = new BoardPointer(page, isMobile);
    const { left, top, cell } = await boardGeometry(page);
    // The row clue of row 3, "2", left of the grid.
    const clue = {
      left: left - cell + 2,
      top: top + 3 * cell + 2,
      width: cell - 4,
      height: cell - 4,
    };
    expect(await inkIn(page, clue)).toBeGreaterThan(10);
    await pointer.drag([await cellCentre(page, 5, 3), await cellCentre(page, 6, 3)]);
    await expect.poll(() => readRow(page, 3)).toMatchObject({ filled: [5, 6], status: 'correct' });
    // The fade takes half a second.
    await page.clock.runFor(500);
    await frames(page);
    expect(await inkIn(page, clue)).toBe(0);
  });

  test('a clue that fades leaves the frame of the grid beside it whole', async ({
    page,
    isMobile,
  }) => {
    await page.clock.install();
    await openLevel(page, 12);
    const pointer = new BoardPointer(page, isMobile);
    const { left, top, cell } = await boardGeometry(page);
    // The frame's line along the grid's left edge, half of it over the row clues, beside a row.
    const frameBeside = (y: number) =>
      canvasBytes(page, { left: left - 4, top: top + (y + 0.5) * cell, width: 8, height: 1 });
    const untouched = await frameBeside(5);
    expect(await frameBeside(3)).toEqual(untouched);
    // Row 3 becomes correct and its clue "2" fades: the clue is cleared, the frame stays.
    await pointer.drag([await cellCentre(page, 5, 3), await cellCentre(page, 6, 3)]);
    await expect.poll(() => readRow(page, 3)).toMatchObject({ filled: [5, 6], status: 'correct' });
    await page.clock.runFor(500);
    await frames(page);
    expect(await frameBeside(3)).toEqual(untouched);
  });

  test('draws a whole board of small square cells as it draws each changed cell', async ({
    page,
    isMobile,
  }) => {
    // Cells of 8 to 12 device pixels are the smallest drawn as shapes, and a whole repaint fills
    // each row's runs of like cells at once: level 500 on the phone, level 250 on the desktop.
    await openLevel(page, isMobile ? 500 : 250);
    const { left, top, cell } = await boardGeometry(page);
    const tilePx = cell * (await page.evaluate(() => devicePixelRatio));
    expect(tilePx).toBeGreaterThanOrEqual(8);
    expect(tilePx).toBeLessThan(12);
    const pointer = new BoardPointer(page, isMobile);
    const line = async (y: number, from: number, to: number) =>
      pointer.drag([await cellCentre(page, from, y), await cellCentre(page, to, y)]);
    // Runs of each state beside each other, and a run over two rows.
    await line(2, 0, 2);
    await line(3, 1, 2);
    await line(2, 6, 6);
    await page.getByRole('button', { name: 'Cross cells' }).click();
    await line(2, 3, 4);
    await line(3, 3, 3);
    await expect
      .poll(() => readRow(page, 2))
      .toMatchObject({ filled: [0, 1, 2, 6], crossed: [3, 4] });
    await expect.poll(() => readRow(page, 3)).toMatchObject({ filled: [1, 2], crossed: [3] });
    await frames(page);
    // Cells 0-8 of rows 1-4, each changed cell drawn on its own.
    const area = { left, top: top + cell, width: 9 * cell, height: 4 * cell };
    const cellByCell = await shownPixels(page, area);
    // The game's font arriving repaints the whole board in the same colours.
    await page.evaluate(() => document.fonts.dispatchEvent(new Event('loadingdone')));
    await frames(page);
    const whole = await shownPixels(page, area);
    // Edges are smoothed a little differently; a run drawn too long, a gap left filled
    // or a missing × would be a whole tone apart.
    const apart = whole.map((v, i) => Math.abs(v - cellByCell[i]));
    expect(Math.max(...apart)).toBeLessThanOrEqual(48);
  });

  test('shows each touched cell in its state on a board drawn as a mosaic', async ({
    page,
    isMobile,
  }) => {
    // Level 1000 is 205 × 205: at fit a cell is a couple of pixels, drawn one pixel a cell scaled up.
    await openLevel(page, 1000);
    const { cell } = await boardGeometry(page);
    expect(cell).toBeLessThan(4);
    const pointer = new BoardPointer(page, isMobile);
    const { empty, filled } = await stateColours(page);
    const tap = async (x: number, y: number) => pointer.drag([await cellCentre(page, x, y)]);
    await tap(100, 100);
    await tap(102, 100);
    await tap(102, 100);
    await page.getByRole('button', { name: 'Cross cells' }).click();
    await tap(104, 100);
    await expect.poll(() => readRow(page, 100)).toMatchObject({ filled: [100], crossed: [104] });
    await frames(page);
    // A mosaic pixel is too small for a ×: a crossed cell shows in a tint of its own.
    await expectCell(page, 100, 100, filled, 'filled');
    await expectCell(page, 102, 100, empty, 'erased');
    const crossed = await pixelAt(page, await cellCentre(page, 104, 100));
    expect(apart(crossed, empty)).toBeGreaterThan(20);
    expect(apart(crossed, filled)).toBeGreaterThan(20);
  });

  test('tints the row and column under a drag and shows its count above the finger, and clears both on release', async ({
    page,
    isMobile,
  }) => {
    await openLevel(page, 12);
    const pointer = new BoardPointer(page, isMobile);
    const { empty } = await stateColours(page);
    const [tint, pill] = [
      await themeColour(page, 'tertiary'),
      await themeColour(page, 'inverse-surface'),
    ];
    const finger = await cellCentre(page, 2, 3);
    await pointer.down(await cellCentre(page, 0, 3));
    await pointer.move(finger);
    await expect.poll(() => readRow(page, 3)).toMatchObject({ filled: [0, 1, 2] });
    await frames(page);
    // The row's far cell and the column's lower cell lie under the faint tint; a cell off both does not.
    for (const [x, y] of [
      [5, 3],
      [2, 5],
    ]) {
      const shown = await pixelAt(page, await cellCentre(page, x, y));
      expect(
        apart(shown.slice(0, 3), tint.slice(0, 3)),
        `cell (${x}, ${y}) tinted: ${shown}`,
      ).toBeLessThanOrEqual(10);
      expect(shown[3]).toBeLessThan(80);
    }
    await expectCell(page, 5, 5, empty, 'untinted');
    // The count's pill, beside its number, above the finger.
    const beside = { x: finger.x - 14, y: finger.y - 64 };
    expect(apart(await pixelAt(page, beside), pill)).toBeLessThanOrEqual(10);
    await pointer.up();
    await frames(page);
    await expectCell(page, 5, 3, empty, 'no longer tinted');
    await expectCell(page, 2, 5, empty, 'no longer tinted');
    expect(apart(await pixelAt(page, beside), pill)).toBeGreaterThan(40);
  });
});
