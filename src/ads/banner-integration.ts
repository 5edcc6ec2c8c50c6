import type { ReactNode } from 'react';
import type { BannerAdUnit } from '../config/ad-units';
import type { ScreenConfig } from '../config/screen-config';
import type { Integration } from './integration';

/** Banners at the bottom of screens. */
export class BannerIntegration implements Integration {
  readonly units: BannerAdUnit[] = [];

  interceptNavigation(): boolean {
    return false;
  }

  onNavigate(): void {}

  /** The banner view for a screen, or null when the screen gets none. */
  bannerViewFor(_screen: ScreenConfig): ReactNode {
    return null;
  }
}

let instance: BannerIntegration | undefined;

/** The process-wide banner integration, created on first use. */
export function bannerIntegration(): BannerIntegration {
  instance ??= new BannerIntegration();
  return instance;
}
