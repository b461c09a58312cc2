// Loopback ports of the browser tests and benchmarks: the app's static server and
// the fake image-search server that the test build points at. The test and bench
// runners choose free ports once and pass them down through the environment, so
// the build, the servers and the tests agree and two runs on one machine don't collide.
import { createServer } from 'node:net';

export const fakeImageSearchPort = Number(process.env.TILVANE_TEST_SEARCH_PORT ?? 4320);
export const appPort = Number(process.env.APP_PORT ?? 4310);
/** The privacy contact the test build names (the keyless build names none). */
export const testPrivacyContact = 'privacy@tilvane.test';

function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

/** Picks free ports for whichever are not set, into process.env (the keyless build's app server too). */
export async function chooseTestPorts() {
  process.env.TILVANE_TEST_SEARCH_PORT ??= String(await freePort());
  process.env.APP_PORT ??= String(await freePort());
  process.env.KEYLESS_APP_PORT ??= String(await freePort());
}
