// Generated from apps/green-trails/app.json; edit the description, not this module.
import type { AppConfig } from '../../src/config/app-config';
import { builtDeploymentSettings } from '../../src/config/deployment-settings';
import { aboutMenuEntry } from '../../src/config/menu-entry';

const f = Object.freeze;
const r0 = f({ codePoint: 61450, fontFamily: 'FontAwesome5_Solid' });
const r1 = f({
  primary: 4280312144,
  primaryVariant: 4279584570,
  secondary: 4280702869,
  secondaryVariant: 4280173688,
  surface: 4290108138,
  background: 4294047733,
  error: 4289724448,
  onPrimary: 4294967295,
  onSecondary: 4278190080,
  onSurface: 4278190080,
  onBackground: 4278190080,
  onError: 4294967295,
  brightness: 'light',
});
const r2 = f({
  route: '/dashboard_1623348959_219e5ba6d6',
  icon: r0,
  title: 'Green Trails',
  searchKeywords: f([]),
  navigationKind: 'drawer',
  menuEntries: f([aboutMenuEntry]),
  colorScheme: r1,
  showBanner: true,
  bannerIntegrations: f(['adMobBanner']),
  interstitialIntegrations: f(['adMobInterstitial']),
  requiredPermissions: f([]),
  layout: f([
    f({
      route: '/dashboard_1623349261_78d20f75d6',
      itemId: 'dashboardbutton_1623349990_fdc4e31125',
    }),
  ]),
  columns: 2,
  kind: 'dashboard',
});
const r3 = f({
  route: '/dashboard_1623349261_78d20f75d6',
  icon: r0,
  title: 'All trails',
  searchKeywords: f([]),
  navigationKind: 'drawer',
  menuEntries: f([aboutMenuEntry]),
  colorScheme: r1,
  showBanner: true,
  bannerIntegrations: f(['adMobBanner']),
  interstitialIntegrations: f(['adMobInterstitial']),
  requiredPermissions: f([]),
  layout: f([
    f({
      route: '/dashboard_1623349280_12597bd3ae',
      itemId: 'dashboardbutton_1623350429_de6cf242d0',
    }),
    f({
      route: '/dashboard_1623349289_bd40f78f88',
      itemId: 'dashboardbutton_1623350514_69d77302a2',
    }),
    f({
      route: '/dashboard_1623349300_86daf4f420',
      itemId: 'dashboardbutton_1623350516_a883ad3f77',
    }),
    f({
      route: '/dashboard_1623349418_48f03d12b0',
      itemId: 'dashboardbutton_1623350520_5ab01f1b38',
    }),
  ]),
  columns: 2,
  kind: 'dashboard',
});
const r4 = f({ family: 'Lato', size: 30, weight: 400, slant: 'normal', color: 4278190080 });
const r5 = f({ family: 'Lato', size: 20, weight: 700, slant: 'normal', color: 4278190080 });
const r6 = f({
  route: '/dashboard_1623349280_12597bd3ae',
  icon: r0,
  title: 'Lakeside Loop',
  searchKeywords: f([]),
  navigationKind: 'drawer',
  menuEntries: f([aboutMenuEntry]),
  colorScheme: r1,
  showBanner: true,
  bannerIntegrations: f(['adMobBanner']),
  interstitialIntegrations: f(['adMobInterstitial']),
  requiredPermissions: f([]),
  layout: f([
    f({ route: '/dashboard_1623349280_12597bd3ae', itemId: 'linkcard_1623351857_367904e5c5' }),
  ]),
  columns: 2,
  kind: 'dashboard',
});
const r7 = f({ left: 3, top: 3, right: 3, bottom: 0 });
const r8 = f({ color: 4279584570, width: 1, radius: 5 });
const r9 = f({ left: 3, top: 2, right: 3, bottom: 2 });
const r10 = f({
  route: '/dashboard_1623349289_bd40f78f88',
  icon: r0,
  title: 'Ridge Path',
  searchKeywords: f([]),
  navigationKind: 'drawer',
  menuEntries: f([aboutMenuEntry]),
  colorScheme: r1,
  showBanner: true,
  bannerIntegrations: f(['adMobBanner']),
  interstitialIntegrations: f(['adMobInterstitial']),
  requiredPermissions: f([]),
  layout: f([
    f({ route: '/dashboard_1623349289_bd40f78f88', itemId: 'linkcard_1623351965_6ccfb91d39' }),
  ]),
  columns: 2,
  kind: 'dashboard',
});
const r11 = f({
  route: '/dashboard_1623349300_86daf4f420',
  icon: r0,
  title: 'Old Forest Walk',
  searchKeywords: f([]),
  navigationKind: 'drawer',
  menuEntries: f([aboutMenuEntry]),
  colorScheme: r1,
  showBanner: true,
  bannerIntegrations: f(['adMobBanner']),
  interstitialIntegrations: f(['adMobInterstitial']),
  requiredPermissions: f([]),
  layout: f([
    f({ route: '/dashboard_1623349300_86daf4f420', itemId: 'linkcard_1623354547_fab866c5a2' }),
  ]),
  columns: 2,
  kind: 'dashboard',
});
const r12 = f({
  route: '/dashboard_1623349418_48f03d12b0',
  icon: r0,
  title: 'River Trail',
  searchKeywords: f([]),
  navigationKind: 'drawer',
  menuEntries: f([aboutMenuEntry]),
  colorScheme: r1,
  showBanner: true,
  bannerIntegrations: f(['adMobBanner']),
  interstitialIntegrations: f(['adMobInterstitial']),
  requiredPermissions: f([]),
  layout: f([
    f({ route: '/dashboard_1623349418_48f03d12b0', itemId: 'linkcard_1623354662_99efffc90b' }),
  ]),
  columns: 2,
  kind: 'dashboard',
});
const r13 = f({ kind: 'separator', height: 10, thickness: 1, startIndent: 15 });
const described = f({
  config: f({
    title: '"Green Trails"',
    appVersion: '1.0.0',
    versionCode: 1004,
    appId: 'com.example.greentrails',
    builderVersion: '2.0.7',
    registries: f([
      f({ kind: 'dashboard', config: r2, items: new Map<unknown, unknown>([]) }),
      f({
        kind: 'dashboard',
        config: r3,
        items: new Map<unknown, unknown>([
          [
            'dashboardbutton_1623349990_fdc4e31125',
            f({
              margin: f({ left: 3, top: 200, right: 3, bottom: 0 }),
              border: f({ color: 4279584570, width: 2, radius: 5 }),
              cardColor: 4290108138,
              image:
                'downloaded_assets/dashboardbutton_1623349990_fdc4e31125/file_1623350074426.jpg',
              title: 'Explore the trails',
              subtitle: '',
              titleStyle: r4,
              subtitleStyle: r5,
              captionColor: 619837429,
              crossCells: 2,
              mainCells: 3,
              target: r3,
              kind: 'button',
              span: f({ crossCells: 2, mainCells: 3 }),
            }),
          ],
        ]),
      }),
      f({
        kind: 'dashboard',
        config: r6,
        items: new Map<unknown, unknown>([
          [
            'linkcard_1623351857_367904e5c5',
            f({
              margin: r7,
              border: r8,
              cardColor: 4290108138,
              image: 'downloaded_assets/linkcard_1623351857_367904e5c5/file_1623351938059.jpg',
              title: 'Lakeside Loop trail guide',
              subtitle: '',
              titleStyle: r4,
              subtitleStyle: r5,
              captionColor: 619837429,
              url: 'https://example.com/trails/lakeside-loop',
              kind: 'link',
              crossCells: 2,
              mainCells: 1,
              span: f({ crossCells: 2, mainCells: 1 }),
            }),
          ],
          [
            'dashboardbutton_1623350429_de6cf242d0',
            f({
              margin: r9,
              border: r8,
              cardColor: 4290108138,
              image:
                'downloaded_assets/dashboardbutton_1623350429_de6cf242d0/file_1623351570265.jpg',
              title: 'Lakeside Loop',
              subtitle: '',
              titleStyle: r4,
              subtitleStyle: r5,
              captionColor: 619837429,
              crossCells: 3,
              mainCells: 1,
              target: r6,
              kind: 'button',
              span: f({ crossCells: 3, mainCells: 1 }),
            }),
          ],
        ]),
      }),
      f({
        kind: 'dashboard',
        config: r10,
        items: new Map<unknown, unknown>([
          [
            'linkcard_1623351965_6ccfb91d39',
            f({
              margin: r7,
              border: r8,
              cardColor: 4290108138,
              image: 'downloaded_assets/linkcard_1623351965_6ccfb91d39/file_1623353070980.jpg',
              title: 'Ridge Path trail guide',
              subtitle: '',
              titleStyle: r4,
              subtitleStyle: r5,
              captionColor: 619837429,
              url: 'https://example.com/trails/ridge-path',
              kind: 'link',
              crossCells: 2,
              mainCells: 1,
              span: f({ crossCells: 2, mainCells: 1 }),
            }),
          ],
          [
            'dashboardbutton_1623350514_69d77302a2',
            f({
              margin: r9,
              border: r8,
              cardColor: 4290108138,
              image:
                'downloaded_assets/dashboardbutton_1623350514_69d77302a2/file_1623351657666.jpg',
              title: 'Ridge Path',
              subtitle: '',
              titleStyle: r4,
              subtitleStyle: r5,
              captionColor: 619837429,
              crossCells: 3,
              mainCells: 1,
              target: r10,
              kind: 'button',
              span: f({ crossCells: 3, mainCells: 1 }),
            }),
          ],
        ]),
      }),
      f({
        kind: 'dashboard',
        config: r11,
        items: new Map<unknown, unknown>([
          [
            'linkcard_1623354547_fab866c5a2',
            f({
              margin: r7,
              border: r8,
              cardColor: 4290108138,
              image: 'downloaded_assets/linkcard_1623354547_fab866c5a2/file_1623354612125.jpg',
              title: 'Old Forest Walk trail guide',
              subtitle: '',
              titleStyle: r4,
              subtitleStyle: r5,
              captionColor: 619837429,
              url: 'https://example.com/trails/old-forest-walk',
              kind: 'link',
              crossCells: 2,
              mainCells: 1,
              span: f({ crossCells: 2, mainCells: 1 }),
            }),
          ],
          [
            'dashboardbutton_1623350516_a883ad3f77',
            f({
              margin: r9,
              border: r8,
              cardColor: 4290108138,
              image:
                'downloaded_assets/dashboardbutton_1623350516_a883ad3f77/file_1623351734459.jpg',
              title: 'Old Forest Walk',
              subtitle: '',
              titleStyle: r4,
              subtitleStyle: r5,
              captionColor: 619837429,
              crossCells: 3,
              mainCells: 1,
              target: r11,
              kind: 'button',
              span: f({ crossCells: 3, mainCells: 1 }),
            }),
          ],
        ]),
      }),
      f({
        kind: 'dashboard',
        config: r12,
        items: new Map<unknown, unknown>([
          [
            'linkcard_1623354662_99efffc90b',
            f({
              margin: r7,
              border: r8,
              cardColor: 4290108138,
              image: 'downloaded_assets/linkcard_1623354662_99efffc90b/file_1623354718286.jpg',
              title: 'River Trail trail guide',
              subtitle: '',
              titleStyle: r4,
              subtitleStyle: r5,
              captionColor: 619837429,
              url: 'https://example.com/trails/river-trail',
              kind: 'link',
              crossCells: 2,
              mainCells: 1,
              span: f({ crossCells: 2, mainCells: 1 }),
            }),
          ],
          [
            'dashboardbutton_1623350520_5ab01f1b38',
            f({
              margin: r9,
              border: r8,
              cardColor: 4290108138,
              image:
                'downloaded_assets/dashboardbutton_1623350520_5ab01f1b38/file_1623351832430.jpg',
              title: 'River Trail',
              subtitle: '',
              titleStyle: r4,
              subtitleStyle: r5,
              captionColor: 619837429,
              crossCells: 3,
              mainCells: 1,
              target: r12,
              kind: 'button',
              span: f({ crossCells: 3, mainCells: 1 }),
            }),
          ],
        ]),
      }),
      f({
        kind: 'about',
        config: f({
          route: '/about',
          icon: f({ codePoint: 61737, fontFamily: 'FontAwesome5_Solid' }),
          title: 'About',
          searchKeywords: f([]),
          navigationKind: 'null',
          menuEntries: f([aboutMenuEntry]),
          showBanner: false,
          bannerIntegrations: f([]),
          interstitialIntegrations: f([]),
          requiredPermissions: f([]),
          publisherName: 'Green Trails Publishing',
          developerPageUrl: 'https://example.com/',
          kind: 'about',
        }),
        items: new Map<unknown, unknown>([]),
      }),
    ]),
    colorScheme: r1,
    typeface: f({ family: 'Roboto', weight: 300, slant: 'normal' }),
    drawer: f({
      entries: f([
        f({ kind: 'tile', screen: r2, flags: f([true, false]) }),
        r13,
        f({ kind: 'tile', screen: r3, flags: f([true, false]) }),
        r13,
        f({ kind: 'tile', screen: r6, flags: f([true, false]) }),
        r13,
        f({ kind: 'tile', screen: r10, flags: f([true, false]) }),
        r13,
        f({ kind: 'tile', screen: r11, flags: f([true, false]) }),
        r13,
        f({ kind: 'tile', screen: r12, flags: f([true, false]) }),
        r13,
      ]),
      title: 'Green Trails',
      subtitle: '',
      flag: true,
      headerImage: 'downloaded_assets/file_1623354770897.jpg',
    }),
    interstitialUnits: f([f({ adUnitId: 'ca-app-pub-3940256099942544/1033173712' })]),
    bannerUnits: f([f({ adUnitId: 'ca-app-pub-3940256099942544/6300978111' })]),
    interstitialIntervalMs: 60000,
    homeRoute: '/dashboard_1623348959_219e5ba6d6',
    service: f({ enabled: true }),
    analyticsUserId: '123',
    crashReport: f({ userId: '482913' }),
    promptSettings: f({
      enabled: false,
      minLaunches: 0,
      minDays: 0,
      appId: 'com.example.greentrails',
      message: '',
    }),
    launchNotice: f({ enabled: false, title: '', message: '' }),
  }),
  routes: f({
    about: '/about',
    home: '/dashboard_1623348959_219e5ba6d6',
    trails: '/dashboard_1623349261_78d20f75d6',
    lakeside: '/dashboard_1623349280_12597bd3ae',
    ridge: '/dashboard_1623349289_bd40f78f88',
    forest: '/dashboard_1623349300_86daf4f420',
    river: '/dashboard_1623349418_48f03d12b0',
  }),
  appName: 'Green Trails',
  publisherName: 'Green Trails Publishing',
}) as unknown as {
  readonly config: Omit<AppConfig, 'service' | 'crashReport'> & {
    readonly service: Pick<AppConfig['service'], 'enabled'>;
    readonly crashReport: Pick<AppConfig['crashReport'], 'userId'>;
  };
  readonly routes: Readonly<
    Record<'about' | 'home' | 'trails' | 'lakeside' | 'ridge' | 'forest' | 'river', string>
  >;
  readonly appName: string;
  readonly publisherName: string;
};

/** Each dashboard's route by its id, and the About screen's as "about". */
export const routes = described.routes;
export const { appName, publisherName } = described;

/** What the crash reports and the About screen name the build by. */
export const release = {
  title: described.config.title,
  appVersion: described.config.appVersion,
  versionCode: described.config.versionCode,
  appId: described.config.appId,
  builderVersion: described.config.builderVersion,
};

/** The crash reports' user id. */
export const crashUserId = described.config.crashReport.userId;

/** Builds this app's configuration; start-up calls it once. */
export function buildAppConfig(): AppConfig {
  const settings = builtDeploymentSettings();
  const { service, crashReport } = described.config;
  return {
    ...described.config,
    service: {
      baseUrl: settings.serviceBaseUrl,
      appKey: settings.serviceAppKey,
      signingKey: settings.serviceSigningKey,
      enabled: service.enabled,
    },
    crashReport: { userId: crashReport.userId, endpoint: settings.crashEndpoint },
  };
}
