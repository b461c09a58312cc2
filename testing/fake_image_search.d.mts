export const fakeImageSearchPort: number;
export const fakeKey: string;
export interface FakeImageSearch {
  readonly origin: string;
  /** The request paths with their queries, in the order they came. */
  readonly requests: string[];
  close(): Promise<void>;
}
export function startFakeImageSearch(port?: number): Promise<FakeImageSearch>;
