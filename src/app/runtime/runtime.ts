import { createIntegrations, type Integrations } from '../../ads/integrations';
import type { AppConfig } from '../../config/app-config';
import type { DashboardItem } from '../../config/items';
import { resolveItems } from '../../config/registries';
import type { RetryOptions } from '../../lib/retrying-load';
import type { DashboardConfig } from '../../config/screen-config';
import { startDetached, type ErrorSink } from '../../lib/detached-task';
import type { DebugPrint } from '../../lib/diagnostics';
import type { Platform } from '../../platform/platform';
import type { ViewRuntime } from '../../screens/shared/state/app-context';
import { textStyleOf } from '../theme/font-lookup';
import { pictureSourcesOf } from '../pictures/pictures';
import { screenCatalogue, type ScreenCatalogue } from './screen-catalogue';
import { themeCache } from '../theme/theme';

/**
 * Everything that lives for the whole process: the configuration, the
 * platform, the gate and integrations, the service client's slot, the themes
 * and the resolved tiles. Start-up creates it once and hands it down.
 */
export interface AppRuntime extends ViewRuntime, Integrations {
  readonly debugPrint: DebugPrint;
  readonly screens: ScreenCatalogue;
}

export interface RuntimeOptions {
  readonly config: AppConfig;
  readonly platform: Platform;
  /** The guarded context's error handler. */
  readonly reportError: ErrorSink;
  /** The diagnostic print hook every part writes to. */
  readonly debugPrint: DebugPrint;
  /** The build's base path, under which the screens' addresses lie. @default the build's */
  readonly base?: string;
  /** How the screens that load on demand are tried again. */
  readonly screenRetry?: RetryOptions;
}

export function createRuntime({
  config,
  platform,
  reportError,
  debugPrint,
  base = import.meta.env.BASE_URL,
  screenRetry,
}: RuntimeOptions): AppRuntime {
  const integrations = createIntegrations({
    ads: platform.ads,
    permissions: platform.permissions,
    debugPrint,
    reportError,
  });
  const resolved = new WeakMap<DashboardConfig, readonly DashboardItem[]>();
  const screens = screenCatalogue(config, base, screenRetry);
  // The build gives a page to every screen the app starts with; a large app's later
  // screens open from one of those.
  const withPages = new Set(config.registries.map((registry) => registry.config.route));
  return {
    ...integrations,
    config,
    platform,
    reportError,
    debugPrint,
    detach: (task) => startDetached(task, reportError),
    holderErrors: (error) => debugPrint(`State holder error: ${String(error)}`),
    themeFor: themeCache(config.colorScheme, config.typeface),
    textStyleOf,
    pictureSourcesOf,
    resolvedItems(dashboard) {
      let items = resolved.get(dashboard);
      if (!items) {
        items = resolveItems(dashboard, screens.table);
        resolved.set(dashboard, items);
      }
      return items;
    },
    screens,
    screenInHand: (route) => screens.table.has(route),
    loadScreen: async (route) => void (await screens.load(route)),
    pageAddressOf: (route) =>
      !__NATIVE_BUILD__ && withPages.has(route) && screens.addresses.pageFileOf(route)
        ? screens.addresses.addressOf(route)
        : undefined,
    allScreens: () => screens.allScreens(),
    consultPromptSettings() {},
  };
}
