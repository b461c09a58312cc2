// The title page's cost on a phone: JavaScript it transfers (gzip) and its first
// contentful paint with the CPU slowed four times.
import { gzipSync } from 'node:zlib';

async function titleJsGzipKb(ctx) {
  const page = await ctx.newPhonePage();
  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto('/', { waitUntil: 'networkidle' });
  await page.getByRole('heading', { name: 'Tilvane' }).waitFor();
  const bodies = await Promise.all(scripts);
  await page.context().close();
  return bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0) / 1024;
}

async function titleFcpMsCpu4x(ctx) {
  const runs = [];
  for (let i = 0; i < 5; i++) {
    const page = await ctx.newPhonePage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/');
    await page.getByRole('heading', { name: 'Tilvane' }).waitFor();
    runs.push(
      await page.evaluate(
        () =>
          new Promise((resolve) =>
            new PerformanceObserver((list, observer) => {
              const entry = list.getEntriesByName('first-contentful-paint')[0];
              if (entry) {
                observer.disconnect();
                resolve(entry.startTime);
              }
            }).observe({ type: 'paint', buffered: true }),
          ),
      ),
    );
    await page.context().close();
  }
  runs.sort((a, b) => a - b);
  return runs[Math.floor(runs.length / 2)];
}

export default async function measure(ctx) {
  return [
    { name: 'title_js_gzip_kb', value: await titleJsGzipKb(ctx), unit: 'kB' },
    { name: 'title_fcp_ms_cpu4x', value: await titleFcpMsCpu4x(ctx), unit: 'ms' },
  ];
}
