// Loopback ports of the browser tests: the fake image-search server that the
// test build points at.
export const fakeImageSearchPort = 4320;
