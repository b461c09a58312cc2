// Draws the store screenshots (scripts/store_screenshots.mjs runs it): one project per
// size, light theme, touch, against the production build served on loopback.
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../chromium_path.mjs';
import { screenshotDir, screenshotSizes } from './sizes.mjs';

const port = Number(process.env.SCREENSHOT_PORT);
const dist = process.env.SCREENSHOT_DIST;

export default defineConfig({
  testDir: '.',
  testMatch: 'shots.ts',
  fullyParallel: false,
  workers: screenshotSizes.length,
  retries: 0,
  timeout: 120_000,
  use: { baseURL: `http://127.0.0.1:${port}`, trace: 'off' },
  projects: screenshotSizes.map((size) => ({
    name: size.name,
    // Relative to the project's root, where the run starts.
    metadata: { screenshotDir },
    use: {
      ...devices['Pixel 7'],
      viewport: size.viewport,
      screen: size.viewport,
      deviceScaleFactor: size.deviceScaleFactor,
      colorScheme: 'light',
      serviceWorkers: 'block',
      launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    },
  })),
  webServer: {
    command: `node scripts/static_server.mjs ${dist}/browser ${port}`,
    cwd: '../..',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
  },
});
