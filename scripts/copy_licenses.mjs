// The production build writes the bundled code's licences beside the served
// folder; the about box fetches them from the site root, so copy them in.
// Usage: node scripts/copy_licenses.mjs [outDir]
import { copyFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

export function copyLicenses(outDir = 'dist/tilvane') {
  const source = join(outDir, '3rdpartylicenses.txt');
  if (!existsSync(source)) throw new Error(`${source} is missing: build with the production configuration`);
  copyFileSync(source, join(outDir, 'browser', '3rdpartylicenses.txt'));
}

if (import.meta.url === `file://${process.argv[1]}`) copyLicenses(process.argv[2]);
