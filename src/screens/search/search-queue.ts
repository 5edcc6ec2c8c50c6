import type { GuessedMatches, KeyFinderAnswer, KeyFinderRequest } from './key-finder';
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
  /** The answers not sent yet, and how many make the next group. */
  readonly unsent: GuessedMatches[];
  groupSize: number;
}

/**
 * A searcher's work (a search worker's, or this thread's under unit tests), one request per
 * task so that what arrives meanwhile is seen between two: keys and finds in arrival order,
 * each find matched against the keys sent before it, and guesses only while no find waits. A
 * find, new keys or a new batch of guesses drops the guesses not matched yet: they were for
 * the queries that might follow an older one, or for the old keys. Guessed answers go in
 * groups that double in size, the likeliest first and alone: one message each would cost the
 * page's thread more than the matching saves it.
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
      const { batch, queries } = request;
      this.#guesses = { batch, queries, next: 0, unsent: [], groupSize: 1 };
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
    const guesses = asked ? undefined : this.#guesses;
    const query = guesses?.queries[guesses.next++];
    const lastGuess = guesses !== undefined && guesses.next >= guesses.queries.length;
    if (lastGuess) this.#guesses = undefined;
    // The rest is scheduled first, so that a request that throws holds none of it up.
    this.#wake();
    if (asked?.kind === 'keys') this.#match = this.#matcherOf(asked.keys);
    else if (asked) this.#find(asked);
    else if (guesses) this.#guess(guesses, query, lastGuess);
  };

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

  #guess(guesses: Guesses, query: string | undefined, last: boolean): void {
    try {
      if (query !== undefined) guesses.unsent.push({ query, ...this.#matchOf(query) });
    } catch {
      // A guess that cannot be matched is not kept; should it be typed, its find says why.
    }
    const { unsent } = guesses;
    if (unsent.length === 0 || (unsent.length < guesses.groupSize && !last)) return;
    guesses.groupSize *= 2;
    const guessed = unsent.splice(0);
    const transfer = guessed.flatMap(({ positions, scores }) => [positions.buffer, scores.buffer]);
    this.#answer({ kind: 'guessed', batch: guesses.batch, guessed }, transfer);
  }

  #matchOf(query: string): HandedMatches {
    const found = this.#match(query);
    return { positions: Int32Array.from(found.positions), scores: Float64Array.from(found.scores) };
  }
}
