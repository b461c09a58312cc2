import type { PixabayImage } from '../api/image_search_client';
import { LevelToBoard, maxLevelSide } from '../api/level_to_board';
import { TileGrid } from '../board/model/tile_state';
import { t } from '../i18n/strings.g';
import { dayNumber } from '../logic/utc_day';

/** Who made a puzzle's picture and where it comes from. */
export interface Attribution {
  readonly author: string;
  readonly authorUrl: string;
  /** Where the picture comes from; the image-search service when not named. */
  readonly site?: string;
  readonly siteUrl: string;
}

/** What loading a puzzle gives the page: an answer, or a message why there is none. */
export type LoadedPuzzle =
  | {
      readonly answer: TileGrid;
      readonly picture?: Uint8Array;
      /** The record of a picture puzzle's picture, when it is stored and reads. */
      readonly image?: PixabayImage;
      /** Who to credit for the picture, from its record. */
      readonly attribution?: Attribution;
      readonly failure?: undefined;
    }
  | { readonly answer?: undefined; readonly failure: string };

/**
 * The level generated last, kept: generating a large level takes a frame or more on a
 * phone, so the level the player is about to open is generated ahead, while the app is idle.
 */
let generated: { readonly level: number; readonly answer: TileGrid } | undefined;

/** Why a level cannot be played, or nothing when it can. */
function levelFailure(level: number): string | undefined {
  if (level < 0) return t().play.levelMissing(level);
  if (LevelToBoard.sizeAtLevel(level) > maxLevelSide) return t().play.levelTooLarge(level);
  return undefined;
}

function generatedLevel(level: number): TileGrid {
  if (generated?.level !== level) generated = { level, answer: LevelToBoard.generate(level) };
  return generated.answer;
}

/** The answer of a level, or why the level cannot be played. */
export function loadLevel(level: number): LoadedPuzzle {
  const failure = levelFailure(level);
  if (failure !== undefined) return { failure };
  // Each page gets a grid of its own: the kept one stays as generated whatever a page does.
  return { answer: generatedLevel(level).copy() };
}

/** Generates a level ahead of its opening (see `loadLevel`); nothing for a level that cannot be played. */
export function prepareLevel(level: number): void {
  if (levelFailure(level) === undefined) generatedLevel(level);
}

/** A board shared by link, or the message that the link is damaged. The link's decoder comes with it. */
export async function loadShared(code: string): Promise<LoadedPuzzle> {
  const { decodeBoard } = await import('../pictures/share_code');
  const answer = decodeBoard(code);
  return answer ? { answer } : { failure: t().play.sharedPuzzleBroken };
}

/** The puzzle of a UTC day up to `today`, or why there is none. Its generator (with a solver) comes with it. */
export async function loadDaily(day: string, today: string): Promise<LoadedPuzzle> {
  const number = dayNumber(day);
  if (number === undefined) return { failure: t().progress.dailyMissing };
  if (number > dayNumber(today)!) return { failure: t().progress.dailyNotYet };
  const { dailyPuzzle } = await import('../logic/daily_puzzle');
  return { answer: dailyPuzzle(day)!.answer };
}
