// The generator: a valid description → the configuration records the runtime
// reads. Records that several places refer to (a dashboard from its registry, the
// buttons that open it and its drawer row; one icon, one text style) are one
// object, so the emitted module shares them by identity.
import type { AppConfig } from '../../src/config/app-config.ts';
import type { AppColorScheme, Argb } from '../../src/config/color.ts';
import type { DrawerEntry } from '../../src/config/drawer-config.ts';
import {
  defineButton,
  defineLinkCard,
  type DashboardItem,
  type DashboardItemFields,
} from '../../src/config/items.ts';
import { aboutMenuEntry, searchMenuEntry, type MenuEntry } from '../../src/config/menu-entry.ts';
import {
  aboutRegistry,
  dashboardRegistry,
  type ScreenRegistry,
} from '../../src/config/registries.ts';
import {
  defineAbout,
  defineDashboard,
  type AboutConfig,
  type DashboardConfig,
  type LayoutEntry,
} from '../../src/config/screen-config.ts';
import type {
  FontWeight,
  IconGlyph,
  TextStyleSpec,
  Typeface,
} from '../../src/config/text-style.ts';
import { appName } from './capacitor-config.ts';
import { solidIconFont, solidIcons } from './icons.ts';
import {
  routeOf,
  tileIdOf,
  type Description,
  type MenuEntryDescription,
  type TextStyleDescription,
  type TileDescription,
} from './schema.ts';

/** The generator's version, shown on the About screen and in crash reports' release. */
export const builderVersion = '2.0.7';

/** The deployment's values (service address and keys, crash endpoint) join these at start-up. */
export type DescribedAppConfig = Omit<AppConfig, 'service' | 'crashReport'> & {
  readonly service: Pick<AppConfig['service'], 'enabled'>;
  readonly crashReport: Pick<AppConfig['crashReport'], 'userId'>;
};

export interface GeneratedApp {
  readonly config: DescribedAppConfig;
  /** Each dashboard's route by its id, and the About screen's as "about". */
  readonly routes: Readonly<Record<string, string>>;
  /** The name under the home-screen icon: the title without its quotes, unless named. */
  readonly appName: string;
  readonly publisherName: string;
  /**
   * The small records that screens and tiles share (the scheme, icons, menu entries, text
   * styles, margins, outlines), each once.
   */
  readonly sharedRecords: readonly object[];
}

/** "#RRGGBB" (opaque) or "#AARRGGBB" as a 32-bit ARGB value. */
export function argbOf(color: string): Argb {
  const hex = color.slice(1);
  return Number.parseInt(hex.length === 6 ? `ff${hex}` : hex, 16) >>> 0;
}

const noMargin = { left: 0, top: 0, right: 0, bottom: 0 };

function withAlpha(color: Argb, alpha: number): Argb {
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * One frozen object per distinct value, so equal records are also the same record; each
 * one made is added to `made`.
 */
function sharedByValue<T extends object>(made: object[]): (value: T) => T {
  const known = new Map<string, T>();
  return (value) => {
    const key = JSON.stringify(value);
    let shared = known.get(key);
    if (!shared) {
      shared = Object.freeze(value);
      known.set(key, shared);
      made.push(shared);
    }
    return shared;
  };
}

function fontOf(font: {
  readonly family?: string | undefined;
  readonly weight?: number | undefined;
  readonly style?: 'normal' | 'italic' | undefined;
}): Partial<Pick<Typeface, 'family' | 'weight' | 'slant'>> {
  return {
    ...(font.family === undefined ? {} : { family: font.family }),
    ...(font.weight === undefined ? {} : { weight: font.weight as FontWeight }),
    ...(font.style === undefined ? {} : { slant: font.style }),
  };
}

/** The theme's font: the description's family, weight and style, and its per-role changes. */
function typefaceOf(text: Description['text']): Typeface {
  const roles = Object.entries(text.roles ?? {}).map(([role, font]) => [role, fontOf(font)]);
  return {
    family: text.family,
    weight: text.weight as FontWeight,
    slant: text.style,
    ...(roles.length > 0 ? { roles: Object.fromEntries(roles) as Typeface['roles'] } : {}),
  };
}

/**
 * Past this many dashboards an app's configuration is split into parts that load on
 * demand (see `app-parts.ts`), and each tile is defined with the dashboard that shows it,
 * so that showing a dashboard needs its own part alone.
 */
export const oneChunkUpTo = 100;

function colorSchemeOf(c: Description['colors']): AppColorScheme {
  return Object.freeze({
    primary: argbOf(c.primary),
    primaryVariant: argbOf(c.primaryVariant),
    secondary: argbOf(c.secondary),
    secondaryVariant: argbOf(c.secondaryVariant),
    surface: argbOf(c.surface),
    background: argbOf(c.background),
    error: argbOf(c.error),
    onPrimary: argbOf(c.onPrimary),
    onSecondary: argbOf(c.onSecondary),
    onSurface: argbOf(c.onSurface),
    onBackground: argbOf(c.onBackground),
    onError: argbOf(c.onError),
    brightness: c.brightness,
  });
}

/** The small records many screens and tiles share, one object per distinct value. */
/** What a tile's look is made of: the tile defaults, the link-tile defaults, the tile. */
type TileLook =
  Description['tileDefaults'] | Description['linkTileDefaults'] | TileDescription | undefined;
/** What a tile's record holds but its place in the grid. */
type TileFields = Omit<DashboardItemFields, 'crossCells' | 'mainCells'>;
/** A tile's look without its picture and texts. */
type TileFrame = Omit<
  DashboardItemFields,
  'crossCells' | 'mainCells' | 'image' | 'title' | 'subtitle'
>;

interface SharedRecords {
  /** Every record made here, each once. */
  readonly all: readonly object[];
  readonly colorScheme: AppColorScheme;
  iconOf(name: string): IconGlyph;
  menuEntryOf(value: MenuEntryDescription): MenuEntry;
  /** A tile's look, a new record each time: its defaults, then its own values. */
  lookOf(tile: TileDescription): Omit<DashboardItemFields, 'crossCells' | 'mainCells'>;
}

function sharedRecords(d: Description): SharedRecords {
  const colorScheme = colorSchemeOf(d.colors);
  const made: object[] = [colorScheme];
  const glyph = sharedByValue<IconGlyph>(made);
  const icons = new Map<string, IconGlyph>();
  const iconOf = (name: string): IconGlyph => {
    let icon = icons.get(name);
    if (!icon) {
      icon = glyph({ codePoint: solidIcons().get(name)!, fontFamily: solidIconFont });
      icons.set(name, icon);
    }
    return icon;
  };

  const aboutRoute = d.about.route;
  const entry = sharedByValue<MenuEntry>(made);
  const menuEntryOf = (value: MenuEntryDescription): MenuEntry => {
    const kind = typeof value === 'string' ? value : value.kind;
    const label = typeof value === 'string' ? undefined : value.label;
    if (kind === 'search') return label ? entry({ kind, label }) : searchMenuEntry;
    if (!label && aboutRoute === aboutMenuEntry.route) return aboutMenuEntry;
    return entry({ kind, label: label ?? aboutMenuEntry.label, route: aboutRoute });
  };

  const textStyle = sharedByValue<TextStyleSpec>(made);
  const styleOf = (
    layers: readonly (TextStyleDescription | undefined)[],
    fallbackSize: number,
  ): TextStyleSpec | undefined => {
    if (layers.every((layer) => layer === undefined)) return undefined;
    const merged = Object.assign({}, ...layers) as TextStyleDescription;
    return textStyle({
      family: merged.family ?? d.text.family,
      size: merged.size ?? fallbackSize,
      weight: (merged.weight ?? d.text.weight) as FontWeight,
      slant: merged.style ?? 'normal',
      color: merged.color === undefined ? colorScheme.onSurface : argbOf(merged.color),
    });
  };
  const margin = sharedByValue<DashboardItemFields['margin']>(made);
  const border = sharedByValue<DashboardItemFields['border']>(made);
  const defaultCaption = withAlpha(colorScheme.background, 0x24);
  // Most tiles set nothing of their look but their picture and texts: the records of
  // each kind of tile's defaults are made once.
  const defaultLooks = new Map<boolean, TileFrame>();
  const ownLook = (tile: TileDescription) =>
    tile.margin !== undefined ||
    tile.border !== undefined ||
    tile.cardColor !== undefined ||
    tile.captionColor !== undefined ||
    tile.titleStyle !== undefined ||
    tile.subtitleStyle !== undefined;
  const lookAt = (looks: readonly TileLook[]): TileFrame => {
    const first = <K extends 'margin' | 'cardColor' | 'captionColor'>(key: K) =>
      [...looks].reverse().find((look) => look?.[key] !== undefined)?.[key];
    const sides = first('margin') ?? noMargin;
    const lines = Object.assign(
      {},
      ...looks.map((look) => look?.border),
    ) as Description['tileDefaults']['border'];
    const cardColor = first('cardColor');
    const captionColor = first('captionColor');
    const titleStyle = styleOf(
      looks.map((look) => look?.titleStyle),
      20,
    );
    const subtitleStyle = styleOf(
      looks.map((look) => look?.subtitleStyle),
      14,
    );
    return {
      margin: margin({ ...sides }),
      border: border({
        color: lines.color === undefined ? colorScheme.primaryVariant : argbOf(lines.color),
        width: lines.width,
        radius: lines.radius,
      }),
      cardColor: cardColor === undefined ? colorScheme.surface : argbOf(cardColor),
      ...(titleStyle ? { titleStyle } : {}),
      ...(subtitleStyle ? { subtitleStyle } : {}),
      captionColor: captionColor === undefined ? defaultCaption : argbOf(captionColor),
    };
  };
  const lookOf = (tile: TileDescription) => {
    const isLink = tile.link !== undefined;
    const defaults: TileLook[] = [d.tileDefaults, isLink ? d.linkTileDefaults : undefined];
    let look = ownLook(tile) ? lookAt([...defaults, tile]) : defaultLooks.get(isLink);
    if (!look) {
      look = lookAt(defaults);
      defaultLooks.set(isLink, look);
    }
    // One literal: this runs once per tile. An absent style is an undefined field, which
    // the written module leaves out.
    return {
      margin: look.margin,
      border: look.border,
      cardColor: look.cardColor,
      image: tile.image ?? '',
      title: tile.title,
      subtitle: tile.subtitle,
      titleStyle: look.titleStyle,
      subtitleStyle: look.subtitleStyle,
      captionColor: look.captionColor,
    } as TileFields;
  };
  return { all: made, colorScheme, iconOf, menuEntryOf, lookOf };
}

/** Each dashboard's route by its id, and the About screen's as "about". */
function routesOf(d: Description): Record<string, string> {
  const routes: Record<string, string> = { about: d.about.route };
  for (const dashboard of d.dashboards) routes[dashboard.id] = routeOf(dashboard);
  return routes;
}

/**
 * Where each tile is defined: a link card with the dashboard that shows it, a button with
 * the dashboard it opens, or every tile with the dashboard that shows it (`withShower`).
 */
function definingDashboard(
  dashboardId: string,
  tile: TileDescription,
  withShower: boolean,
): string {
  return withShower || tile.opens === undefined ? dashboardId : tile.opens;
}

/** The dashboards' records by id; each refers to its tiles by route and id. */
function dashboardConfigs(
  d: Description,
  routes: Readonly<Record<string, string>>,
  records: SharedRecords,
  withShower: boolean,
): Map<string, DashboardConfig> {
  const dashboards = new Map<string, DashboardConfig>();
  const defaults = d.dashboardDefaults;
  for (const dashboard of d.dashboards) {
    const layout: LayoutEntry[] = dashboard.tiles.map((tile, index) => ({
      route: routes[definingDashboard(dashboard.id, tile, withShower)]!,
      itemId: tileIdOf(dashboard.id, index, tile),
    }));
    const banner = dashboard.banner ?? defaults.banner;
    dashboards.set(
      dashboard.id,
      defineDashboard({
        route: routes[dashboard.id]!,
        icon: records.iconOf(dashboard.icon ?? defaults.icon),
        title: dashboard.title,
        searchKeywords: dashboard.keywords,
        navigationKind: dashboard.navigation ?? defaults.navigation,
        menuEntries: (dashboard.menu ?? defaults.menu).map(records.menuEntryOf),
        colorScheme: records.colorScheme,
        showBanner: banner,
        bannerIntegrations: banner ? ['adMobBanner'] : [],
        interstitialIntegrations:
          (dashboard.interstitial ?? defaults.interstitial) ? ['adMobInterstitial'] : [],
        requiredPermissions: [],
        layout,
        columns: dashboard.columns ?? defaults.columns,
      }),
    );
  }
  return dashboards;
}

/** Each dashboard's registry items by id: its link cards first, then its buttons. */
function dashboardItems(
  d: Description,
  dashboards: ReadonlyMap<string, DashboardConfig>,
  records: SharedRecords,
  withShower: boolean,
): Map<string, Map<string, DashboardItem>> {
  const items = new Map<string, Map<string, DashboardItem>>(
    d.dashboards.map((dashboard) => [dashboard.id, new Map()]),
  );
  // The item's own fields join its look's record: spreading the look into a new literal
  // would take several times as long, once per tile.
  for (const dashboard of d.dashboards) {
    dashboard.tiles.forEach((tile, index) => {
      if (tile.link === undefined) return;
      items
        .get(dashboard.id)!
        .set(
          tileIdOf(dashboard.id, index, tile),
          defineLinkCard(Object.assign(records.lookOf(tile), { url: tile.link })),
        );
    });
  }
  for (const dashboard of d.dashboards) {
    dashboard.tiles.forEach((tile, index) => {
      if (tile.opens === undefined) return;
      const span = tile.span ?? d.tileDefaults.span;
      items.get(definingDashboard(dashboard.id, tile, withShower))!.set(
        tileIdOf(dashboard.id, index, tile),
        defineButton(
          Object.assign(records.lookOf(tile), {
            crossCells: span.across,
            mainCells: span.down,
            target: dashboards.get(tile.opens)!,
          }),
        ),
      );
    });
  }
  return items;
}

function aboutConfig(d: Description, records: SharedRecords): AboutConfig {
  return defineAbout({
    route: d.about.route,
    icon: records.iconOf(d.about.icon),
    title: d.about.title,
    searchKeywords: [],
    navigationKind: 'null',
    menuEntries: [records.menuEntryOf('about')],
    showBanner: false,
    bannerIntegrations: [],
    interstitialIntegrations: [],
    requiredPermissions: [],
    publisherName: d.about.publisher,
    developerPageUrl: d.about.developerPage,
    ...(d.about.text === undefined ? {} : { aboutText: d.about.text }),
  });
}

function drawerConfig(
  d: Description,
  dashboards: ReadonlyMap<string, DashboardConfig>,
): DescribedAppConfig['drawer'] {
  const separator = d.drawer.separator;
  const drawerSeparator: DrawerEntry = Object.freeze({
    kind: 'separator',
    height: separator.height,
    thickness: separator.thickness,
    startIndent: separator.indent,
  });
  return {
    entries: d.drawer.dashboards.flatMap((id): DrawerEntry[] => [
      { kind: 'tile', screen: dashboards.get(id)!, flags: [true, false] },
      drawerSeparator,
    ]),
    title: d.drawer.title,
    subtitle: d.drawer.subtitle,
    flag: true,
    headerImage: d.drawer.headerImage,
  };
}

function adSettings(
  d: Description,
): Pick<DescribedAppConfig, 'interstitialUnits' | 'bannerUnits' | 'interstitialIntervalMs'> {
  return {
    interstitialUnits: d.ads.interstitialUnits.map((adUnitId) => ({ adUnitId })),
    bannerUnits: d.ads.bannerUnits.map((adUnitId) => ({ adUnitId })),
    interstitialIntervalMs: d.ads.interstitialIntervalSeconds * 1000,
  };
}

/** The settings service, analytics, crash reports and the prompts. */
function serviceSettings(
  d: Description,
): Pick<
  DescribedAppConfig,
  'service' | 'analyticsUserId' | 'crashReport' | 'promptSettings' | 'launchNotice'
> {
  return {
    service: { enabled: d.service.enabled },
    ...(d.analyticsUserId === undefined ? {} : { analyticsUserId: d.analyticsUserId }),
    crashReport: { userId: d.crashReports.userId },
    promptSettings: {
      enabled: d.ratePrompt !== undefined,
      minLaunches: d.ratePrompt?.minLaunches ?? 0,
      minDays: d.ratePrompt?.minDays ?? 0,
      appId: d.appId,
      message: d.ratePrompt?.message ?? '',
    },
    launchNotice: {
      enabled: d.launchNotice !== undefined,
      title: d.launchNotice?.title ?? '',
      message: d.launchNotice?.message ?? '',
    },
  };
}

export function generateAppConfig(d: Description): GeneratedApp {
  const records = sharedRecords(d);
  const routes = routesOf(d);
  const withShower = d.dashboards.length > oneChunkUpTo;
  // Dashboards first: they refer to their tiles by route and id, buttons to them by object.
  const dashboards = dashboardConfigs(d, routes, records, withShower);
  const items = dashboardItems(d, dashboards, records, withShower);
  const registries: ScreenRegistry[] = [
    ...d.dashboards.map((dashboard) =>
      dashboardRegistry(dashboards.get(dashboard.id)!, items.get(dashboard.id)!),
    ),
    aboutRegistry(aboutConfig(d, records)),
  ];
  const config: DescribedAppConfig = {
    title: d.title,
    appVersion: d.version,
    versionCode: d.buildNumber,
    appId: d.appId,
    builderVersion,
    registries,
    colorScheme: records.colorScheme,
    typeface: typefaceOf(d.text),
    drawer: drawerConfig(d, dashboards),
    ...adSettings(d),
    homeRoute: routes[d.home]!,
    ...serviceSettings(d),
  };
  return {
    config,
    routes,
    appName: appName(d),
    publisherName: d.about.publisher,
    sharedRecords: records.all,
  };
}
