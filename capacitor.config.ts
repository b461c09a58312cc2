import type { CapacitorConfig } from '@capacitor/cli';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The same sources as scripts/write_build_settings.mjs: the environment, then the
// untracked tilvane.settings.json.
const settingsFile = join(__dirname, 'tilvane.settings.json');
const fileSettings: Record<string, string> = existsSync(settingsFile)
  ? JSON.parse(readFileSync(settingsFile, 'utf8'))
  : {};
const setting = (name: string, fallback: string): string =>
  process.env[name] || fileSettings[name] || fallback;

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
