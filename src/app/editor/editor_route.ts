import { fileKey } from '../api/uri_encoding';

/** The sizes a drawing may have on each side. */
export const minDrawingSide = 5;
export const maxDrawingSide = 30;
export const firstDrawingSide = 10;

/**
 * What the editor's address names: a new drawing, a drawn puzzle to edit in place, or a
 * stored or shared puzzle to start a new drawing from ("Edit a copy"). Parsed in
 * `parseEditorRoute`, built in `editorUrl`, and nowhere else.
 */
export type EditorRoute =
  | { readonly kind: 'new' }
  | { readonly kind: 'edit'; readonly word: string }
  | { readonly kind: 'copy'; readonly word: string }
  | { readonly kind: 'shared'; readonly code: string; readonly name?: string };

/** The drawing of the query parameters (already form-decoded, like the router's `ParamMap`). */
export function parseEditorRoute(query: { get(name: string): string | null }): EditorRoute {
  const edit = query.get('edit');
  if (edit !== null) return { kind: 'edit', word: edit };
  const copy = query.get('copy');
  if (copy !== null) return { kind: 'copy', word: copy };
  const code = query.get('board');
  const name = query.get('name');
  if (code !== null) return { kind: 'shared', code, ...(name !== null && { name }) };
  return { kind: 'new' };
}

export function editorUrl(route: EditorRoute): string {
  switch (route.kind) {
    case 'new':
      return '/draw';
    case 'edit':
      return `/draw?edit=${fileKey(route.word)}`;
    case 'copy':
      return `/draw?copy=${fileKey(route.word)}`;
    case 'shared':
      return `/draw?board=${route.code}&name=${encodeURIComponent(route.name ?? '')}`;
  }
}

/** A side typed or picked for a new drawing, brought within the sizes a drawing may have. */
export function drawingSide(value: number): number {
  if (!Number.isFinite(value)) return firstDrawingSide;
  return Math.min(maxDrawingSide, Math.max(minDrawingSide, Math.round(value)));
}
