// The search worker: matches queries against the keys it was last given, one request at a
// time in arrival order, and answers with the positions and scores of the matching keys.
import type { KeyFinderAnswer, KeyFinderRequest } from './key-finder';
import { scoredKeyMatcher } from './search-match';

interface WorkerScope {
  onmessage: ((event: MessageEvent<KeyFinderRequest>) => void) | null;
  postMessage(answer: KeyFinderAnswer, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;
let match = scoredKeyMatcher([]);

scope.onmessage = ({ data: request }) => {
  if (request.kind === 'keys') {
    match = scoredKeyMatcher(request.keys);
    return;
  }
  try {
    const found = match(request.query);
    const positions = Int32Array.from(found.positions);
    const scores = Float64Array.from(found.scores);
    scope.postMessage({ kind: 'found', id: request.id, positions, scores }, [
      positions.buffer,
      scores.buffer,
    ]);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    scope.postMessage({ kind: 'failed', id: request.id, message });
  }
};

scope.postMessage({ kind: 'ready' });
