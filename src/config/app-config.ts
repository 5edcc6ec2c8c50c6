import type { BannerAdUnit, InterstitialAdUnit } from './ad-units';
import type { AppColorScheme } from './color';
import type { DrawerConfig } from './drawer-config';
import type { LaterScreens } from './later-screens';
import type { ScreenRegistry } from './registries';
import type { CrashReportConfig, ServiceConfig } from './service-config';
import type { Typeface } from './text-style';

/** Carried for a rating prompt this runtime does not show; no behaviour depends on them. */
export interface PromptSettings {
  readonly enabled: boolean;
  readonly minLaunches: number;
  readonly minDays: number;
  readonly appId: string;
  readonly message: string;
}

/** A notice shown once, over the first screen of the first launch. */
export interface LaunchNoticeConfig {
  readonly enabled: boolean;
  readonly title: string;
  readonly message: string;
}

/** The whole description of one app. */
export interface AppConfig {
  /** Shown exactly as stored (this app's title carries literal quote characters). */
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  /** Reverse-domain application identifier. */
  readonly appId: string;
  /** Version of the generator that produced the configuration. */
  readonly builderVersion: string;
  /** The screens the app starts with: every screen, or in a large app home and About. */
  readonly registries: readonly ScreenRegistry[];
  /** A large app's other screens, loaded on demand; absent when `registries` holds all. */
  readonly laterScreens?: LaterScreens;
  /** The scheme the base theme is derived from. */
  readonly colorScheme: AppColorScheme;
  /** The font of the theme's text sets. */
  readonly typeface: Typeface;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialAdUnit[];
  readonly bannerUnits: readonly BannerAdUnit[];
  /** Minimum gap between two interstitials, milliseconds. */
  readonly interstitialIntervalMs: number;
  /** Route of the home dashboard, the initial route. */
  readonly homeRoute: string;
  readonly service: ServiceConfig;
  /** Handed to the analytics channel at start-up; absent: no hand-off. */
  readonly analyticsUserId?: string;
  readonly crashReport: CrashReportConfig;
  readonly promptSettings: PromptSettings;
  readonly launchNotice: LaunchNoticeConfig;
}
