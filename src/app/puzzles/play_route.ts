import { fileKey } from '../api/uri_encoding';
import { t } from '../i18n/strings.g';

/**
 * What the play address names: a numbered level (`walkthrough` for level 1's board shown to
 * teach, its marks not kept), a picture puzzle stored under its word, or a board shared by
 * link (in its link code, with the name it was shared under), the daily puzzle of a UTC day
 * ("YYYY-MM-DD", checked as it loads); `none` when it names no puzzle.
 * Parsed in `parsePlayRoute`, built in `playUrl`, and nowhere else.
 */
export type PlayRoute =
  | { readonly kind: 'level'; readonly level: number; readonly walkthrough?: true }
  | { readonly kind: 'stored'; readonly word: string }
  | { readonly kind: 'shared'; readonly code: string; readonly name?: string }
  | { readonly kind: 'daily'; readonly day: string }
  | { readonly kind: 'none' };

/** An integer in decimal digits with an optional sign; anything else is no level. */
export function parseLevel(text: string | null): number | undefined {
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The puzzle of the route's query parameters (the router's `ParamMap`, or any map like it,
 * already form-decoded: "+" reads as a blank). A stored puzzle's word comes first, then a
 * shared board, then a level; other parameters are ignored.
 */
export function parsePlayRoute(query: { get(name: string): string | null }): PlayRoute {
  const word = query.get('query');
  if (word !== null) return { kind: 'stored', word };
  const code = query.get('board');
  const name = query.get('name');
  if (code !== null) return { kind: 'shared', code, ...(name !== null && { name }) };
  const day = query.get('daily');
  if (day !== null) return { kind: 'daily', day };
  const level = parseLevel(query.get('level'));
  if (level === undefined) return { kind: 'none' };
  const walkthrough = query.get('walkthrough') !== null && level === 1;
  return { kind: 'level', level, ...(walkthrough && { walkthrough: true }) };
}

/** The address of a route's puzzle, relative to the site. */
export function playUrl(route: PlayRoute): string {
  switch (route.kind) {
    case 'level':
      return `/play?level=${route.level}${route.walkthrough ? '&walkthrough=1' : ''}`;
    case 'stored':
      return `/play?query=${fileKey(route.word)}`;
    case 'shared':
      return `/play?board=${route.code}&name=${encodeURIComponent(route.name ?? '')}`;
    case 'daily':
      return `/play?daily=${encodeURIComponent(route.day)}`;
    case 'none':
      return '/play';
  }
}

/** The browser's title of a play page: a picture puzzle's word, or a shared board's name, else the page's kind. */
export function playPageTitle(route: PlayRoute): string {
  const own =
    route.kind === 'stored' ? route.word : route.kind === 'shared' ? route.name : undefined;
  return t().title.pageTitle(own || t().play.playTitle);
}

/** The route of a level. */
export const levelUrl = (level: number): string => playUrl({ kind: 'level', level });

/** How to play, asked for again: the walkthrough over level 1's board. */
export const walkthroughUrl = playUrl({ kind: 'level', level: 1, walkthrough: true });

/** The route of a day's puzzle. */
export const dailyUrl = (day: string): string => playUrl({ kind: 'daily', day });

/** The route of a picture puzzle, named by its file key. */
export const puzzleUrl = (word: string): string => playUrl({ kind: 'stored', word });
