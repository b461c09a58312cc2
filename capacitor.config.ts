import type { CapacitorConfig } from '@capacitor/cli';
import { setting } from './scripts/settings_source.mjs';

const config: CapacitorConfig = {
  appId: setting('TILVANE_APP_ID', 'app.tilvane.game'),
  appName: setting('TILVANE_APP_NAME', 'Tilvane'),
  webDir: 'dist/tilvane/browser',
  plugins: {
    // The game hides the splash itself once its first page has painted.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#673ab7', showSpinner: false },
  },
};

export default config;
