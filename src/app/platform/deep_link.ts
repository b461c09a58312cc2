import { levelUrl, parseLevel } from '../puzzles/play_route';

/** The app's own address scheme: tilvane://play?level=N. */
export const appScheme = 'tilvane:';

/**
 * The route a link opens: tilvane://play?level=N, or the web address of a
 * level (any host, path ending in /play), opens that level. Anything else,
 * including a level that is not a whole number of at least 1, opens nothing.
 */
export function deepLinkRoute(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const play =
    url.protocol === appScheme
      ? url.host === 'play' && (url.pathname === '' || url.pathname === '/')
      : (url.protocol === 'https:' || url.protocol === 'http:') && /\/play\/?$/.test(url.pathname);
  if (!play) return undefined;
  const level = parseLevel(url.searchParams.get('level'));
  return level !== undefined && level >= 1 ? levelUrl(level) : undefined;
}
