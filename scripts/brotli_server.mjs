// Serves the production build as a host would, each answer brotli-compressed (for a client
// that accepts it), on the same addresses as scripts/static_server.mjs. Used only by the
// Lighthouse measurement (scripts/lighthouse.mjs): the tests and benchmarks read plain files.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { brotliCompressSync, constants } from 'node:zlib';
import { staticFileResolver } from './static_server.mjs';

export function startBrotliServer(root, port, host = '127.0.0.1') {
  const fileOf = staticFileResolver(root);
  // The build does not change while it is served: each file is compressed once, at its best.
  const compressed = new Map();
  const brotli = (file) => {
    if (!compressed.has(file))
      compressed.set(
        file,
        brotliCompressSync(readFileSync(file), {
          params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
        }),
      );
    return compressed.get(file);
  };
  const server = createServer((req, res) => {
    const { file, headers } = fileOf(req.url);
    const accepts = /\bbr\b/.test(req.headers['accept-encoding'] ?? '');
    const body = accepts ? brotli(file) : readFileSync(file);
    res.writeHead(200, {
      ...headers,
      ...(accepts ? { 'content-encoding': 'br' } : {}),
      vary: 'accept-encoding',
      'content-length': body.length,
    });
    res.end(body);
  });
  return new Promise((resolvePromise) => server.listen(port, host, () => resolvePromise(server)));
}
