import { Routes } from '@angular/router';
import { TitlePage } from '../pages/title_page/title_page';

export const routes: Routes = [
  { path: '', pathMatch: 'full', component: TitlePage, title: 'Tilvane' },
  {
    path: 'search',
    loadComponent: () => import('../pages/search_page/search_page').then((m) => m.SearchPage),
    title: 'Create a puzzle · Tilvane',
  },
  {
    path: 'play',
    loadComponent: () => import('../pages/play_page/play_page').then((m) => m.PlayPage),
    data: { freshPerNavigation: true },
    title: 'Play · Tilvane',
  },
  {
    path: 'settings',
    loadComponent: () => import('../pages/settings_page/settings_page').then((m) => m.SettingsPage),
    title: 'Settings · Tilvane',
  },
  {
    path: '**',
    loadComponent: () =>
      import('../pages/not_found_page/not_found_page').then((m) => m.NotFoundPage),
    title: 'Not found · Tilvane',
  },
];
