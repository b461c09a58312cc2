// The long run of the seeded random player (ten minutes, or TILVANE_SOAK_MINUTES): the growth
// of the heap after garbage collection from the start of the run to its end, and the longest
// wait between two frames. The soak moves between pages inside the app only, without reloads,
// so that both heap samples are of one document. It fails, with its seed, on an error the
// game raised or on marks a level did not keep.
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

/** The heap in use after two full garbage collections, in MB. */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

export default async function measure(ctx) {
  const context = await ctx.browser.newContext({ ...devices['Pixel 7'], baseURL: ctx.baseURL });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  console.log(`soak: seed ${seed}, ${minutes} minutes`);
  let startHeap;
  const played = await playRandomly(page, {
    seed,
    touch: true,
    reloads: false,
    deadline: Date.now() + minutes * 60_000,
    onStep: async (done) => {
      if (done !== warmUpActions) return;
      await page.context().setOffline(false);
      await visitEveryPage(page).catch((error) => console.log(`soak: warm-up: ${error.message}`));
      startHeap = await heapAfterGc(cdp);
      if (done % 250 === 0) console.log(`soak: ${done} actions`);
    },
  });
  const endHeap = await heapAfterGc(cdp);
  const figures = [
    { name: 'soak_actions', value: played.actions, unit: 'actions' },
    { name: 'soak_heap_growth_mb', value: endHeap - (startHeap ?? endHeap), unit: 'MB' },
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
