import type { InterstitialAdUnit } from '../config/ad-units';
import type { Integration } from './integration';

/** Full-screen ads between screens, paced. */
export class InterstitialIntegration implements Integration {
  readonly units: InterstitialAdUnit[] = [];
  /** Minimum time between two shows, milliseconds. */
  intervalMs = 0;

  interceptNavigation(): boolean {
    return false;
  }

  onNavigate(): void {}
}
