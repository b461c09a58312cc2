// Builds the production app for the browser tests and benchmarks: the image-search
// address points at the local fake server. Usage: node scripts/build_test_app.mjs [outDir]
import { spawnSync } from 'node:child_process';
import { allowInlineScripts } from './allow_inline_scripts.mjs';
import { copyLicenses } from './copy_licenses.mjs';
import { fakeImageSearchPort } from './test_settings.mjs';

const outDir = process.argv[2] ?? 'dist/tilvane';
const env = {
  ...process.env,
  TILVANE_IMAGE_SEARCH_URL: `http://127.0.0.1:${fakeImageSearchPort}`,
  TILVANE_IMAGE_SEARCH_KEY: 'test-key',
  TILVANE_IMAGE_HOSTS: `http://127.0.0.1:${fakeImageSearchPort}`,
};
for (const [command, args] of [
  ['node', ['scripts/write_build_settings.mjs']],
  ['npx', ['ng', 'build', `--output-path=${outDir}`]],
]) {
  const { status } = spawnSync(command, args, { stdio: 'inherit', env });
  if (status !== 0) process.exit(status ?? 1);
}
copyLicenses(outDir);
allowInlineScripts(outDir);
