import type { Preferences } from '../platform/preferences/definitions';
import type { Integration } from './integration';

/** Preference key of the analytics switch. */
const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Analytics; it takes no part in navigation and sends no events in this app. */
export class AnalyticsIntegration implements Integration {
  /** The analytics handle; nothing in the app uses it yet. */
  readonly analytics: object = Object.freeze({});
  /**
   * Replaced by the boolean stored under "FIREBASE_ANALYTICS_ENABLED" once the
   * store answers; stays true when the key is absent.
   */
  analyticsEnabled = true;

  interceptNavigation(): boolean {
    return false;
  }

  onNavigate(): void {}

  /** Reads the stored switch; a store failure leaves the flag as it was and fails the promise. */
  async readEnabledPreference(preferences: Preferences): Promise<void> {
    const stored = await preferences.getBoolean(ANALYTICS_ENABLED_KEY);
    if (stored !== undefined) this.analyticsEnabled = stored;
  }
}
