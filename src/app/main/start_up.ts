import { bootstrapApplication } from '@angular/platform-browser';
import { Prefs } from '../data/prefs';
import { appConfig } from './app_config';
import { MyApp } from './my_app';

/** Prepares the services every screen relies on, then shows the root view. */
export async function main(): Promise<void> {
  Prefs.init();
  await Prefs.currentLevel.waitUntilLoaded();
  await bootstrapApplication(MyApp, appConfig);
}
