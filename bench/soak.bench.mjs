// The long run of the seeded random player (ten minutes, or TILVANE_SOAK_MINUTES): the growth
// of the heap after garbage collection from the start of the run to its end, and the longest
// wait between two frames. The soak moves between pages inside the app only, without reloads,
// so that both heap samples are of one document. It fails, with its seed, on an error the
// game raised or on marks a level did not keep.
//
// The heap's growth leaves out the engine's compiled code, given on its own as
// soak_code_growth_mb: the engine compiles a function again, to faster code, the more often it
// runs, so that code grows for many minutes of play (about 2 MB in ten), while the number of
// functions stays that of the code loaded. What the game itself keeps shows in the rest.
import { devices } from '@playwright/test';
import { checkLastMarks, playRandomly } from '../testing/random_player.mjs';

const minutes = Number(process.env.TILVANE_SOAK_MINUTES ?? 10);
const seed = Number(process.env.TILVANE_RANDOM_SEED ?? Math.floor(Math.random() * 2 ** 31));
/** Played before the first heap sample, so that it is taken with every page's code loaded once. */
const warmUpActions = 60;

/**
 * Opens the title, search and settings pages once, inside the app, before the first heap sample:
 * what a page loads on its first opening (the picture library's index) is no growth.
 */
async function visitEveryPage(page) {
  const live = page.locator('app-root > :not([inert])');
  const back = async () => {
    for (let i = 0; i < 4; i++) {
      if ((await live.getByRole('button', { name: 'Play images' }).count()) > 0) return;
      await live.getByRole('button', { name: 'Back', exact: true }).first().click();
      await page.waitForTimeout(500);
    }
  };
  await back();
  for (const [button, heading] of [
    ['Play images', 'Create a puzzle'],
    ['Settings', 'Settings'],
  ]) {
    await live.getByRole('button', { name: button, exact: true }).click();
    await live.getByRole('heading', { name: heading }).waitFor();
    await page.waitForTimeout(1000);
    await back();
  }
}

/** The bytes of compiled code (bytecode, machine code and their tables) in a heap snapshot. */
async function compiledCodeBytes(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + type] === code) bytes += nodes[i + size];
  return bytes;
}

/**
 * The heap in use after full garbage collections and the compiled code in it, in MB, with the
 * DOM nodes and event listeners alive (detached ones too).
 */
async function heapAfterGc(cdp) {
  const collect = () => cdp.send('HeapProfiler.collectGarbage');
  await collect();
  await collect();
  const code = await compiledCodeBytes(cdp);
  await collect();
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize / 2 ** 20, code: code / 2 ** 20, nodes, listeners: jsEventListeners };
}

/**
 * Starts the frame watch afresh after a heap sample, whose snapshot holds the page for a
 * second or so: the wait is the measurement's, not the game's. The frame after the wait
 * notes it first; the one after that clears it.
 */
function forgetFrameGap(page) {
  return page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            window.__longestFrameGapMs = 0;
            done();
          }),
        ),
      ),
  );
}

/**
 * Back on the title page after a round of every page, so that both heap samples are taken
 * on the same page, with the same pages built once.
 */
async function settleForSample(page) {
  await page.context().setOffline(false);
  await visitEveryPage(page).catch((error) =>
    console.log(`soak: round of pages: ${error.message}`),
  );
  // The page closed last fades out for a moment still: the sample is of the title page alone.
  await page
    .waitForFunction(() => !document.querySelector('app-root > [inert]'), undefined, {
      timeout: 5000,
    })
    .catch(() => console.log('soak: a page that went is still shown'));
}

export default async function measure(ctx) {
  const context = await ctx.browser.newContext({ ...devices['Pixel 7'], baseURL: ctx.baseURL });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  console.log(`soak: seed ${seed}, ${minutes} minutes`);
  let startHeap;
  const played = await playRandomly(page, {
    seed,
    touch: true,
    reloads: false,
    deadline: Date.now() + minutes * 60_000,
    onStep: async (done) => {
      if (done % 250 === 0) console.log(`soak: ${done} actions`);
      if (done !== warmUpActions) return;
      await settleForSample(page);
      startHeap = await heapAfterGc(cdp);
      await forgetFrameGap(page);
    },
  });
  await settleForSample(page);
  const endHeap = await heapAfterGc(cdp);
  startHeap ??= endHeap;
  const withoutCode = ({ heap, code }) => heap - code;
  console.log(
    `soak: heap after GC ${startHeap.heap.toFixed(2)} -> ${endHeap.heap.toFixed(2)} MB, ` +
      `compiled code in it ${startHeap.code.toFixed(2)} -> ${endHeap.code.toFixed(2)} MB, ` +
      `DOM nodes ${startHeap.nodes} -> ${endHeap.nodes}, ` +
      `event listeners ${startHeap.listeners} -> ${endHeap.listeners}`,
  );
  const figures = [
    { name: 'soak_actions', value: played.actions, unit: 'actions' },
    {
      name: 'soak_heap_growth_mb',
      value: withoutCode(endHeap) - withoutCode(startHeap),
      unit: 'MB',
    },
    { name: 'soak_code_growth_mb', value: endHeap.code - startHeap.code, unit: 'MB' },
    { name: 'soak_longest_frame_gap_ms', value: played.longestFrameGapMs, unit: 'ms' },
  ];
  // Shown before a failure too, which would leave them out of the results.
  for (const { name, value, unit } of figures) console.log(`soak: ${name} ${value} ${unit}`);
  const replay = `replay with TILVANE_RANDOM_SEED=${seed}`;
  if (played.problems.length > 0)
    throw new Error(`soak: problems during play (${replay}):\n${played.problems.join('\n')}`);
  const differences = await checkLastMarks(page, played.lastMarks);
  if (differences.length > 0)
    throw new Error(`soak: marks not kept (${replay}): ${JSON.stringify(differences)}`);
  await context.close();
  return figures;
}
