// Comfort features on the largest level (205 × 205, level 1000): the main-thread
// cost of saving the marks, and an undo of a whole 205-cell line to the frame
// that shows it.

import { median, percentile } from './stats.mjs';

const level = 1000;
const side = 205;

/** The next idle moment after every save already scheduled has run. */
const idle = (page) =>
  page.evaluate(() => new Promise((done) => requestIdleCallback(() => setTimeout(done, 20))));

export default async function measure(ctx) {
  const page = await ctx.newPhonePage();
  await page.addInitScript(
    (l) => localStorage.setItem('CapacitorStorage.currentLevel', String(l)),
    level,
  );
  await page.goto(`/play?level=${level}`);
  await page.locator('app-board[data-painted]').waitFor();
  await page.locator('app-board > canvas').focus();
  await page.keyboard.press('ArrowDown');

  // One keyboard line along the second row: a 205-cell step.
  await page.keyboard.down('Shift');
  for (let x = 1; x < side; x++) await page.keyboard.press('ArrowRight');
  await page.keyboard.up('Shift');
  await idle(page);

  // Each tap is one step, saved once when the page is next idle; the save measures itself,
  // keeping only its latest measure, so each is collected as it is made.
  await page.evaluate(() => {
    window.__saves = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntriesByName('save-progress'))
        window.__saves.push(entry.duration);
    }).observe({ type: 'measure' });
  });
  for (let i = 0; i < 15; i++) {
    await page.keyboard.press(i % 2 ? 'ArrowDown' : 'ArrowUp');
    await page.keyboard.press('x');
    await idle(page);
  }
  const saves = await page.evaluate(() => window.__saves);
  if (saves.length === 0) throw new Error('no save was measured');

  // Keydown is not aligned to frames as pointer moves are, so the wait for the
  // next frame is measured apart: `work` is the undo's handler plus the frame
  // that draws it, `wall` runs from the key to the end of that frame.
  await page.evaluate(() => {
    window.__latencies = [];
    const isUndo = (event) => event.ctrlKey && event.key === 'z';
    let start = 0;
    let handled = 0;
    window.addEventListener(
      'keydown',
      (event) => {
        if (!isUndo(event)) return;
        start = performance.now();
        // Registered before the board asks for its frame, so it runs first in that frame.
        requestAnimationFrame(() => {
          const frameStart = performance.now();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const end = performance.now();
            window.__latencies.push({ work: handled + (end - frameStart), wall: end - start });
          };
          channel.port2.postMessage(0);
        });
      },
      { capture: true },
    );
    window.addEventListener('keydown', (event) => {
      if (isUndo(event)) handled = performance.now() - start;
    });
  });
  // Take back the taps first, so each measured undo is the whole line.
  for (let i = 0; i < 15; i++) await page.keyboard.press('Control+z');
  await page.evaluate(() => (window.__latencies = []));
  const undos = [];
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Control+z');
    await page.waitForFunction(() => window.__latencies.length >= 1);
    undos.push(await page.evaluate(() => window.__latencies.pop()));
    await page.waitForTimeout(20);
    await page.keyboard.press('Control+y');
  }
  // The measured step really was the line: one more undo leaves the row empty.
  await page.keyboard.press('Control+z');
  const row = page.locator('app-board ol[aria-label="Row clues"] li').nth(1);
  await page.waitForFunction(
    (el) => el.textContent.endsWith('no marks'),
    await row.elementHandle(),
  );
  await page.context().close();
  return [
    { name: 'save_progress_205_ms', value: median(saves), unit: 'ms' },
    {
      name: 'undo_p95_ms_205',
      value: percentile(
        undos.map((u) => u.work),
        95,
      ),
      unit: 'ms',
    },
    {
      name: 'undo_wall_p95_ms_205',
      value: percentile(
        undos.map((u) => u.wall),
        95,
      ),
      unit: 'ms',
    },
  ];
}
