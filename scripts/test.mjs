// Runs every test: the format, lint and import-circle checks, the Vitest unit and component tests, then the Playwright
// browser tests against a production build that points at the local fake
// image-search server. Ends with one line "N passed, N failed" over both suites;
// a suite that cannot start or report counts as one failure, with its cause printed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { delimiter } from 'node:path';
import { chooseTestPorts } from './test_settings.mjs';
import { supportedNodeBinDir } from './with_supported_node.mjs';

/** Ends a run that could not start: the cause, then a closing line that counts it as a failure. */
function cannotStart(cause) {
  console.error(`error: the tests could not start: ${cause}`);
  console.log('0 passed, 1 failed');
  process.exit(1);
}

// On a machine whose Node is too old, the whole run starts again on a supported one.
let binDir;
try {
  binDir = supportedNodeBinDir();
} catch (error) {
  cannotStart(error.message);
}
if (binDir) {
  const again = spawnSync(`${binDir}/node`, process.argv.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, PATH: `${binDir}${delimiter}${process.env.PATH ?? ''}` },
  });
  if (again.error) cannotStart(again.error.message);
  process.exit(again.status ?? 1);
}

await chooseTestPorts().catch((error) => cannotStart(`no free loopback ports (${error.message})`));

const out = '.test-output';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.error) console.error(`error: could not run ${command}: ${result.error.message}`);
  return result.status ?? 1;
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

let passed = 0;
let failed = 0;
const problems = [];

// The code's own checks come first; each that fails counts as one failure of the run.
for (const [name, command, args] of [
  [
    'the format check (npx prettier --check .)',
    'npx',
    ['prettier', '--check', '.', '--log-level', 'warn'],
  ],
  ['the linter (npx eslint .)', 'npx', ['eslint', '.']],
  ['the import-circle check', 'node', ['scripts/check_import_cycles.mjs']],
]) {
  if (run(command, args) !== 0) problems.push(`${name} failed; its output above says where`);
}

const vitestStatus = run('npx', [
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
  problems.push(
    `Vitest could not start or produced no report (exit code ${vitestStatus}; its output above says why)`,
  );
}

if (
  run('node', ['scripts/build_test_app.mjs', 'dist/tilvane']) !== 0 ||
  run('node', ['scripts/build_test_app.mjs', 'dist/tilvane-keyless', 'keyless']) !== 0
) {
  problems.push('the production build failed');
} else {
  const playwrightStatus = run('npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/playwright.json`,
  });
  const playwright = readJson(`${out}/playwright.json`);
  if (playwright) {
    passed += playwright.stats.expected + playwright.stats.flaky;
    failed += playwright.stats.unexpected;
    if (playwright.errors?.length) problems.push('Playwright reported errors outside tests');
  } else {
    problems.push(
      `Playwright could not start or produced no report (exit code ${playwrightStatus}; its output above says why)`,
    );
  }
}

// A suite that never ran is a failure of the run, never a silent "0 failed".
for (const problem of problems) console.error(`error: ${problem}`);
failed += problems.length;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || problems.length > 0 ? 1 : 0);
