import { createContext, useContext, useMemo } from 'react';
import type { BannerIntegration } from '../../../ads/banner-integration';
import type { IntegrationManager } from '../../../ads/integration-manager';
import type { AppConfig, PromptSettings } from '../../../config/app-config';
import type { AppColorScheme } from '../../../config/color';
import type { DashboardItem } from '../../../config/items';
import type { DashboardConfig, ScreenConfig } from '../../../config/screen-config';
import type { TextStyle, TextStyleSpec } from '../../../config/text-style';
import type { DetachedTask, ErrorSink } from '../../../lib/detached-task';
import type { Platform } from '../../../platform/platform';
import { useHolderState, type HolderErrorHook, type StateHolder } from './state-holder';
import type { AppTheme } from '../style/theme-tokens';

/** One format's copies of a picture, each with its width in pixels (a `srcset`). */
export interface PictureSource {
  /** The MIME type, e.g. "image/avif". */
  readonly type: string;
  /** App-relative paths. */
  readonly candidates: readonly { readonly path: string; readonly width: number }[];
}

/**
 * What start-up hands every view: the configuration, the platform and the
 * process-wide objects, created once and provided at the root.
 */
export interface ViewRuntime {
  readonly config: AppConfig;
  readonly platform: Platform;
  /** The navigation gate every forward navigation passes. */
  readonly gate: IntegrationManager;
  readonly banner: BannerIntegration;
  /** The guarded context's error handler: reports to the crash service, shows nothing. */
  readonly reportError: ErrorSink;
  /** Starts work nobody waits for; its failure goes to `reportError`. */
  readonly detach: (task: DetachedTask) => void;
  /** Where errors go that a state holder catches while handling an event. */
  readonly holderErrors: HolderErrorHook;
  /** The theme of `scheme` (one per distinct scheme); without one, the base theme. */
  themeFor(scheme?: AppColorScheme): AppTheme;
  /** A configured text style resolved through the font lookup. */
  textStyleOf(spec: TextStyleSpec): TextStyle;
  /** A dashboard's items, resolved on first use and then the same list on every call. */
  resolvedItems(dashboard: DashboardConfig): readonly DashboardItem[];
  /**
   * Whether `route`'s screen can be shown now. A large app starts with a few screens in
   * hand and loads the others on demand.
   */
  screenInHand(route: string): boolean;
  /** Loads `route`'s screen; rejects when this try fails (the load tries again by itself). */
  loadScreen(route: string): Promise<void>;
  /**
   * The address of `route`'s own prerendered page in a web build; undefined on a device and
   * for a screen the build gives no page. A tap before the app has taken the page over
   * loads it as an ordinary page.
   */
  pageAddressOf(route: string): string | undefined;
  /** Every screen's configuration, for search; those not in hand load first. */
  allScreens(): Promise<readonly ScreenConfig[]>;
  /** The smaller copies of a configured picture, in the formats the build made. */
  pictureSourcesOf(path: string): readonly PictureSource[];
  /**
   * Consulted after the frame that follows every build of a screen frame.
   * This runtime shows no rating prompt, so it does nothing with them.
   */
  consultPromptSettings(settings: PromptSettings): void;
}

/** Moves between named routes. Covered pages stay mounted and keep their state. */
export interface RouteNavigator {
  /**
   * Pushes the page of `route` on top of the stack. `opener` gets the focus
   * back when the page is popped; by default the element focused now.
   */
  push(route: string, opener?: Element | null): void;
  /** Removes the top page (or closes what sits above it, such as an open drawer). */
  pop(): void;
}

/** What a page knows about its place in the stack. */
export interface PageInfo {
  readonly route: string;
  /** Whether there is a page below this one to go back to. */
  readonly canPop: boolean;
  /**
   * Lets `handler` answer a back request (browser back, device back) while this
   * page is on top, before the page itself is left. It returns true when it
   * handled the request (closing a drawer or a search, say). Returns the removal.
   */
  addBackHandler(handler: () => boolean): () => void;
  /**
   * Whether this page is the one on top (the visible one) right now. Asked when
   * it matters, say as a touch starts, so that covering a page renders nothing.
   */
  isTop(): boolean;
  /**
   * Whether this page is one of the stack's and has been on screen. A page rendered
   * ahead, hidden, is not until it is pushed and its first frame painted, and a popped
   * page no longer is; views that wait for it (a banner loads no ad for a page nobody
   * sees, and lets its ad go with the page) read it with `usePageShown`.
   */
  readonly shown: StateHolder<boolean>;
}

export const RuntimeContext = createContext<ViewRuntime | null>(null);
export const NavigatorContext = createContext<RouteNavigator | null>(null);
export const PageContext = createContext<PageInfo | null>(null);

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is not provided above this view`);
  return value;
}

export function useRuntime(): ViewRuntime {
  return required(useContext(RuntimeContext), 'The runtime');
}

export function useAppConfig(): AppConfig {
  return useRuntime().config;
}

/**
 * The navigator as a page's own controls use it: it acts only while their page is on
 * top. A push or pop asked for by a covered page (a navigation it started that ends
 * late, the second tap of a double tap) does nothing, so a page never opens a screen
 * over one it did not see.
 */
export function useNavigator(): RouteNavigator {
  const navigator = required(useContext(NavigatorContext), 'Navigator');
  const page = useContext(PageContext);
  return useMemo(
    () =>
      page
        ? {
            push: (route, opener) => {
              if (page.isTop()) navigator.push(route, opener);
            },
            pop: () => {
              if (page.isTop()) navigator.pop();
            },
          }
        : navigator,
    [navigator, page],
  );
}

export function usePage(): PageInfo {
  return required(useContext(PageContext), 'Page');
}

/** Whether this page is shown (see `PageInfo.shown`); renders again when that changes. */
export function usePageShown(): boolean {
  return useHolderState(usePage().shown);
}
