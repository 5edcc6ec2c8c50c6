import { defineButton, defineLinkCard, type DashboardItem } from '../../config/items';
import { dashboardRegistry, registryOf } from '../../config/registries';
import {
  aboutConfig,
  appConfigFrom,
  dashboardConfig,
  tileLook,
} from '../../testing/config-builders';
import { testRuntime } from '../../testing/test-runtime';
import type { RouteEntry } from './navigator';
import { PageKeys, routesAhead, routesOneTapFrom, type PageAhead } from './pages-ahead';

describe('routesOneTapFrom', () => {
  const lake = dashboardConfig({ route: '/lake', title: 'Lake' });
  const ridge = dashboardConfig({ route: '/ridge', title: 'Ridge', navigationKind: 'back' });
  const home = dashboardConfig({
    route: '/home',
    layout: [
      { route: '/home', itemId: 'ridge' },
      { route: '/home', itemId: 'guide' },
      { route: '/home', itemId: 'lake' },
      { route: '/home', itemId: 'lake again' },
    ],
  });
  const homeItems = new Map<string, DashboardItem>([
    ['lake', defineButton({ ...tileLook('Lake'), crossCells: 2, mainCells: 1, target: lake })],
    [
      'lake again',
      defineButton({ ...tileLook('Lake'), crossCells: 2, mainCells: 1, target: lake }),
    ],
    ['guide', defineLinkCard({ ...tileLook('Guide'), url: 'https://example.com/guide' })],
    ['ridge', defineButton({ ...tileLook('Ridge'), crossCells: 2, mainCells: 1, target: ridge })],
  ]);
  const config = appConfigFrom([dashboardRegistry(home, homeItems), lake, ridge, aboutConfig()]);
  const { runtime } = testRuntime({ config });

  it('lists the buttons in layout order, then the drawer rows, each route once, no links', () => {
    expect(routesOneTapFrom(config.registries[0]!, runtime)).toEqual(['/ridge', '/lake', '/home']);
  });

  it('lists no drawer rows on a screen without a drawer', () => {
    expect(routesOneTapFrom(registryOf(ridge), runtime)).toEqual([]);
  });
});

describe('routesAhead', () => {
  const from: Record<string, string[]> = {
    '/home': ['/a', '/b', '/c'],
    '/a': ['/d', '/b', '/gone'],
  };
  const stack = (...routes: string[]): RouteEntry[] => routes.map((route, key) => ({ key, route }));
  const known = (route: string) => route !== '/gone';

  it.each([
    ['home alone', stack('/home'), 8, ['/a', '/b', '/c']],
    ['the top page first, then those below', stack('/home', '/a'), 8, ['/d', '/b', '/a', '/c']],
    ['no more than the limit', stack('/home', '/a'), 3, ['/d', '/b', '/a']],
    ['none from a page that leads nowhere', stack('/c'), 8, []],
  ])('%s', (_, entries, limit, expected) => {
    expect(routesAhead(entries, (route) => from[route] ?? [], known, limit)).toEqual(expected);
  });
});

describe('PageKeys', () => {
  const entry = (key: number, route: string): RouteEntry => ({ key, route });

  /** Steps `keys` until it has nothing left to do, as the stack does once per idle period. */
  function settle(
    keys: PageKeys,
    wanted: string[],
    entries: RouteEntry[],
    from: readonly PageAhead[] = [],
  ) {
    let ahead = from;
    for (let step = 0; step < 10; step++) {
      const next = keys.next(ahead, wanted, entries);
      if (next === ahead) return ahead;
      ahead = next;
    }
    throw new Error('never settled');
  }

  it('makes one page ahead per step, then keeps the same list', () => {
    const keys = new PageKeys();
    const home = [entry(0, '/home')];
    keys.keyOf(home[0]!, []);
    const first = keys.next([], ['/a', '/b'], home);
    expect(first.map((page) => page.entry.route)).toEqual(['/a']);
    const second = keys.next(first, ['/a', '/b'], home);
    expect(second.map((page) => page.entry.route)).toEqual(['/a', '/b']);
    expect(second[0]).toBe(first[0]);
    expect(keys.next(second, ['/a', '/b'], home)).toBe(second);
  });

  it('gives a pushed page the key of the page ahead for its route, once', () => {
    const keys = new PageKeys();
    const home = entry(0, '/home');
    const homeKey = keys.keyOf(home, []);
    const ahead = settle(keys, ['/a', '/b'], [home]);
    const a = ahead.find((page) => page.entry.route === '/a')!;

    const pushed = entry(1, '/a');
    expect(keys.keyOf(pushed, ahead)).toBe(a.key);
    expect(keys.keyOf(pushed, ahead)).toBe(a.key);
    expect(keys.unclaimed(ahead).map((page) => page.entry.route)).toEqual(['/b']);
    // A second page of the same route finds none left for it.
    const again = entry(2, '/a');
    const againKey = keys.keyOf(again, ahead);
    expect([homeKey, a.key, ...ahead.map((page) => page.key)]).not.toContain(againKey);
  });

  it('drops the pages taken over or no longer wanted, and makes new ones in growing keys', () => {
    const keys = new PageKeys();
    const home = entry(0, '/home');
    keys.keyOf(home, []);
    const ahead = settle(keys, ['/a', '/b'], [home]);
    const pushed = entry(1, '/a');
    keys.keyOf(pushed, ahead);

    const next = settle(keys, ['/c', '/a'], [home, pushed], ahead);
    expect(next.map((page) => page.entry.route)).toEqual(['/c', '/a']);
    const keysMade = [...ahead, ...next].map((page) => page.key);
    expect(new Set(keysMade).size).toBe(keysMade.length);
    expect(Math.min(...next.map((page) => page.key))).toBeGreaterThan(
      Math.max(...ahead.map((page) => page.key)),
    );
  });

  it('keeps a popped page, as it was, until a step of its own lets it go', () => {
    const keys = new PageKeys();
    const home = entry(0, '/home');
    keys.keyOf(home, []);
    const ahead = settle(keys, ['/a'], [home]);
    const pushed = entry(1, '/a');
    const pushedKey = keys.keyOf(pushed, ahead);

    // Popped: still rendered, with its entry, and not the page a push of its route takes.
    expect(keys.leaving([home])).toEqual([{ key: pushedKey, entry: pushed }]);
    expect(keys.leaving([home, pushed])).toEqual([]);
    const letGo = keys.next(ahead, ['/a'], [home]);
    expect(letGo).toEqual([]);
    expect(keys.leaving([home])).toEqual([]);
    // The next step builds its route's page ahead anew.
    const rebuilt = keys.next(letGo, ['/a'], [home]);
    expect(rebuilt.map((page) => page.entry.route)).toEqual(['/a']);
    expect(rebuilt[0]!.key).not.toBe(pushedKey);
  });
});
