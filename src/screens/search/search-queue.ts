import type { KeyFinderAnswer, KeyFinderRequest } from './key-finder';
import type { KeyMatches } from './key-matches';

type Asked = Exclude<KeyFinderRequest, { readonly kind: 'guess' }>;

/** Matches in arrays whose buffers an answer hands over, not copies. */
interface HandedMatches {
  readonly positions: Int32Array;
  readonly scores: Float64Array;
}

interface Guesses {
  readonly batch: number;
  readonly queries: readonly string[];
  next: number;
}

/**
 * A searcher's work (a search worker's, or this thread's under unit tests), one request per
 * task so that what arrives meanwhile is seen between two: keys and finds in arrival order,
 * each find matched against the keys sent before it, and guesses only while no find waits. A
 * find, new keys or a new batch of guesses drops the guesses not matched yet: they were for
 * the queries that might follow an older one, or for the old keys.
 */
export class SearchQueue {
  readonly #matcherOf: (keys: readonly string[]) => (query: string) => KeyMatches;
  readonly #answer: (answer: KeyFinderAnswer, transfer: Transferable[]) => void;
  readonly #schedule: (run: () => void) => void;
  #match: (query: string) => KeyMatches;
  readonly #asked: Asked[] = [];
  #guesses: Guesses | undefined;
  #scheduled = false;
  #stopped = false;

  /**
   * `matcherOf` makes the matcher of a key list, `answer` sends an answer (handing over the
   * buffers in `transfer`), and `schedule` runs its callback in a task of its own, soon.
   */
  constructor(
    matcherOf: (keys: readonly string[]) => (query: string) => KeyMatches,
    answer: (answer: KeyFinderAnswer, transfer: Transferable[]) => void,
    schedule: (run: () => void) => void,
  ) {
    this.#matcherOf = matcherOf;
    this.#answer = answer;
    this.#schedule = schedule;
    this.#match = matcherOf([]);
  }

  take(request: KeyFinderRequest): void {
    if (this.#stopped) return;
    if (request.kind === 'guess') {
      this.#guesses = { batch: request.batch, queries: request.queries, next: 0 };
    } else {
      this.#asked.push(request);
      this.#guesses = undefined;
    }
    this.#wake();
  }

  /** Drops every request waiting, and takes no more. */
  stop(): void {
    this.#stopped = true;
    this.#asked.length = 0;
    this.#guesses = undefined;
  }

  #wake(): void {
    if (this.#scheduled || (this.#asked.length === 0 && !this.#guesses)) return;
    this.#scheduled = true;
    this.#schedule(this.#runNext);
  }

  readonly #runNext = () => {
    this.#scheduled = false;
    if (this.#stopped) return;
    const asked = this.#asked.shift();
    const guess = asked ? undefined : this.#nextGuess();
    // The rest is scheduled first, so that a request that throws holds none of it up.
    this.#wake();
    if (asked?.kind === 'keys') this.#match = this.#matcherOf(asked.keys);
    else if (asked) this.#find(asked);
    else if (guess) this.#guess(guess.batch, guess.query);
  };

  #nextGuess(): { batch: number; query: string } | undefined {
    const guesses = this.#guesses;
    if (!guesses) return undefined;
    const query = guesses.queries[guesses.next++];
    if (guesses.next >= guesses.queries.length) this.#guesses = undefined;
    return query === undefined ? undefined : { batch: guesses.batch, query };
  }

  #find({ id, query }: Extract<Asked, { readonly kind: 'find' }>): void {
    let found: HandedMatches;
    try {
      found = this.#matchOf(query);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      this.#answer({ kind: 'failed', id, message }, []);
      return;
    }
    this.#answer({ kind: 'found', id, ...found }, [found.positions.buffer, found.scores.buffer]);
  }

  #guess(batch: number, query: string): void {
    let found: HandedMatches;
    try {
      found = this.#matchOf(query);
    } catch {
      // A guess that cannot be matched is not kept; should it be typed, its find says why.
      return;
    }
    this.#answer({ kind: 'guessed', batch, query, ...found }, [
      found.positions.buffer,
      found.scores.buffer,
    ]);
  }

  #matchOf(query: string): HandedMatches {
    const found = this.#match(query);
    return { positions: Int32Array.from(found.positions), scores: Float64Array.from(found.scores) };
  }
}
