// The settings page on a phone with the CPU slowed four times: the time from the
// title page's "Settings" press until every row is tinted, and the time from
// "Achievements" until its open dialog lists the six milestones.
import { median } from './stats.mjs';

async function timed(ctx, open) {
  const runs = [];
  for (let i = 0; i < 5; i++) {
    const page = await ctx.newPhonePage();
    await page.goto('/', { waitUntil: 'networkidle' });
    await warmUpPolling(page);
    // A player reads the title page for a moment before pressing anything.
    await page.waitForTimeout(1000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    runs.push(await open(page));
    await page.context().close();
  }
  return median(runs);
}

/**
 * Playwright compiles its in-page helpers on their first use, in the page's own
 * thread: after the press, with the CPU slowed, that took 70-80 ms out of the
 * page's opening. Using them once beforehand leaves the opening to the app.
 */
async function warmUpPolling(page) {
  await page.waitForFunction(() => true, undefined, { polling: 'raf' });
  await page.getByRole('button', { name: 'Settings' }).waitFor();
}

/** Milliseconds from the press (the click event's time stamp) until `ready` holds, polled every frame. */
async function fromPress(page, button, ready) {
  await page.evaluate(() =>
    document.addEventListener('click', (e) => (window.pressedAt = e.timeStamp), {
      capture: true,
      once: true,
    }),
  );
  await page.getByRole('button', { name: button }).click();
  const handle = await page.waitForFunction(ready, undefined, { polling: 'raf' });
  return handle.jsonValue();
}

const settingsOpen = (page) =>
  fromPress(page, 'Settings', () => {
    const rows = [...document.querySelectorAll('app-settings-item')];
    const tinted =
      rows.length > 0 && rows.every((r) => r.style.getPropertyValue('--mat-sys-primary'));
    return tinted && performance.now() - window.pressedAt;
  });

const achievementsOpen = (page) =>
  fromPress(page, 'Achievements', () => {
    const listed =
      document.querySelectorAll('dialog[open] [data-testid="achievement"]').length === 6;
    return listed && performance.now() - window.pressedAt;
  });

export default async function measure(ctx) {
  return [
    { name: 'settings_open_ms_cpu4x', value: await timed(ctx, settingsOpen), unit: 'ms' },
    { name: 'achievements_open_ms_cpu4x', value: await timed(ctx, achievementsOpen), unit: 'ms' },
  ];
}
