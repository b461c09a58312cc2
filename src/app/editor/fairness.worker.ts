/// <reference lib="webworker" />
import { VerdictReply, VerdictRequest } from './verdict_client';
import { judgeDrawing } from './fairness';

// The verdict on a large drawing, off the UI thread.
addEventListener('message', ({ data }: MessageEvent<VerdictRequest>) => {
  const reply: VerdictReply = {
    id: data.id,
    verdict: judgeDrawing(data.width, data.height, data.cells),
  };
  postMessage(reply);
});
