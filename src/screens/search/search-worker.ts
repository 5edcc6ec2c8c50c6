// The search worker: matches queries against the keys it was last given and answers with the
// positions and scores of the matching keys; between finds, it matches the guesses it is sent.
import type { KeyFinderAnswer, KeyFinderRequest } from './key-finder';
import { scoredKeyMatcher } from './search-match';
import { SearchQueue } from './search-queue';

interface WorkerScope {
  onmessage: ((event: MessageEvent<KeyFinderRequest>) => void) | null;
  postMessage(answer: KeyFinderAnswer, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

// A message to itself is a task of its own at once; nested timers would be held back 4 ms each.
const ticks = new MessageChannel();
const queue = new SearchQueue(
  scoredKeyMatcher,
  (answer, transfer) => scope.postMessage(answer, transfer),
  (run) => {
    ticks.port1.onmessage = run;
    ticks.port2.postMessage(undefined);
  },
);

scope.onmessage = ({ data: request }) => queue.take(request);

scope.postMessage({ kind: 'ready' });
