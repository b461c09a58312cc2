/*
 * Saves eight PNGs of the built app on an emulated phone: the search page with a photo chosen, and
 * a shared puzzle, in each pairing of colour scheme and orientation. The first pass alone creates
 * the puzzle and takes its link; later passes reuse it, so every shared picture opens the same
 * link.
 */
import { chromium, devices } from '@playwright/test';
import { startStaticServer } from '../scripts/static_server.mjs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path.mjs';
import { subjectJpeg } from '../e2e/fixtures/pictures.mjs';
const server = await startStaticServer('dist/bench-keyless/browser', 4798);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
/**
 * The test holds within 300 px of (600, 420), so the circle spans y 120 to 720 and fits the 800 px
 * height.
 */
const photo = Buffer.from(subjectJpeg(1200, 800, (x, y) => (x - 600) ** 2 + (y - 420) ** 2 < 300 ** 2));
let link;
for (const scheme of ['light', 'dark']) {
  for (const orient of ['portrait', 'landscape']) {
    const d = devices[orient === 'portrait' ? 'Pixel 7' : 'Pixel 7 landscape'];
    const ctx = await browser.newContext({ ...d, baseURL: 'http://127.0.0.1:4798', colorScheme: scheme });
    await ctx.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await ctx.newPage();
    await page.goto('/search');
    await page.getByTestId('photo-file').setInputFiles({ name: 'Rex.jpg', mimeType: 'image/jpeg', buffer: photo });
    await page.getByTestId('photo-preview').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/i11_search_${orient}_${scheme}.png`, animations: 'disabled' });
    if (!link) {
      await page.getByRole('button', { name: 'Create puzzle' }).click();
      await page.locator('app-board[data-painted]').waitFor();
      // Must precede the press of Share: the link is read from the clipboard, not a system share
      // sheet.
      await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
      await page.getByRole('button', { name: 'Share' }).click();
      link = /https?:\S+/.exec(await page.evaluate(() => navigator.clipboard.readText()))[0];
    }
    const other = await ctx.newPage();
    // Dropping scheme and host leaves a path, which resolves against this context's baseURL.
    await other.goto(link.replace(/^https?:\/\/[^/]+/, ''));
    await other.locator('app-board[data-painted]').waitFor();
    await other.waitForTimeout(300);
    await other.screenshot({ path: `/tmp/i11_shared_${orient}_${scheme}.png`, animations: 'disabled' });
    await ctx.close();
  }
}
console.log(link);
await browser.close(); server.close();
