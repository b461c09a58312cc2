// What only a picture puzzle needs, loaded by the play page when it shows one:
// the file store (its token too, so a level page never creates it), the
// puzzle's loading, the picture's colours, the record of solved pictures and
// the way on to another picture.
export { FILE_MANAGER } from '../../platform/file_manager_token';
export { loadPicture } from '../../puzzles/load_picture';
export { rememberCellPalette } from '../../board/drawing/cell_palette';
export { pictureColoursOffThread } from './picture_colours';
export { isDrawnPuzzle } from '../../editor/drawn_puzzle';
export { SOLVED_PICTURES } from '../../platform/solved_pictures_token';
export { WordFieldFocus, openSearchForAnotherPicture } from '../another_picture';
