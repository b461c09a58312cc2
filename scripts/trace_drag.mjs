// Traces the benchmark's drag on the 205 × 205 board (level 1000) with the CPU slowed four
// times, and prints where each frame's time went on the page's main thread: the frame's own
// span and its phases (animation-frame callbacks, style, layout, paint, layerize, commit, the
// canvas handed to the compositor) as the median, p95 and mean over the frames with
// animation-frame callbacks. The figures to compare a change by are `npm run bench floor`;
// this says which part of the frame a change moved.
// Usage: APP_PORT=<port> node scripts/trace_drag.mjs <build dir, e.g. dist/bench> [trace.json]
import { chromium, devices } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { boardGeometry, dragSamples, openBoard } from '../bench/drag.mjs';
import { percentile } from '../bench/stats.mjs';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';
import { startStaticServer } from './static_server.mjs';

const [outDir, traceFile] = process.argv.slice(2);
if (!outDir) throw new Error('usage: node scripts/trace_drag.mjs <build dir> [trace.json]');
const port = Number(process.env.APP_PORT);
const phases = {
  rAF: 'FireAnimationFrame',
  style: 'UpdateLayoutTree',
  layout: 'Layout',
  prePaint: 'PrePaint',
  paint: 'Paint',
  layerize: 'Layerize',
  updateLayers: 'LayerTreeHost::DoUpdateLayers',
  canvas: 'Canvas2DResourceProviderSharedImage::ProduceCanvasResource',
  commit: 'Commit',
};

const server = await startStaticServer(`${outDir}/browser`, port);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const baseURL = `http://127.0.0.1:${port}`;
  const ctx = {
    async newPhonePage() {
      return (await browser.newContext({ ...devices['Pixel 7'], baseURL })).newPage();
    },
  };
  const page = await openBoard(ctx, 1000);
  const geometry = await boardGeometry(page);
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink,cc',
    transferMode: 'ReportEvents',
  });
  const stride = Math.max(1, Math.ceil(2 / geometry.cell));
  const samples = await dragSamples(page, geometry, {
    row: 102,
    moves: 100,
    stride,
    cpuSlowdown: 4,
  });
  await cdp.send('Tracing.end');
  await complete;
  if (traceFile) writeFileSync(traceFile, JSON.stringify(events));
  const frame = samples.map((s) => s.frame);
  console.log(
    `${samples.length} moves; frame (bench) median ${percentile(frame, 50).toFixed(2)} ms, p95 ${percentile(frame, 95).toFixed(2)} ms`,
  );
  printFrames(events.filter((e) => e.ph === 'X'));
} finally {
  await browser.close();
  server.close();
}

/** Each main frame that ran animation-frame callbacks, as its span and the sum of each phase in it, ms. */
function printFrames(spans) {
  const frames = spans
    .filter((e) => e.name === 'ProxyMain::BeginMainFrame')
    .map((main) => {
      const inside = spans.filter(
        (e) =>
          e.pid === main.pid && e.tid === main.tid && e.ts >= main.ts && e.ts < main.ts + main.dur,
      );
      const row = { frame: main.dur / 1000 };
      for (const [key, name] of Object.entries(phases))
        row[key] = inside.filter((e) => e.name === name).reduce((sum, e) => sum + e.dur / 1000, 0);
      return row;
    })
    .filter((row) => row.rAF > 0);
  if (frames.length === 0) throw new Error('the trace holds no main frame that drew');
  console.log(`${frames.length} main frames with animation-frame callbacks (ms at 4× CPU):`);
  console.log(['', 'median', 'p95', 'mean'].map((s) => s.padStart(12)).join(''));
  for (const key of ['frame', ...Object.keys(phases)]) {
    const values = frames.map((row) => row[key]);
    const mean = values.reduce((a, b) => a + b, 0) / values.length;
    const cells = [percentile(values, 50), percentile(values, 95), mean];
    console.log(key.padStart(12) + cells.map((v) => v.toFixed(2).padStart(12)).join(''));
  }
}
