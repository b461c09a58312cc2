// Runs every test: the Vitest unit and component tests, then the Playwright
// browser tests against a production build that points at the local fake
// image-search server. Ends with one line "N passed, N failed" over both suites.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { chooseTestPorts } from './test_settings.mjs';

await chooseTestPorts();

const out = '.test-output';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

let passed = 0;
let failed = 0;
const problems = [];

run('npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=default',
  '--reporters=json',
  `--output-file=${out}/vitest.json`,
]);
const vitest = readJson(`${out}/vitest.json`);
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
  if (vitest.numFailedTestSuites > 0 && vitest.numFailedTests === 0)
    problems.push('a Vitest suite failed to load');
} else {
  problems.push('Vitest produced no report');
}

if (
  run('node', ['scripts/build_test_app.mjs', 'dist/tilvane']) !== 0 ||
  run('node', ['scripts/build_test_app.mjs', 'dist/tilvane-keyless', 'keyless']) !== 0
) {
  problems.push('the production build failed');
} else {
  run('npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/playwright.json`,
  });
  const playwright = readJson(`${out}/playwright.json`);
  if (playwright) {
    passed += playwright.stats.expected + playwright.stats.flaky;
    failed += playwright.stats.unexpected;
    if (playwright.errors?.length) problems.push('Playwright reported errors outside tests');
  } else {
    problems.push('Playwright produced no report');
  }
}

for (const problem of problems) console.error(`error: ${problem}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || problems.length > 0 ? 1 : 0);
