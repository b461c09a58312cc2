// Starts the fake image-search server once for the whole browser-test run, on
// the port the test build points at, and stops it at the end.
import { startFakeImageSearch } from './fake_image_search.mjs';

export default async function globalSetup() {
  const fake = await startFakeImageSearch();
  return () => fake.close();
}
