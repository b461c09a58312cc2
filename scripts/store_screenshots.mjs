// Draws the store screenshots from the production build: builds it without an image-search
// key (the picture puzzle then comes from the built-in pictures, so no service is needed),
// drives it with Playwright at each store's size and checks every file's pixel size.
// TILVANE_SCREENSHOT_BUILD=DIR photographs an earlier build instead. The files go to
// store/screenshots/, which git ignores.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { screenshotDir, screenshotNames, screenshotSizes } from './store_screenshots/sizes.mjs';
import { chooseTestPorts } from './test_settings.mjs';

const run = (command, args, env = {}) =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

await chooseTestPorts();
let dist = process.env.TILVANE_SCREENSHOT_BUILD;
if (!dist) {
  dist = 'dist/tilvane-screenshots';
  if (run('node', ['scripts/build_test_app.mjs', dist, 'keyless']) !== 0) process.exit(1);
}

rmSync(screenshotDir, { recursive: true, force: true });
const status = run(
  'npx',
  ['playwright', 'test', '--config', 'scripts/store_screenshots/config.mjs', '--reporter=list'],
  { SCREENSHOT_DIST: dist, SCREENSHOT_PORT: process.env.APP_PORT },
);

/** A PNG's width and height, from its header. */
function pngSize(path) {
  const header = readFileSync(path).subarray(16, 24);
  return { width: header.readUInt32BE(0), height: header.readUInt32BE(4) };
}

let missing = 0;
for (const size of screenshotSizes) {
  for (const name of screenshotNames) {
    const path = `${screenshotDir}/${size.name}/${name}.png`;
    const drawn = existsSync(path) ? pngSize(path) : undefined;
    const right = drawn?.width === size.width && drawn?.height === size.height;
    if (!right) missing++;
    console.log(
      `${path}: ${drawn ? `${drawn.width} x ${drawn.height}` : 'missing'}${right ? '' : ` (wanted ${size.width} x ${size.height})`}`,
    );
  }
}
process.exit(status !== 0 || missing > 0 ? 1 : 0);
