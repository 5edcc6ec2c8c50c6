import type { AppConfig } from './app-config';
import { DashboardButton, LinkCard, type DashboardItem } from './items';
import { AboutRegistry, DashboardRegistry, type ScreenRegistry } from './registries';
import {
  AboutConfig,
  DashboardConfig,
  screenConfigEquals,
  type LayoutEntry,
  type ScreenConfigFields,
} from './screen-config';

const screenFields = (route: string): ScreenConfigFields => ({
  route,
  icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
  title: `Screen ${route}`,
  searchKeywords: [],
  navigationKind: 'drawer',
  menuEntries: [{ kind: 'about', label: 'About', route: '/about' }],
  showBanner: true,
  bannerIntegrations: ['adMobBanner'],
  interstitialIntegrations: ['adMobInterstitial'],
  requiredPermissions: [],
});

const dashboard = (route: string, layout: LayoutEntry[] = []) =>
  new DashboardConfig({ ...screenFields(route), layout, columns: 2 });

const look = (title: string) => ({
  margin: { left: 3, top: 2, right: 3, bottom: 2 },
  border: { color: 0xff15473a, width: 1, radius: 5 },
  cardColor: 0xffb5daea,
  image: `downloaded_assets/${title}/file.jpg`,
  title,
  subtitle: '',
  captionColor: 0x24f1f7f5,
});

const button = (title: string, target: DashboardConfig) =>
  new DashboardButton({ ...look(title), crossCells: 3, mainCells: 1, target });

/** Just enough of an app for the lookups: they read `registries` only. */
const appWith = (registries: ScreenRegistry[]) => ({ registries }) as unknown as AppConfig;

describe('resolvedItems', () => {
  // Home lays out a button defined in the registry of the dashboard it opens.
  const target = dashboard('/target');
  const open = button('Open', target);
  const link = new LinkCard({ ...look('Guide'), url: 'https://example.com/guide' });
  const home = dashboard('/home', [
    { route: '/target', itemId: 'open' },
    { route: '/home', itemId: 'guide' },
  ]);
  const app = appWith([
    new DashboardRegistry(home, new Map<string, DashboardItem>([['guide', link]])),
    new DashboardRegistry(target, new Map([['open', open]])),
  ]);

  it('finds items in other registries, in layout order, and returns the same list every call', () => {
    const first = home.resolvedItems(app);
    expect(first).toEqual([open, link]);
    expect(first[0]).toBe(open);
    expect(home.resolvedItems(app)).toBe(first);
    // The cache holds even when asked with another app.
    expect(home.resolvedItems(appWith([]))).toBe(first);
  });

  it('skips an item id its registry does not hold', () => {
    const sparse = dashboard('/sparse', [
      { route: '/target', itemId: 'no-such-item' },
      { route: '/target', itemId: 'open' },
    ]);
    expect(sparse.resolvedItems(app)).toEqual([open]);
  });

  it('throws, naming the route, when a layout entry names a route without a registry', () => {
    const broken = dashboard('/broken', [{ route: '/nowhere', itemId: 'open' }]);
    expect(() => broken.resolvedItems(app)).toThrow(/"\/nowhere", which has no registry/);
    // Nothing half-built was cached: the error repeats.
    expect(() => broken.resolvedItems(app)).toThrow(/no registry/);
  });

  it('fills span from the cells; a link card always spans 2 by 1', () => {
    expect(open.span).toEqual({ crossCells: 3, mainCells: 1 });
    expect(link.span).toEqual({ crossCells: 2, mainCells: 1 });
  });
});

describe('screenConfigIn (the route builder’s choice of configuration)', () => {
  it('takes the first registry of the app with the same route', () => {
    const first = dashboard('/same');
    const second = dashboard('/same');
    const stranger = new DashboardRegistry(dashboard('/same'));
    const app = appWith([new DashboardRegistry(first), new DashboardRegistry(second)]);
    expect(stranger.screenConfigIn(app)).toBe(first);
  });

  it('falls back to its own configuration when its route is not in the app', () => {
    const own = dashboard('/elsewhere');
    const registry = new DashboardRegistry(own);
    expect(registry.screenConfigIn(appWith([new DashboardRegistry(dashboard('/home'))]))).toBe(own);
    const about = new AboutRegistry(
      new AboutConfig({
        ...screenFields('/about'),
        publisherName: 'P',
        developerPageUrl: 'https://example.com/',
      }),
    );
    expect(about.screenConfigIn(appWith([]))).toBe(about.config);
  });
});

describe('screenConfigEquals', () => {
  it('compares by value, not identity', () => {
    const layout = [{ route: '/b', itemId: 'x' }];
    expect(screenConfigEquals(dashboard('/a', layout), dashboard('/a', [...layout]))).toBe(true);
  });

  it.each([
    ['route', dashboard('/b')],
    ['layout', dashboard('/a', [{ route: '/b', itemId: 'x' }])],
    [
      'menu entries',
      new DashboardConfig({ ...screenFields('/a'), menuEntries: [], layout: [], columns: 2 }),
    ],
    ['columns', new DashboardConfig({ ...screenFields('/a'), layout: [], columns: 3 })],
    ['kind', new AboutConfig({ ...screenFields('/a'), publisherName: 'P', developerPageUrl: 'u' })],
  ])('tells configurations apart that differ in %s', (_field, other) => {
    expect(screenConfigEquals(dashboard('/a'), other)).toBe(false);
  });

  it('ignores the resolved-items cache', () => {
    const a = dashboard('/a');
    const b = dashboard('/a');
    a.resolvedItems(appWith([]));
    expect(screenConfigEquals(a, b)).toBe(true);
  });
});
