// Serves the production build on loopback. "/" is index.html, the title page written at
// build time, and a folder's index.html is a page written at build time too; every other
// path that is not a file falls back to the plain app shell index.csr.html (index.html
// in a build without one). Used by the browser tests and the benchmarks.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
};

/**
 * The file an address is answered with, and its headers: a file, a folder's page written at
 * build time, "/"'s index.html, or else the plain app shell.
 */
export function staticFileResolver(root) {
  const base = resolve(root);
  const shell = existsSync(join(base, 'index.csr.html')) ? 'index.csr.html' : 'index.html';
  return (url) => {
    const path = decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (file.startsWith(base) && existsSync(join(file, 'index.html')))
      file = join(file, 'index.html');
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, path === '/' ? 'index.html' : shell);
    }
    const headers = {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control':
        file.endsWith('.html') || file.endsWith('ngsw.json')
          ? 'no-cache'
          : 'public, max-age=31536000',
    };
    return { file, headers };
  };
}

export function startStaticServer(root, port, host = '127.0.0.1') {
  const fileOf = staticFileResolver(root);
  const server = createServer((req, res) => {
    const { file, headers } = fileOf(req.url);
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise) => server.listen(port, host, () => resolvePromise(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist/tilvane/browser', port = '4200'] = process.argv.slice(2);
  await startStaticServer(root, Number(port));
  console.log(`Serving ${root} on http://127.0.0.1:${port}/`);
}
