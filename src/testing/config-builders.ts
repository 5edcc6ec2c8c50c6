// Small configurations for tests: each builder fills every field with a plain
// default, so a test states only the fields it is about.
import type { AppTheme } from '../screens/shared/style/theme-tokens';
import { createBaseTheme } from '../app/theme/theme';
import type { AppConfig } from '../config/app-config';
import type { AppColorScheme } from '../config/color';
import type { DrawerConfig, DrawerEntry } from '../config/drawer-config';
import type { DashboardItemFields } from '../config/items';
import { aboutMenuEntry, aboutRoute } from '../config/menu-entry';
import { registryOf, type ScreenRegistry } from '../config/registries';
import {
  defineAbout,
  type AboutConfig,
  defineDashboard,
  type DashboardConfig,
  type AboutConfigFields,
  type DashboardConfigFields,
  type ScreenConfig,
} from '../config/screen-config';
import { Secret } from '../config/secret';
import type { Typeface } from '../config/text-style';

/**
 * A light scheme whose thirteen entries all differ, so a test can tell which one a view
 * used and a wrong mapping cannot pass by coincidence.
 */
export const testScheme: AppColorScheme = Object.freeze({
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff010203,
  onSurface: 0xff040506,
  onBackground: 0xff070809,
  onError: 0xfffefdfc,
  brightness: 'light',
});

/** The theme's text in one bundled family, as the sample app sets it. */
export const testTypeface: Typeface = Object.freeze({
  family: 'Roboto',
  weight: 300,
  slant: 'normal',
});

/** The base theme of `scheme`, as the app builds it. */
export function themeFromScheme(scheme: AppColorScheme = testScheme): AppTheme {
  return createBaseTheme(scheme, testTypeface);
}

const gridIcon = { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' } as const;

/** A dashboard at "/dashboard_test" with a drawer, the About entry and a banner slot. */
export function dashboardConfig(fields: Partial<DashboardConfigFields> = {}): DashboardConfig {
  return defineDashboard({
    route: '/dashboard_test',
    icon: gridIcon,
    title: 'Test dashboard',
    searchKeywords: [],
    navigationKind: 'drawer',
    menuEntries: [aboutMenuEntry],
    showBanner: true,
    bannerIntegrations: ['adMobBanner'],
    interstitialIntegrations: [],
    requiredPermissions: [],
    layout: [],
    columns: 2,
    ...fields,
  });
}

/** A tile's look, its picture named after `title`; the spans are the caller's. */
export const tileLook = (title: string): Omit<DashboardItemFields, 'crossCells' | 'mainCells'> => ({
  margin: { left: 3, top: 2, right: 3, bottom: 2 },
  border: { color: 0xff15473a, width: 1, radius: 5 },
  cardColor: 0xffb5daea,
  image: `downloaded_assets/${title}.jpg`,
  title,
  subtitle: '',
  captionColor: 0x24f1f7f5,
});

/** The About screen's configuration: no banner, no bar actions, back when possible. */
export function aboutConfig(fields: Partial<AboutConfigFields> = {}): AboutConfig {
  return defineAbout({
    route: aboutRoute,
    icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
    title: 'About',
    searchKeywords: [],
    navigationKind: 'null',
    menuEntries: [aboutMenuEntry],
    showBanner: false,
    bannerIntegrations: [],
    interstitialIntegrations: [],
    requiredPermissions: [],
    publisherName: 'Test Publisher',
    developerPageUrl: 'https://example.com/developer',
    ...fields,
  });
}

/** A drawer with a row and a separator per screen. */
function drawerFor(screens: readonly ScreenConfig[]): DrawerConfig {
  return {
    entries: screens.flatMap((screen): DrawerEntry[] => [
      { kind: 'tile', screen, flags: [true, false] },
      { kind: 'separator', height: 10, thickness: 1, startIndent: 15 },
    ]),
    title: 'Test drawer',
    subtitle: '',
    flag: true,
    headerImage: 'downloaded_assets/header.jpg',
  };
}

/**
 * An app of `screens` (configurations or registries). The first dashboard is
 * home; the drawer lists every dashboard; fields of `overrides` replace the defaults.
 */
export function appConfigFrom(
  screens: readonly (ScreenConfig | ScreenRegistry)[] = [dashboardConfig(), aboutConfig()],
  overrides: Partial<AppConfig> = {},
): AppConfig {
  const registries = screens.map((s) => ('config' in s ? s : registryOf(s)));
  const configs = registries.map((r) => r.config);
  const dashboards = configs.filter((c) => c.kind === 'dashboard');
  return {
    title: '"Test App"',
    appVersion: '1.0.0',
    versionCode: 1,
    appId: 'com.example.test',
    builderVersion: '2.0.7',
    registries,
    colorScheme: testScheme,
    typeface: testTypeface,
    drawer: drawerFor(dashboards),
    interstitialUnits: [],
    bannerUnits: [],
    interstitialIntervalMs: 60000,
    homeRoute: (dashboards[0] ?? configs[0])?.route ?? '/',
    service: {
      baseUrl: 'http://127.0.0.1:9',
      appKey: '00000000-0000-4000-8000-000000000000',
      signingKey: new Secret('0badc0de'),
      enabled: true,
    },
    crashReport: { userId: '000000', endpoint: 'http://public@127.0.0.1:9/1' },
    promptSettings: {
      enabled: false,
      minLaunches: 0,
      minDays: 0,
      appId: 'com.example.test',
      message: '',
    },
    launchNotice: { enabled: false, title: '', message: '' },
    ...overrides,
  };
}
