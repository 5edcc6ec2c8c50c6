// The sample app: trail guides on dashboards of image tiles.
import type { AppConfig } from '../../src/config/app-config';
import type { AppColorScheme } from '../../src/config/color';
import { builtDeploymentSettings } from '../../src/config/deployment-settings';
import type { DrawerConfig, DrawerEntry } from '../../src/config/drawer-config';
import {
  defineButton,
  defineLinkCard,
  type DashboardItem,
  type DashboardItemFields,
} from '../../src/config/items';
import { aboutMenuEntry, aboutRoute } from '../../src/config/menu-entry';
import { aboutRegistry, dashboardRegistry } from '../../src/config/registries';
import {
  defineAbout,
  defineDashboard,
  type DashboardConfig,
  type LayoutEntry,
} from '../../src/config/screen-config';
import type { IconGlyph, TextStyleSpec } from '../../src/config/text-style';

export const colorScheme: AppColorScheme = Object.freeze({
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
});

/** What the crash reports and the About screen name the build by. */
export const release = Object.freeze({
  title: '"Green Trails"',
  appVersion: '1.0.0',
  versionCode: 1004,
  appId: 'com.example.greentrails',
  builderVersion: '2.0.7',
});

/** The crash reports' user id. */
export const crashUserId = '482913';

/** The app name without the title's quote characters: the home title and the drawer's. */
export const appName = 'Green Trails';
export const publisherName = 'Green Trails Publishing';

const gridIcon: IconGlyph = { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' };
const infoIcon: IconGlyph = { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' };

export const routes = Object.freeze({
  home: '/dashboard_1623348959_219e5ba6d6',
  trails: '/dashboard_1623349261_78d20f75d6',
  lakeside: '/dashboard_1623349280_12597bd3ae',
  ridge: '/dashboard_1623349289_bd40f78f88',
  forest: '/dashboard_1623349300_86daf4f420',
  river: '/dashboard_1623349418_48f03d12b0',
  about: aboutRoute,
});

function dashboard(route: string, title: string, layout: LayoutEntry[]): DashboardConfig {
  return defineDashboard({
    route,
    icon: gridIcon,
    title,
    searchKeywords: [],
    navigationKind: 'drawer',
    menuEntries: [aboutMenuEntry],
    colorScheme,
    showBanner: true,
    bannerIntegrations: ['adMobBanner'],
    interstitialIntegrations: ['adMobInterstitial'],
    requiredPermissions: [],
    layout,
    columns: 2,
  });
}

const ids = {
  b1: 'dashboardbutton_1623349990_fdc4e31125',
  b2: 'dashboardbutton_1623350429_de6cf242d0',
  b3: 'dashboardbutton_1623350514_69d77302a2',
  b4: 'dashboardbutton_1623350516_a883ad3f77',
  b5: 'dashboardbutton_1623350520_5ab01f1b38',
  l1: 'linkcard_1623351857_367904e5c5',
  l2: 'linkcard_1623351965_6ccfb91d39',
  l3: 'linkcard_1623354547_fab866c5a2',
  l4: 'linkcard_1623354662_99efffc90b',
} as const;

const homeDashboard = dashboard(routes.home, appName, [{ route: routes.trails, itemId: ids.b1 }]);
const trailsDashboard = dashboard(routes.trails, 'All trails', [
  { route: routes.lakeside, itemId: ids.b2 },
  { route: routes.ridge, itemId: ids.b3 },
  { route: routes.forest, itemId: ids.b4 },
  { route: routes.river, itemId: ids.b5 },
]);
const lakesideDashboard = dashboard(routes.lakeside, 'Lakeside Loop', [
  { route: routes.lakeside, itemId: ids.l1 },
]);
const ridgeDashboard = dashboard(routes.ridge, 'Ridge Path', [
  { route: routes.ridge, itemId: ids.l2 },
]);
const forestDashboard = dashboard(routes.forest, 'Old Forest Walk', [
  { route: routes.forest, itemId: ids.l3 },
]);
const riverDashboard = dashboard(routes.river, 'River Trail', [
  { route: routes.river, itemId: ids.l4 },
]);

const titleStyle: TextStyleSpec = Object.freeze({
  family: 'Lato',
  size: 30,
  weight: 400,
  slant: 'normal',
  color: 0xff000000,
});
const subtitleStyle: TextStyleSpec = Object.freeze({
  family: 'Lato',
  size: 20,
  weight: 700,
  slant: 'normal',
  color: 0xff000000,
});

/** The look every tile shares. */
function tileLook(
  title: string,
  image: string,
  margin: DashboardItemFields['margin'],
  borderWidth: number,
): Omit<DashboardItemFields, 'crossCells' | 'mainCells'> {
  return {
    margin,
    border: { color: 0xff15473a, width: borderWidth, radius: 5 },
    cardColor: 0xffb5daea,
    image,
    title,
    subtitle: '',
    titleStyle,
    subtitleStyle,
    captionColor: 0x24f1f7f5,
  };
}

const buttonMargin = { left: 3, top: 2, right: 3, bottom: 2 };
const linkMargin = { left: 3, top: 3, right: 3, bottom: 0 };

function trailButton(id: string, title: string, file: string, target: DashboardConfig) {
  return defineButton({
    ...tileLook(title, `downloaded_assets/${id}/${file}`, buttonMargin, 1),
    crossCells: 3,
    mainCells: 1,
    target,
  });
}

function trailLink(id: string, title: string, file: string, url: string) {
  return defineLinkCard({
    ...tileLook(title, `downloaded_assets/${id}/${file}`, linkMargin, 1),
    url,
  });
}

const homeButton = defineButton({
  ...tileLook(
    'Explore the trails',
    `downloaded_assets/${ids.b1}/file_1623350074426.jpg`,
    { left: 3, top: 200, right: 3, bottom: 0 },
    2,
  ),
  crossCells: 2,
  mainCells: 3,
  target: trailsDashboard,
});

const aboutConfig = defineAbout({
  route: aboutRoute,
  icon: infoIcon,
  title: 'About',
  searchKeywords: [],
  navigationKind: 'null',
  menuEntries: [aboutMenuEntry],
  showBanner: false,
  bannerIntegrations: [],
  interstitialIntegrations: [],
  requiredPermissions: [],
  publisherName,
  developerPageUrl: 'https://example.com/',
});

const items = (...entries: [string, DashboardItem][]) => new Map(entries);

const registries = Object.freeze([
  dashboardRegistry(homeDashboard),
  dashboardRegistry(trailsDashboard, items([ids.b1, homeButton])),
  dashboardRegistry(
    lakesideDashboard,
    items(
      [
        ids.l1,
        trailLink(
          ids.l1,
          'Lakeside Loop trail guide',
          'file_1623351938059.jpg',
          'https://example.com/trails/lakeside-loop',
        ),
      ],
      [ids.b2, trailButton(ids.b2, 'Lakeside Loop', 'file_1623351570265.jpg', lakesideDashboard)],
    ),
  ),
  dashboardRegistry(
    ridgeDashboard,
    items(
      [
        ids.l2,
        trailLink(
          ids.l2,
          'Ridge Path trail guide',
          'file_1623353070980.jpg',
          'https://example.com/trails/ridge-path',
        ),
      ],
      [ids.b3, trailButton(ids.b3, 'Ridge Path', 'file_1623351657666.jpg', ridgeDashboard)],
    ),
  ),
  dashboardRegistry(
    forestDashboard,
    items(
      [
        ids.l3,
        trailLink(
          ids.l3,
          'Old Forest Walk trail guide',
          'file_1623354612125.jpg',
          'https://example.com/trails/old-forest-walk',
        ),
      ],
      [ids.b4, trailButton(ids.b4, 'Old Forest Walk', 'file_1623351734459.jpg', forestDashboard)],
    ),
  ),
  dashboardRegistry(
    riverDashboard,
    items(
      [
        ids.l4,
        trailLink(
          ids.l4,
          'River Trail trail guide',
          'file_1623354718286.jpg',
          'https://example.com/trails/river-trail',
        ),
      ],
      [ids.b5, trailButton(ids.b5, 'River Trail', 'file_1623351832430.jpg', riverDashboard)],
    ),
  ),
  aboutRegistry(aboutConfig),
]);

const drawer: DrawerConfig = Object.freeze({
  entries: [
    homeDashboard,
    trailsDashboard,
    lakesideDashboard,
    ridgeDashboard,
    forestDashboard,
    riverDashboard,
  ].flatMap((screen): DrawerEntry[] => [
    { kind: 'tile', screen, flags: [true, false] },
    { kind: 'separator', height: 10, thickness: 1, startIndent: 15 },
  ]),
  title: appName,
  subtitle: '',
  flag: true,
  headerImage: 'downloaded_assets/file_1623354770897.jpg',
});

/** Builds this app's configuration; start-up calls it once. */
export function buildAppConfig(): AppConfig {
  // Read here, not at import, so that tests and tools can import the app's values without a build.
  const settings = builtDeploymentSettings();
  return {
    ...release,
    registries,
    colorScheme,
    typeface: { family: 'Roboto', weight: 300, slant: 'normal' },
    drawer,
    interstitialUnits: [{ adUnitId: 'ca-app-pub-3940256099942544/1033173712' }],
    bannerUnits: [{ adUnitId: 'ca-app-pub-3940256099942544/6300978111' }],
    interstitialIntervalMs: 60000,
    homeRoute: routes.home,
    service: {
      baseUrl: settings.serviceBaseUrl,
      appKey: settings.serviceAppKey,
      signingKey: settings.serviceSigningKey,
      enabled: true,
    },
    analyticsUserId: '123',
    crashReport: { userId: crashUserId, endpoint: settings.crashEndpoint },
    promptSettings: {
      enabled: false,
      minLaunches: 0,
      minDays: 0,
      appId: release.appId,
      message: '',
    },
    launchNotice: { enabled: false, title: '', message: '' },
  };
}
