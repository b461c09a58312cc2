// The text tables of the languages other than English, each a module of its own that a player
// fetches only on choosing that language (English is in the app's first code): their sizes
// (gzip), the largest reported.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** What every table holds, and no other code: its own app name, as a key and its text. */
const tableEntry = /appName:["'`]Tilvane["'`]/;

export default async function measure(ctx) {
  const dir = join(ctx.outDir, 'browser');
  const tables = readdirSync(dir)
    .filter((name) => name.endsWith('.js') && !name.startsWith('main-'))
    .map((name) => readFileSync(join(dir, name)))
    .filter((code) => tableEntry.test(code.toString()));
  if (tables.length !== 9) throw new Error(`expected 9 language tables, found ${tables.length}`);
  const sizes = tables.map((code) => gzipSync(code, { level: 9 }).length / 1024);
  return [
    { name: 'locale_table_gzip_kb', value: Math.max(...sizes), unit: 'kB' },
    { name: 'locale_tables_total_gzip_kb', value: sizes.reduce((a, b) => a + b, 0), unit: 'kB' },
  ];
}
