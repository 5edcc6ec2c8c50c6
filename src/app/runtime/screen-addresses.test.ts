/*
 * Checks the mapping between routes, page addresses and the build's page files in both directions.
 * The first block uses the app's own configuration under three spellings of the base path; the
 * later ones use small made-up route lists to force slug clashes and slugs that are no folder
 * name. Most cases go out through addressOf and come back through routeAt, because an address is
 * of use when it leads to the same route again.
 */
import { buildAppConfig } from '@app';
import { aboutRegistry, dashboardRegistry } from '../../config/registries';
import { aboutConfig, dashboardConfig } from '../../testing/config-builders';
import { screenAddresses } from './screen-addresses';

const app = buildAppConfig();
const home = '/dashboard_1623348959_219e5ba6d6';
const trails = '/dashboard_1623349261_78d20f75d6';

describe('screen addresses', () => {
  // "/sub" has to behave exactly like "/sub/": the missing slash is added before any address is
  // built.
  describe.each([
    ['/', '/'],
    ['/sub/', '/sub/'],
    ['/sub', '/sub/'],
  ])('under the base path %j', (base, root) => {
    const addresses = screenAddresses(app.registries, app.homeRoute, base);

    it.each([
      [home, '', 'index.html'],
      [trails, 'dashboards/1623349261_78d20f75d6/', 'dashboards/1623349261_78d20f75d6/index.html'],
      ['/about', 'about/', 'about/index.html'],
    ])(
      'gives %s the address <base>%s, which leads back to it, and the page %s',
      (route, path, file) => {
        expect(addresses.addressOf(route)).toBe(root + path);
        expect(addresses.routeAt(root + path)).toBe(route);
        expect(addresses.pageFileOf(route)).toBe(file);
        // The file's own path leads back as well, since a trailing "/index.html" is dropped before
        // the slug is looked up.
        expect(addresses.routeAt(root + file)).toBe(route);
      },
    );

    it('gives every screen its own address', () => {
      const all = app.registries.map((r) => addresses.addressOf(r.config.route));
      expect(new Set(all).size).toBe(app.registries.length);
      for (const registry of app.registries) {
        expect(addresses.routeAt(addresses.addressOf(registry.config.route))).toBe(
          registry.config.route,
        );
      }
    });

    // The third path is the base without its slash, or "/" when nothing is left. The full slug
    // with "dashboard_" finds nothing, as that route holds its short slug. "%E0%A4%A" is a cut-off
    // escape whose decoding throws, which reads as no screen.
    it.each([
      [`${root}about`, '/about'],
      [`${root}index.html`, home],
      [root.replace(/\/$/, '') || '/', home],
      [`${root}dashboards/1623349261_78d20f75d6`, trails],
      [`${root}dashboards/dashboard_1623349261_78d20f75d6`, undefined],
      [`${root}dashboards/`, undefined],
      [`${root}dashboards/%E0%A4%A`, undefined],
      [`${root}nowhere`, undefined],
      [`${root}dashboards/index.html`, undefined],
      [`${root}about/more`, undefined],
    ])('reads %s as %s', (path, route) => {
      expect(addresses.routeAt(path)).toBe(route);
    });

    // A path that does not begin with the base is taken as relative to it: under "/sub/", "/about"
    // loses its leading slash and is matched as "about".
    it.each([
      ['/about', '/about'],
      ['/dashboards/1623349261_78d20f75d6', trails],
      ['/', home],
    ])('reads the app link path %s (without the base path) as %s', (path, route) => {
      expect(addresses.routeAt(path)).toBe(route);
    });
  });

  // The last case needs two rounds. The short slugs are lake, lake and dashboard_lake, so the
  // first two routes take their full names. The first is now dashboard_lake, which clashes with
  // the third, so that one takes its full name as well.
  it.each([
    [
      'routes without the usual prefix keep their name',
      ['/lakeside', '/trails/ridge'],
      ['lakeside', 'trails%2Fridge'],
    ],
    [
      'two routes whose short slugs clash keep their full names',
      ['/dashboard_lake', '/lake', '/river'],
      ['dashboard_lake', 'lake', 'river'],
    ],
    [
      'a short slug that clashes with a full name gives way too',
      ['/dashboard_lake', '/lake', '/dashboard_dashboard_lake'],
      ['dashboard_lake', 'lake', 'dashboard_dashboard_lake'],
    ],
  ])('%s', (_, routes, slugs) => {
    const registries = [
      dashboardRegistry(dashboardConfig({ route: '/home' })),
      ...routes.map((route) => dashboardRegistry(dashboardConfig({ route }))),
      aboutRegistry(aboutConfig({ route: '/info' })),
    ];
    const addresses = screenAddresses(registries, '/home');
    expect(routes.map((r) => addresses.addressOf(r))).toEqual(
      slugs.map((s) => `/dashboards/${s}/`),
    );
    // For "/trails/ridge" this shows that the encoded slash is decoded again before the lookup.
    for (const route of routes) expect(addresses.routeAt(addresses.addressOf(route))).toBe(route);
    // The About screen is at "about" whatever its route.
    expect(addresses.addressOf('/info')).toBe('/about/');
    expect(addresses.routeAt('/about')).toBe('/info');
  });
});

describe('the page files of screens', () => {
  // A slug must start with a letter, digit, underscore or dash and go on with those or dots. So
  // "lake-2.0" passes, while ".." fails at its first character.
  it.each([
    ['a plain slug', '/lake', 'dashboards/lake/index.html'],
    ['dots and dashes inside', '/lake-2.0', 'dashboards/lake-2.0/index.html'],
    ['a slash, which is no folder name', '/trails/ridge', undefined],
    ['a leading dot', '/..', undefined],
    ['a space', '/lake side', undefined],
    ['a route outside the table', '/nowhere', undefined],
  ])('%s: %s', (_, route, file) => {
    const registries = [
      dashboardRegistry(dashboardConfig({ route: '/home' })),
      ...(route === '/nowhere' ? [] : [dashboardRegistry(dashboardConfig({ route }))]),
    ];
    // "/nowhere" is left out of the registries on purpose: its slug would pass as a folder name,
    // so undefined here comes from the missing table entry.
    expect(screenAddresses(registries, '/home').pageFileOf(route)).toBe(file);
  });
});
