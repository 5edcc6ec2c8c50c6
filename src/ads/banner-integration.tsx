import type { ReactNode } from 'react';
import type { BannerAdUnit } from '../config/ad-units';
import type { ScreenConfig } from '../config/screen-config';
import type { DebugPrint } from '../lib/diagnostics';
import { BANNER_SIZE, type AdsSdk, type BannerAd } from '../platform/ads/definitions';
import { adRequestFor } from './ad-consent';
import { BannerView } from './banner-view';
import type { Integration } from './integration';

/** Integration key a screen lists to get banners. */
const BANNER_KEY = 'adMobBanner';

/** A uniformly random element, from a shuffled copy. */
export function pickAtRandom<T>(items: readonly T[], random: () => number): T | undefined {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy[0];
}

export interface BannerIntegrationDependencies {
  readonly sdk: AdsSdk;
  readonly debugPrint: DebugPrint;
  /** Uniform in [0, 1); no fixed seed. @default Math.random */
  readonly random?: () => number;
}

/** Banners at the bottom of screens; it takes no part in navigation. */
export class BannerIntegration implements Integration {
  readonly #units: BannerAdUnit[] = [];
  /** Whether personalised ads may be requested, per unit. */
  readonly #personalizedAds = new Map<BannerAdUnit, boolean>();
  readonly #sdk: AdsSdk;
  readonly #print: DebugPrint;
  readonly #random: () => number;

  constructor(deps: BannerIntegrationDependencies) {
    this.#sdk = deps.sdk;
    this.#print = deps.debugPrint;
    this.#random = deps.random ?? Math.random;
  }

  /** Added by start-up, in configuration order; empty until then. */
  get units(): readonly BannerAdUnit[] {
    return this.#units;
  }

  /** Takes `unit` on; its ads are not personalised until the consent says otherwise. */
  addUnit(unit: BannerAdUnit): void {
    this.#units.push(unit);
    this.#personalizedAds.set(unit, false);
  }

  setPersonalizedAds(unit: BannerAdUnit, allowed: boolean): void {
    if (this.#personalizedAds.has(unit)) this.#personalizedAds.set(unit, allowed);
  }

  personalizedAds(unit: BannerAdUnit): boolean {
    return this.#personalizedAds.get(unit) ?? false;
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
    if (this.#units.length === 0 || !screen.showBanner) return null;
    if (!screen.bannerIntegrations.includes(BANNER_KEY)) return null;
    return <BannerView createBanner={this.#createBanner} />;
  }

  /** Picks a unit at random and starts loading a banner for it; null once no unit is left. */
  readonly #createBanner = (): BannerAd | null => {
    const unit = pickAtRandom(this.#units, this.#random);
    if (!unit) return null;
    const personalizedAds = this.personalizedAds(unit);
    this.#print(`AdmobBanner _personalizedAds is ${personalizedAds}`);
    const banner = this.#sdk.createBanner({
      adUnitId: unit.adUnitId,
      size: BANNER_SIZE,
      request: adRequestFor(personalizedAds),
      onImpression: () => {},
    });
    banner.load();
    return banner;
  };
}
