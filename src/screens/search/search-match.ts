// The library's basic build: its Bitap search, without the extended and logical searches
// the app never asks for.
import Fuse, { type IFuseOptions } from 'fuse.js/basic';
import type { ScreenConfig } from '../../config/screen-config';
import type { KeyMatches } from './key-matches';
import { screensOf, searchIndexOf, type SearchedApp } from './search-index';

/** Longest query the Bitap matcher takes; longer ones go to the word match. */
const bitapPatternLimit = 32;

/** Highest score of a result. */
const scoreThreshold = 0.6;

/**
 * Scores are errors / query length + start / 100 with a query of at most 32 characters, so two
 * different scores lie at least 1 / 3200 apart. Adding far less than that to the threshold keeps
 * a score that is 0.6 in exact arithmetic but rounds above it (1/5 + 40/100), and nothing else.
 */
const scoreRounding = 1e-9;

/**
 * The library's defaults, written out so that an upgrade that changes one shows up here, plus
 * `ignoreFieldNorm` and the rounding allowance on `threshold`. Without `ignoreFieldNorm` the
 * final score is the Bitap score raised to the power 1/sqrt(word count of the key), which ranks
 * a close match in a key of several words behind a poorer match in a one-word key; with it the
 * final score is the Bitap score itself (errors / query length + start position / `distance`;
 * an exact key scores 0). Which keys match does not depend on the norm: a key is a result when
 * its Bitap score is at most `threshold`. Results come sorted by ascending score, ties in key
 * order.
 */
const fuseOptions: IFuseOptions<string> = {
  isCaseSensitive: false,
  ignoreDiacritics: false,
  threshold: scoreThreshold + scoreRounding,
  location: 0,
  distance: 100,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  findAllMatches: false,
  minMatchCharLength: 1,
  useExtendedSearch: false,
  shouldSort: true,
  includeScore: true,
};

/** The score of a key that contains a word of a long query (one equal to it scores 0). */
const wordScore = 0.5;

/**
 * Finds keys for queries: the keys that match a query, ordered by ascending score and equal
 * scores in key order, with their scores. The library's index of the keys is built once, here.
 */
export function scoredKeyMatcher(keys: readonly string[]): (query: string) => KeyMatches {
  const fuse = new Fuse(keys, fuseOptions);
  return (query) => {
    if (query === '' || keys.length === 0) return { positions: [], scores: [] };
    if (query.length > bitapPatternLimit) return wordMatch(query, keys);
    // Fuse answers a query of only spaces with every document, unscored; match such a
    // query as the pattern it is, one key at a time with the same searcher and options.
    if (query.trim() === '') return patternMatch(query, keys);
    const results = fuse.search(query);
    return {
      positions: results.map((result) => result.refIndex),
      scores: results.map((result) => result.score ?? 1),
    };
  };
}

/** Finds keys for queries: the positions in `keys` of the keys that match a query, best first. */
export function keyMatcher(keys: readonly string[]): (query: string) => number[] {
  const match = scoredKeyMatcher(keys);
  return (query) => Array.from(match(query).positions);
}

function patternMatch(query: string, keys: readonly string[]): KeyMatches {
  const found = keys
    .map((key, position) => ({ position, result: Fuse.match(query, key, fuseOptions) }))
    .filter(({ result }) => result.isMatch)
    .map(({ position, result }) => ({ position, score: result.score ?? 1 }))
    .sort((a, b) => a.score - b.score);
  return {
    positions: found.map(({ position }) => position),
    scores: found.map(({ score }) => score),
  };
}

/**
 * A long query: first the keys equal to it (score 0), then the keys that contain one of its
 * words (each matched as literal text, no pattern syntax; all score 0.5), in key order. Case is ignored with
 * `toLowerCase`, as the Bitap matcher does. Leading or trailing spaces give no empty word: an
 * empty word would be found in every key.
 */
function wordMatch(query: string, keys: readonly string[]): KeyMatches {
  const text = query.toLowerCase();
  const words = text.split(/ +/).filter((word) => word !== '');
  const equal: number[] = [];
  const containing: number[] = [];
  keys.forEach((key, position) => {
    const lowered = key.toLowerCase();
    if (lowered === text) equal.push(position);
    else if (words.some((word) => lowered.includes(word))) containing.push(position);
  });
  return {
    positions: [...equal, ...containing],
    scores: [...equal.map(() => 0), ...containing.map(() => wordScore)],
  };
}

/**
 * The screens of `app` whose search keywords match `query` approximately, best match first.
 * Screens that share the same keywords come in registry order; each screen appears once.
 * The index is built anew on every call, so it always reflects `app`.
 */
export function matchScreens(query: string, app: SearchedApp): readonly ScreenConfig[] {
  if (query === '') return [];
  const index = searchIndexOf(app);
  return screensOf(index, keyMatcher(index.keys)(query));
}
