import { mergeKeyMatches, type KeyMatches } from './key-matches';

/**
 * Finds the keys of the search index that match a query. The fuzzy-text library runs in
 * workers, so typing never waits for matching, and is loaded only when search is first used.
 */
export interface KeyFinder {
  /** Searches `keys` from now on. */
  setKeys(keys: readonly string[]): void;
  /** Positions of the keys that match `query`, best first. */
  find(query: string): Promise<readonly number[]>;
  /** True once the finder can answer no more (a worker of it failed); load a new one. */
  readonly broken: boolean;
  close(): void;
}

/** Requests a search worker takes, in the order they are sent. */
export type KeyFinderRequest =
  | { readonly kind: 'keys'; readonly keys: readonly string[] }
  | { readonly kind: 'find'; readonly id: number; readonly query: string };

/** What a search worker posts: once "ready" when loaded, then one answer per "find". */
export type KeyFinderAnswer =
  | { readonly kind: 'ready' }
  | {
      readonly kind: 'found';
      readonly id: number;
      readonly positions: Int32Array;
      readonly scores: Float64Array;
    }
  | { readonly kind: 'failed'; readonly id: number; readonly message: string };

export function loadKeyFinder(): Promise<KeyFinder> {
  if (typeof Worker === 'function') return loadWorkerFinder();
  // Every browser the app runs in has workers; unit tests run where none is, so they match
  // in this thread. Builds leave that path, and its second copy of the library, out.
  if (import.meta.env.MODE === 'test') return loadInThreadFinder();
  return Promise.reject(
    new Error('The search worker cannot run here: this browser has no workers'),
  );
}

async function loadInThreadFinder(): Promise<KeyFinder> {
  const { scoredKeyMatcher } = await import('./search-match');
  const start = () => inThreadSearcher(scoredKeyMatcher);
  return new SplitKeyFinder(start(), start, searcherLimit());
}

/**
 * A searcher in this thread with the matcher `matcherOf` makes (the library is passed in,
 * so a build that never searches in this thread does not carry it).
 */
export function inThreadSearcher(
  matcherOf: (keys: readonly string[]) => (query: string) => KeyMatches,
): KeySearcher {
  let match = matcherOf([]);
  return {
    setKeys: (keys) => {
      match = matcherOf(keys);
    },
    // As a worker does, each query meets the keys it was sent after.
    find: (query) => {
      const sent = match;
      return Promise.resolve().then(() => sent(query));
    },
    broken: false,
    close: () => {},
  };
}

/** Searches one part of the keys: a worker, or this thread under unit tests. */
export interface KeySearcher {
  setKeys(keys: readonly string[]): void;
  find(query: string): Promise<KeyMatches>;
  readonly broken: boolean;
  close(): void;
}

/**
 * A searcher matches this many keys within a millisecond or two on a phone; fewer keys per
 * searcher are not worth starting another one.
 */
const keysPerSearcher = 256;

/** How many searchers a finder may start: the cores beside the page's own, four at most. */
function searcherLimit(): number {
  const cores = globalThis.navigator?.hardwareConcurrency || 1;
  return Math.min(4, Math.max(1, cores - 1));
}

/**
 * A key finder over searchers that each take one run of the keys, so a long key list is
 * matched on several cores at once; their answers are merged into the order one search of
 * the whole list gives. A searcher is started only when there are keys enough for it.
 */
export class SplitKeyFinder implements KeyFinder {
  readonly #searchers: KeySearcher[];
  readonly #start: () => KeySearcher;
  readonly #limit: number;
  /** Where each searcher's run of keys starts, for the searchers in use. */
  #offsets: readonly number[] = [0];

  constructor(first: KeySearcher, start: () => KeySearcher, limit: number) {
    this.#searchers = [first];
    this.#start = start;
    this.#limit = limit;
  }

  get broken(): boolean {
    return this.#searchers.some((searcher) => searcher.broken);
  }

  setKeys(keys: readonly string[]): void {
    const count = Math.min(this.#limit, Math.max(1, Math.ceil(keys.length / keysPerSearcher)));
    while (this.#searchers.length < count) this.#searchers.push(this.#start());
    const size = Math.ceil(keys.length / count);
    const offsets: number[] = [];
    for (let i = 0; i < count; i++) {
      offsets.push(i * size);
      this.#searchers[i]!.setKeys(keys.slice(i * size, (i + 1) * size));
    }
    this.#offsets = offsets;
  }

  async find(query: string): Promise<readonly number[]> {
    // The runs as they were when the query was sent: each searcher answers in arrival order.
    const offsets = this.#offsets;
    const parts = await Promise.all(
      offsets.map(async (offset, i) => ({
        offset,
        matches: await this.#searchers[i]!.find(query),
      })),
    );
    return mergeKeyMatches(parts);
  }

  close(): void {
    for (const searcher of this.#searchers) searcher.close();
  }
}

const startWorker = () =>
  new Worker(new URL('./search-worker.ts', import.meta.url), { type: 'module' });

/**
 * Resolves once the first worker has loaded its code; rejects when it cannot load. The others
 * start from the code in hand, as the keys call for them.
 */
function loadWorkerFinder(): Promise<KeyFinder> {
  return new Promise((resolve, reject) => {
    const worker = startWorker();
    const settle = (event: Event) => {
      worker.removeEventListener('message', settle);
      worker.removeEventListener('error', settle);
      if (event instanceof MessageEvent && (event.data as KeyFinderAnswer).kind === 'ready') {
        const start = () => new WorkerSearcher(startWorker());
        resolve(new SplitKeyFinder(new WorkerSearcher(worker), start, searcherLimit()));
      } else {
        // The rejection is the one report of this failure.
        event.preventDefault();
        worker.terminate();
        reject(new Error('The search worker could not be loaded'));
      }
    };
    worker.addEventListener('message', settle);
    worker.addEventListener('error', settle);
  });
}

interface PendingFind {
  resolve(matches: KeyMatches): void;
  reject(error: Error): void;
}

class WorkerSearcher implements KeySearcher {
  readonly #worker: Worker;
  readonly #pending = new Map<number, PendingFind>();
  #nextId = 0;
  #broken = false;

  constructor(worker: Worker) {
    this.#worker = worker;
    worker.addEventListener('message', (event: MessageEvent<KeyFinderAnswer>) => {
      const answer = event.data;
      if (answer.kind === 'ready') return;
      const pending = this.#pending.get(answer.id);
      this.#pending.delete(answer.id);
      if (answer.kind === 'found') pending?.resolve(answer);
      else pending?.reject(new Error(answer.message));
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.#fail(new Error(`The search worker failed: ${event.message || 'no message'}`));
    });
    worker.addEventListener('messageerror', () => {
      this.#fail(new Error('The search worker sent an answer that could not be read'));
    });
  }

  get broken(): boolean {
    return this.#broken;
  }

  setKeys(keys: readonly string[]): void {
    this.#post({ kind: 'keys', keys });
  }

  find(query: string): Promise<KeyMatches> {
    if (this.#broken) return Promise.reject(new Error('The search worker has stopped'));
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      this.#post({ kind: 'find', id, query });
    });
  }

  close(): void {
    this.#fail(new Error('The search worker was closed'));
  }

  #post(request: KeyFinderRequest): void {
    this.#worker.postMessage(request);
  }

  #fail(error: Error): void {
    this.#broken = true;
    this.#worker.terminate();
    const pending = [...this.#pending.values()];
    this.#pending.clear();
    for (const { reject } of pending) reject(error);
  }
}
