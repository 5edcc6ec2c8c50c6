import Fuse, { type IFuseOptions } from 'fuse.js';
import type { AppConfig } from '../../config/app-config';
import type { ScreenConfig } from '../../config/screen-config';

/** Longest query the Bitap matcher takes; longer ones go to the word match. */
const bitapPatternLimit = 32;

/** Score of a key that contains one of a long query's words. */
const wordMatchScore = 0.5;

/**
 * The library's defaults, written out so that an upgrade that changes one shows up here, plus
 * `ignoreFieldNorm`. Without it the final score is the Bitap score raised to the power
 * 1/sqrt(word count of the key), which ranks a close match in a key of several words behind a
 * poorer match in a one-word key; with it the final score is the Bitap score itself
 * (errors / query length + start position / `distance`; an exact key scores 0). Which keys match
 * does not depend on the norm: a key is a result when its Bitap score is at most `threshold`.
 * Results come sorted by ascending score, ties in key order.
 */
const fuseOptions: IFuseOptions<string> = {
  isCaseSensitive: false,
  ignoreDiacritics: false,
  threshold: 0.6,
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

/** The part of the app configuration that search reads. */
export type SearchedApp = Pick<AppConfig, 'registries'>;

interface KeyMatch {
  readonly key: string;
  readonly score: number;
}

/** Screens with keywords, under the keywords joined by one space; keys in first-seen order. */
export function searchIndexOf(app: SearchedApp): Map<string, ScreenConfig[]> {
  const index = new Map<string, ScreenConfig[]>();
  for (const { config } of app.registries) {
    if (config.searchKeywords.length === 0) continue;
    const key = config.searchKeywords.join(' ');
    const configs = index.get(key);
    if (configs) configs.push(config);
    else index.set(key, [config]);
  }
  return index;
}

function bitapMatch(query: string, keys: readonly string[]): KeyMatch[] {
  // Fuse answers a query of only spaces with every document, unscored; match such a
  // query as the pattern it is, one key at a time with the same searcher and options.
  if (query.trim() === '') {
    return keys
      .map((key) => ({ key, result: Fuse.match(query, key, fuseOptions) }))
      .filter(({ result }) => result.isMatch)
      .map(({ key, result }) => ({ key, score: result.score ?? 1 }))
      .sort((a, b) => a.score - b.score);
  }
  return new Fuse(keys, fuseOptions)
    .search(query)
    .map((result) => ({ key: result.item, score: result.score ?? 1 }));
}

/**
 * Words of a long query, each matched as literal text (no pattern syntax), ignoring case.
 * Both sides are lower-cased with `toLowerCase`, as the Bitap matcher does. Leading or
 * trailing spaces give no empty word: an empty word would be found in every key.
 */
function wordMatch(query: string, keys: readonly string[]): KeyMatch[] {
  const words = query
    .toLowerCase()
    .split(/ +/)
    .filter((word) => word !== '');
  return keys
    .filter((key) => {
      const text = key.toLowerCase();
      return words.some((word) => text.includes(word));
    })
    .map((key) => ({ key, score: wordMatchScore }));
}

/**
 * The screens of `app` whose search keywords match `query` approximately, best match first.
 * Screens that share the same keywords come in registry order; each screen appears once.
 * The index is built anew on every call, so it always reflects `app`.
 */
export function matchScreens(query: string, app: SearchedApp): readonly ScreenConfig[] {
  if (query === '') return [];
  const index = searchIndexOf(app);
  if (index.size === 0) return [];
  const keys = [...index.keys()];
  const matches =
    query.length > bitapPatternLimit ? wordMatch(query, keys) : bitapMatch(query, keys);
  const found = new Set<ScreenConfig>();
  for (const { key } of matches) {
    for (const config of index.get(key) ?? []) found.add(config);
  }
  return [...found];
}
