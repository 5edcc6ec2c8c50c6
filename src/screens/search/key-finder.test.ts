/*
 * Checks that searching keys in several runs gives the same answer as one search over all of them,
 * and that answers guessed ahead agree with real ones. `keyMatcher` over the full list serves as
 * the reference, so few positions are written out by hand. The split finder runs here on in-thread
 * searchers, which the helpers wrap to record their keys or hold back their answers. The last
 * group drives `SearchQueue` through a hand-stepped scheduler, to pin down the order in which
 * finds and guesses are answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inThreadSearcher, loadKeyFinder, SplitKeyFinder, type KeySearcher } from './key-finder';
import { keyMatcher, scoredKeyMatcher } from './search-match';
import { SearchQueue } from './search-queue';

afterEach(() => {
  // Puts `MODE` back after the test that stubs it; left as `production`, it would make a later
  // in-thread load fail.
  vi.unstubAllEnvs();
});

describe('loadKeyFinder without workers', () => {
  it('matches in this thread under unit tests', async () => {
    const finder = await loadKeyFinder();
    finder.setKeys(['lake', 'river']);
    await expect(finder.find('river')).resolves.toEqual([1]);
  });

  it('fails clearly in a build, which carries no in-thread matcher', async () => {
    // Has to come before the call, since the mode decides whether loading falls back to this
    // thread or rejects.
    vi.stubEnv('MODE', 'production');
    await expect(loadKeyFinder()).rejects.toThrow(
      'The search worker cannot run here: this browser has no workers',
    );
  });
});

/** A searcher in this thread, as a worker would search its run of the keys, keeping them. */
function keptKeysSearcher(): KeySearcher & { keys: readonly string[] } {
  const searcher = inThreadSearcher(scoredKeyMatcher);
  // Bound before `Object.assign` replaces `setKeys` on this same object; looked up afterwards, it
  // would be the replacement, calling itself without end.
  const setKeys = searcher.setKeys.bind(searcher);
  return Object.assign(searcher, {
    keys: [] as readonly string[],
    setKeys(keys: readonly string[]) {
      this.keys = keys;
      setKeys(keys);
    },
  });
}

/**
 * `searchers` fills in the order of starting: the first is started here, the others by the finder
 * when it is given enough keys, up to `limit` in all.
 */
function splitFinder(limit: number) {
  const searchers: ReturnType<typeof keptKeysSearcher>[] = [];
  const start = () => {
    const searcher = keptKeysSearcher();
    searchers.push(searcher);
    return searcher;
  };
  return { finder: new SplitKeyFinder(start(), start, limit), searchers };
}

// Many keys from few words: equal scores in every run, and the best keys in the last runs.
const words = ['lake', 'ridge', 'river', 'trail', 'waterfall', 'mill', 'pine', 'oak', 'west'];
/**
 * Key 0 is `lake trail lake`, since each fifth key gets a third word; key 1 is `ridge ridge`, its
 * empty third word trimmed off. Keys from 1,700 on start with `xx`, so a query such as `xxlake`
 * has its closest matches in the last run alone.
 */
const manyKeys = Array.from({ length: 1_800 }, (_, i) =>
  [words[i % 9], words[(i * 7 + 3) % 9], i % 5 === 0 ? words[(i * 5) % 9] : ''].join(' ').trim(),
).map((key, i) => (i >= 1_700 ? `xx${key}` : key));

describe('SplitKeyFinder', () => {
  it.each([
    'w',
    'wa',
    'waterfal w',
    'river',
    'rivre',
    ' ',
    'lake ridge',
    'xxlake',
    'mill river '.repeat(3) + 'oak',
  ])('gives the positions one search of all the keys gives, in its order (%j)', async (query) => {
    const { finder, searchers } = splitFinder(4);
    finder.setKeys(manyKeys);
    // 1,800 keys over four searchers make 450 each. The comparison below is sensitive to order, so
    // keys of equal score from different runs must also be merged as a single search would list
    // them.
    expect(searchers.map((searcher) => searcher.keys.length)).toEqual([450, 450, 450, 450]);
    await expect(finder.find(query)).resolves.toEqual(keyMatcher(manyKeys)(query));
  });

  // Few keys do not start all the searchers: 10 stay with the first, 600 take three, and 9,000
  // stop at the limit of four.
  it.each([
    [10, 1],
    [600, 3],
    [9_000, 4],
  ])('searches %i keys in %i runs', (count, runs) => {
    const { finder, searchers } = splitFinder(4);
    finder.setKeys(Array.from({ length: count }, (_, i) => `key ${i}`));
    // The run lengths must add up to the count, so a split that dropped keys or gave some out
    // twice would show.
    expect(searchers.map((searcher) => searcher.keys.length).reduce((a, b) => a + b)).toBe(count);
    expect(searchers).toHaveLength(runs);
  });

  it('answers a query with the keys it was sent under, though new keys follow at once', async () => {
    const { finder } = splitFinder(4);
    finder.setKeys(manyKeys);
    // Not awaited, so the query is still under way when the keys change. Its positions must refer
    // to the old list; in the new one `river` is at 0.
    const before = finder.find('river');
    finder.setKeys(['river']);
    await expect(before).resolves.toEqual(keyMatcher(manyKeys)('river'));
    await expect(finder.find('river')).resolves.toEqual([0]);
  });

  it('is broken once any of its searchers is, and stops them all when closed', () => {
    const { finder, searchers } = splitFinder(4);
    finder.setKeys(manyKeys);
    // Spied on after `setKeys`, because the other three searchers do not exist before it.
    const closes = searchers.map((searcher) => vi.spyOn(searcher, 'close'));
    expect(finder.broken).toBe(false);
    // Marks just the third searcher as broken, which shows that the finder looks beyond its first
    // one.
    Object.defineProperty(searchers[2]!, 'broken', { value: true });
    expect(finder.broken).toBe(true);
    finder.close();
    for (const close of closes) expect(close).toHaveBeenCalledOnce();
  });
});

describe('SplitKeyFinder answers known at once', () => {
  it.each([
    ['', 'w'],
    ['', 'x'],
    ['wa', 't'],
    ['river', ' '],
    ['xxlak', 'e'],
    ['mill river mill river mill river', ' '],
  ])(
    'guesses what may follow %j, and its guess of %j is what a find gives',
    async (query, next) => {
      const { finder } = splitFinder(4);
      finder.setKeys(manyKeys);
      // With an empty query nothing is asked: the guesses for a first letter must follow from
      // `setKeys` alone.
      if (query !== '') await finder.find(query);
      // Guesses arrive in their own time and `findKnown` answers at once or not at all, so it is
      // polled until it has something.
      await vi.waitFor(() => expect(finder.findKnown(query + next)).toBeDefined());
      expect(finder.findKnown(query + next)).toEqual(keyMatcher(manyKeys)(query + next));
    },
  );

  it('knows a guess only once every searcher has answered it', async () => {
    // The last of four searchers holds its guessed answers back until told.
    let holding = true;
    const held: (() => void)[] = [];
    const delivered = new Map<string, number>();
    let started = 0;
    const start = () => {
      const searcher = inThreadSearcher(scoredKeyMatcher);
      const guess = searcher.guess.bind(searcher);
      // The count is compared before it is raised, so this is true for the fourth searcher started
      // and no other.
      const last = started++ === 3;
      searcher.guess = (queries, found) =>
        guess(queries, (query, matches) => {
          if (last && holding) held.push(() => found(query, matches));
          else {
            delivered.set(query, (delivered.get(query) ?? 0) + 1);
            found(query, matches);
          }
        });
      return searcher;
    };
    const finder = new SplitKeyFinder(start(), start, 4);
    finder.setKeys(manyKeys);
    // Three deliveries mean every searcher but the held one has answered `w`. Checking sooner
    // could pass merely because no answer had come yet.
    await vi.waitFor(() => expect(delivered.get('w')).toBe(3));
    expect(finder.findKnown('w')).toBeUndefined();
    // Cleared before the release, so guesses answered from now on go straight through and are not
    // added to `held`.
    holding = false;
    for (const release of held) release();
    await vi.waitFor(() => expect(finder.findKnown('w')).toEqual(keyMatcher(manyKeys)('w')));
  });

  it('keeps the answers of the queries asked, so Backspace returns to them', async () => {
    const { finder } = splitFinder(4);
    finder.setKeys(manyKeys);
    for (const query of ['r', 'ri', 'riv']) await finder.find(query);
    expect(finder.findKnown('ri')).toEqual(keyMatcher(manyKeys)('ri'));
    expect(finder.findKnown('r')).toEqual(keyMatcher(manyKeys)('r'));
  });

  it('drops what it knows with the keys, an answer still on its way for the old ones too', async () => {
    const { finder } = splitFinder(4);
    finder.setKeys(manyKeys);
    await finder.find('lake');
    const before = finder.find('river');
    const keys = ['lake shore', 'river bend'];
    finder.setKeys(keys);
    expect(finder.findKnown('lake')).toBeUndefined();
    // Lets the old answer arrive first; only then does the next check prove that it was not kept
    // for the new keys.
    await before;
    expect(finder.findKnown('river')).toBeUndefined();
    await vi.waitFor(() => expect(finder.findKnown('e')).toBeDefined());
    expect(finder.findKnown('e')).toEqual(keyMatcher(keys)('e'));
    // Guards the test itself: if both key lists gave the same answer for `e`, a leftover from the
    // old keys would go unnoticed.
    expect(keyMatcher(keys)('e')).not.toEqual(keyMatcher(manyKeys)('e'));
  });
});

describe('SearchQueue', () => {
  /** A queue whose tasks run one by one when the test says so, noting what it matched. */
  function steppedQueue() {
    const tasks: (() => void)[] = [];
    const answers: string[] = [];
    // The third argument stores each task instead of running it, so nothing is matched until a
    // test steps. Answers are noted as short lines: `find 2: 1` is request 2 with one position,
    // `guess 1 r a` is one group from batch 1.
    const queue = new SearchQueue(
      (keys) => {
        const match = scoredKeyMatcher(keys);
        return (query) => match(query);
      },
      (answer) => {
        if (answer.kind === 'found') answers.push(`find ${answer.id}: ${answer.positions.length}`);
        if (answer.kind === 'guessed') {
          answers.push(`guess ${answer.batch} ${answer.guessed.map((m) => m.query).join(' ')}`);
        }
      },
      (run) => tasks.push(run),
    );
    const step = () => tasks.shift()?.();
    // Loops until the list is empty, as a task may schedule another while it runs.
    const runAll = () => {
      while (tasks.length > 0) step();
    };
    return { queue, answers, step, runAll };
  }

  it('matches a find ahead of the guesses waiting, and drops those', () => {
    const { queue, answers, step, runAll } = steppedQueue();
    queue.take({ kind: 'keys', keys: ['lake', 'river'] });
    queue.take({ kind: 'guess', batch: 1, queries: ['l', 'r', 'x'] });
    step();
    step();
    expect(answers).toEqual(['guess 1 l']);
    // Arrives while `r` and `x` still wait. The very next step answers it, and running everything
    // left adds no line, so those two were dropped and not just delayed.
    queue.take({ kind: 'find', id: 2, query: 'river' });
    step();
    expect(answers).toEqual(['guess 1 l', 'find 2: 1']);
    runAll();
    expect(answers).toEqual(['guess 1 l', 'find 2: 1']);
  });

  it('sends guessed answers in groups that double, the likeliest alone', () => {
    const { queue, answers, runAll } = steppedQueue();
    queue.take({ kind: 'keys', keys: ['lake', 'river'] });
    queue.take({ kind: 'guess', batch: 1, queries: ['l', 'r', 'a', 'k', 'e', 'i', 'v'] });
    runAll();
    // Seven guesses go out as groups of one, two and four, in the order they were asked.
    expect(answers).toEqual(['guess 1 l', 'guess 1 r a', 'guess 1 k e i v']);
  });

  it('matches a find first though guesses came after it', () => {
    const { queue, answers, runAll } = steppedQueue();
    queue.take({ kind: 'keys', keys: ['lake', 'river'] });
    queue.take({ kind: 'find', id: 1, query: 'lake' });
    queue.take({ kind: 'guess', batch: 2, queries: ['la', 'lx'] });
    runAll();
    // The second group has room for two but only `lx` is left, so it goes out short.
    expect(answers).toEqual(['find 1: 1', 'guess 2 la', 'guess 2 lx']);
  });

  // `as const` keeps each `kind` a literal type, which lets the rows be passed to `take` as
  // requests. In both rows `r` and `x` must never be answered; only the new guesses add a line of
  // their own.
  it.each([
    ['new guesses', { kind: 'guess', batch: 3, queries: ['ri'] }, ['guess 3 ri']],
    ['new keys', { kind: 'keys', keys: ['pine'] }, []],
  ] as const)('drops the guesses waiting on %s', (_, request, after) => {
    const { queue, answers, step, runAll } = steppedQueue();
    queue.take({ kind: 'keys', keys: ['lake', 'river'] });
    queue.take({ kind: 'guess', batch: 1, queries: ['l', 'r', 'x'] });
    step();
    step();
    queue.take(request);
    runAll();
    expect(answers).toEqual(['guess 1 l', ...after]);
  });
});
