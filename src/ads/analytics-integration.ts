import type { Integration } from './integration';

/** Analytics; it takes no part in navigation. */
export class AnalyticsIntegration implements Integration {
  /** Replaced by the stored "FIREBASE_ANALYTICS_ENABLED" value once the store answers. */
  analyticsEnabled = true;

  interceptNavigation(): boolean {
    return false;
  }

  onNavigate(): void {}
}

let instance: AnalyticsIntegration | undefined;

/** The process-wide analytics integration, created on first use. */
export function analyticsIntegration(): AnalyticsIntegration {
  instance ??= new AnalyticsIntegration();
  return instance;
}
