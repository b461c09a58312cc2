import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  BrowserContext,
  CDPSession,
  Locator,
  Page,
  chromium,
  expect,
  test,
} from '@playwright/test';
import { t } from '../src/app/i18n/strings.g';
import { settledRows as settledBoardRows } from './random_player.mjs';

/**
 * The page on screen, without one that is still fading or shrinking away after a
 * navigation (it stays in the document, inert, for its 300 ms).
 */
export const livePage = (page: Page): Locator => page.locator('app-root > :not([inert])');

export interface Clues {
  readonly columns: number[][];
  readonly rows: number[][];
}

/**
 * The board's accessible text, read back through the text table that writes it: each text of
 * the table, filled with markers, gives the pattern that reads its parts again. The tests read
 * the description and announcements only through these, so they hold in any language.
 */
const strings = t().board;
const slot = (i: number) => `\uE000${i}\uE000`;
function patternOf(text: (...parts: string[]) => string, parts: number): RegExp {
  const filled = text(...Array.from({ length: parts }, (_, i) => slot(i)));
  const escaped = filled.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const source = escaped.replace(/\uE000\d+\uE000/g, '(.*?)');
  return new RegExp(`^${source}$`);
}
const as = <A extends unknown[]>(text: (...args: A) => string) =>
  text as unknown as (...parts: string[]) => string;
const columnLine = patternOf(as(strings.columnLine.bind(strings)), 3);
const rowLine = patternOf(as(strings.rowLine.bind(strings)), 4);
const cellLine = patternOf(as(strings.cell.bind(strings)), 7);
const marked = patternOf(as(strings.marked.bind(strings)), 2);
const span = patternOf(as(strings.range.bind(strings)), 2);
/** What the table joins with: the text between two parts. */
const joiner = (join: (parts: string[]) => string) => join([slot(0), slot(1)]).slice(3, -3);
const marksJoin = joiner((p) => strings.marks(p));
const rangesJoin = joiner((p) => strings.ranges(p));
const toldJoin = joiner((p) => strings.told(p));

export type LineStatus = 'correct' | 'incorrect' | 'incomplete';
const statusOf = (word: string): LineStatus => {
  const status = (['correct', 'incorrect', 'incomplete'] as const).find((s) => strings[s] === word);
  if (!status) throw new Error(`not a line status: ${word}`);
  return status;
};

/** A clue's numbers from its text; "0" is a line without runs. */
const clueOf = (text: string) => (text === '0' ? [] : text.split(' ').map(Number));

/** The 0-based cells of "1 to 3, 5". */
function cellsOf(ranges: string): number[] {
  const cells: number[] = [];
  for (const part of ranges.split(rangesJoin)) {
    const [from, to = from] = span.exec(part)?.slice(1).map(Number) ?? [Number(part)];
    for (let x = from; x <= to; x++) cells.push(x - 1);
  }
  return cells;
}

/** One row of the board's description: its clue, its status and the 0-based cells of each mark. */
export interface RowLine {
  readonly clue: number[];
  readonly status: LineStatus;
  readonly filled: number[];
  readonly crossed: number[];
}

export function parseRowLine(text: string): RowLine {
  const match = rowLine.exec(text);
  if (!match) throw new Error(`not a row line: ${text}`);
  const [, , clue, status, marks] = match;
  let filled: number[] = [];
  let crossed: number[] = [];
  for (const part of marks === strings.noMarks ? [] : marks.split(marksJoin)) {
    const [, state, ranges] = marked.exec(part) ?? [];
    if (state === strings.filled) filled = cellsOf(ranges);
    else if (state === strings.crossed) crossed = cellsOf(ranges);
    else throw new Error(`not a row's marks: ${part}`);
  }
  return { clue: clueOf(clue), status: statusOf(status), filled, crossed };
}

/** A line's clue from its accessible text. */
const parseClue = (text: string) => {
  const match = columnLine.exec(text) ?? rowLine.exec(text);
  if (!match) throw new Error(`not a clue line: ${text}`);
  return clueOf(match[2]);
};

/** What moving the focus to a cell says of it (first, before any line changes told after it). */
export function parseCellAnnouncement(text: string): {
  row: number;
  column: number;
  state: 'empty' | 'filled' | 'crossed';
  rowStatus: LineStatus;
  columnStatus: LineStatus;
} {
  const match = cellLine.exec(text.split(toldJoin)[0]);
  if (!match) throw new Error(`not a cell announcement: ${text}`);
  const [, row, column, word, , rowStatus, , columnStatus] = match;
  const state = (['empty', 'filled', 'crossed'] as const).find((s) => strings[s] === word);
  if (!state) throw new Error(`not a cell state: ${word}`);
  return {
    row: Number(row),
    column: Number(column),
    state,
    rowStatus: statusOf(rowStatus),
    columnStatus: statusOf(columnStatus),
  };
}

/** The board's canvas, by its accessible name, on a board of `width` × `height` cells. */
export const boardCanvas = (page: Page, width: number, height: number) =>
  page.getByRole('application', { name: strings.keys(strings.size(width, height)) });

/** The clues as the board's accessible description gives them. */
export async function readClues(page: Page): Promise<Clues> {
  const board = livePage(page).locator('app-board');
  const columns = await board
    .getByRole('list', { name: strings.columnClues })
    .getByRole('listitem')
    .allTextContents();
  const rows = await board
    .getByRole('list', { name: strings.rowClues })
    .getByRole('listitem')
    .allTextContents();
  return { columns: columns.map(parseClue), rows: rows.map(parseClue) };
}

/** The accessible line of each row: clue, status and marks. */
export const rowLines = (page: Page) =>
  livePage(page)
    .locator('app-board')
    .getByRole('list', { name: strings.rowClues })
    .getByRole('listitem');

/** Every row of the description, read. */
export async function readRows(page: Page): Promise<RowLine[]> {
  return (await rowLines(page).allTextContents()).map(parseRowLine);
}

/** Row `y` of the description, read: to be polled, as the description follows the marks. */
export async function readRow(page: Page, y: number): Promise<RowLine> {
  return parseRowLine((await rowLines(page).nth(y).textContent()) ?? '');
}

/** What the board last said, read (undefined while it has said nothing). */
export async function readAnnouncement(page: Page) {
  const text = await livePage(page).locator('app-board [aria-live]').textContent();
  return text?.trim() ? parseCellAnnouncement(text.trim()) : undefined;
}

/** The grid as the board element shows it now: cell (0, 0)'s top-left corner on the page, a cell's side and the clue text size, in CSS px. */
export async function boardGeometry(
  page: Page,
): Promise<{ left: number; top: number; cell: number; clue: number }> {
  const board = livePage(page).locator('app-board');
  const box = (await board.boundingBox())!;
  const data = await board.evaluate((el: HTMLElement) => ({ ...el.dataset }));
  return {
    left: box.x + Number(data['gridX']),
    top: box.y + Number(data['gridY']),
    cell: Number(data['cellPx']),
    clue: Number(data['cluePx']),
  };
}

/** The page position of the centre of cell (x, y), through the current zoom and pan. */
export async function cellCentre(
  page: Page,
  x: number,
  y: number,
): Promise<{ x: number; y: number }> {
  const { left, top, cell } = await boardGeometry(page);
  return { x: left + (x + 0.5) * cell, y: top + (y + 0.5) * cell };
}

/** Every way to place a clue's runs in a line of `length` cells. */
function placements(clue: number[], length: number): boolean[][] {
  if (clue.length === 0) return [Array<boolean>(length).fill(false)];
  const [run, ...rest] = clue;
  const restSpace = rest.reduce((sum, r) => sum + r + 1, 0);
  const lines: boolean[][] = [];
  for (let start = 0; start + run + restSpace <= length; start++) {
    const head = [...Array<boolean>(start).fill(false), ...Array<boolean>(run).fill(true)];
    if (rest.length === 0)
      lines.push([...head, ...Array<boolean>(length - head.length).fill(false)]);
    else
      for (const tail of placements(rest, length - head.length - 1))
        lines.push([...head, false, ...tail]);
  }
  return lines;
}

type Known = (boolean | undefined)[][];

/**
 * Solves a board line by line (each line keeps the placements that fit what is known), guessing a
 * cell only where the lines alone settle no more; the first solution.
 */
export function solve({ columns, rows }: Clues): boolean[][] {
  const search = (known: Known, rowOptions: boolean[][][], columnOptions: boolean[][][]) => {
    const settle = (
      options: boolean[][][],
      cell: (line: number, i: number) => [number, number],
    ) => {
      let changed = false;
      options.forEach((lines, line) => {
        const at = (i: number) => {
          const [y, x] = cell(line, i);
          return known[y][x];
        };
        const fits = lines.filter((l) => l.every((v, i) => (at(i) ?? v) === v));
        options[line] = fits;
        fits[0]?.forEach((v, i) => {
          const [y, x] = cell(line, i);
          if (known[y][x] === undefined && fits.every((l) => l[i] === v)) {
            known[y][x] = v;
            changed = true;
          }
        });
      });
      return changed;
    };
    while (settle(rowOptions, (y, x) => [y, x]) || settle(columnOptions, (x, y) => [y, x]));
    if ([...rowOptions, ...columnOptions].some((lines) => lines.length === 0)) return undefined;
    const y = known.findIndex((row) => row.includes(undefined));
    if (y < 0) return known as boolean[][];
    const x = known[y].indexOf(undefined);
    for (const guess of [true, false]) {
      const next = known.map((row) => [...row]);
      next[y][x] = guess;
      const grid: boolean[][] | undefined = search(next, [...rowOptions], [...columnOptions]);
      if (grid) return grid;
    }
    return undefined;
  };
  const grid = search(
    rows.map(() => Array(columns.length).fill(undefined)),
    rows.map((clue) => placements(clue, columns.length)),
    columns.map((clue) => placements(clue, rows.length)),
  );
  if (!grid) throw new Error('no solution');
  return grid;
}

/** Presses, drags through and lifts, with a finger on touch devices and the mouse elsewhere. */
export class BoardPointer {
  private _cdp?: CDPSession;

  constructor(
    private readonly _page: Page,
    readonly touch: boolean,
  ) {}

  private async _touch(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) {
    this._cdp ??= await this._page.context().newCDPSession(this._page);
    await this._cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({
        x: p.x,
        y: p.y,
        id,
        radiusX: 1,
        radiusY: 1,
        force: 1,
      })),
    });
  }

  async down(at: { x: number; y: number }, button: 'left' | 'right' = 'left') {
    if (this.touch) return this._touch('touchStart', [at]);
    await this._page.mouse.move(at.x, at.y);
    await this._page.mouse.down({ button });
  }

  async move(to: { x: number; y: number }) {
    if (this.touch) return this._touch('touchMove', [to]);
    await this._page.mouse.move(to.x, to.y, { steps: 3 });
  }

  async up(button: 'left' | 'right' = 'left') {
    if (this.touch) return this._touch('touchEnd', []);
    await this._page.mouse.up({ button });
  }

  async drag(points: { x: number; y: number }[], button: 'left' | 'right' = 'left') {
    await this.down(points[0], button);
    for (const p of points.slice(1)) await this.move(p);
    await this.up(button);
  }

  /** Two fingers: the first down, the second added, both moved to new places, then lifted. */
  async pinch(
    first: { x: number; y: number },
    second: { x: number; y: number },
    to: [{ x: number; y: number }, { x: number; y: number }],
    afterFirstFinger?: () => Promise<void>,
  ) {
    await this._touch('touchStart', [first]);
    await afterFirstFinger?.();
    await this._touch('touchStart', [first, second]);
    for (let i = 1; i <= 4; i++) {
      const lerp = (a: number, b: number) => a + ((b - a) * i) / 4;
      await this._touch('touchMove', [
        { x: lerp(first.x, to[0].x), y: lerp(first.y, to[0].y) },
        { x: lerp(second.x, to[1].x), y: lerp(second.y, to[1].y) },
      ]);
    }
    await this._touch('touchEnd', []);
  }
}

/** The filled runs of a solution as [row, first column, last column], row by row from `fromRow` to `toRow` (exclusive). */
export function* solutionRuns(
  grid: boolean[][],
  fromRow = 0,
  toRow = Infinity,
): Generator<[number, number, number]> {
  for (let y = fromRow; y < Math.min(toRow, grid.length); y++) {
    for (let x = 0; x < grid[y].length; x++) {
      if (!grid[y][x]) continue;
      let end = x;
      while (end + 1 < grid[y].length && grid[y][end + 1]) end++;
      yield [y, x, end];
      x = end;
    }
  }
}

/** Plays the solution of the board shown: one drag per run of each row, from row `fromRow` down to row `toRow` (exclusive). */
export async function playSolution(
  page: Page,
  pointer: BoardPointer,
  fromRow = 0,
  toRow = Infinity,
) {
  const clues = await readClues(page);
  for (const [y, x, end] of solutionRuns(solve(clues), fromRow, toRow)) {
    const points = [];
    for (let i = x; i <= end; i++) points.push(await cellCentre(page, i, y));
    await pointer.drag(points);
  }
  return clues;
}

/** The row lines once the board has written them after the last step and any hint asked for has come. */
export async function settledRows(page: Page): Promise<string[]> {
  const rows = await settledBoardRows(page);
  if (rows === undefined) throw new Error('No board on screen to read the rows of');
  return rows;
}

/** The 0-based cells each row's marks say are filled. */
async function filledCells(page: Page): Promise<Set<number>[]> {
  return (await readRows(page)).map((row) => new Set(row.filled));
}

/** Plays a known answer, dragging only over the cells not filled yet (larger boards start with full lines filled). */
export async function playAnswer(page: Page, pointer: BoardPointer, grid: boolean[][]) {
  const filled = await filledCells(page);
  const wanted = (x: number, y: number) => grid[y][x] && !filled[y].has(x);
  for (let y = 0; y < grid.length; y++) {
    for (let x = 0; x < grid[y].length; x++) {
      if (!wanted(x, y)) continue;
      let end = x;
      while (end + 1 < grid[y].length && wanted(end + 1, y)) end++;
      const points = [];
      for (let i = x; i <= end; i++) points.push(await cellCentre(page, i, y));
      await pointer.drag(points);
      x = end;
    }
  }
}

/** `rowClues`: the row list's name in the page's language. */
export async function openLevel(page: Page, level: number, rowClues = strings.rowClues) {
  await page.goto(`/play?level=${level}`);
  await waitForBoard(page, rowClues);
}

/** The board is drawn and its accessible description written. */
export async function waitForBoard(page: Page, rowClues = strings.rowClues) {
  await expect(livePage(page).locator('app-board[data-painted]')).toBeVisible();
  await expect(
    livePage(page).locator('app-board').getByRole('list', { name: rowClues }).getByRole('listitem'),
  ).not.toHaveCount(0);
}

/**
 * For each test of the block, a profile directory of its own, and what opens a browser on it
 * (again, after closing, finds what the last run stored). Without the service worker, whose
 * own caches a tiny quota refuses too: what such tests look at is the game's own store.
 */
export function ownProfileBrowser(prefix: string): () => Promise<BrowserContext> {
  let profile: string;
  test.beforeEach(() => (profile = mkdtempSync(join(tmpdir(), prefix))));
  test.afterEach(() => rmSync(profile, { recursive: true, force: true }));
  return () => {
    const { launchOptions, viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } =
      test.info().project.use;
    return chromium.launchPersistentContext(profile, {
      ...launchOptions,
      ...{ viewport, userAgent, deviceScaleFactor, isMobile, hasTouch },
      serviceWorkers: 'block',
    });
  };
}
