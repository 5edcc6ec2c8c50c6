/*
 * Checks how a query becomes an ordered list of screens, going through `matchScreens` with small
 * registries built for the cases. Many expectations compare routes in order, so they cover ranking
 * as well as membership. The queries reach three matching paths: approximate search up to 32
 * characters, pattern matching for a short query of spaces, and word matching for longer text. On
 * the first path a score is errors / query length + start / 100, and the boundary cases sit on
 * either side of its 0.6 limit.
 */
import Fuse from 'fuse.js/basic';
import { describe, expect, it } from 'vitest';
import { dashboardRegistry } from '../../config/registries';
import type { DashboardConfig } from '../../config/screen-config';
import { dashboardConfig } from '../../testing/config-builders';
import type { SearchedApp } from './search-index';
import { matchScreens } from './search-match';

const screen = (route: string, searchKeywords: readonly string[]) =>
  dashboardConfig({ route, title: route.slice(1), searchKeywords });

const appOf = (...configs: DashboardConfig[]): SearchedApp => ({
  registries: configs.map((config) => dashboardRegistry(config)),
});

const routes = (query: string, app: SearchedApp) => matchScreens(query, app).map((c) => c.route);

describe('matchScreens', () => {
  const lake = screen('/lake', ['lake']);
  const lakes = screen('/lakes', ['Lakes', 'of', 'the', 'north']);
  const flake = screen('/flake', ['flake']);
  const river = screen('/river', ['river', 'walk']);
  const untagged = screen('/untagged', []);

  it.each([
    ['an empty query', '', appOf(lake, river)],
    ['no screen with keywords', 'lake', appOf(untagged, screen('/other', []))],
    ['no registries at all', 'lake', appOf()],
    ['a query near no key', 'qqqqqqqq', appOf(lake, river)],
  ])('finds nothing for %s', (_case, query, app) => {
    expect(matchScreens(query, app)).toEqual([]);
  });

  // The three queries take the three matching paths in turn: approximate, spaces as a pattern,
  // words of a long text. `searchIndexOf` skips a screen without keywords, so its route and title
  // are never compared.
  it.each([
    ['its route', 'untagged'],
    ['a single space', ' '],
    ['a long query of many words', 'untagged screen that has no keywords at all, none'],
  ])('never finds a screen without keywords, even by %s', (_case, query) => {
    expect(routes(query, appOf(untagged, river))).not.toContain('/untagged');
  });

  it('gives every screen of a shared key, in registry order', () => {
    const first = screen('/first', ['river', 'walk']);
    const second = screen('/second', ['river', 'walk']);
    expect(routes('river walk', appOf(first, lake, second))).toEqual(['/first', '/second']);
  });

  it('puts an exact key, whatever its letter case, ahead of approximate matches', () => {
    // Registry order is the reverse of the expected ranking.
    const app = appOf(flake, lakes, screen('/exact', ['LaKe']));
    expect(routes('lAKe', app)).toEqual(['/exact', '/lakes', '/flake']);
  });

  // With the norm the score would be raised to 1/sqrt(word count): for the four-word key 0.001
  // becomes about 0.032, behind the 0.01 of the one-word key.
  it('ranks by the match itself, not by how many words the key has', () => {
    // Start 0 (score 0.001) beats start 1 (0.01); a field-length norm would turn this round.
    const app = appOf(
      screen('/one-word', ['xlake']),
      screen('/four-words', ['lake', 'shore', 'trail', 'walk']),
    );
    expect(routes('lake', app)).toEqual(['/four-words', '/one-word']);
  });

  // With no errors the score is start / 100: 0.59 and 0.6 pass, 0.61 and 0.8 do not.
  it.each([
    [59, true],
    [60, true],
    [61, false],
    [80, false],
  ])('finds an exact occurrence starting at %i: %s', (start, found) => {
    const app = appOf(screen('/far', ['x'.repeat(start) + 'summit']));
    expect(routes('summit', app)).toEqual(found ? ['/far'] : []);
  });

  it.each([
    // 1/5 + 40/100 is 0.6 exactly, though it rounds above 0.6 in floating point.
    ['1 error in 5 at 40 scores 0.6', 40, true],
    ['1 error in 5 at 41 scores 0.61', 41, false],
  ])('keeps a best score of at most 0.6: %s', (_case, start, found) => {
    // `lakqs` differs from `lakes` by one substitution, so the score is 1/5 + start / 100. The
    // 1e-9 allowance admits the rounded 0.6 but is far too small for 0.61.
    const app = appOf(screen('/typo', ['x'.repeat(start) + 'lakqs']));
    expect(routes('lakes', app)).toEqual(found ? ['/typo'] : []);
  });

  it('tolerates a typo', () => {
    // The swapped letters cost two errors in five characters, about 0.4, which stays under the
    // limit.
    expect(routes('rievr', appOf(lake, river))).toEqual(['/river']);
  });

  it('matches a query of only spaces as a pattern, not as "everything"', () => {
    // The key `river walk` has a space at 5, score 0.05, while `lake` would need one error in one
    // character, score 1.
    expect(routes(' ', appOf(lake, river))).toEqual(['/river']);
  });

  describe('queries longer than 32 characters', () => {
    const dotted = screen('/dotted', ['a.c', 'trail']);
    const starred = screen('/starred', ['x*y']);
    const abc = screen('/abc', ['abc']);
    const xxy = screen('/xxy', ['xxy']);
    const app = appOf(abc, dotted, xxy, starred);

    // Read as patterns, `a.c` would also find `abc` and `x*y` would find `xxy`; those two screens
    // are in the app to catch that. Spaces alone leave no words, so no key can contain one.
    it.each([
      ['"." and "*" literally', `a.c${' '.repeat(27)}x*y`, ['/dotted', '/starred']],
      ['any one word, ignoring case', `TRAIL zzzzzzzzzzzz qqqqqqqqqqqqqqqqqqq`, ['/dotted']],
      ['words split at runs of spaces', `   xxy      ${'w'.repeat(21)}   `, ['/xxy']],
      ['nothing for a query of spaces only', ' '.repeat(40), []],
    ])('match %s', (_case, query, expected) => {
      expect(query.length).toBeGreaterThan(32);
      expect(routes(query, app)).toEqual(expected);
    });

    it('put a key equal to the query, whatever its letter case, first', () => {
      // Joined, these make 40 characters. `/long` stands last in the registry but equals the
      // query, score 0; the other two contain `mill` or `trail`, share the score 0.5 and keep key
      // order.
      const words = ['old', 'mill', 'trail', 'by', 'the', 'river', 'and', 'the', 'weir'];
      const long = screen('/long', words);
      const mill = screen('/mill', ['mill']);
      const query = words.join(' ').toUpperCase();
      expect(query.length).toBeGreaterThan(32);
      expect(routes(query, appOf(mill, dotted, long))).toEqual(['/long', '/mill', '/dotted']);
    });

    it('switch from the approximate match only past 32 characters', () => {
      const zebra = appOf(screen('/zebra', ['zebra']));
      // At 32 characters, 27 of them have no counterpart in `zebra`: 27/32 is about 0.84, over the
      // limit. One more q moves the query to the word match, where the word `zebra` is enough.
      const at32 = `zebra ${'q'.repeat(26)}`;
      expect(at32).toHaveLength(32);
      expect(routes(at32, zebra)).toEqual([]);
      expect(routes(`${at32}q`, zebra)).toEqual(['/zebra']);
    });
  });

  it('gives a screen listed by several registries once', () => {
    const app: SearchedApp = {
      registries: [lake, screen('/moor', ['moor']), lake].map((config) =>
        dashboardRegistry(config),
      ),
    };
    expect(matchScreens('lake', app)).toEqual([lake]);
  });

  it('gives screens equal in value once, the first in registry order', () => {
    const twin = screen('/lake', ['lake']);
    const other = screen('/other-lake', ['lake']);
    const found = matchScreens('lake', appOf(lake, other, twin));
    expect(found).toEqual([lake, other]);
    // `toEqual` would accept the twin too; identity shows that the first of the equal screens is
    // the one kept.
    expect(found[0]).toBe(lake);
  });

  it('builds the index anew on every call', () => {
    const registries = [dashboardRegistry(lake)];
    const app: SearchedApp = { registries };
    expect(routes('river', app)).toEqual([]);
    // The same `app` object now holds one more registry; an index cached by that object would
    // still miss `/river`.
    registries.push(dashboardRegistry(river));
    expect(routes('river', app)).toEqual(['/river']);
  });

  // The ranking cases rest on these scores, so a library upgrade that changes them shows up here,
  // apart from the app's own code. Two characters before the match give 2 / 100 = 0.02.
  it('relies on the library scoring an exact key 0 and an occurrence by its start', () => {
    expect(Fuse.match('Lake', 'lAKE').score).toBe(0);
    expect(Fuse.match('lake', 'xxlake').score).toBeCloseTo(0.02);
  });
});
