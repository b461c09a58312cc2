import { PixabayImage } from '../api/image_search_client';
import { LevelToBoard, maxLevelSide } from '../api/level_to_board';
import { FileManager } from '../api/file_manager';
import { MissingPuzzleError, loadPicturePuzzle } from '../api/stored_puzzle';
import { TileGrid, gridWidth } from '../board/tile_state';
import { t } from '../i18n/strings.g';

/** What loading a puzzle gives the page: an answer, or a message why there is none. */
export type LoadedPuzzle =
  | {
      readonly answer: TileGrid;
      readonly picture?: Uint8Array;
      /** The record of a picture puzzle's picture, when it is stored and reads. */
      readonly image?: PixabayImage;
      readonly failure?: undefined;
    }
  | { readonly answer?: undefined; readonly failure: string };

/** The answer of a level, or why the level cannot be played. */
export function loadLevel(level: number): LoadedPuzzle {
  if (level < 0) return { failure: t().play.levelMissing(level) };
  if (LevelToBoard.sizeAtLevel(level) > maxLevelSide)
    return { failure: t().play.levelTooLarge(level) };
  return { answer: LevelToBoard.generate(level) };
}

/**
 * A stored picture puzzle, or why it cannot be played: no board stored under
 * the word, or a board that does not read (or has no cells, or more than a
 * level may have). A record that does not read only loses the attribution.
 */
export async function loadPicture(files: FileManager, word: string): Promise<LoadedPuzzle> {
  const damaged = { failure: t().play.puzzleDamaged(word) };
  try {
    const { board, picture, image } = await loadPicturePuzzle(files, word);
    const width = board.length > 0 ? gridWidth(board) : 0;
    if (width === 0 || width > maxLevelSide || board.length > maxLevelSide) return damaged;
    return { answer: board, ...(picture && { picture }), ...(image && { image }) };
  } catch (error) {
    if (error instanceof MissingPuzzleError) return { failure: t().play.puzzleMissing(word) };
    return damaged;
  }
}
