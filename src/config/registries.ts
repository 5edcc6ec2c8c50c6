import type { AppConfig } from './app-config';
import type { DashboardItem } from './items';
import type { AboutConfig, DashboardConfig, ScreenConfig } from './screen-config';

abstract class ScreenRegistryBase<C extends ScreenConfig> {
  readonly config: C;
  /** Item id to item, in insertion order. */
  readonly items: ReadonlyMap<string, DashboardItem>;

  constructor(config: C, items: ReadonlyMap<string, DashboardItem> = new Map()) {
    this.config = config;
    this.items = items;
  }

  /**
   * The configuration this registry's route builder shows: that of the first
   * registry of the app with the same route, else this registry's own.
   */
  screenConfigIn(app: AppConfig): C {
    const match = app.registries.find((r) => r.config.route === this.config.route);
    return match && match.kind === (this as unknown as ScreenRegistry).kind
      ? (match.config as C)
      : this.config;
  }
}

export class DashboardRegistry extends ScreenRegistryBase<DashboardConfig> {
  readonly kind = 'dashboard';
}

export class AboutRegistry extends ScreenRegistryBase<AboutConfig> {
  readonly kind = 'about';
}

export type ScreenRegistry = DashboardRegistry | AboutRegistry;
