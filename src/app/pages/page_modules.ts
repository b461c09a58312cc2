import { loadOnce } from '../util/load_once';

/**
 * The pages' code, each loaded once and shared by the routes and the title page's
 * idle preparation: a navigation to a page whose code is already loaded then takes
 * it without waiting a task for `import()`, so the page's transition starts in the
 * frame after the press.
 */
export const playPageModule = loadOnce(() => import('./play_page/play_page'));
export const searchPageModule = loadOnce(() => import('./search_page/search_page'));
export const settingsPageModule = loadOnce(() => import('./settings_page/settings_page'));
export const editorPageModule = loadOnce(() => import('./editor_page/editor_page'));
