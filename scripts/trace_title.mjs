// Traces a cold load of the title page with the CPU slowed four times, and prints each task
// on the page's main thread after the first contentful paint that is longer than a bound: its
// span, its phases (script compiled and run, style, layout, paint, garbage collected), and,
// from the sampling profiler, where its script time went by source file (self time), and by
// the app's own source files on the stack (the time under each). Source files are named when
// the build has source maps (ng build --source-map); otherwise by chunk. The figure to compare
// a change by is `npm run bench title`; this says which part of a task a change moved.
// Usage: APP_PORT=<port> node scripts/trace_title.mjs <build dir> [bound ms, 20] [trace.json]
import { chromium, devices } from '@playwright/test';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';
import { startStaticServer } from './static_server.mjs';

const [outDir, boundArg, traceFile] = process.argv.slice(2);
if (!outDir)
  throw new Error('usage: node scripts/trace_title.mjs <build dir> [bound ms] [trace.json]');
const boundMs = Number(boundArg ?? 20);
const port = Number(process.env.APP_PORT);
const phases = {
  compile: ['v8.compile', 'v8.compileModule', 'V8.CompileCode'],
  evaluate: ['v8.evaluateModule', 'EvaluateScript'],
  call: ['FunctionCall', 'TimerFire', 'FireIdleCallback', 'FireAnimationFrame', 'EventDispatch'],
  parseHTML: ['ParseHTML'],
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  paint: ['Paint', 'PrePaint'],
  gc: ['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'BlinkGC.AtomicPhase'],
};

const server = await startStaticServer(`${outDir}/browser`, port);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
let events = [];
try {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8',
      'v8.execute',
      'blink.user_timing',
      'loading',
      'disabled-by-default-v8.cpu_profiler',
    ].join(','),
    transferMode: 'ReportEvents',
  });
  await page.goto('/');
  await page.getByRole('heading', { name: 'Tilvane' }).waitFor();
  await page.waitForTimeout(Number(process.env.TRACE_WAIT_MS ?? 4000));
  await cdp.send('Tracing.end');
  await complete;
  if (traceFile) writeFileSync(traceFile, JSON.stringify(events));
} finally {
  await browser.close();
  server.close();
}
print(events);

function print(all) {
  const fcp = all.find((e) => e.name === 'firstContentfulPaint');
  if (!fcp) throw new Error('no first contentful paint in the trace');
  const { pid, tid } = fcp;
  const main = all.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X');
  const tasks = main.filter(
    (e) => e.name === 'RunTask' && e.ts + e.dur > fcp.ts && e.dur / 1000 > boundMs,
  );
  const samples = profileSamples(all, pid, tid);
  const sourceOf = sourceNamer();
  console.log(
    `first contentful paint at ${((fcp.ts - navigationStart(all, fcp)) / 1000).toFixed(0)} ms`,
  );
  for (const task of tasks) {
    const inside = main.filter((e) => e.ts >= task.ts && e.ts < task.ts + task.dur && e !== task);
    const row = Object.entries(phases)
      .map(([key, names]) => {
        const ms = outermost(inside.filter((e) => names.includes(e.name))) / 1000;
        return ms >= 0.5 ? `${key} ${ms.toFixed(1)}` : '';
      })
      .filter(Boolean)
      .join(', ');
    const start = (task.ts - navigationStart(all, fcp)) / 1000;
    const top = inside
      .filter((e) => [...phases.evaluate, ...phases.call, ...phases.compile].includes(e.name))
      .filter((e) => e.dur > 2000)
      .slice(0, 6)
      .map(
        (e) =>
          `${e.name}${e.args?.data?.url ? ` ${e.args.data.url.split('/').pop()}` : ''}${e.args?.data?.functionName ? ` ${e.args.data.functionName}` : ''} ${(e.dur / 1000).toFixed(1)}`,
      )
      .join('; ');
    console.log(`\ntask at ${start.toFixed(0)} ms: ${(task.dur / 1000).toFixed(1)} ms (${row})`);
    if (top) console.log(`  ${top}`);
    const within = samples.filter((s) => s.ts >= task.ts && s.ts < task.ts + task.dur);
    printSamples(within, sourceOf);
    if (process.env.TRACE_FUNCTIONS) printFunctions(within, functionNamer());
    if (process.env.TRACE_TREE) printTree(within, functionNamer(), Number(process.env.TRACE_TREE));
  }
}

function navigationStart(all, fcp) {
  const start = all.find((e) => e.name === 'navigationStart' && e.pid === fcp.pid);
  return start?.ts ?? fcp.ts;
}

/** Time covered by events, counting nested ones once. */
function outermost(list) {
  let total = 0;
  let end = -Infinity;
  for (const e of [...list].sort((a, b) => a.ts - b.ts)) {
    if (e.ts >= end) {
      total += e.dur;
      end = e.ts + e.dur;
    } else if (e.ts + e.dur > end) {
      total += e.ts + e.dur - end;
      end = e.ts + e.dur;
    }
  }
  return total;
}

/** The sampling profiler's samples of the renderer: time, and the stack's frames from the top. */
function profileSamples(all, pid, tid) {
  const nodes = new Map();
  const samples = [];
  // The main thread's profile: a worker's, the service worker's among them, has one of its own.
  const ids = new Set(
    all.filter((e) => e.pid === pid && e.tid === tid && e.name === 'Profile').map((e) => e.id),
  );
  const chunks = all.filter(
    (e) => e.pid === pid && ids.has(e.id) && (e.name === 'Profile' || e.name === 'ProfileChunk'),
  );
  let ts = 0;
  for (const chunk of chunks) {
    if (chunk.name === 'Profile') {
      ts = chunk.args.data.startTime;
      continue;
    }
    const data = chunk.args.data;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      ts += deltas[i];
      samples.push({ ts, id: ids[i] });
    }
  }
  return samples.map((s, i) => {
    const stack = [];
    for (let node = nodes.get(s.id); node; node = nodes.get(node.parent))
      stack.push(node.callFrame);
    const next = samples[i + 1];
    return { ts: s.ts, dur: next ? Math.min(next.ts - s.ts, 2000) : 0, stack };
  });
}

/** Names a frame by its original source file through the chunk's source map, else by chunk. */
function sourceNamer() {
  const maps = new Map();
  const consumer = (url) => {
    if (!maps.has(url)) {
      const file = join(outDir, 'browser', new URL(url).pathname);
      maps.set(
        url,
        existsSync(`${file}.map`)
          ? new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')))
          : null,
      );
    }
    return maps.get(url);
  };
  return (frame) => {
    if (!frame.url?.startsWith('http')) return frame.functionName || frame.url || '(native)';
    const map = consumer(frame.url);
    if (!map) return frame.url.split('/').pop();
    const at = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    return (at.source ?? frame.url.split('/').pop())
      .replace(/^(\.\.\/)+/, '')
      .replace(/^node_modules\//, '');
  };
}

function printSamples(samples, sourceOf) {
  const self = new Map();
  const under = new Map();
  let total = 0;
  for (const { dur, stack } of samples) {
    total += dur;
    const top = stack[0];
    const name = top ? sourceOf(top) : '(idle)';
    self.set(name, (self.get(name) ?? 0) + dur);
    const own = new Set(stack.map(sourceOf).filter((n) => n.startsWith('src/')));
    for (const n of own) under.set(n, (under.get(n) ?? 0) + dur);
  }
  const list = (map) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .filter(([, us]) => us >= 1000)
      .slice(0, 14)
      .map(([n, us]) => `    ${(us / 1000).toFixed(1).padStart(6)}  ${n}`)
      .join('\n');
  console.log(`  sampled ${(total / 1000).toFixed(1)} ms; self time by source:\n${list(self)}`);
  if (under.size) console.log(`  time under the app's files:\n${list(under)}`);
}

/** Names a frame by its function's original place (source:line) and name, through the source maps. */
function functionNamer() {
  const maps = new Map();
  return (frame) => {
    if (!frame.url?.startsWith('http')) return frame.functionName || '(native)';
    if (!maps.has(frame.url)) {
      const file = join(outDir, 'browser', new URL(frame.url).pathname);
      maps.set(
        frame.url,
        existsSync(`${file}.map`)
          ? new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')))
          : null,
      );
    }
    const map = maps.get(frame.url);
    if (!map)
      return `${frame.functionName} ${frame.url.split('/').pop()}:${frame.lineNumber}:${frame.columnNumber}`;
    const at = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    const source = (at.source ?? '?').replace(/^(\.\.\/)+/, '').replace(/^node_modules\//, '');
    return `${at.name ?? frame.functionName ?? ''} ${source}:${at.line}`;
  };
}

/** Time under each function (inclusive), the largest first. */
function printFunctions(samples, nameOf) {
  const under = new Map();
  for (const { dur, stack } of samples)
    for (const n of new Set(stack.map(nameOf))) under.set(n, (under.get(n) ?? 0) + dur);
  const rows = [...under]
    .sort((a, b) => b[1] - a[1])
    .filter(([, us]) => us >= 1500)
    .slice(0, Number(process.env.TRACE_FUNCTIONS) || 40);
  console.log(
    `  time under each function:\n${rows.map(([n, us]) => `    ${(us / 1000).toFixed(1).padStart(6)}  ${n}`).join('\n')}`,
  );
}

/** The tasks' calls top down, with rxjs's plumbing left out, to `depth` levels, calls of 2 ms and more. */
function printTree(samples, nameOf, depth) {
  const root = { us: 0, children: new Map() };
  for (const { dur, stack } of samples) {
    let node = root;
    node.us += dur;
    for (const name of stack.map(nameOf).reverse()) {
      if (name.includes('rxjs/') || name.startsWith('(root)')) continue;
      if (!node.children.has(name)) node.children.set(name, { us: 0, children: new Map() });
      node = node.children.get(name);
      node.us += dur;
    }
  }
  const lines = [];
  const walk = (node, level) => {
    if (level > depth) return;
    for (const [name, child] of [...node.children].sort((a, b) => b[1].us - a[1].us)) {
      if (child.us < 2000) continue;
      lines.push(`${'  '.repeat(level + 2)}${(child.us / 1000).toFixed(1)} ${name}`);
      walk(child, level + 1);
    }
  };
  walk(root, 0);
  console.log(`  calls:\n${lines.join('\n')}`);
}
