import { createContext, useContext } from 'react';
import { integrationManager, type IntegrationManager } from '../../ads/integration-manager';
import type { AppConfig } from '../../config/app-config';
import type { Platform } from '../../platform/platform';

/** Moves between named routes. Covered pages stay mounted and keep their state. */
export interface RouteNavigator {
  /** Pushes the page of `route` on top of the stack. */
  push(route: string): void;
  /** Removes the top page (or closes what sits above it, such as an open drawer). */
  pop(): void;
}

/** What a page knows about its place in the stack. */
export interface PageInfo {
  readonly route: string;
  /** Whether there is a page below this one to go back to. */
  readonly canPop: boolean;
  /** Whether this page is the one on top (the visible one). */
  readonly isTop: boolean;
  /**
   * Lets `handler` answer a back request (browser back, device back) while this
   * page is on top, before the page itself is left. It returns true when it
   * handled the request (closing a drawer or a search, say). Returns the removal.
   */
  addBackHandler(handler: () => boolean): () => void;
}

export const AppConfigContext = createContext<AppConfig | null>(null);
export const PlatformContext = createContext<Platform | null>(null);
export const NavigatorContext = createContext<RouteNavigator | null>(null);
export const PageContext = createContext<PageInfo | null>(null);
/** The navigation gate; the process-wide one unless a test provides its own. */
export const IntegrationManagerContext = createContext<IntegrationManager | null>(null);

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is not provided above this view`);
  return value;
}

export function useAppConfig(): AppConfig {
  return required(useContext(AppConfigContext), 'AppConfig');
}

export function usePlatform(): Platform {
  return required(useContext(PlatformContext), 'Platform');
}

export function useNavigator(): RouteNavigator {
  return required(useContext(NavigatorContext), 'Navigator');
}

export function usePage(): PageInfo {
  return required(useContext(PageContext), 'Page');
}

export function useIntegrationManager(): IntegrationManager {
  return useContext(IntegrationManagerContext) ?? integrationManager();
}
