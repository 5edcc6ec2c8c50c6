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

/** One frozen object per distinct value, so equal records are also the same record. */
function sharedByValue<T extends object>(): (value: T) => T {
  const known = new Map<string, T>();
  return (value) => {
    const key = JSON.stringify(value);
    let shared = known.get(key);
    if (!shared) {
      shared = Object.freeze(value);
      known.set(key, shared);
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

export function generateAppConfig(description: Description): GeneratedApp {
  const d = description;
  const c = d.colors;
  const colorScheme: AppColorScheme = Object.freeze({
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

  const glyph = sharedByValue<IconGlyph>();
  const iconOf = (name: string): IconGlyph =>
    glyph({ codePoint: solidIcons().get(name)!, fontFamily: solidIconFont });

  const aboutRoute = d.about.route;
  const entry = sharedByValue<MenuEntry>();
  const menuEntryOf = (value: MenuEntryDescription): MenuEntry => {
    const kind = typeof value === 'string' ? value : value.kind;
    const label = typeof value === 'string' ? undefined : value.label;
    if (kind === 'search') return label ? entry({ kind, label }) : searchMenuEntry;
    if (!label && aboutRoute === aboutMenuEntry.route) return aboutMenuEntry;
    return entry({ kind, label: label ?? aboutMenuEntry.label, route: aboutRoute });
  };

  const routes: Record<string, string> = { about: aboutRoute };
  for (const dashboard of d.dashboards) routes[dashboard.id] = routeOf(dashboard);

  // Dashboards first: they refer to their tiles by route and id, buttons to them by object.
  const dashboards = new Map<string, DashboardConfig>();
  for (const dashboard of d.dashboards) {
    const own = { ...d.dashboardDefaults, ...dashboard };
    const layout: LayoutEntry[] = dashboard.tiles.map((tile, index) => ({
      route: tile.opens === undefined ? routes[dashboard.id]! : routes[tile.opens]!,
      itemId: tileIdOf(dashboard.id, index, tile),
    }));
    dashboards.set(
      dashboard.id,
      defineDashboard({
        route: routes[dashboard.id]!,
        icon: iconOf(own.icon),
        title: dashboard.title,
        searchKeywords: dashboard.keywords,
        navigationKind: own.navigation,
        menuEntries: own.menu.map(menuEntryOf),
        colorScheme,
        showBanner: own.banner,
        bannerIntegrations: own.banner ? ['adMobBanner'] : [],
        interstitialIntegrations: own.interstitial ? ['adMobInterstitial'] : [],
        requiredPermissions: [],
        layout,
        columns: own.columns,
      }),
    );
  }

  const textStyle = sharedByValue<TextStyleSpec>();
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
  const margin = sharedByValue<DashboardItemFields['margin']>();
  const border = sharedByValue<DashboardItemFields['border']>();
  const lookOf = (tile: TileDescription): Omit<DashboardItemFields, 'crossCells' | 'mainCells'> => {
    const looks = [d.tileDefaults, tile.link === undefined ? undefined : d.linkTileDefaults, tile];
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
      image: tile.image ?? '',
      title: tile.title,
      subtitle: tile.subtitle,
      ...(titleStyle ? { titleStyle } : {}),
      ...(subtitleStyle ? { subtitleStyle } : {}),
      captionColor:
        captionColor === undefined ? withAlpha(colorScheme.background, 0x24) : argbOf(captionColor),
    };
  };

  // A link card is defined in the registry of the dashboard that shows it, a button in
  // that of the dashboard it opens; each registry lists its link cards first.
  const items = new Map<string, Map<string, DashboardItem>>(
    d.dashboards.map((dashboard) => [dashboard.id, new Map()]),
  );
  for (const dashboard of d.dashboards) {
    dashboard.tiles.forEach((tile, index) => {
      if (tile.link === undefined) return;
      items
        .get(dashboard.id)!
        .set(
          tileIdOf(dashboard.id, index, tile),
          defineLinkCard({ ...lookOf(tile), url: tile.link }),
        );
    });
  }
  for (const dashboard of d.dashboards) {
    dashboard.tiles.forEach((tile, index) => {
      if (tile.opens === undefined) return;
      const span = tile.span ?? d.tileDefaults.span;
      items.get(tile.opens)!.set(
        tileIdOf(dashboard.id, index, tile),
        defineButton({
          ...lookOf(tile),
          crossCells: span.across,
          mainCells: span.down,
          target: dashboards.get(tile.opens)!,
        }),
      );
    });
  }

  const about = defineAbout({
    route: aboutRoute,
    icon: iconOf(d.about.icon),
    title: d.about.title,
    searchKeywords: [],
    navigationKind: 'null',
    menuEntries: [menuEntryOf('about')],
    showBanner: false,
    bannerIntegrations: [],
    interstitialIntegrations: [],
    requiredPermissions: [],
    publisherName: d.about.publisher,
    developerPageUrl: d.about.developerPage,
    ...(d.about.text === undefined ? {} : { aboutText: d.about.text }),
  });

  const registries: ScreenRegistry[] = [
    ...d.dashboards.map((dashboard) =>
      dashboardRegistry(dashboards.get(dashboard.id)!, items.get(dashboard.id)!),
    ),
    aboutRegistry(about),
  ];

  const separator = d.drawer.separator;
  const drawerSeparator: DrawerEntry = Object.freeze({
    kind: 'separator',
    height: separator.height,
    thickness: separator.thickness,
    startIndent: separator.indent,
  });
  const drawerEntries = d.drawer.dashboards.flatMap((id): DrawerEntry[] => [
    { kind: 'tile', screen: dashboards.get(id)!, flags: [true, false] },
    drawerSeparator,
  ]);

  const config: DescribedAppConfig = {
    title: d.title,
    appVersion: d.version,
    versionCode: d.buildNumber,
    appId: d.appId,
    builderVersion,
    registries,
    colorScheme,
    typeface: typefaceOf(d.text),
    drawer: {
      entries: drawerEntries,
      title: d.drawer.title,
      subtitle: d.drawer.subtitle,
      flag: true,
      headerImage: d.drawer.headerImage,
    },
    interstitialUnits: d.ads.interstitialUnits.map((adUnitId) => ({ adUnitId })),
    bannerUnits: d.ads.bannerUnits.map((adUnitId) => ({ adUnitId })),
    interstitialIntervalMs: d.ads.interstitialIntervalSeconds * 1000,
    homeRoute: routes[d.home]!,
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
  return { config, routes, appName: appName(d), publisherName: d.about.publisher };
}
