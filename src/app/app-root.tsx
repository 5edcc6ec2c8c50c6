import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { lazy, Suspense, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { AppConfig } from '../config/app-config';
import { startDetached } from '../lib/detached-task';
import type { Platform } from '../platform/platform';
import {
  AppConfigContext,
  NavigatorContext,
  PageContext,
  PlatformContext,
  type PageInfo,
} from '../screens/shared/app-context';
import { buildScreen } from './build-screen';
import { PageErrorBoundary } from '../screens/shared/page-error-boundary';
import { runLaunchNoticeCheck } from './launch-notice';
import {
  browserHistory,
  StackNavigator,
  type HistoryPort,
  type NavigationObserver,
  type RouteEntry,
} from './navigator';
import { holdPromptSettings } from './prompt-settings';
import { buildRouteTable } from './route-table';
import { UpdatePrompt } from './update-prompt';

// Off in most configurations, so its dialog code loads only when it shows.
const LaunchNoticeDialog = lazy(() => import('./launch-notice-dialog'));

export interface AppRootProps {
  readonly config: AppConfig;
  readonly platform: Platform;
  /** The crash reporter's observer records route changes. */
  readonly navigationObservers?: readonly NavigationObserver[];
  /** The browser's history by default; tests may pass none. */
  readonly history?: HistoryPort | null;
}

function Page({
  entry,
  depth,
  isTop,
  navigator,
  routeTable,
}: {
  readonly entry: RouteEntry;
  readonly depth: number;
  readonly isTop: boolean;
  readonly navigator: StackNavigator;
  readonly routeTable: ReturnType<typeof buildRouteTable>;
}) {
  const page = useMemo<PageInfo>(
    () => ({
      route: entry.route,
      canPop: depth > 0,
      isTop,
      addBackHandler: (handler) => navigator.addBackHandler(entry.key, handler),
    }),
    [entry, depth, isTop, navigator],
  );
  const registry = routeTable.get(entry.route);
  if (!registry) throw new Error(`No route named "${entry.route}" in the route table`);
  return (
    <div
      className="page"
      data-route={entry.route}
      aria-hidden={!isTop}
      inert={!isTop}
      // Covered pages stay laid out (only invisible), so they keep their scroll positions.
      style={{ position: 'absolute', inset: 0, visibility: isTop ? 'visible' : 'hidden' }}
    >
      <PageContext.Provider value={page}>
        <PageErrorBoundary>{buildScreen(registry)}</PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}

/** The application view: configuration and platform for every screen, the theme and the page stack. */
export function AppRoot({ config, platform, navigationObservers = [], history }: AppRootProps) {
  const [navigator] = useState(() => new StackNavigator(config.homeRoute, navigationObservers));
  const [noticeOpen, setNoticeOpen] = useState(false);
  const entries = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.entries,
  );
  const routeTable = useMemo(() => buildRouteTable(config.registries), [config.registries]);

  useEffect(() => {
    holdPromptSettings(config.promptSettings);
    startDetached(
      runLaunchNoticeCheck(config.launchNotice, platform.preferences, () => setNoticeOpen(true)),
    );
  }, [config, platform]);

  useEffect(() => {
    document.title = config.title;
  }, [config.title]);

  useEffect(() => {
    const port = history === undefined ? browserHistory() : history;
    const detachHistory = port ? navigator.attachHistory(port) : undefined;
    const detachBack = platform.backButton.subscribe(() => {
      if (!navigator.back()) platform.backButton.exitApp();
    });
    return () => {
      detachHistory?.();
      detachBack();
    };
  }, [navigator, history, platform]);

  return (
    <AppConfigContext.Provider value={config}>
      <PlatformContext.Provider value={platform}>
        <NavigatorContext.Provider value={navigator}>
          <ThemeProvider theme={config.baseTheme}>
            <CssBaseline />
            <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
              {entries.map((entry, depth) => (
                <Page
                  key={entry.key}
                  entry={entry}
                  depth={depth}
                  isTop={depth === entries.length - 1}
                  navigator={navigator}
                  routeTable={routeTable}
                />
              ))}
            </div>
            <UpdatePrompt updates={platform.appUpdates} />
            {noticeOpen && (
              <Suspense fallback={null}>
                <LaunchNoticeDialog
                  notice={config.launchNotice}
                  onClose={() => setNoticeOpen(false)}
                />
              </Suspense>
            )}
          </ThemeProvider>
        </NavigatorContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>
  );
}
