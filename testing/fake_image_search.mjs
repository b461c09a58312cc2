// A small image-search server of our own on loopback. It answers searches the
// way the real service does (the same query keys, the same answer shape) and
// serves fixture pictures. The word searched picks the scenario. The browser
// tests share one copy, started and stopped around the run (global_setup.ts).
import { createServer } from 'node:http';
import { alphaPng, discPng, notAPicture, opaquePng, palettePng, rampJpeg } from './pictures.mjs';
import { fakeImageSearchPort } from '../scripts/test_settings.mjs';

export { fakeImageSearchPort };

export const fakeKey = 'test-key';

const pictures = {
  'disc.png': ['image/png', discPng(300)],
  'small-disc.png': ['image/png', discPng(64, 0.35)],
  'palette-disc.png': [
    'image/png',
    palettePng(120, 120, (x, y) => (x - 60) ** 2 + (y - 60) ** 2 < 45 ** 2),
  ],
  'transparent.png': ['image/png', alphaPng(200, 200, () => 0)],
  'opaque.png': ['image/png', opaquePng(200, 200)],
  'photo.jpg': ['image/jpeg', rampJpeg(640, 427)],
  'turned.jpg': ['image/jpeg', rampJpeg(427, 640, 6)],
  'page.png': ['text/html', notAPicture],
};

/** Which pictures a word's search returns, in order; "missing" is a picture that answers 404. */
const hitsByWord = {
  nothing: [],
  'refused twice': [
    'transparent.png',
    'opaque.png',
    'disc.png',
    'palette-disc.png',
    'small-disc.png',
  ],
  'missing picture': ['transparent.png', 'missing', 'disc.png'],
  'not a picture': ['page.png', 'disc.png'],
  photos: ['photo.jpg', 'turned.jpg', 'palette-disc.png'],
  'thousands of hits': Array(1000).fill('transparent.png'),
  'huge picture': ['huge.png', 'disc.png'],
};

/** A search whose answer streams on past any sensible size, with no length announced. */
const endlessWord = 'endless answer';
const hugePictureBytes = 11_000_000;

/** Words whose search itself fails or never answers. */
const failingWords = { busy: 429, broken: 500 };
const silentWord = 'silent';

function hit(origin, name, index) {
  const id = 1000 + index * 7 + name.length;
  return {
    id,
    pageURL: `https://images.example/illustrations/${name.replace(/\..*/, '')}-${id}/`,
    type: 'illustration',
    tags: name,
    previewURL: `${origin}/pictures/${name}`,
    previewWidth: 150,
    previewHeight: 150,
    webformatURL: `${origin}/pictures/${name}`,
    webformatWidth: 640,
    webformatHeight: 640.5,
    largeImageURL: `${origin}/pictures/${name}`,
    imageWidth: 1280,
    imageHeight: 1280,
    imageSize: 51234,
    views: 10,
    downloads: 2,
    collections: 0,
    likes: 1,
    comments: 0,
    user_id: 123,
    user: index === 0 ? 'Blue Fox' : 'Zoë Ñandú',
    userImageURL: '',
  };
}

function send(res, status, type, body) {
  res.writeHead(status, {
    'content-type': type,
    'access-control-allow-origin': '*',
    connection: 'close',
    'cache-control': 'no-store',
  });
  res.end(body);
}

/**
 * Starts a server; `port` 0 picks a free one. Resolves with its origin, the
 * paths it was asked for, and `close()`.
 */
export function startFakeImageSearch(port = fakeImageSearchPort) {
  const requests = [];
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    requests.push(req.url);
    const origin = `http://${req.headers.host}`;
    if (url.pathname === '/api/') {
      const q = url.searchParams.get('q') ?? '';
      if (url.searchParams.get('key') !== fakeKey)
        return send(res, 400, 'text/plain', '[ERROR 400] Invalid or missing API key');
      if (q.length > 100)
        return send(
          res,
          400,
          'text/plain',
          '[ERROR 400] "q" exceeds the maximum length of 100 characters.',
        );
      if (q === silentWord) return;
      if (q in failingWords) return send(res, failingWords[q], 'text/plain', 'Too many requests');
      if (q === endlessWord) {
        res.writeHead(200, {
          'content-type': 'application/json',
          'access-control-allow-origin': '*',
        });
        res.write('{"total":1,"totalHits":1,"hits":[');
        const chunk = `${JSON.stringify(hit(origin, 'disc.png', 0))},`.repeat(100);
        const more = () => {
          while (!res.destroyed && res.write(chunk));
          if (!res.destroyed) res.once('drain', more);
        };
        return more();
      }
      if (q === 'latin') {
        const body = JSON.stringify({
          total: 1,
          totalHits: 1,
          hits: [{ ...hit(origin, 'disc.png', 0), user: 'José' }],
        });
        return send(res, 200, 'text/plain', Buffer.from(body, 'latin1'));
      }
      const names = hitsByWord[q] ?? ['disc.png'];
      const hits = names.map((name, i) => hit(origin, name, i));
      return send(
        res,
        200,
        'application/json; charset=utf-8',
        JSON.stringify({ total: 500, totalHits: names.length, hits }),
      );
    }
    if (url.pathname === '/pictures/huge.png')
      return send(res, 200, 'image/png', Buffer.alloc(hugePictureBytes));
    const picture =
      url.pathname.startsWith('/pictures/') && pictures[url.pathname.slice('/pictures/'.length)];
    if (picture) return send(res, 200, picture[0], picture[1]);
    return send(res, 404, 'text/plain', 'Not found');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen({ port, host: '127.0.0.1' }, () => {
      const origin = `http://127.0.0.1:${server.address().port}`;
      resolve({
        origin,
        requests,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
