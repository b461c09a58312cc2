// The app's own TypeScript modules, bundled for Node so a benchmark can time them outside the page.
import { build } from 'esbuild';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Bundles `exports` (export lines naming src/ files) into the build folder as `name`, and imports it. */
export async function importAppModules(ctx, name, exports) {
  const outfile = join(process.cwd(), ctx.outDir, `${name}.bench.mjs`);
  await build({
    stdin: { contents: exports, resolveDir: process.cwd(), loader: 'ts' },
    bundle: true,
    format: 'esm',
    platform: 'node',
    outfile,
    logLevel: 'error',
  });
  return import(pathToFileURL(outfile).href);
}
