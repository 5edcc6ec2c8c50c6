// A configuration for browser tests of what this app's own configuration does not
// exercise. It starts from the app's configuration and adds to it.
import type { AppConfig } from '../../../src/config/app-config';
import { buildAppConfig as buildAppsOwnConfig } from '../../../src/config/generated/app-config';

export function buildAppConfig(): AppConfig {
  const base = buildAppsOwnConfig();
  return { ...base };
}
