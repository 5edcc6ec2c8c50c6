import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { screenConfigIn } from '../../config/registries';
import { whenLoadedAndIdle } from '../../lib/idle';
import { preloadable } from '../../screens/shared/loading/preloadable';
import type { AppRuntime } from '../runtime/runtime';
import { useAppNavigator } from '../navigation/app-navigator';
import type { HistoryPort } from '../navigation/browser-history';
import type { NavigationObserver } from '../navigation/navigator';
import { PageStack } from '../navigation/page-stack';
import { routesOneTapFrom } from '../navigation/pages-ahead';
import { runLaunchNoticeCheck } from '../notices/launch-notice';
import { UpdatePrompt } from '../notices/update-prompt';
import { AppProviders } from './app-providers';
import { LiveRegion } from './live-region';

// Off in most configurations, so its dialog code loads only when it shows.
const launchNoticeDialog = preloadable(() =>
  import('../notices/launch-notice-dialog').then((dialog) => dialog.default),
);

export interface AppRootProps {
  readonly runtime: AppRuntime;
  /** The crash reporter's observer records route changes. */
  readonly navigationObservers?: readonly NavigationObserver[];
  /** The browser's history by default; tests may pass none. */
  readonly history?: HistoryPort | null;
  /** The path the page was opened at; the browser's location by default (home without one). */
  readonly openedAt?: string;
  /**
   * The route of the top page in the prerendered markup the root hydrates, when that was
   * not built for this address: home's page serves a screen that has none of its own.
   */
  readonly prerenderedRoute?: string;
}

/** The application view: the runtime for every screen, the theme and the page stack. */
export function AppRoot({
  runtime,
  navigationObservers = [],
  history,
  openedAt,
  prerenderedRoute,
}: AppRootProps) {
  const { config, platform, detach, debugPrint, screens } = runtime;
  // The screens in hand: a large app's grow as the others load.
  const routeTable = useSyncExternalStore(
    screens.subscribe,
    () => screens.table,
    () => screens.table,
  );
  const navigator = useAppNavigator({
    runtime,
    navigationObservers,
    history,
    openedAt,
  });
  const [noticeOpen, setNoticeOpen] = useState(false);
  const routesFrom = useCallback(
    (route: string) => {
      const registry = routeTable.get(route);
      return registry ? routesOneTapFrom(registry, runtime) : [];
    },
    [routeTable, runtime],
  );
  const prepare = useCallback(
    (route: string) => {
      const registry = routeTable.get(route);
      if (registry) runtime.themeFor(screenConfigIn(registry, config).colorScheme);
    },
    [routeTable, runtime, config],
  );

  useEffect(() => {
    // Work for an idle page, its code fetched then. Code that does not arrive leaves the
    // pictures for the next start, as a picture that cannot be kept does.
    detach(
      whenLoadedAndIdle()
        .then(() => import('../pictures/offline-copies'))
        .then(
          ({ keepPicturesOffline, picturesOfApp }) =>
            keepPicturesOffline(
              picturesOfApp(config, (dashboard) => runtime.resolvedItems(dashboard)),
              platform.offlinePictures,
              runtime.pictureSourcesOf,
            ),
          () => {},
        ),
    );
  }, [config, platform, runtime, detach]);

  useEffect(() => {
    detach(
      runLaunchNoticeCheck(
        config.launchNotice,
        platform.preferences,
        () => setNoticeOpen(true),
        debugPrint,
      ),
    );
  }, [config, platform, detach, debugPrint]);

  return (
    <AppProviders runtime={runtime} navigator={navigator}>
      <LiveRegion>
        <PageStack
          navigator={navigator}
          screens={screens}
          routeTable={routeTable}
          routesFrom={routesFrom}
          prepare={prepare}
          appTitle={config.title}
          prerenderedRoute={prerenderedRoute}
        />
      </LiveRegion>
      <UpdatePrompt updates={platform.appUpdates} />
      {noticeOpen && (
        <launchNoticeDialog.Component
          notice={config.launchNotice}
          onClose={() => setNoticeOpen(false)}
        />
      )}
    </AppProviders>
  );
}
