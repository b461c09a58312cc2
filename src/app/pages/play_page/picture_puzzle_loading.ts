import { MissingPuzzleError, loadPicturePuzzle } from '../../api/stored_puzzle';
import { maxLevelSide } from '../../api/level_to_board';
import { t } from '../../i18n/strings.g';
import type { PixabayImage } from '../../api/api';
import { isLibraryRecord } from '../../pictures/picture_library';
import type { Attribution } from './solved_dialog';
import type { LoadedPuzzle } from './play_page';

// What only a picture puzzle needs, loaded by the play page when it shows one.
export { schemeFromSeed } from '../../theme/color_scheme';
export { seedFromPictureOffThread } from '../../theme/picture_scheme';

/**
 * A stored picture puzzle, or why it cannot be played: no board stored under
 * the word, or a board that does not read (or has no cells, or more than a
 * level may have). A record that does not read only loses the attribution.
 */
export async function loadPicture(word: string): Promise<LoadedPuzzle> {
  const damaged = { failure: t().play.puzzleDamaged(word) };
  try {
    const { board, picture, image } = await loadPicturePuzzle(word);
    const { width, height } = board;
    if (width === 0 || height === 0 || width > maxLevelSide || height > maxLevelSide) return damaged;
    return { answer: board, ...(picture && { picture }), ...(image && { image, attribution: attributionOf(image) }) };
  } catch (error) {
    if (error instanceof MissingPuzzleError) return { failure: t().play.puzzleMissing(word) };
    return damaged;
  }
}

/** A built-in picture credits its set, and both links lead to the set's licence. */
function attributionOf(image: PixabayImage): Attribution {
  if (isLibraryRecord(image))
    return { author: image.user, authorUrl: image.pageURL, site: t().play.builtInPictures, siteUrl: image.pageURL };
  return { author: image.user, authorUrl: image.authorPageUrl, siteUrl: image.pageURL };
}
