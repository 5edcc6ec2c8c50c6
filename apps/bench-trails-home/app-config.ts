// This app's configuration with the trails dashboard (the one the home button opens)
// as the first page, so a benchmark can load that page directly.
import type { AppConfig } from '../../src/config/app-config';
import { resolveItems } from '../../src/config/registries';
import { buildAppConfig as buildAppsOwnConfig } from '../green-trails/app-config';

export function buildAppConfig(): AppConfig {
  const base = buildAppsOwnConfig();
  const home = base.registries.find((r) => r.config.route === base.homeRoute);
  const button = home?.config.kind === 'dashboard' ? resolveItems(home.config, base)[0] : undefined;
  if (button?.kind !== 'button') throw new Error('The home dashboard has no button to follow');
  return { ...base, homeRoute: button.target.route };
}
