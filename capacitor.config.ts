import type { CapacitorConfig } from '@capacitor/cli';
import { setting } from './scripts/settings_source.mjs';

const config: CapacitorConfig = {
  appId: setting('TILVANE_APP_ID', 'app.tilvane.game'),
  appName: setting('TILVANE_APP_NAME', 'Tilvane'),
  webDir: 'dist/tilvane/browser',
  plugins: {
    // The game hides the splash once its first page has painted; should the page
    // never start, the splash still goes after ten seconds.
    SplashScreen: { launchShowDuration: 10000, backgroundColor: '#68548e', showSpinner: false },
  },
};

export default config;
