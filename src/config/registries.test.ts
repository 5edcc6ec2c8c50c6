import type { AppConfig } from './app-config';
import { testScheme } from '../testing/config-builders';
import type { AppColorScheme } from './color';
import {
  defineButton,
  defineLinkCard,
  type DashboardItem,
  type DashboardItemFields,
} from './items';
import { aboutMenuEntry } from './menu-entry';
import {
  aboutRegistry,
  buildRouteTable,
  dashboardRegistry,
  resolveItems,
  screenConfigIn,
  type ScreenRegistry,
} from './registries';
import {
  defineAbout,
  defineDashboard,
  screenConfigEquals,
  type DashboardConfig,
  type DashboardConfigFields,
  type LayoutEntry,
  type ScreenConfigFields,
} from './screen-config';
import type { TextStyleSpec } from './text-style';

const screenFields = (route: string): ScreenConfigFields => ({
  route,
  icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
  title: `Screen ${route}`,
  searchKeywords: [],
  navigationKind: 'drawer',
  menuEntries: [aboutMenuEntry],
  showBanner: true,
  bannerIntegrations: ['adMobBanner'],
  interstitialIntegrations: ['adMobInterstitial'],
  requiredPermissions: [],
});

const dashboard = (route: string, layout: LayoutEntry[] = []): DashboardConfig =>
  defineDashboard({ ...screenFields(route), layout, columns: 2 });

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
  defineButton({ ...look(title), crossCells: 3, mainCells: 1, target });

/** Just enough of an app for the lookups: they read `registries` only. */
const appWith = (registries: ScreenRegistry[]) => ({ registries }) as unknown as AppConfig;

describe('resolveItems', () => {
  // Home lays out a button defined in the registry of the dashboard it opens.
  const target = dashboard('/target');
  const open = button('Open', target);
  const link = defineLinkCard({ ...look('Guide'), url: 'https://example.com/guide' });
  const home = dashboard('/home', [
    { route: '/target', itemId: 'open' },
    { route: '/home', itemId: 'guide' },
  ]);
  const app = appWith([
    dashboardRegistry(home, new Map<string, DashboardItem>([['guide', link]])),
    dashboardRegistry(target, new Map([['open', open]])),
  ]);

  it('finds items in other registries, in layout order, by identity', () => {
    const items = resolveItems(home, app);
    expect(items).toEqual([open, link]);
    expect(items[0]).toBe(open);
  });

  it('skips an item id its registry does not hold', () => {
    const sparse = dashboard('/sparse', [
      { route: '/target', itemId: 'no-such-item' },
      { route: '/target', itemId: 'open' },
    ]);
    expect(resolveItems(sparse, app)).toEqual([open]);
  });

  it('throws, naming the route, when a layout entry names a route without a registry', () => {
    const broken = dashboard('/broken', [{ route: '/nowhere', itemId: 'open' }]);
    expect(() => resolveItems(broken, app)).toThrow(/"\/nowhere", which has no registry/);
  });

  it('fills span from the cells; a link card always spans 2 by 1', () => {
    expect(open.span).toEqual({ crossCells: 3, mainCells: 1 });
    expect(link.span).toEqual({ crossCells: 2, mainCells: 1 });
  });
});

describe('buildRouteTable', () => {
  const about = aboutRegistry(
    defineAbout({ ...screenFields('/about'), publisherName: 'P', developerPageUrl: 'u' }),
  );

  it('maps every route to its registry, in registry order', () => {
    const registries = [dashboardRegistry(dashboard('/home')), about];
    expect([...buildRouteTable(registries)]).toEqual([
      ['/home', registries[0]],
      ['/about', about],
    ]);
  });

  it('lets the first registry with a route answer it', () => {
    const first = dashboardRegistry(dashboard('/same'));
    const later = dashboardRegistry(dashboard('/same'));
    const table = buildRouteTable([first, about, later]);
    expect([...table.keys()]).toEqual(['/same', '/about']);
    expect(table.get('/same')).toBe(first);
  });
});

describe('screenConfigIn (the route builder’s choice of configuration)', () => {
  it('takes the first registry of the app with the same route', () => {
    const first = dashboard('/same');
    const second = dashboard('/same');
    const stranger = dashboardRegistry(dashboard('/same'));
    const app = appWith([dashboardRegistry(first), dashboardRegistry(second)]);
    expect(screenConfigIn(stranger, app)).toBe(first);
  });

  it('falls back to its own configuration when its route is not in the app', () => {
    const own = dashboard('/elsewhere');
    const registry = dashboardRegistry(own);
    expect(screenConfigIn(registry, appWith([dashboardRegistry(dashboard('/home'))]))).toBe(own);
    const about = aboutRegistry(
      defineAbout({
        ...screenFields('/about'),
        publisherName: 'P',
        developerPageUrl: 'https://example.com/',
      }),
    );
    expect(screenConfigIn(about, appWith([]))).toBe(about.config);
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
      defineDashboard({ ...screenFields('/a'), menuEntries: [], layout: [], columns: 2 }),
    ],
    ['columns', defineDashboard({ ...screenFields('/a'), layout: [], columns: 3 })],
    ['kind', defineAbout({ ...screenFields('/a'), publisherName: 'P', developerPageUrl: 'u' })],
  ])('tells configurations apart that differ in %s', (_field, other) => {
    expect(screenConfigEquals(dashboard('/a'), other)).toBe(false);
  });

  it('compares screen themes by their scheme values', () => {
    const scheme = { ...testScheme };
    const withScheme = (s: AppColorScheme) =>
      defineDashboard({ ...dashboard('/a'), colorScheme: s });
    expect(screenConfigEquals(withScheme(testScheme), withScheme(scheme))).toBe(true);
    expect(
      screenConfigEquals(withScheme(testScheme), withScheme({ ...scheme, primary: 0xff000000 })),
    ).toBe(false);
  });
});

describe('the record makers', () => {
  // Typed whole, so that a field added to the records must be added here as well.
  const style: TextStyleSpec = {
    family: 'Lato',
    size: 20,
    weight: 400,
    slant: 'normal',
    color: 0xff000000,
  };
  const tile: Required<DashboardItemFields> = {
    ...look('Full'),
    titleStyle: style,
    subtitleStyle: { ...style, size: 14 },
    crossCells: 3,
    mainCells: 1,
  };
  const { crossCells: _across, mainCells: _down, ...card } = tile;
  const screen: Required<DashboardConfigFields> = {
    ...screenFields('/full'),
    menuEntries: [aboutMenuEntry],
    colorScheme: testScheme,
    layout: [{ route: '/full', itemId: 'one' }],
    columns: 2,
  };
  const target = dashboard('/target');

  it.each([
    ['a button', defineButton({ ...tile, target }), { ...tile, target, kind: 'button' }],
    [
      'a link card',
      defineLinkCard({ ...card, url: 'https://example.com/' }),
      { ...card, url: 'https://example.com/', kind: 'link', crossCells: 2, mainCells: 1 },
    ],
    ['a dashboard', defineDashboard(screen), { ...screen, kind: 'dashboard' }],
  ])('make %s with every field it is given, frozen', (_record, record, fields) => {
    expect(record).toMatchObject(fields);
    expect(Object.isFrozen(record)).toBe(true);
  });
});
