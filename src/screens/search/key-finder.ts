/**
 * Finds the keys of the search index that match a query. The fuzzy-text library runs in a
 * worker, so typing never waits for matching, and is loaded only when search is first used.
 */
export interface KeyFinder {
  /** Searches `keys` from now on. */
  setKeys(keys: readonly string[]): void;
  /** Positions of the keys that match `query`, best first. */
  find(query: string): Promise<readonly number[]>;
  /** True once the finder can answer no more (its worker failed); load a new one. */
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
  | { readonly kind: 'found'; readonly id: number; readonly positions: Int32Array }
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
  const { keyMatcher } = await import('./search-match');
  let match = keyMatcher([]);
  return {
    setKeys: (keys) => {
      match = keyMatcher(keys);
    },
    find: (query) => Promise.resolve().then(() => match(query)),
    broken: false,
    close: () => {},
  };
}

/** Resolves once the worker has loaded its code; rejects when it cannot load. */
function loadWorkerFinder(): Promise<KeyFinder> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./search-worker.ts', import.meta.url), { type: 'module' });
    const settle = (event: Event) => {
      worker.removeEventListener('message', settle);
      worker.removeEventListener('error', settle);
      if (event instanceof MessageEvent && (event.data as KeyFinderAnswer).kind === 'ready') {
        resolve(new WorkerFinder(worker));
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
  resolve(positions: readonly number[]): void;
  reject(error: Error): void;
}

class WorkerFinder implements KeyFinder {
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
      if (answer.kind === 'found') pending?.resolve(Array.from(answer.positions));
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

  find(query: string): Promise<readonly number[]> {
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
