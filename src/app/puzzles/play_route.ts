import { fileKey } from '../api/uri_encoding';

/** The inputs of the play page as its route gives them. */
export interface PlayRouteInputs {
  /** The puzzle word, already form-decoded by the router ("+" reads as a blank). */
  readonly query?: string;
  readonly level?: number;
  /** A board shared by link, in its link code, with the name it was shared under. */
  readonly board?: string;
  readonly name?: string;
  /** Level 1's board shown for the walkthrough, with marks that are not kept. */
  readonly walkthrough?: true;
}

/** An integer in decimal digits with an optional sign; anything else is no level. */
export function parseLevel(text: string | null): number | undefined {
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Reads the inputs from the route's query parameters (the router's `ParamMap`, or any map like it). */
export function playRouteInputs(query: { get(name: string): string | null }): PlayRouteInputs {
  const word = query.get('query');
  const level = parseLevel(query.get('level'));
  const board = query.get('board');
  const name = query.get('name');
  return {
    ...(query.get('walkthrough') !== null && level === 1 && { walkthrough: true }),
    ...(word !== null && { query: word }),
    ...(level !== undefined && { level }),
    ...(board !== null && { board }),
    ...(name !== null && { name }),
  };
}

/** The browser's title of a play page: a picture puzzle's word, or a shared board's name, else the page's kind. */
export function playPageTitle({ query, board, name }: PlayRouteInputs): string {
  const own = query || (board !== undefined && name) || undefined;
  return own ? `${own} · Tilvane` : 'Play · Tilvane';
}

/** The route of a level. */
export function levelUrl(level: number): string {
  return `/play?level=${level}`;
}

/** How to play, asked for again: the walkthrough over level 1's board. */
export const walkthroughUrl = '/play?level=1&walkthrough=1';

/** The route of a picture puzzle, named by its file key. */
export function puzzleUrl(word: string): string {
  return `/play?query=${fileKey(word)}`;
}
