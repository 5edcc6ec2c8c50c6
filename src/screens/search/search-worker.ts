// The search worker: matches queries against the keys it was last given, one request at a
// time in arrival order, and answers with the positions of the matching keys.
import type { KeyFinderAnswer, KeyFinderRequest } from './key-finder';
import { keyMatcher } from './search-match';

interface WorkerScope {
  onmessage: ((event: MessageEvent<KeyFinderRequest>) => void) | null;
  postMessage(answer: KeyFinderAnswer, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;
let match = keyMatcher([]);

scope.onmessage = ({ data: request }) => {
  if (request.kind === 'keys') {
    match = keyMatcher(request.keys);
    return;
  }
  try {
    const positions = Int32Array.from(match(request.query));
    scope.postMessage({ kind: 'found', id: request.id, positions }, [positions.buffer]);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    scope.postMessage({ kind: 'failed', id: request.id, message });
  }
};

scope.postMessage({ kind: 'ready' });
