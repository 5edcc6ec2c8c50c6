import { mergeKeyMatches, type KeyMatches, type PartMatches } from './key-matches';
import { nextCharacters } from './next-characters';
import { SearchQueue } from './search-queue';

/**
 * Finds the keys of the search index that match a query. The fuzzy-text library runs in
 * workers, so typing never waits for matching, and is loaded only when search is first used.
 * While the typing pauses, the workers match the queries that may come next, so that most
 * keys are answered at once.
 */
export interface KeyFinder {
  /** Searches `keys` from now on. */
  setKeys(keys: readonly string[]): void;
  /** Positions of the keys that match `query`, best first. */
  find(query: string): Promise<readonly number[]>;
  /**
   * What `find(query)` gives, when that is known already (a query asked before, or one
   * matched ahead of the typing); undefined otherwise.
   */
  findKnown(query: string): readonly number[] | undefined;
  /** True once the finder can answer no more (a worker of it failed); load a new one. */
  readonly broken: boolean;
  close(): void;
}

/** Requests a search worker takes, in the order they are sent. */
export type KeyFinderRequest =
  | { readonly kind: 'keys'; readonly keys: readonly string[] }
  | { readonly kind: 'find'; readonly id: number; readonly query: string }
  | { readonly kind: 'guess'; readonly batch: number; readonly queries: readonly string[] };

/** The matches of one guessed query. */
export interface GuessedMatches {
  readonly query: string;
  readonly positions: Int32Array;
  readonly scores: Float64Array;
}

/**
 * What a search worker posts: once "ready" when loaded, then one answer per "find", and the
 * guessed queries it got to, a few at a time.
 */
export type KeyFinderAnswer =
  | { readonly kind: 'ready' }
  | {
      readonly kind: 'found';
      readonly id: number;
      readonly positions: Int32Array;
      readonly scores: Float64Array;
    }
  | { readonly kind: 'failed'; readonly id: number; readonly message: string }
  | {
      readonly kind: 'guessed';
      readonly batch: number;
      readonly guessed: readonly GuessedMatches[];
    };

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
 * so a build that never searches in this thread does not carry it). It works through its
 * requests as a worker does, one per task.
 */
export function inThreadSearcher(
  matcherOf: (keys: readonly string[]) => (query: string) => KeyMatches,
): KeySearcher {
  const queue = new SearchQueue(
    matcherOf,
    (answer) => searcher.receive(answer),
    (run) => setTimeout(run, 0),
  );
  const searcher = new QueuedSearcher(
    (request) => queue.take(request),
    () => queue.stop(),
  );
  return searcher;
}

/** Receives the matches of each guessed query, as its searcher gets to it. */
export type GuessFound = (query: string, matches: KeyMatches) => void;

/** Searches one part of the keys: a worker, or this thread under unit tests. */
export interface KeySearcher {
  setKeys(keys: readonly string[]): void;
  find(query: string): Promise<KeyMatches>;
  /**
   * Matches `queries` in turn while no find waits, handing each one's matches to `found`.
   * A find, new keys or the next guesses drop those not matched yet.
   */
  guess(queries: readonly string[], found: GuessFound): void;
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

// What a finder keeps: at most 32 answers of 4 bytes a key and 48 guessed ones of 12 (position
// and score), some 3.5 MB at 5,000 keys should every key match; typing in 5,000 screens keeps
// well under 1 MB.

/** How many asked queries a finder keeps the answers of, the latest: Backspace returns to them. */
const askedKept = 32;

/**
 * How many next queries a finder guesses after each one, the likeliest: letters, digits and
 * a few more, so keys in a script of thousands of characters do not flood the searchers.
 */
const guessesPerQuery = 48;

/** The guesses for the queries that may follow one: each one's part matches, as they come. */
interface Guesses {
  readonly after: string;
  readonly parts: Map<string, PartMatches[]>;
  /** How many parts make a whole answer: one from each searcher in use. */
  readonly partCount: number;
}

/**
 * A key finder over searchers that each take one run of the keys, so a long key list is
 * matched on several cores at once; their answers are merged into the order one search of
 * the whole list gives. A searcher is started only when there are keys enough for it.
 *
 * It keeps the answers of the latest queries asked, and, after each query (the empty one
 * when the keys are set), has its searchers guess at the next: the query and one more
 * character, each character of the keys, the likeliest first. Those answers are kept until
 * the next query's guesses start, so a key that adds a character is mostly answered at
 * once. Both are dropped with the keys they were matched against.
 */
export class SplitKeyFinder implements KeyFinder {
  readonly #searchers: KeySearcher[];
  readonly #start: () => KeySearcher;
  readonly #limit: number;
  /** Where each searcher's run of keys starts, for the searchers in use. */
  #offsets: readonly number[] = [0];
  /** Counts the key lists set, so that an answer for older keys is not kept. */
  #keysSet = 0;
  #nextCharacters: (query: string) => readonly string[] = () => [];
  /** The answers of the latest queries asked, the oldest first. */
  readonly #asked = new Map<string, readonly number[]>();
  #guesses: Guesses | undefined;
  /** The query asked last. */
  #latest = '';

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
    this.#keysSet++;
    this.#asked.clear();
    this.#guesses = undefined;
    this.#nextCharacters = nextCharacters(keys);
    this.#latest = '';
    this.#guessAfter('');
  }

  findKnown(query: string): readonly number[] | undefined {
    const known = this.#known(query);
    if (known) this.#askedNow(query, known);
    return known;
  }

  async find(query: string): Promise<readonly number[]> {
    const known = this.findKnown(query);
    if (known) return known;
    this.#latest = query;
    // Each searcher drops the guesses it has not got to as the query arrives.
    this.#guesses = undefined;
    // The runs as they were when the query was sent: each searcher answers in arrival order.
    const keysSet = this.#keysSet;
    const offsets = this.#offsets;
    const parts = await Promise.all(
      offsets.map(async (offset, i) => ({
        offset,
        matches: await this.#searchers[i]!.find(query),
      })),
    );
    const found = mergeKeyMatches(parts);
    if (keysSet !== this.#keysSet) return found;
    if (this.#latest === query) this.#askedNow(query, found);
    else this.#remember(query, found);
    return found;
  }

  close(): void {
    for (const searcher of this.#searchers) searcher.close();
  }

  #known(query: string): readonly number[] | undefined {
    const asked = this.#asked.get(query);
    if (asked) return asked;
    const guesses = this.#guesses;
    const parts = guesses?.parts.get(query);
    return parts && parts.length === guesses!.partCount ? mergeKeyMatches(parts) : undefined;
  }

  #askedNow(query: string, found: readonly number[]): void {
    this.#latest = query;
    this.#remember(query, found);
    if (this.#guesses?.after !== query) this.#guessAfter(query);
  }

  #remember(query: string, found: readonly number[]): void {
    this.#asked.delete(query);
    this.#asked.set(query, found);
    if (this.#asked.size > askedKept) this.#asked.delete(this.#asked.keys().next().value!);
  }

  #guessAfter(query: string): void {
    const queries = this.#nextCharacters(query)
      .map((character) => query + character)
      .filter((next) => !this.#asked.has(next))
      .slice(0, guessesPerQuery);
    const offsets = this.#offsets;
    const guesses: Guesses = { after: query, parts: new Map(), partCount: offsets.length };
    this.#guesses = guesses;
    offsets.forEach((offset, i) => {
      this.#searchers[i]!.guess(queries, (guessed, matches) => {
        if (this.#guesses !== guesses) return;
        const parts = guesses.parts.get(guessed);
        if (parts) parts.push({ offset, matches });
        else guesses.parts.set(guessed, [{ offset, matches }]);
      });
    });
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
        const start = () => workerSearcher(startWorker());
        resolve(new SplitKeyFinder(workerSearcher(worker), start, searcherLimit()));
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

function workerSearcher(worker: Worker): KeySearcher {
  const searcher = new QueuedSearcher(
    (request) => worker.postMessage(request),
    () => worker.terminate(),
  );
  worker.addEventListener('message', (event: MessageEvent<KeyFinderAnswer>) =>
    searcher.receive(event.data),
  );
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    searcher.fail(new Error(`The search worker failed: ${event.message || 'no message'}`));
  });
  worker.addEventListener('messageerror', () => {
    searcher.fail(new Error('The search worker sent an answer that could not be read'));
  });
  return searcher;
}

interface PendingFind {
  resolve(matches: KeyMatches): void;
  reject(error: Error): void;
}

/**
 * A searcher whose matching runs apart, request by request (in a worker, or in this thread's
 * queue): each find waits for the answer with its id, and the guessed answers go to the
 * latest guesses' receiver.
 */
class QueuedSearcher implements KeySearcher {
  readonly #send: (request: KeyFinderRequest) => void;
  readonly #stop: () => void;
  readonly #pending = new Map<number, PendingFind>();
  #nextId = 0;
  #guesses: { readonly batch: number; readonly found: GuessFound } | undefined;
  #broken = false;

  constructor(send: (request: KeyFinderRequest) => void, stop: () => void) {
    this.#send = send;
    this.#stop = stop;
  }

  get broken(): boolean {
    return this.#broken;
  }

  setKeys(keys: readonly string[]): void {
    this.#guesses = undefined;
    this.#send({ kind: 'keys', keys });
  }

  find(query: string): Promise<KeyMatches> {
    if (this.#broken) return Promise.reject(new Error('The search worker has stopped'));
    const id = this.#nextId++;
    this.#guesses = undefined;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      this.#send({ kind: 'find', id, query });
    });
  }

  guess(queries: readonly string[], found: GuessFound): void {
    if (this.#broken) return;
    const batch = this.#nextId++;
    this.#guesses = { batch, found };
    this.#send({ kind: 'guess', batch, queries });
  }

  receive(answer: KeyFinderAnswer): void {
    if (answer.kind === 'ready') return;
    if (answer.kind === 'guessed') {
      const guesses = this.#guesses;
      if (guesses?.batch !== answer.batch) return;
      for (const matches of answer.guessed) guesses.found(matches.query, matches);
      return;
    }
    const pending = this.#pending.get(answer.id);
    this.#pending.delete(answer.id);
    if (answer.kind === 'found') pending?.resolve(answer);
    else pending?.reject(new Error(answer.message));
  }

  close(): void {
    this.fail(new Error('The search worker was closed'));
  }

  fail(error: Error): void {
    this.#broken = true;
    this.#guesses = undefined;
    this.#stop();
    const pending = [...this.#pending.values()];
    this.#pending.clear();
    for (const { reject } of pending) reject(error);
  }
}
