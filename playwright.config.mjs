import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium_path.mjs';

// APP_DIST and APP_PORT let several builds be tested side by side.
const appPort = Number(process.env.APP_PORT ?? 4310);
const appDist = process.env.APP_DIST ?? 'dist/tilvane';
const launchOptions = { executablePath: chromiumPath(), args: chromiumArgs };
// A second build without an image-search key, served beside the first when it is there.
const keylessPort = Number(process.env.KEYLESS_APP_PORT ?? appPort + 1);
const keylessDist = process.env.KEYLESS_APP_DIST ?? 'dist/tilvane-keyless';
const keyless = existsSync(`${keylessDist}/browser`);

/**
 * Every test starts with the first walkthrough seen, so that it covers none of their boards;
 * the walkthrough's own tests start from an empty profile.
 */
const walkthroughSeen = (port) => ({
  origin: `http://127.0.0.1:${port}`,
  localStorage: [{ name: 'CapacitorStorage.walkthroughSeen', value: 'true' }],
});
const storageState = {
  cookies: [],
  origins: [walkthroughSeen(appPort), walkthroughSeen(keylessPort)],
};

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './testing/global_setup.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: 'off',
    screenshot: 'only-on-failure',
    storageState,
  },
  projects: [
    { name: 'phone', use: { ...devices['Pixel 7'], launchOptions } },
    { name: 'desktop', use: { ...devices['Desktop Chrome'], channel: undefined, launchOptions } },
    ...(keyless
      ? [
          {
            name: 'phone-keyless',
            testMatch: /picture_library\.test\.ts$/,
            use: {
              ...devices['Pixel 7'],
              launchOptions,
              baseURL: `http://127.0.0.1:${keylessPort}`,
            },
          },
        ]
      : []),
  ],
  webServer: [
    {
      command: `node scripts/static_server.mjs ${appDist}/browser ${appPort}`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
    },
    ...(keyless
      ? [
          {
            command: `node scripts/static_server.mjs ${keylessDist}/browser ${keylessPort}`,
            url: `http://127.0.0.1:${keylessPort}/`,
            reuseExistingServer: false,
          },
        ]
      : []),
  ],
});
