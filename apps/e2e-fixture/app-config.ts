// A configuration for browser tests of what this app's own configuration does not
// exercise. It starts from the app's configuration and adds to it.
import type { AppConfig } from '../../src/config/app-config';
import { defineLinkCard } from '../../src/config/items';
import { aboutMenuEntry, searchMenuEntry } from '../../src/config/menu-entry';
import { dashboardRegistry } from '../../src/config/registries';
import { defineDashboard, type LayoutEntry } from '../../src/config/screen-config';
import { buildAppConfig as buildAppsOwnConfig } from '../green-trails/app-config';

/** A dashboard taller than the screen: every trail button of the app, three times over. */
export const longDashboardRoute = '/dashboard_1700000000_0a1b2c3d4e';
export const longDashboardTitle = 'Every trail, three times';

function withLongDashboard(base: AppConfig): AppConfig {
  const home = base.registries.find((r) => r.config.route === base.homeRoute);
  const template = home?.config;
  if (!template || template.kind !== 'dashboard') return base;
  // The trail buttons are defined in the registries of the dashboards they open.
  const buttons: LayoutEntry[] = base.registries.flatMap((registry) =>
    [...registry.items]
      .filter(([, item]) => item.kind === 'button' && item.crossCells === 3)
      .map(([itemId]) => ({ route: registry.config.route, itemId })),
  );
  const long = defineDashboard({
    ...template,
    route: longDashboardRoute,
    title: longDashboardTitle,
    layout: [...buttons, ...buttons, ...buttons],
  });
  return {
    ...base,
    registries: [...base.registries, dashboardRegistry(long)],
    drawer: {
      ...base.drawer,
      entries: [
        ...base.drawer.entries,
        { kind: 'tile', screen: long, flags: [true, false] },
        { kind: 'separator', height: 10, thickness: 1, startIndent: 15 },
      ],
    },
  };
}

/** A dashboard whose one link card points at an address no browser can open. */
export const unopenableLinkDashboardRoute = '/dashboard_1700000100_5e6f7a8b9c';
export const unopenableLinkDashboardTitle = 'Broken guide';
export const unopenableLinkCardTitle = 'Guide that cannot open';
export const unopenableLinkUrl = 'unknown-scheme://nowhere';

function withUnopenableLinkDashboard(base: AppConfig): AppConfig {
  const home = base.registries.find((r) => r.config.route === base.homeRoute)?.config;
  const look = base.registries.flatMap((r) => [...r.items.values()]).find((i) => i.kind === 'link');
  if (!home || home.kind !== 'dashboard' || !look) return base;
  const itemId = 'linkcard_1700000100_0c1d2e3f4a';
  const dashboard = defineDashboard({
    ...home,
    route: unopenableLinkDashboardRoute,
    title: unopenableLinkDashboardTitle,
    layout: [{ route: unopenableLinkDashboardRoute, itemId }],
  });
  const card = defineLinkCard({ ...look, title: unopenableLinkCardTitle, url: unopenableLinkUrl });
  return {
    ...base,
    registries: [...base.registries, dashboardRegistry(dashboard, new Map([[itemId, card]]))],
    drawer: {
      ...base.drawer,
      entries: [
        ...base.drawer.entries,
        { kind: 'tile', screen: dashboard, flags: [true, false] },
        { kind: 'separator', height: 10, thickness: 1, startIndent: 15 },
      ],
    },
  };
}

/**
 * Search: a dashboard whose header has the search entry (reached from the drawer), and
 * dashboards that only search finds, by their keywords. Two of them share their keywords.
 */
export const searchHubRoute = '/dashboard_1700000200_1a2b3c4d5e';
export const searchHubTitle = 'Find a trail';
export const searchableDashboards = [
  {
    route: '/dashboard_1700000210_2b3c4d5e6f',
    title: 'Waterfall Walk',
    keywords: ['waterfall', 'walk'],
  },
  {
    route: '/dashboard_1700000220_3c4d5e6f7a',
    title: 'Summit Climb',
    keywords: ['summit', 'climb'],
  },
  { route: '/dashboard_1700000230_4d5e6f7a8b', title: 'Meadow Picnic', keywords: ['meadow'] },
  { route: '/dashboard_1700000240_5e6f7a8b9c', title: 'Meadow Stroll', keywords: ['meadow'] },
] as const;

/**
 * Enough search results to scroll through: guides whose only keyword is their number, so the
 * query "1" finds every one (in this order) and no word query finds any.
 */
export const numberedGuides = Array.from({ length: 300 }, (_, i) => ({
  route: `/dashboard_1700001${String(i).padStart(3, '0')}_6f7a8b9c0d`,
  title: `Guide ${1001 + i}`,
  keywords: [String(1001 + i)],
}));

function withSearchableDashboards(base: AppConfig): AppConfig {
  const home = base.registries.find((r) => r.config.route === base.homeRoute)?.config;
  if (!home || home.kind !== 'dashboard') return base;
  const dashboardLike = (route: string, title: string, searchKeywords: readonly string[]) =>
    defineDashboard({
      ...home,
      route,
      title,
      searchKeywords,
      menuEntries: [searchMenuEntry, aboutMenuEntry],
      layout: [],
    });
  const hub = dashboardLike(searchHubRoute, searchHubTitle, []);
  const found = [...searchableDashboards, ...numberedGuides].map((d) =>
    dashboardLike(d.route, d.title, d.keywords),
  );
  return {
    ...base,
    registries: [...base.registries, ...[hub, ...found].map((c) => dashboardRegistry(c))],
    drawer: {
      ...base.drawer,
      entries: [...base.drawer.entries, { kind: 'tile', screen: hub, flags: [true, false] }],
    },
  };
}

/**
 * A drawer entry for a dashboard that no registry holds: opening it fails in the
 * app's route table, outside every page's error boundary.
 */
export const missingScreenRoute = '/dashboard_1700000300_6f7a8b9c0d';
export const missingScreenTitle = 'Screen that is not there';

function withMissingScreen(base: AppConfig): AppConfig {
  const home = base.registries.find((r) => r.config.route === base.homeRoute)?.config;
  if (!home || home.kind !== 'dashboard') return base;
  const missing = defineDashboard({
    ...home,
    route: missingScreenRoute,
    title: missingScreenTitle,
  });
  return {
    ...base,
    drawer: {
      ...base.drawer,
      entries: [...base.drawer.entries, { kind: 'tile', screen: missing, flags: [true, false] }],
    },
  };
}

export function buildAppConfig(): AppConfig {
  return withMissingScreen(
    withSearchableDashboards(withUnopenableLinkDashboard(withLongDashboard(buildAppsOwnConfig()))),
  );
}
