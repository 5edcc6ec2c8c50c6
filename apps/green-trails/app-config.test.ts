import { AboutRegistry, DashboardRegistry } from '../../src/config/registries';
import { AboutConfig, DashboardConfig } from '../../src/config/screen-config';
import { DashboardButton, LinkCard } from '../../src/config/items';
import type { DrawerTile } from '../../src/config/drawer-config';
import { buildAppConfig } from './app-config';

const app = buildAppConfig();
const dashboards = app.registries.filter((r) => r instanceof DashboardRegistry);
const items = app.registries.flatMap((r) => [...r.items.values()]);
// The asset files that exist, as paths from the app's folder.
const assetFiles = new Set(
  Object.keys(import.meta.glob('./downloaded_assets/**/*.jpg')).map((path) =>
    path.slice('./'.length),
  ),
);

describe('the generated configuration of this app', () => {
  it('has seven registries: six dashboards, then About; home is the first', () => {
    expect(app.registries).toHaveLength(7);
    expect(dashboards).toHaveLength(6);
    for (const r of dashboards) expect(r.config.route).toMatch(/^\/dashboard_\d{10}_[0-9a-f]{10}$/);
    expect(app.registries[6]).toBeInstanceOf(AboutRegistry);
    expect(app.homeRoute).toBe(app.registries[0]!.config.route);
  });

  it('has nine tiles: five buttons and four link cards, with real images', () => {
    expect(items).toHaveLength(9);
    expect(items.filter((i) => i instanceof DashboardButton)).toHaveLength(5);
    expect(items.filter((i) => i instanceof LinkCard)).toHaveLength(4);
    for (const item of items) {
      expect(item.image).toMatch(
        /^downloaded_assets\/[a-z]+_\d{10}_[0-9a-f]{10}\/file_\d{13}\.jpg$/,
      );
      expect(assetFiles.has(item.image), item.image).toBe(true);
    }
    expect(assetFiles.has(app.drawer.headerImage)).toBe(true);
    expect(assetFiles.size).toBe(10);
  });

  it('keeps the title’s literal quotes and the fixed values', () => {
    expect(app.title).toMatch(/^".+"$/);
    expect(app).toMatchObject({
      appVersion: '1.0.0',
      versionCode: 1004,
      builderVersion: '2.0.7',
      interstitialIntervalMs: 60000,
      analyticsUserId: '123',
      extraIntegrations: [],
    });
    expect(app.crashReport.userId).toMatch(/^\d{6}$/);
    expect(app.launchNotice.enabled).toBe(false);
  });

  it('shares each dashboard by identity across registry, opening button and drawer tile', () => {
    const tiles = app.drawer.entries.filter((e): e is DrawerTile => e.kind === 'tile');
    const buttons = items.filter((i) => i instanceof DashboardButton);
    for (const [index, registry] of dashboards.entries()) {
      expect(tiles[index]!.screen).toBe(registry.config);
      if (index > 0) {
        expect(buttons.filter((b) => b.target === registry.config)).toHaveLength(1);
      }
    }
    // A second build shares the same records.
    expect(buildAppConfig().registries[1]!.config).toBe(dashboards[1]!.config);
  });

  it('lists the six dashboards in the drawer, each followed by a separator, About not among them', () => {
    expect(app.drawer.entries).toHaveLength(12);
    app.drawer.entries.forEach((entry, i) => {
      expect(entry.kind).toBe(i % 2 === 0 ? 'tile' : 'separator');
    });
    expect(app.drawer.entries.filter((e) => e.kind === 'separator')[0]).toMatchObject({
      height: 10,
      thickness: 1,
      startIndent: 15,
    });
    expect(app.drawer.title).not.toContain('"');
  });

  it('shows on the home dashboard the button defined in the next dashboard’s registry', () => {
    const [home, trails] = dashboards;
    expect(home!.items.size).toBe(0);
    const shown = (home!.config as DashboardConfig).resolvedItems(app);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toBe([...trails!.items.values()][0]);
    expect(shown[0]).toMatchObject({
      span: { crossCells: 2, mainCells: 3 },
      margin: { left: 3, top: 200, right: 3, bottom: 0 },
      border: { width: 2 },
      target: trails!.config,
    });
    expect((trails!.config as DashboardConfig).resolvedItems(app)).toHaveLength(4);
  });

  it('configures every dashboard alike, each with its own screen theme', () => {
    const themes = new Set<unknown>();
    for (const { config } of dashboards) {
      expect(config).toMatchObject({
        icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
        navigationKind: 'drawer',
        menuEntries: [{ label: 'About', route: '/about' }],
        showBanner: true,
        bannerIntegrations: ['adMobBanner'],
        interstitialIntegrations: ['adMobInterstitial'],
        searchKeywords: [],
        requiredPermissions: [],
        columns: 2,
      });
      expect(config.theme).toBeDefined();
      expect(config.theme).not.toBe(app.baseTheme);
      themes.add(config.theme);
    }
    expect(themes.size).toBe(6);
  });

  it('configures About as described', () => {
    const about = app.registries[6]!.config as AboutConfig;
    expect(about).toBeInstanceOf(AboutConfig);
    expect(about).toMatchObject({
      route: '/about',
      title: 'About',
      icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
      navigationKind: 'null',
      showBanner: false,
      bannerIntegrations: [],
      interstitialIntegrations: [],
      requiredPermissions: [],
    });
    expect(about.theme).toBeUndefined();
    expect(about.aboutText).toBeUndefined();
    expect(about.barActions).toBeUndefined();
    expect(about.publisherName).not.toBe('');
    expect(about.developerPageUrl).toMatch(/^https:\/\//);
  });

  it('styles every tile title in Lato 30/400 and subtitle in Lato 20/700, black', () => {
    for (const item of items) {
      expect(item.titleStyle).toMatchObject({ fontFamily: 'Lato', fontSize: 30, fontWeight: 400 });
      expect(item.subtitleStyle).toMatchObject({
        fontFamily: 'Lato',
        fontSize: 20,
        fontWeight: 700,
        color: 0xff000000,
      });
    }
  });

  it('configures one interstitial and one banner unit with the sample ids, unowned', () => {
    expect(app.interstitialUnits.map((u) => u.adUnitId)).toEqual([
      'ca-app-pub-3940256099942544/1033173712',
    ]);
    expect(app.bannerUnits.map((u) => u.adUnitId)).toEqual([
      'ca-app-pub-3940256099942544/6300978111',
    ]);
  });

  it('never serialises the signing key', () => {
    const key = app.service.signingKey.reveal();
    expect(key).toMatch(/^[0-9a-f]{8}$/i);
    expect(JSON.stringify(app.service)).not.toContain(key);
  });
});
