import type { AppConfig } from './app-config';
import type { DashboardItem } from './items';
import type { MenuEntry } from './menu-entry';
import type { IconGlyph } from './text-style';
import type { AppTheme } from './theme-tokens';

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
  /** Screen theme; absent: the app's base theme. */
  readonly theme?: AppTheme;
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
  /** Grid columns. */
  readonly columns: number;
}

export class DashboardConfig implements DashboardConfigFields {
  readonly kind = 'dashboard';
  readonly route!: string;
  readonly icon!: IconGlyph;
  readonly title!: string;
  readonly searchKeywords!: readonly string[];
  readonly navigationKind!: string;
  readonly menuEntries?: readonly MenuEntry[];
  readonly theme?: AppTheme;
  readonly showBanner!: boolean;
  readonly bannerIntegrations!: readonly string[];
  readonly interstitialIntegrations!: readonly string[];
  readonly requiredPermissions!: readonly PermissionKind[];
  readonly layout!: readonly LayoutEntry[];
  readonly columns!: number;
  // The one field written after creation: the items found from `layout`.
  #resolved: readonly DashboardItem[] | undefined;

  constructor(fields: DashboardConfigFields) {
    Object.assign(this, fields);
  }

  /**
   * The dashboard's items in layout order, resolved once and then returned as
   * the same list. Throws when a layout entry names a route without a registry;
   * an item id its registry does not hold is skipped.
   */
  resolvedItems(app: AppConfig): readonly DashboardItem[] {
    if (this.#resolved) return this.#resolved;
    const items: DashboardItem[] = [];
    for (const entry of this.layout) {
      const registry = app.registries.find((r) => r.config.route === entry.route);
      if (!registry) {
        throw new Error(
          `Dashboard "${this.route}" lays out "${entry.itemId}" from "${entry.route}", which has no registry`,
        );
      }
      const item = registry.items.get(entry.itemId);
      if (item) items.push(item);
    }
    this.#resolved = Object.freeze(items);
    return this.#resolved;
  }
}

export interface AboutConfigFields extends ScreenConfigFields {
  readonly publisherName: string;
  readonly developerPageUrl: string;
  /** Line under the developer-page button; absent shows "". */
  readonly aboutText?: string;
  /** Actions of the About top bar; absent: none. */
  readonly barActions?: readonly MenuEntry[];
}

export class AboutConfig implements AboutConfigFields {
  readonly kind = 'about';
  readonly route!: string;
  readonly icon!: IconGlyph;
  readonly title!: string;
  readonly searchKeywords!: readonly string[];
  readonly navigationKind!: string;
  readonly menuEntries?: readonly MenuEntry[];
  readonly theme?: AppTheme;
  readonly showBanner!: boolean;
  readonly bannerIntegrations!: readonly string[];
  readonly interstitialIntegrations!: readonly string[];
  readonly requiredPermissions!: readonly PermissionKind[];
  readonly publisherName!: string;
  readonly developerPageUrl!: string;
  readonly aboutText?: string;
  readonly barActions?: readonly MenuEntry[];

  constructor(fields: AboutConfigFields) {
    Object.assign(this, fields);
  }
}

export type ScreenConfig = DashboardConfig | AboutConfig;

function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    // Themes and other toolkit objects compare by identity; plain records by value.
    if (Object.getPrototypeOf(a) !== Object.prototype) return false;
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
  if (a === b) return true;
  if (a.kind !== b.kind) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) =>
      k === 'theme' ? a.theme === b.theme : valueEquals((a as never)[k], (b as never)[k]),
    )
  );
}
