import { FileManager } from '../api/file_manager';
import { MissingPuzzleError, loadPicturePuzzle } from '../api/stored_puzzle';
import { TileGrid, TileState, newTileGrid } from '../board/model/tile_state';
import { t } from '../i18n/strings.g';
import { decodeBoard } from '../pictures/share_code';
import { isDrawnPuzzle } from './drawn_puzzle';
import { EditorRoute, drawingSide, firstDrawingSide, maxDrawingSide } from './editor_route';

/**
 * What the editor starts from: a grid and the name it offers, and `replaces`, the drawn
 * puzzle that saving under that name writes anew; or why there is nothing to draw on.
 */
export type EditorStart =
  | { readonly grid: TileGrid; readonly name: string; readonly replaces?: string }
  | { readonly failure: string };

/** `grid` in a drawing of `width` × `height`: its top-left part, filled cells only. */
export function resized(grid: TileGrid, width: number, height: number): TileGrid {
  return newTileGrid(width, height, (x, y) =>
    x < grid.width && y < grid.height && grid.get(x, y) === TileState.selected
      ? TileState.selected
      : TileState.empty,
  );
}

/** A puzzle's board as the start of a drawing: smaller sides grow to the least a drawing has. */
function startFrom(board: TileGrid, name: string, replaces?: string): EditorStart {
  if (board.width > maxDrawingSide || board.height > maxDrawingSide)
    return { failure: t().editor.tooLargeToDraw };
  const grid = resized(board, drawingSide(board.width), drawingSide(board.height));
  return { grid, name, ...(replaces !== undefined && { replaces }) };
}

/** The drawing the route names, read from the store or the link. */
export async function loadEditorStart(
  files: FileManager,
  route: EditorRoute,
): Promise<EditorStart> {
  switch (route.kind) {
    case 'new':
      return { grid: new TileGrid(firstDrawingSide, firstDrawingSide), name: '' };
    case 'shared': {
      const board = decodeBoard(route.code);
      if (!board) return { failure: t().play.sharedPuzzleBroken };
      return startFrom(board, route.name ?? '');
    }
    case 'edit':
    case 'copy': {
      const { word } = route;
      try {
        const { board } = await loadPicturePuzzle(files, word);
        // Only a drawn puzzle is edited in place: a picture puzzle's picture would no longer match.
        const inPlace = route.kind === 'edit' && (await isDrawnPuzzle(files, word));
        return startFrom(board, word, inPlace ? word : undefined);
      } catch (error) {
        if (error instanceof MissingPuzzleError) return { failure: t().play.puzzleMissing(word) };
        return { failure: t().play.puzzleDamaged(word) };
      }
    }
  }
}
