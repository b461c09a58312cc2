// Builds the production app, serves it on loopback and runs every bench/*.bench.mjs
// in Chromium. Each module's default export gets a context and returns figures
// [{ name, value, unit }]; they are printed as "name: value unit" and written to
// bench-results.json as one object from name to number.
import { chromium, devices } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';
import { startStaticServer } from './static_server.mjs';
import { chooseTestPorts } from './test_settings.mjs';

// TILVANE_BENCH_BUILD names an earlier build to measure instead of building afresh
// (with TILVANE_TEST_SEARCH_PORT set to the port that build was made for).
const outDir = process.env.TILVANE_BENCH_BUILD ?? 'dist/bench';
await chooseTestPorts();
const port = Number(process.env.APP_PORT);
const only = process.argv[2];

if (!process.env.TILVANE_BENCH_BUILD) {
  const { status } = spawnSync('node', ['scripts/build_test_app.mjs', outDir], {
    stdio: 'inherit',
  });
  if (status !== 0) process.exit(status ?? 1);
}

const server = await startStaticServer(`${outDir}/browser`, port);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const baseURL = `http://127.0.0.1:${port}`;
const context = {
  browser,
  baseURL,
  outDir,
  /** A fresh phone-profile page (touch, coarse pointer) in a fresh profile. */
  async newPhonePage() {
    const browserContext = await browser.newContext({ ...devices['Pixel 7'], baseURL });
    return browserContext.newPage();
  },
  /**
   * Opens the title page and waits until the app has taken it over: it arrives written
   * at build time, and a press before it is hydrated (its markers removed) does nothing.
   */
  async openTitlePage(page) {
    await page.goto('/');
    await page.getByRole('button', { name: 'Play levels' }).waitFor();
    await page.waitForFunction(() => !document.querySelector('[ngh]'));
  },
};

const results = {};
try {
  const modules = readdirSync('bench')
    // The soak plays for ten minutes: it runs when it is asked for by name (npm run soak).
    .filter((f) => f.endsWith('.bench.mjs') && (only ? f.includes(only) : !f.startsWith('soak')))
    .sort();
  for (const file of modules) {
    const { default: measure } = await import(
      pathToFileURL(join(process.cwd(), 'bench', file)).href
    );
    for (const { name, value, unit } of await measure(context)) {
      const rounded = Math.round(value * 100) / 100;
      results[name] = rounded;
      console.log(`${name}: ${rounded} ${unit}`);
    }
  }
} finally {
  await browser.close();
  server.close();
}
writeFileSync('bench-results.json', `${JSON.stringify(results, null, 2)}\n`);
