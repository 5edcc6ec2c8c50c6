import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { IntegrationManager } from '../ads/integration-manager';
import { StackNavigator } from '../app/navigator';
import type { AppConfig } from '../config/app-config';
import { createFakePlatform } from '../platform/fake-platform';
import type { Platform } from '../platform/platform';
import {
  AppConfigContext,
  IntegrationManagerContext,
  NavigatorContext,
  PageContext,
  PlatformContext,
  type PageInfo,
} from '../screens/shared/app-context';
import { appConfigFrom } from './config-builders';

/** What a component test may set; everything else gets a plain default. */
export interface RenderAppOptions {
  /** Default: `appConfigFrom()` (a test dashboard and About). */
  readonly config?: AppConfig;
  /** Default: `createFakePlatform()`. */
  readonly platform?: Platform;
  /**
   * Routes of the stack, bottom first; the view is the page of the last one.
   * Default: just the view's page at the app's home route. Two or more routes
   * give a page that can go back.
   */
  readonly stack?: readonly string[];
  /** A gate of the test's own; default: the process-wide one. */
  readonly integrationManager?: IntegrationManager;
}

/** The rendered view with the parts a test drives or inspects. */
export interface RenderedApp extends RenderResult {
  readonly config: AppConfig;
  readonly platform: Platform;
  /** The real navigator; the view's page is `pageKey` in it. */
  readonly navigator: StackNavigator;
  readonly pageKey: number;
}

function TestPage({
  navigator,
  pageKey,
  children,
}: {
  readonly navigator: StackNavigator;
  readonly pageKey: number;
  readonly children: ReactNode;
}) {
  const entries = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.entries,
  );
  const depth = entries.findIndex((e) => e.key === pageKey);
  const route = entries[depth]?.route ?? '';
  const isTop = depth === entries.length - 1;
  const page = useMemo<PageInfo>(
    () => ({
      route,
      canPop: depth > 0,
      isTop,
      addBackHandler: (handler) => navigator.addBackHandler(pageKey, handler),
    }),
    [route, depth, isTop, navigator, pageKey],
  );
  return <PageContext.Provider value={page}>{children}</PageContext.Provider>;
}

/**
 * Mounts `view` as one page of the app, under the real providers: the app
 * configuration, a fake platform, a real stack navigator (without browser
 * history), the page's context and the app's base theme.
 */
export function renderApp(view: ReactNode, options: RenderAppOptions = {}): RenderedApp {
  const config = options.config ?? appConfigFrom();
  const platform = options.platform ?? createFakePlatform();
  const [first = config.homeRoute, ...rest] = options.stack ?? [config.homeRoute];
  const navigator = new StackNavigator(first);
  for (const route of rest) navigator.push(route);
  const pageKey = navigator.top.key;
  const gate = options.integrationManager ?? null;
  const wrap = (content: ReactNode) => (
    <AppConfigContext.Provider value={config}>
      <PlatformContext.Provider value={platform}>
        <NavigatorContext.Provider value={navigator}>
          <IntegrationManagerContext.Provider value={gate}>
            <ThemeProvider theme={config.baseTheme}>
              <CssBaseline />
              <TestPage navigator={navigator} pageKey={pageKey}>
                {content}
              </TestPage>
            </ThemeProvider>
          </IntegrationManagerContext.Provider>
        </NavigatorContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>
  );
  const result = render(wrap(view));
  // A new view replaces the old one under the same providers (same navigator and page).
  const rerender = (next: ReactNode) => result.rerender(wrap(next));
  return { ...result, rerender, config, platform, navigator, pageKey };
}
