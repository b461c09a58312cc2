// The title page written at build time carries two small inline scripts of the
// framework, which catch a press made before the app has taken over the page and
// replay it afterwards. The page's Content-Security-Policy allows scripts from the
// site only: this adds the hash of each inline script of each written page (in any folder) to its
// policy, so exactly these scripts run and no other, and updates the pages' hashes
// in the service worker's manifest. Usage: node scripts/allow_inline_scripts.mjs [outDir]
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const inlineScript =
  /<script(?![^>]*\bsrc=)(?![^>]*type="application\/json")[^>]*>([\s\S]*?)<\/script>/g;
const policy = /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self')/;

export function allowInlineScripts(outDir = 'dist/tilvane') {
  const browser = join(outDir, 'browser');
  const manifestPath = join(browser, 'ngsw.json');
  const manifest = existsSync(manifestPath)
    ? JSON.parse(readFileSync(manifestPath, 'utf8'))
    : undefined;
  // Pages written at build time for other addresses sit in folders (privacy/index.html).
  const pages = readdirSync(browser, { recursive: true }).filter((f) => f.endsWith('.html'));
  for (const name of pages) {
    const path = join(browser, name);
    const html = readFileSync(path, 'utf8');
    const hashes = [...html.matchAll(inlineScript)].map(
      ([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
    );
    if (hashes.length === 0) continue;
    if (!policy.test(html))
      throw new Error(`${path} has inline scripts but no script-src 'self' policy`);
    const allowed = html.replace(policy, `$1 ${hashes.join(' ')}`);
    writeFileSync(path, allowed);
    if (manifest?.hashTable[`/${name}`] !== undefined) {
      manifest.hashTable[`/${name}`] = createHash('sha1').update(allowed).digest('hex');
    }
  }
  if (manifest) writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
}

if (import.meta.url === `file://${process.argv[1]}`) allowInlineScripts(process.argv[2]);
