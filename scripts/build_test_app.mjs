// Builds the production app for the browser tests and benchmarks: the image-search
// address points at the local fake server; with "keyless", the build has no key at
// all, as a build made without settings, so it draws on the built-in pictures (and names
// no privacy contact).
// Usage: node scripts/build_test_app.mjs [outDir] [keyless]
import { spawnSync } from 'node:child_process';
import { allowInlineScripts } from './allow_inline_scripts.mjs';
import { copyLicenses } from './copy_licenses.mjs';
import { fakeImageSearchPort, testPrivacyContact } from './test_settings.mjs';

const outDir = process.argv[2] ?? 'dist/tilvane';
const keyless = process.argv[3] === 'keyless';
const env = {
  ...process.env,
  TILVANE_IMAGE_SEARCH_URL: `http://127.0.0.1:${fakeImageSearchPort}`,
  TILVANE_IMAGE_SEARCH_KEY: keyless ? '' : 'test-key',
  TILVANE_IMAGE_HOSTS: `http://127.0.0.1:${fakeImageSearchPort}`,
  TILVANE_PRIVACY_CONTACT: keyless ? '' : testPrivacyContact,
};
for (const [command, args] of [
  ['node', ['scripts/write_build_settings.mjs']],
  ['node', ['scripts/build_picture_library.mjs']],
  ['npx', ['ng', 'build', `--output-path=${outDir}`]],
]) {
  const { status } = spawnSync(command, args, { stdio: 'inherit', env });
  if (status !== 0) process.exit(status ?? 1);
}
copyLicenses(outDir);
allowInlineScripts(outDir);
