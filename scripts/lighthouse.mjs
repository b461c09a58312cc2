// Lighthouse's mobile preset (its default: a mid-range phone's screen, simulated slow 4G
// and a CPU slowed four times) on the production build served brotli-compressed, three
// cold runs on each address; prints each run and the medians of the performance score,
// first contentful paint, largest contentful paint and total blocking time.
// Usage: npm run lighthouse (builds dist/lighthouse), or TILVANE_BENCH_BUILD=dist/x to
// measure an earlier build.
import { spawnSync } from 'node:child_process';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startBrotliServer } from './brotli_server.mjs';
import { chromiumPath } from './chromium_path.mjs';
import { chooseTestPorts } from './test_settings.mjs';
import { median } from '../bench/stats.mjs';

const addresses = ['/', '/play?level=100'];
const runs = 3;

const outDir = process.env.TILVANE_BENCH_BUILD ?? 'dist/lighthouse';
await chooseTestPorts();
const port = Number(process.env.APP_PORT);
if (!process.env.TILVANE_BENCH_BUILD) {
  const { status } = spawnSync('node', ['scripts/build_test_app.mjs', outDir], {
    stdio: 'inherit',
  });
  if (status !== 0) process.exit(status ?? 1);
}

const server = await startBrotliServer(`${outDir}/browser`, port);
try {
  for (const address of addresses) {
    const figures = [];
    for (let i = 0; i < runs; i++) {
      // A fresh profile each run: no cache, no stored state, no service worker.
      const chrome = await chromeLauncher.launch({
        chromePath: chromiumPath(),
        // No sandbox: the measurement runs as root in a container, where Chromium's sandbox cannot start.
        chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
      });
      try {
        const { lhr } = await lighthouse(`http://127.0.0.1:${port}${address}`, {
          port: chrome.port,
          onlyCategories: ['performance'],
          logLevel: 'error',
        });
        const run = {
          score: Math.round(lhr.categories.performance.score * 100),
          fcp: lhr.audits['first-contentful-paint'].numericValue,
          lcp: lhr.audits['largest-contentful-paint'].numericValue,
          tbt: lhr.audits['total-blocking-time'].numericValue,
        };
        figures.push(run);
        console.log(`${address} run ${i + 1}: ${describe(run)}`);
      } finally {
        await chrome.kill();
      }
    }
    const middle = Object.fromEntries(
      ['score', 'fcp', 'lcp', 'tbt'].map((key) => [key, median(figures.map((run) => run[key]))]),
    );
    console.log(`${address} median: ${describe(middle)}`);
  }
} finally {
  server.close();
}

function describe({ score, fcp, lcp, tbt }) {
  return `score ${score}, FCP ${Math.round(fcp)} ms, LCP ${Math.round(lcp)} ms, TBT ${Math.round(tbt)} ms`;
}
