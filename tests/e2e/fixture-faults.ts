// The fixture app's configuration: the one generated from its description, with the two
// faults no valid description can hold. The fixture build (fixture.vite.config.ts) puts
// this module in the place of the generated one.
import { buildAppConfig as buildDescribedConfig } from '@app';
import type { AppConfig } from '../../src/config/app-config';
import { defineLinkCard } from '../../src/config/items';
import { dashboardRegistry, type ScreenRegistry } from '../../src/config/registries';
import { defineDashboard } from '../../src/config/screen-config';
import {
  missingScreenRoute,
  missingScreenTitle,
  unopenableLinkCardId,
  unopenableLinkUrl,
} from './fixture-app';

/** `registries` with the broken guide's card pointing at an address no browser can open. */
function unopenable(registries: readonly ScreenRegistry[]): ScreenRegistry[] {
  return registries.map((registry) => {
    const card = registry.items.get(unopenableLinkCardId);
    if (registry.kind !== 'dashboard' || card?.kind !== 'link') return registry;
    const items = new Map(registry.items);
    items.set(unopenableLinkCardId, defineLinkCard({ ...card, url: unopenableLinkUrl }));
    return dashboardRegistry(registry.config, items);
  });
}

/** The broken guide's card, among the screens the app starts with or those it loads later. */
function withUnopenableLink(base: AppConfig): AppConfig {
  const later = base.laterScreens;
  return {
    ...base,
    registries: unopenable(base.registries),
    ...(later && {
      laterScreens: {
        ...later,
        directory: () =>
          later.directory().then((groups) =>
            groups.map((group) => ({
              ...group,
              registries: () => group.registries().then(unopenable),
            })),
          ),
      },
    }),
  };
}

/** A drawer row for a dashboard that no registry holds. */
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
  return withMissingScreen(withUnopenableLink(buildDescribedConfig()));
}
