// Hostile stored files on a phone profile: how long a stored ".ngb" claiming a
// 4000 x 4000 board takes, from opening its card to the damaged-puzzle message,
// beside the same for a one-line damaged file (opening the play page alone).
import { squareNgb, storePuzzleFiles } from '../testing/stored_files.mjs';
import { median } from './stats.mjs';

async function damagedMessageMs(ctx, word, ngb) {
  const page = await ctx.newPhonePage();
  await page.goto('/search');
  await page.getByRole('heading', { name: 'Create a puzzle' }).waitFor();
  await storePuzzleFiles(page, { [`${word}.ngb`]: ngb });
  const runs = [];
  for (let i = 0; i < 5; i++) {
    await page.goto('/search');
    await page.getByRole('button', { name: word }).waitFor();
    runs.push(
      await page.evaluate(
        (word) =>
          new Promise((resolve) => {
            const start = performance.now();
            const [card] = [...document.querySelectorAll('app-previous-puzzles button')].filter(
              (b) => b.textContent.trim() === word,
            );
            card.click();
            const check = () => {
              const alert = document.querySelector('app-play-page [role="alert"]');
              if (alert?.textContent.includes('is damaged')) resolve(performance.now() - start);
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
        word,
      ),
    );
  }
  await page.context().close();
  return median(runs);
}

export default async function measure(ctx) {
  const huge = await damagedMessageMs(ctx, 'vast', squareNgb(4000));
  const oneLine = await damagedMessageMs(ctx, 'short', '[1]\n');
  return [
    { name: 'huge_ngb_message_ms', value: huge, unit: 'ms' },
    { name: 'one_line_ngb_message_ms', value: oneLine, unit: 'ms' },
  ];
}
