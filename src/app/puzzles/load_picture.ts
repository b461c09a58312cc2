import { FileManager } from '../api/file_manager';
import type { PixabayImage } from '../api/image_search_client';
import { maxLevelSide } from '../api/level_to_board';
import { MissingPuzzleError, loadPicturePuzzle } from '../api/stored_puzzle';
import { t } from '../i18n/strings.g';
import { isLibraryRecord } from '../pictures/picture_library';
import { Attribution, LoadedPuzzle } from './load_puzzle';

/**
 * A stored picture puzzle, or why it cannot be played: no board stored under
 * the word, or a board that does not read (or has no cells, or more than a
 * level may have). A record that does not read only loses the attribution.
 * `siteUrl` is the image-search service's site, where its authors' pages are.
 */
export async function loadPicture(
  files: FileManager,
  word: string,
  siteUrl: string,
): Promise<LoadedPuzzle> {
  const damaged = { failure: t().play.puzzleDamaged(word) };
  try {
    const { board, picture, image } = await loadPicturePuzzle(files, word);
    const { width, height } = board;
    if (width === 0 || height === 0 || width > maxLevelSide || height > maxLevelSide)
      return damaged;
    return {
      answer: board,
      ...(picture && { picture }),
      ...(image && { image, attribution: attributionOf(image, siteUrl) }),
    };
  } catch (error) {
    if (error instanceof MissingPuzzleError) return { failure: t().play.puzzleMissing(word) };
    return damaged;
  }
}

/** A built-in picture credits its set, and both links lead to the set's licence. */
function attributionOf(image: PixabayImage, siteUrl: string): Attribution {
  if (isLibraryRecord(image))
    return {
      author: image.user,
      authorUrl: image.pageURL,
      site: t().play.builtInPictures,
      siteUrl: image.pageURL,
    };
  return { author: image.user, authorUrl: image.authorPageUrl(siteUrl), siteUrl: image.pageURL };
}
