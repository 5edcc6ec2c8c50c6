import { afterEach, describe, expect, it, vi } from 'vitest';
import { inThreadSearcher, loadKeyFinder, SplitKeyFinder, type KeySearcher } from './key-finder';
import { keyMatcher, scoredKeyMatcher } from './search-match';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('loadKeyFinder without workers', () => {
  it('matches in this thread under unit tests', async () => {
    const finder = await loadKeyFinder();
    finder.setKeys(['lake', 'river']);
    await expect(finder.find('river')).resolves.toEqual([1]);
  });

  it('fails clearly in a build, which carries no in-thread matcher', async () => {
    vi.stubEnv('MODE', 'production');
    await expect(loadKeyFinder()).rejects.toThrow(
      'The search worker cannot run here: this browser has no workers',
    );
  });
});

/** A searcher in this thread, as a worker would search its run of the keys, keeping them. */
function keptKeysSearcher(): KeySearcher & { keys: readonly string[] } {
  const searcher = inThreadSearcher(scoredKeyMatcher);
  return {
    ...searcher,
    keys: [],
    setKeys(keys) {
      this.keys = keys;
      searcher.setKeys(keys);
    },
  };
}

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
    expect(searchers.map((searcher) => searcher.keys.length)).toEqual([450, 450, 450, 450]);
    await expect(finder.find(query)).resolves.toEqual(keyMatcher(manyKeys)(query));
  });

  it.each([
    [10, 1],
    [600, 3],
    [9_000, 4],
  ])('searches %i keys in %i runs', (count, runs) => {
    const { finder, searchers } = splitFinder(4);
    finder.setKeys(Array.from({ length: count }, (_, i) => `key ${i}`));
    expect(searchers.map((searcher) => searcher.keys.length).reduce((a, b) => a + b)).toBe(count);
    expect(searchers).toHaveLength(runs);
  });

  it('answers a query with the keys it was sent under, though new keys follow at once', async () => {
    const { finder } = splitFinder(4);
    finder.setKeys(manyKeys);
    const before = finder.find('river');
    finder.setKeys(['river']);
    await expect(before).resolves.toEqual(keyMatcher(manyKeys)('river'));
    await expect(finder.find('river')).resolves.toEqual([0]);
  });

  it('is broken once any of its searchers is, and stops them all when closed', () => {
    const { finder, searchers } = splitFinder(4);
    finder.setKeys(manyKeys);
    const closes = searchers.map((searcher) => vi.spyOn(searcher, 'close'));
    expect(finder.broken).toBe(false);
    Object.assign(searchers[2]!, { broken: true });
    expect(finder.broken).toBe(true);
    finder.close();
    for (const close of closes) expect(close).toHaveBeenCalledOnce();
  });
});
