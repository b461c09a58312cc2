// The production build writes the bundled code's licences beside the served
// folder; the about box fetches them from the site root, so copy them in and
// list them in the service worker's manifest (ngsw-config.json names them in
// the "assets" group) so they are also there offline.
// Usage: node scripts/copy_licenses.mjs [outDir]
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const file = '3rdpartylicenses.txt';

export function copyLicenses(outDir = 'dist/tilvane') {
  const source = join(outDir, file);
  if (!existsSync(source))
    throw new Error(`${source} is missing: build with the production configuration`);
  const browser = join(outDir, 'browser');
  // The built-in pictures are no bundled code, so their licences are added by hand.
  const pictures = join(browser, 'pictures', 'LICENSES.txt');
  const text = Buffer.concat([
    readFileSync(source),
    ...(existsSync(pictures) ? [Buffer.from('\n\n'), readFileSync(pictures)] : []),
  ]);
  writeFileSync(join(browser, file), text);

  const manifestPath = join(browser, 'ngsw.json');
  if (!existsSync(manifestPath)) return;
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const group = manifest.assetGroups.find((g) => g.name === 'assets');
  if (!group) throw new Error('ngsw.json has no "assets" group');
  if (!group.urls.includes(`/${file}`)) group.urls.push(`/${file}`);
  manifest.hashTable[`/${file}`] = createHash('sha1').update(text).digest('hex');
  writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
}

if (import.meta.url === `file://${process.argv[1]}`) copyLicenses(process.argv[2]);
