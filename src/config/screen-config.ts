import type { AppColorScheme } from './color';
import type { MenuEntry } from './menu-entry';
import type { IconGlyph } from './text-style';

/** A runtime permission kind, as the permissions facility names it (e.g. "camera"). */
export type PermissionKind = string;

/** Fields common to every screen configuration. */
export interface ScreenConfigFields {
  /** Route name; begins with "/". */
  readonly route: string;
  /** Icon shown for the screen in the drawer. */
  readonly icon: IconGlyph;
  /** Shown in the top bar, the drawer and search results. */
  readonly title: string;
  /** Words under which search finds the screen. */
  readonly searchKeywords: readonly string[];
  /** "drawer": the app drawer; "none": no leading control; anything else: back when possible. */
  readonly navigationKind: string;
  /** Entries of the top bar's menu; absent means no action area. */
  readonly menuEntries?: readonly MenuEntry[];
  /** The scheme of the screen's own theme; absent: the app's base theme. */
  readonly colorScheme?: AppColorScheme;
  /** Whether the screen has a banner slot. */
  readonly showBanner: boolean;
  /** Integration keys of banners on this screen ("adMobBanner"). */
  readonly bannerIntegrations: readonly string[];
  /** Integration keys of interstitials shown on the way into this screen ("adMobInterstitial"). */
  readonly interstitialIntegrations: readonly string[];
  /** Permissions asked for (and requested when denied) before the screen opens. */
  readonly requiredPermissions: readonly PermissionKind[];
}

/** Where a dashboard tile is defined: the registry of `route`, under `itemId`. */
export interface LayoutEntry {
  readonly route: string;
  readonly itemId: string;
}

export interface DashboardConfigFields extends ScreenConfigFields {
  /** The tiles, in display order. */
  readonly layout: readonly LayoutEntry[];
  readonly columns: number;
}

/** A dashboard: a grid of tiles found from `layout`. */
export interface DashboardConfig extends DashboardConfigFields {
  readonly kind: 'dashboard';
}

// Written field by field rather than spread from `fields`: a build makes one per dashboard,
// and a spread literal takes several times as long to make.
export function defineDashboard(fields: DashboardConfigFields): DashboardConfig {
  return Object.freeze({
    route: fields.route,
    icon: fields.icon,
    title: fields.title,
    searchKeywords: fields.searchKeywords,
    navigationKind: fields.navigationKind,
    menuEntries: fields.menuEntries,
    colorScheme: fields.colorScheme,
    showBanner: fields.showBanner,
    bannerIntegrations: fields.bannerIntegrations,
    interstitialIntegrations: fields.interstitialIntegrations,
    requiredPermissions: fields.requiredPermissions,
    layout: fields.layout,
    columns: fields.columns,
    kind: 'dashboard',
  });
}

export interface AboutConfigFields extends ScreenConfigFields {
  readonly publisherName: string;
  readonly developerPageUrl: string;
  /** Line under the developer-page button; absent shows "". */
  readonly aboutText?: string;
  /** Actions of the About top bar; absent: none. */
  readonly barActions?: readonly MenuEntry[];
}

export interface AboutConfig extends AboutConfigFields {
  readonly kind: 'about';
}

export function defineAbout(fields: AboutConfigFields): AboutConfig {
  return Object.freeze({ ...fields, kind: 'about' });
}

export type ScreenConfig = DashboardConfig | AboutConfig;

function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => valueEquals((a as never)[k], (b as never)[k]))
    );
  }
  return false;
}

/** Screen configurations compare by value: same kind and equal fields. */
export function screenConfigEquals(a: ScreenConfig, b: ScreenConfig): boolean {
  return valueEquals(a, b);
}
