import { Page } from '@playwright/test';

export function seededRandom(seed: number): () => number;

export function settledRows(page: Page): Promise<string[] | undefined>;

export interface RandomPlay {
  /** How many actions ran. */
  readonly actions: number;
  /** Uncaught errors, console errors and actions that failed, in the order they came. */
  readonly problems: string[];
  /** The longest wait between two frames while the page was in view, in ms. */
  readonly longestFrameGapMs: number;
  /** The row lines each level showed when the player last left it. */
  readonly lastMarks: Map<number, string[] | undefined>;
  /** The names of the last actions, for the report of a failure. */
  readonly trail: string[];
}

export function playRandomly(
  page: Page,
  options: {
    seed: number;
    actions?: number;
    deadline?: number;
    touch: boolean;
    reloads?: boolean;
    onStep?: (done: number) => unknown;
  },
): Promise<RandomPlay>;

export function checkLastMarks(
  page: Page,
  lastMarks: Map<number, string[] | undefined>,
): Promise<{ level: number; expected: string[] | undefined; shown: string[] | undefined }[]>;

export function workerHoldsApp(page: Page): Promise<void>;
