/*
 * Browser tests of what the app keeps between visits: play time, solve records, solved levels,
 * daily streaks and statistics. Several tests put values into localStorage before the app first
 * reads them, then check what the pages make of them; others play a board and read the stored
 * values back. Date tests fix the clock before the first page loads, since streaks and the daily
 * puzzle depend on today. Writes can land after the screen has changed, so stored values are
 * mostly polled.
 */
import { Page, expect, test } from '@playwright/test';
import {
  BoardPointer,
  cellCentre,
  livePage,
  openLevel,
  playAnswer,
  playSolution,
  readClues,
  rowLines,
  solve,
  waitForBoard,
} from '../testing/board_helpers';
import { TileGrid } from '../src/app/board/model/tile_state';
import { encodeBoard } from '../src/app/pictures/share_code';

/**
 * The callback runs inside the page and cannot see the test's variables, so the key is handed over
 * as an argument.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Stores values before the app first reads them: on a page of the origin that is not the app's. */
async function storeFirst(page: Page, values: Record<string, string>) {
  await page.goto('/privacy');
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, values);
}

/** The play time shown, in seconds. */
async function shownSeconds(page: Page): Promise<number> {
  const text = (await livePage(page).getByTestId('play-time').textContent()) ?? '';
  // Expects minutes and seconds: 1:05 gives 1 * 60 + 5 = 65. Text without a colon gives NaN, which
  // no comparison accepts, so a poll goes on trying.
  const [m, s] = text.trim().split(':').map(Number);
  return m * 60 + s;
}

/** The page as a browser shows it when the player switches to another tab, or back. */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    // The property set on document hides the built-in one. It must be configurable, or the second
    // call, which makes the page visible again, would throw.
    Object.defineProperty(document, 'visibilityState', {
      value: h ? 'hidden' : 'visible',
      configurable: true,
    });
    // Changing the property fires nothing by itself; the app learns of the switch through this
    // event.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('play time', () => {
  test('runs in the bar, stands while the page is hidden, and is kept with the marks across a reload', async ({
    page,
    isMobile,
  }) => {
    await openLevel(page, 12);
    await new BoardPointer(page, isMobile).drag([await cellCentre(page, 0, 0)]);
    await expect(rowLines(page).first()).not.toContainText('no marks');
    // Lets some time build up first, so that a clock that starts again from 0:00 after the reload
    // can be told from one that goes on.
    await expect.poll(() => shownSeconds(page), { timeout: 5000 }).toBeGreaterThanOrEqual(2);

    await setHidden(page, true);
    const hiddenAt = await shownSeconds(page);
    await page.waitForTimeout(3000);
    await setHidden(page, false);
    // Three seconds hidden add nothing (a tick may land on the next second).
    expect(await shownSeconds(page)).toBeLessThanOrEqual(hiddenAt + 1);

    // Hiding wrote the marks with the time; the reloaded page goes on from there.
    await page.reload();
    await waitForBoard(page);
    await expect(rowLines(page).first()).not.toContainText('no marks');
    await expect.poll(() => shownSeconds(page)).toBeGreaterThanOrEqual(hiddenAt);
    // The upper bound leaves room for loading and a few ticks: hidden at 0:02, the page may show
    // 0:02 to 0:05 here.
    expect(await shownSeconds(page)).toBeLessThan(hiddenAt + 4);
  });

  test('on a shared board, which has no bar under the title, stands beside its actions', async ({
    page,
  }) => {
    // Cells 0, 3, 6 and so on up to 24 are empty and the other 16 filled. The board travels whole
    // in the address, so nothing needs to be stored first.
    const board = new TileGrid(
      5,
      5,
      Uint8Array.from({ length: 25 }, (_, i) => (i % 3 ? 1 : 0)),
    );
    await page.goto(`/play?board=${encodeBoard(board)}&name=Stripes`);
    await waitForBoard(page);
    const time = livePage(page).locator('header .actions').getByTestId('play-time');
    await expect(time).toBeVisible();
    await expect.poll(() => shownSeconds(page)).toBeGreaterThanOrEqual(1);
  });

  test('is hidden from the bar by the setting', async ({ page }) => {
    await page.goto('/settings');
    await page.getByRole('switch', { name: 'Show the play time' }).click();
    // Waits until the setting is written, so that opening the level cannot overtake it.
    await expect.poll(() => stored(page, 'showTime')).toBe('false');
    await openLevel(page, 3);
    await expect(livePage(page).getByTestId('play-time')).toHaveCount(0);
  });

  test('the solved sheet says the time and hints, and on a second solve the best time from before', async ({
    page,
    isMobile,
  }) => {
    await openLevel(page, 2);
    // Keeps the first solve from ending at 0:00, which the pattern below refuses; it accepts 0:01
    // to 0:09.
    await page.waitForTimeout(1200);
    await playSolution(page, new BoardPointer(page, isMobile));
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByTestId('solve-time')).toHaveText(/^Time: 0:0[1-9]$/);
    await expect(dialog.getByTestId('hints-used')).toHaveText('Solved without hints');
    // Cuts off the label, so "Time: 0:03" leaves "0:03", the text expected as best time after the
    // second solve.
    const first = (await dialog.getByTestId('solve-time').textContent())!.slice('Time: '.length);
    // The first record must be stored before the level is played again, or there would be no
    // earlier time to compare with.
    await expect.poll(() => stored(page, 'solveRecords')).toContain('"level:2":[');

    await dialog.getByRole('button', { name: 'Restart level' }).click();
    await waitForBoard(page);
    // Slower this time, so the first time stays the best.
    await page.waitForTimeout(first === '0:01' ? 3500 : 10_500);
    await playSolution(page, new BoardPointer(page, isMobile));
    await expect(page.getByRole('dialog').getByTestId('solve-time')).toContainText(
      `Best time: ${first}`,
    );
  });
});

test.describe('the levels page', () => {
  test('opens at the current level, scrolls to the last level, and opens a level without making it current', async ({
    page,
  }) => {
    // The furthest level solved is 4974: the map reaches to 4979, the last playable level.
    await storeFirst(page, {
      currentLevel: '30',
      solvedLevels: '[1,2,29,4974]',
      solveRecords: '{"level:29":[61000,1,10,10,1,61000]}',
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Levels', exact: true }).click();
    await expect(page).toHaveURL(/\/levels$/);
    const current = page.locator('[data-level="30"]');
    await expect(current).toBeInViewport();
    await expect(current).toHaveAccessibleName('Level 30 11 × 11 · Current Not solved');
    // From the record stored above: 61000 milliseconds read as 1:01, and the 1 after them as one
    // hint.
    await expect(page.locator('[data-level="29"]')).toHaveAccessibleName(
      'Level 29 10 × 10 Solved, Best time: 1:01, 1 hint',
    );

    await page.locator('[data-level="31"]').click();
    await expect(page).toHaveURL(/\/play\?level=31$/);
    await waitForBoard(page);
    // Read once the board is up, so that opening level 31 has had its chance to change the value;
    // it must still be 30.
    expect(await stored(page, 'currentLevel')).toBe('30');

    // The play page's "Level N" leads back to the map.
    await livePage(page).getByRole('button', { name: 'Level 31, show all levels' }).click();
    await expect(page).toHaveURL(/\/levels$/);
    const list = livePage(page).getByTestId('levels-list');
    // A locator is looked up anew at each use, so it also finds rows that come into the page while
    // the list scrolls.
    const row = (level: number) => livePage(page).locator(`[data-level="${level}"]`);
    // Down the whole list, a few screens at a time.
    for (let i = 0; i < 400 && (await row(4979).count()) === 0; i++)
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 3));
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(row(4979)).toBeInViewport();
    // The map ends five levels after the furthest one solved: 4974 + 5 = 4979.
    await expect(row(4980)).toHaveCount(0);
    // Level 4974 is in the solved list but has no solve record, so its name ends at "Solved", with
    // no best time.
    await expect(row(4974)).toHaveAccessibleName('Level 4974 999 × 999 Solved');
  });
});

test.describe('the daily puzzle', () => {
  test("solving today's puzzle raises the streak and marks the day in the calendar", async ({
    page,
    isMobile,
  }) => {
    // A Monday: a 10 × 10 board. Saturday's and Sunday's puzzles were solved.
    await page.clock.setFixedTime(new Date('2027-01-11T09:30:00Z'));
    await storeFirst(page, { dailySolved: '["2027-01-09","2027-01-10"]' });
    await page.goto('/');
    // Today's puzzle is still unsolved, yet the streak stands at 2: a day that is not over does
    // not break it.
    await expect(page.getByTestId('daily-streak')).toHaveText('2-day streak');
    await page.getByRole('button', { name: /Daily puzzle/ }).click();
    await expect(page).toHaveURL(/\/daily$/);
    await expect(page.getByTestId('current-streak')).toHaveText('2 days');
    await expect(page.getByText('10 × 10')).toBeVisible();
    await page.getByRole('button', { name: "Play today's puzzle" }).click();
    await expect(page).toHaveURL(/\/play\?daily=2027-01-11$/);
    await waitForBoard(page);
    await expect(livePage(page).getByText('Monday, 11 January 2027')).toBeVisible();

    const answer = solve(await readClues(page));
    // One entry per row: ten rows, as Monday's board should have.
    expect(answer).toHaveLength(10);
    await playAnswer(page, new BoardPointer(page, isMobile), answer);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Puzzle completed!' })).toBeVisible();
    await expect(dialog.getByTestId('solve-time')).toHaveText(/^Time: \d+:\d\d$/);
    // Today is added after the days already stored, which must survive the write.
    await expect
      .poll(() => stored(page, 'dailySolved'))
      .toBe('["2027-01-09","2027-01-10","2027-01-11"]');

    await dialog.getByRole('button', { name: 'Daily calendar' }).click();
    await expect(page).toHaveURL(/\/daily$/);
    await expect(page.getByTestId('current-streak')).toHaveText('3 days');
    await expect(page.getByTestId('daily-done')).toBeVisible();
    await expect(page.locator('[data-day="2027-01-11"]')).toHaveAccessibleName(
      'Monday, 11 January 2027, solved',
    );
    // The streak began on 9 January, so the day before it must not be marked.
    await expect(page.locator('[data-day="2027-01-08"]')).not.toHaveClass(/solved/);
  });

  test('a day to come, or a date that is no day, is refused with its message', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2027-01-11T09:30:00Z'));
    await page.goto('/play?daily=2027-01-12');
    await expect(livePage(page).getByRole('alert')).toContainText(
      'This daily puzzle is not out yet.',
    );
    // This date also lies after the fixed today, so the message shows that a date that does not
    // exist is told apart from one still to come.
    await page.goto('/play?daily=2027-02-30');
    await expect(livePage(page).getByRole('alert')).toContainText(
      'There is no daily puzzle for this date.',
    );
  });
});

test.describe('statistics', () => {
  test('show the solves, the streaks and the times kept', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2027-01-11T09:30:00Z'));
    await storeFirst(page, {
      solvedLevels: '[1,2,3]',
      solveRecords: JSON.stringify({
        'level:1': [30000, 0, 5, 5, 2, 90000],
        'shared:AQAC': [45000, 1, 5, 5, 1, 45000],
        'daily:2027-01-11': [125000, 0, 10, 10, 1, 125000],
      }),
      dailySolved: '["2027-01-05","2027-01-06","2027-01-07","2027-01-11"]',
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Statistics' }).click();
    await expect(page).toHaveURL(/\/statistics$/);
    // Counted from the solved list, not the records: three levels are solved though only level 1
    // has a record. The daily count of 4 likewise comes from the stored days.
    await expect(page.getByTestId('levels-solved')).toHaveText('3');
    await expect(page.getByTestId('drawn-solved')).toHaveText('1');
    await expect(page.getByTestId('daily-solved')).toHaveText('4');
    // 11 January stands alone after a gap, so the current streak is 1; 5 to 7 January make the
    // longest, 3.
    await expect(page.getByTestId('current-streak')).toHaveText('1 day');
    await expect(page.getByTestId('longest-streak')).toHaveText('3 days');
    // Adds the last number of each record: 90000 + 45000 + 125000 = 260000 milliseconds, or 4:20.
    await expect(page.getByTestId('total-time')).toHaveText('4:20');
    // One average per board size. For 5 × 5, 90000 over two solves and 45000 over one give 135000
    // / 3 = 45000, or 0:45; the single 10 × 10 solve gives 2:05.
    await expect(page.getByTestId('average-time')).toHaveText(['0:45', '2:05']);
  });
});

test.describe('kept progress in a full store', () => {
  test('a solve the store cannot keep is told, and what it held before stays', async ({
    page,
    isMobile,
  }) => {
    // An earlier record, there to show whether a failed write damages what was stored before.
    await storeFirst(page, { solveRecords: '{"level:9":[5000,0,6,6,1,5000]}' });
    await openLevel(page, 1);
    // The store fills up under the game: every further write of a kept value fails.
    await page.evaluate(() => {
      // Replaced only after the level is open, because loading a page would bring back the
      // built-in method. The original is kept for the keys that may still be written.
      const set = Storage.prototype.setItem;
      // A plain function rather than an arrow, so that "this" is the storage object the call was
      // made on and can be passed to the original.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (
          key.startsWith('CapacitorStorage.solve') ||
          key.startsWith('CapacitorStorage.solvedLevels')
        )
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return set.call(this, key, value);
      };
    });
    await playSolution(page, new BoardPointer(page, isMobile));
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(
      page.getByRole('status').filter({ hasText: 'storage on this device is full' }),
    ).toBeVisible();
    // The stored text must be unchanged to the letter: the failed write neither removed level 9's
    // record nor left part of a new one.
    expect(await stored(page, 'solveRecords')).toBe('{"level:9":[5000,0,6,6,1,5000]}');
  });
});
