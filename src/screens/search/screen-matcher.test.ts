/*
 * Drives `ScreenMatcher` through failing, late and broken loads, then checks its answers against a
 * slower matcher built afresh for every query. The loading tests pass in a counting loader or a
 * finder of their own, so the number of loads and the moment of a failure are known, while the
 * matching tests use the default loader. `lake` and `river` are shared constants, since the
 * matcher compares configurations by identity. The last group makes seeded random screens and
 * queries with `randomCase` and expects what `referenceMatch` gives, in the same order.
 */
import Fuse from 'fuse.js/basic';
import { describe, expect, it, vi } from 'vitest';
import { screenConfigEquals, type ScreenConfig } from '../../config/screen-config';
import { appConfigFrom, dashboardConfig } from '../../testing/config-builders';
import { loadKeyFinder, type KeyFinder } from './key-finder';
import type { SearchedApp } from './search-index';
import { ScreenMatcher } from './screen-matcher';

const screen = (route: string, searchKeywords: readonly string[]) =>
  dashboardConfig({ route, title: route.slice(1), searchKeywords });

const lake = screen('/lake', ['lake']);
/**
 * Its keywords are indexed as one key, 'river summit', so 'summit' finds this screen although
 * neither its route nor its title holds the word.
 */
const river = screen('/river', ['river', 'summit']);

/** A loader that fails `failures` times before it loads the real finder, counting loads. */
function flakyLoader(failures: number) {
  let calls = 0;
  const load = vi.fn(async (): Promise<KeyFinder> => {
    calls++;
    // The number in the message tells a test which load it was: with `failures` at 1, the first
    // call throws 'load 1 failed' and the second returns a real finder.
    if (calls <= failures) throw new Error(`load ${calls} failed`);
    return loadKeyFinder();
  });
  return load;
}

describe('ScreenMatcher loading', () => {
  it('throws the first failed load and retries on the next query', async () => {
    const load = flakyLoader(1);
    const matcher = new ScreenMatcher(load);
    const app = appConfigFrom([lake, river]);
    await expect(matcher.prepare(app)).rejects.toThrow('load 1 failed');
    await expect(matcher.match('lake', app)).resolves.toEqual([lake]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('throws only the first of a run of failures, retrying at every query', async () => {
    const load = flakyLoader(4);
    const matcher = new ScreenMatcher(load);
    const app = appConfigFrom([lake, river]);
    // All four queries wait for load 1. The first to see it fail marks the failure as reported and
    // throws; the other three find the mark and resolve to undefined, hence one rejection.
    const outcomes = await Promise.allSettled(
      ['l', 'la', 'lak', 'lake'].map(async (query) => matcher.match(query, app)),
    );
    // The four queries share loads while one is under way; each later query loads anew.
    expect(outcomes.filter((outcome) => outcome.status === 'rejected')).toHaveLength(1);
    // These run one after another, so each finds the previous load failed and starts a new one: 1
    // + 3 = 4 failures, none of them thrown. The count is a lower bound because the matcher may
    // also retry by itself.
    for (const query of ['lake', 'lake', 'lake']) await matcher.match(query, app);
    expect(load.mock.calls.length).toBeGreaterThanOrEqual(4);
    await expect(matcher.match('lake', app)).resolves.toEqual([lake]);
  });

  it('throws a failure again once a load has succeeded in between', async () => {
    let fail = true;
    // This finder loads well but reports itself broken from the start and fails every `find`, so
    // each query after it has to load again.
    const broken: KeyFinder = {
      setKeys: () => {},
      find: () => Promise.reject(new Error('stopped')),
      findKnown: () => undefined,
      broken: true,
      close: () => {},
    };
    const load = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return broken;
    });
    const matcher = new ScreenMatcher(load);
    const app = appConfigFrom([lake]);
    await expect(matcher.prepare(app)).rejects.toThrow('offline');
    await expect(matcher.match('lake', app)).resolves.toBeUndefined();
    fail = false;
    // The load succeeds and clears the mark of a reported failure; 'stopped' then comes from
    // `find`, outside the part of the matcher that silences repeated load failures.
    await expect(matcher.match('lake', app)).rejects.toThrow('stopped');
    // The finder it got is broken, so the next query loads again, and that failure is new.
    fail = true;
    await expect(matcher.match('lake', app)).rejects.toThrow('offline');
  });
});

describe('ScreenMatcher retrying by itself', () => {
  const retry = { pausesMs: [5], offline: () => false, connection: undefined };

  it('loads again after a pause and says so once the library has arrived', async () => {
    const load = flakyLoader(1);
    const matcher = new ScreenMatcher(load, retry);
    const recovered = vi.fn();
    matcher.onRecovered(recovered);
    const app = appConfigFrom([lake, river]);
    await expect(matcher.prepare(app)).rejects.toThrow('load 1 failed');
    // No query is made between the failure and this wait, so the second load can only come from
    // the matcher's own retry. The listener is called because an earlier attempt of the same load
    // had failed.
    await vi.waitFor(() => expect(recovered).toHaveBeenCalledOnce());
    expect(load).toHaveBeenCalledTimes(2);
    await expect(matcher.match('lake', app)).resolves.toEqual([lake]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('says nothing when the first load succeeds, and stops a library that lands after close', async () => {
    const finder = await loadKeyFinder();
    const close = vi.spyOn(finder, 'close');
    let arrive!: (loaded: KeyFinder) => void;
    // `arrive` is set when the matcher calls the loader, so `prepare` must run before
    // `arrive(finder)`. Until then the load stays pending, which leaves room to close the matcher
    // in the middle of it.
    const matcher = new ScreenMatcher(() => new Promise((resolve) => (arrive = resolve)), retry);
    const recovered = vi.fn();
    matcher.onRecovered(recovered);
    const prepared = matcher.prepare(appConfigFrom([lake]));
    // Closing lets go of the pending load. When it lands it is no longer the matcher's current
    // load, so its finder is closed and no listener is told.
    matcher.close();
    arrive(finder);
    // Waiting here lets the landing run before the checks. How `prepare` settles after a close is
    // not tested, so a rejection is swallowed.
    await prepared.catch(() => {});
    expect(recovered).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
  });
});

describe('ScreenMatcher with a finder that breaks', () => {
  it('stops the broken finder, whatever it still holds, and loads a new one', async () => {
    const first = await loadKeyFinder();
    const close = vi.spyOn(first, 'close');
    // The mock records a call before running it, so the length is already 1 during the first load;
    // later loads get a new finder.
    const load = vi.fn(async () => (load.mock.calls.length === 1 ? first : loadKeyFinder()));
    const matcher = new ScreenMatcher(load);
    const app = appConfigFrom([lake, river]);
    await expect(matcher.match('lake', app)).resolves.toEqual([lake]);
    // The finder still works and only its flag changes, so this shows that the matcher goes by
    // `broken` and does not wait for a query to fail.
    Object.defineProperty(first, 'broken', { value: true });
    await expect(matcher.match('river', app)).resolves.toEqual([river]);
    expect(load).toHaveBeenCalledTimes(2);
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('ScreenMatcher answers known at once', () => {
  it('gives what a match gives once the finder knows it, and nothing before', async () => {
    const matcher = new ScreenMatcher();
    const app = appConfigFrom([lake, river]);
    expect(matcher.matchKnown('lake', app)).toBeUndefined();
    await matcher.match('summit', app);
    // A second query comes in between, so the answer for 'summit' must outlast a later search and
    // not just be the latest one.
    await matcher.match('lake', app);
    expect(matcher.matchKnown('summit', app)).toEqual([river]);
    // Another app's screens are not those of the index.
    expect(matcher.matchKnown('summit', appConfigFrom([river]))).toBeUndefined();
    matcher.close();
    expect(matcher.matchKnown('summit', app)).toBeUndefined();
  });
});

describe('ScreenMatcher index', () => {
  it('indexes the registries once while they hold the same screens', async () => {
    const finder = await loadKeyFinder();
    const setKeys = vi.spyOn(finder, 'setKeys');
    const matcher = new ScreenMatcher(async () => finder);
    const app = appConfigFrom([lake, river]);
    for (const query of ['l', 'la', 'lak', 'lake']) await matcher.match(query, app);
    // A new app object and a new array, but the same configurations in the same order: the
    // comparison is by identity of each configuration, so the index is kept.
    await matcher.match('river', { registries: [...app.registries] });
    expect(setKeys).toHaveBeenCalledTimes(1);
  });

  it('follows the registries when they change', async () => {
    const matcher = new ScreenMatcher();
    const registries = [...appConfigFrom([lake]).registries];
    const app: SearchedApp = { registries };
    await expect(matcher.match('river', app)).resolves.toEqual([]);
    // The same array grows in place from one screen to two. The matcher notices because it keeps
    // its own list of configurations; had it kept this array, it would be comparing the array with
    // itself.
    registries.push(...appConfigFrom([river]).registries);
    await expect(matcher.match('river', app)).resolves.toEqual([river]);
    await expect(matcher.match('river', appConfigFrom([lake]))).resolves.toEqual([]);
  });
});

/** The matching as the search rules state it, rebuilt for every query with the library. */
function referenceMatch(query: string, app: SearchedApp): ScreenConfig[] {
  if (query === '') return [];
  // Screens with the same joined keywords share one key, which is searched once and then expanded
  // in registry order.
  const index = new Map<string, ScreenConfig[]>();
  for (const { config } of app.registries) {
    if (config.searchKeywords.length === 0) continue;
    const key = config.searchKeywords.join(' ');
    index.set(key, [...(index.get(key) ?? []), config]);
  }
  const keys = [...index.keys()];
  let matched: string[];
  // Longer queries are not matched fuzzily: keys equal to the text come first, then keys holding
  // one of its words, ignoring case. 'waterfall glacier coast dune marsh' has 34 characters, so it
  // finds the key 'lake coast' through 'coast'.
  if (query.length > 32) {
    const text = query.toLowerCase();
    // Spaces at either end would leave an empty word, and since every key includes the empty
    // string, it would match them all.
    const words = text.split(/ +/).filter((word) => word !== '');
    matched = [
      ...keys.filter((key) => key.toLowerCase() === text),
      ...keys.filter(
        (key) => key.toLowerCase() !== text && words.some((w) => key.toLowerCase().includes(w)),
      ),
    ];
  } else {
    // The library's defaults; a score that is 0.6 in exact arithmetic stays within the threshold.
    const fuse = new Fuse(keys, { ignoreFieldNorm: true, threshold: 0.6 + 1e-9 });
    matched = fuse.search(query).map((result) => result.item);
  }
  const found: ScreenConfig[] = [];
  for (const key of matched) {
    // Equal configurations count as one screen even when they are separate objects; the first one
    // found keeps its place.
    for (const config of index.get(key)!) {
      if (!found.some((other) => screenConfigEquals(other, config))) found.push(config);
    }
  }
  return found;
}

/** A small seeded generator (mulberry32), so every run checks the same cases. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned 32-bit value divided by 2 ** 32 is at least 0 and below 1, so an index made
    // from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

const words = ['lake', 'Ridge', 'forest', 'river', 'trail', 'summit', 'meadow', 'old mill', 'a.b'];
const words2 = ['x*y', 'waterfall', 'glacier', 'coast', 'dune', 'Marsh', 'cave', 'pass', 'peak'];
const pool = [...words, ...words2];

function randomCase(seed: number) {
  // All draws share this one generator, so adding, removing or reordering a draw changes the cases
  // that follow it for a given seed.
  const random = seeded(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  // Zero to three keywords, repeats allowed. A screen that gets none must never be found.
  const keywords = () => Array.from({ length: Math.floor(random() * 4) }, () => pick(pool));
  const configs: ScreenConfig[] = [];
  for (let i = 0; i < 40; i++) {
    const roll = random();
    // About a tenth of the screens repeat an earlier object, a tenth are equal copies in a new
    // object, and a tenth have a key longer than 32 characters; the rest are ordinary. At `i` = 0
    // there is nothing to repeat, so those rolls give a long key too.
    if (roll < 0.1 && configs.length > 0) configs.push(pick(configs));
    else if (roll < 0.2 && configs.length > 0) {
      const twin = pick(configs);
      configs.push(screen(twin.route, twin.searchKeywords));
    } else if (roll < 0.3)
      configs.push(screen(`/far${i}`, [`${'x'.repeat(35 + i)} ${pick(pool)}`]));
    else configs.push(screen(`/s${i}`, keywords()));
  }
  const keys = configs.map((c) => c.searchKeywords.join(' ')).filter((key) => key !== '');
  // One edit at a random place: for 'lake' at position 1 with 'x', the choices are 'lke', 'lxke'
  // and 'lxake'.
  const typo = (text: string) => {
    const at = Math.floor(random() * text.length);
    const edits = [
      () => text.slice(0, at) + text.slice(at + 1),
      () => text.slice(0, at) + pick([...'aeiouxz']) + text.slice(at + 1),
      () => text.slice(0, at) + pick([...'aeiouxz']) + text.slice(at),
    ];
    return pick(edits)();
  };
  // Five pool words with their spaces make 19 to 49 characters, so such queries fall on both sides
  // of the 32-character limit.
  const queries = Array.from({ length: 60 }, () => {
    const key = pick(keys);
    const query = pick([
      () => key,
      () => key.toUpperCase(),
      () => key.slice(0, 1 + Math.floor(random() * key.length)),
      () => typo(key),
      () => typo(typo(pick(pool))),
      () => `${pick(pool)} ${pick(pool)} ${pick(pool)} ${pick(pool)} ${pick(pool)}`,
    ])();
    return query.trim() === '' ? 'lake' : query;
  });
  return { app: appConfigFrom(configs), queries };
}

describe('ScreenMatcher against the library used as the search rules say', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'gives the same screens in the same order (seed %i)',
    async (seed) => {
      const { app, queries } = randomCase(seed);
      // One matcher serves all 60 queries, so an index or answer kept from an earlier query would
      // show up as a difference.
      const matcher = new ScreenMatcher();
      for (const query of queries) {
        const found = await matcher.match(query, app);
        expect({ query, routes: found!.map((c) => c.route) }).toEqual({
          query,
          routes: referenceMatch(query, app).map((c) => c.route),
        });
        // The routes are compared first so that a failure names its query; this then checks the
        // whole configurations.
        expect(found).toEqual(referenceMatch(query, app));
      }
    },
  );
});
