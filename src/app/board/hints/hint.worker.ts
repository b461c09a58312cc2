/// <reference lib="webworker" />
import { HintEngine, HintRequest } from './hint_engine';

// The hints of large boards, off the UI thread: one engine per worker, one board at a time.
const engine = new HintEngine();
addEventListener('message', ({ data }: MessageEvent<HintRequest>) => {
  const reply = engine.receive(data);
  if (reply) postMessage(reply);
});
