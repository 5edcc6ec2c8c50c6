import { createElement, type ReactNode } from 'react';
import type { BannerAdUnit } from '../config/ad-units';
import type { ScreenConfig } from '../config/screen-config';
import { BANNER_SIZE, type AdsSdk, type BannerAd } from '../platform/ads/definitions';
import { debugPrint } from '../lib/diagnostics';
import { adRequestFor } from './ad-consent';
import { adsSdk } from './ads-sdk';
import { BannerView } from './banner-view';
import type { Integration } from './integration';

/** Integration key a screen lists to get banners. */
export const BANNER_KEY = 'adMobBanner';

/** A uniformly random element, from a shuffled copy. */
export function pickAtRandom<T>(items: readonly T[], random: () => number): T | undefined {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy[0];
}

/** Banners at the bottom of screens; it takes no part in navigation. */
export class BannerIntegration implements Integration {
  /** Added by start-up, in configuration order; empty until then. */
  readonly units: BannerAdUnit[] = [];
  readonly #sdk: () => AdsSdk;
  readonly #random: () => number;

  /** `random` is uniform in [0, 1); no fixed seed. */
  constructor(sdk: () => AdsSdk = adsSdk, random: () => number = Math.random) {
    this.#sdk = sdk;
    this.#random = random;
  }

  interceptNavigation(): boolean {
    return false;
  }

  onNavigate(): void {}

  /**
   * The banner view for a screen: a 320 × 50 box with a freshly loaded banner
   * centred in it, or null when the screen gets none. The banner is created
   * and loaded when the view mounts, once per mount, so re-renders of the same
   * slot keep their banner while every new frame gets a fresh one.
   */
  bannerViewFor(screen: ScreenConfig): ReactNode {
    if (this.units.length === 0 || !screen.showBanner) return null;
    if (!screen.bannerIntegrations.includes(BANNER_KEY)) return null;
    return createElement(BannerView, { createBanner: this.#createBanner });
  }

  /** Picks a unit at random and starts loading a banner for it; null once no unit is left. */
  readonly #createBanner = (): BannerAd | null => {
    const unit = pickAtRandom(this.units, this.#random);
    if (!unit) return null;
    debugPrint(`AdmobBanner _personalizedAds is ${unit.personalizedAds}`);
    const banner = this.#sdk().createBanner({
      adUnitId: unit.adUnitId,
      size: BANNER_SIZE,
      request: adRequestFor(unit.personalizedAds),
      onImpression: () => {},
    });
    banner.load();
    return banner;
  };
}

let instance: BannerIntegration | undefined;

/** The process-wide banner integration, created on first use. */
export function bannerIntegration(): BannerIntegration {
  instance ??= new BannerIntegration();
  return instance;
}
