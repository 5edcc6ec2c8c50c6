import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { buildRouteTable, screenConfigIn } from '../../config/registries';
import { afterNextPaint } from '../../lib/after-paint';
import { whenIdle } from '../../lib/idle';
import { PageContext, type PageInfo } from '../../screens/shared/app-context';
import { StateHolder } from '../../screens/shared/state-holder';
import { useAnnounce } from '../../screens/shared/announcer';
import { PageErrorBoundary } from '../../screens/shared/page-error-boundary';
import { preloadable } from '../../screens/shared/preloadable';
import { AppProviders } from './app-providers';
import { buildScreen } from './build-screen';
import { runLaunchNoticeCheck } from '../notices/launch-notice';
import {
  browserHistory,
  StackNavigator,
  type HistoryPort,
  type NavigationObserver,
  type Reopen,
  type RouteEntry,
} from '../navigation/navigator';
import { LiveRegion } from './live-region';
import { keepPicturesOffline, picturesOfApp } from '../pictures/offline-copies';
import { bottomStripHeight, laidOutAttribute, pageClass } from '../navigation/page-css';
import { usePageFocus } from '../navigation/page-focus';
import { guardPageTaps } from '../navigation/page-taps';
import { PageKeys, routesAhead, routesOneTapFrom, type PageAhead } from '../navigation/pages-ahead';
import type { AppRuntime } from '../boot/runtime';
import { screenAddresses } from '../navigation/screen-addresses';
import { UpdatePrompt } from '../notices/update-prompt';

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

type OffStack = 'ahead' | 'leaving';

/**
 * One page of the stack. Memoised, with its screen built once: pushing or
 * popping another page re-renders at most this wrapper, never the screen.
 */
const Page = memo(function Page({
  entry,
  canPop,
  isTop,
  navigator,
  routeTable,
  offStack,
}: {
  readonly entry: RouteEntry;
  /** A page sits below it: a page rendered ahead would, once pushed. */
  readonly canPop: boolean;
  readonly isTop: boolean;
  readonly navigator: StackNavigator;
  readonly routeTable: ReturnType<typeof buildRouteTable>;
  /**
   * Hidden and no page of the stack: rendered "ahead" of a push, or "leaving" once
   * popped, until the app is idle and unmounts it.
   */
  readonly offStack?: OffStack;
}) {
  const ahead = offStack === 'ahead';
  const leaving = offStack === 'leaving';
  // A page rendered ahead gets its entry when pushed; read through a ref, the new key
  // changes nothing the screen renders.
  const entryKey = useRef(entry.key);
  useLayoutEffect(() => {
    entryKey.current = entry.key;
  }, [entry.key]);
  // Shown once on top and painted; a page of the stack from its start is shown already.
  const [shown] = useState(() => new StateHolder(!ahead));
  // Popped: out of sight, and the banner goes, after the frame that uncovers the page below.
  useEffect(() => {
    if (leaving) return afterNextPaint(() => shown.emit(false));
    if (isTop && !shown.state) return afterNextPaint(() => shown.emit(true));
  }, [isTop, leaving, shown]);
  const page = useMemo<PageInfo>(
    () => ({
      route: entry.route,
      canPop,
      addBackHandler: (handler) => navigator.addBackHandler(entryKey.current, handler),
      isTop: () => navigator.top.key === entryKey.current,
      shown,
    }),
    [entry.route, canPop, navigator, shown],
  );
  const registry = routeTable.get(entry.route);
  if (!registry) throw new Error(`No route named "${entry.route}" in the route table`);
  const screen = useMemo(() => buildScreen(registry), [registry]);
  return (
    <div
      className={pageClass}
      // Shown or not, every page has it: what tests and benchmarks find pages by.
      data-page=""
      data-route={offStack ? undefined : entry.route}
      data-page-key={offStack ? undefined : entry.key}
      // Out of sight and out of reach of the keyboard and screen readers (see pages.module.css).
      aria-hidden={!isTop}
    >
      <PageContext.Provider value={page}>
        <PageErrorBoundary>{screen}</PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
});

/**
 * Renders, hidden and one at a time while the main thread is idle, the pages a
 * tap may open next; a push of one of their routes shows that page at once.
 */
function usePagesAhead(
  entries: readonly RouteEntry[],
  routesFrom: (route: string) => readonly string[],
  prepare: (route: string) => void,
  routeTable: ReturnType<typeof buildRouteTable>,
): { readonly keys: PageKeys; readonly ahead: readonly PageAhead[] } {
  const [keys] = useState(() => new PageKeys());
  const [ahead, setAhead] = useState<readonly PageAhead[]>([]);
  const wanted = useMemo(
    () => routesAhead(entries, routesFrom, (route) => routeTable.has(route)),
    [entries, routesFrom, routeTable],
  );
  useEffect(() => {
    let cancel = whenIdle(() => {
      const next = keys.next(ahead, wanted, entries);
      if (next === ahead) return;
      // What the new page needs built first (its theme) takes an idle period of its own.
      const added = next.find((page) => !ahead.includes(page));
      if (added) prepare(added.entry.route);
      cancel = whenIdle(() => startTransition(() => setAhead(next)));
    });
    return () => cancel();
  }, [keys, ahead, wanted, entries, prepare]);
  return { keys, ahead };
}

/**
 * Marks every page laid out once a frame has passed over it: the stylesheet then skips
 * rendering the hidden ones (see pages.module.css), which keep the style and layout that frame
 * gave them, so a tap that shows one has neither to do.
 */
function useMarkedLaidOut(pages: RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    const container = pages.current;
    if (!container) return;
    const cancels = new Set<() => void>();
    const watch = (page: Node) => {
      if (!(page instanceof HTMLElement) || page.hasAttribute(laidOutAttribute)) return;
      const cancel = afterNextPaint(() => {
        cancels.delete(cancel);
        page.setAttribute(laidOutAttribute, '');
      });
      cancels.add(cancel);
    };
    const observer = new MutationObserver((records) => {
      for (const record of records) record.addedNodes.forEach(watch);
    });
    observer.observe(container, { childList: true });
    container.childNodes.forEach(watch);
    return () => {
      observer.disconnect();
      for (const cancel of cancels) cancel();
    };
  }, [pages]);
}

const subscribeToNothing = () => () => {};
const isTrue = () => true;
const isFalse = () => false;

/** The pages of the stack, the top one shown; focus and the title follow the top page. */
function PageStack({
  navigator,
  routeTable,
  routesFrom,
  prepare,
  appTitle,
  prerenderedRoute,
}: {
  readonly navigator: StackNavigator;
  readonly routeTable: ReturnType<typeof buildRouteTable>;
  readonly routesFrom: (route: string) => readonly string[];
  readonly prepare: (route: string) => void;
  readonly appTitle: string;
  readonly prerenderedRoute: string | undefined;
}) {
  // The prerendered page holds the stack the address opens, or home alone when it was
  // built for home (a screen without a page of its own): the hydration renders that.
  const [prerenderedEntries] = useState(() =>
    prerenderedRoute === undefined || prerenderedRoute === navigator.top.route
      ? navigator.entries
      : navigator.entries.slice(0, 1),
  );
  const entries = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.entries,
    () => prerenderedEntries,
  );
  // The prerendered markup holds the top page alone, so that the pictures of those below
  // load after its own; they join it once the root has taken the page over.
  const hydrated = useSyncExternalStore(subscribeToNothing, isTrue, isFalse);
  const { keys, ahead } = usePagesAhead(entries, routesFrom, prepare, routeTable);
  const pages = useRef<HTMLDivElement>(null);
  const titleOf = useCallback(
    (route: string) => routeTable.get(route)?.config.title ?? appTitle,
    [routeTable, appTitle],
  );
  usePageFocus({ navigator, entries, pages, titleOf, appTitle, announce: useAnnounce() });
  useMarkedLaidOut(pages);
  useEffect(() => guardPageTaps(pages.current!, navigator), [navigator]);
  const offStackPages = (list: readonly PageAhead[], offStack: OffStack) =>
    list.map(({ key, entry }) => (
      <Page
        key={key}
        entry={entry}
        canPop
        isTop={false}
        navigator={navigator}
        routeTable={routeTable}
        offStack={offStack}
      />
    ));
  return (
    <div
      ref={pages}
      style={{
        position: 'fixed',
        inset: `0 0 var(${bottomStripHeight}, 0px)`,
        overflow: 'hidden',
      }}
    >
      {/* One list in key order, so that a page rendered ahead stays where it is when pushed. */}
      {[
        ...entries.flatMap((entry, depth) =>
          hydrated || depth === entries.length - 1
            ? [
                <Page
                  key={keys.keyOf(entry, ahead)}
                  entry={entry}
                  canPop={depth > 0}
                  isTop={depth === entries.length - 1}
                  navigator={navigator}
                  routeTable={routeTable}
                />,
              ]
            : [],
        ),
        ...offStackPages(keys.unclaimed(ahead), 'ahead'),
        ...offStackPages(keys.leaving(entries), 'leaving'),
      ].sort((a, b) => Number(a.key) - Number(b.key))}
    </div>
  );
}

/** The application view: the runtime for every screen, the theme and the page stack. */
export function AppRoot({
  runtime,
  navigationObservers = [],
  history,
  openedAt,
  prerenderedRoute,
}: AppRootProps) {
  const { config, platform, detach, debugPrint } = runtime;
  const [addresses] = useState(() =>
    screenAddresses(config.registries, config.homeRoute, import.meta.env.BASE_URL),
  );
  const [navigator] = useState(() => {
    const known = buildRouteTable(config.registries);
    const stack = new StackNavigator(config.homeRoute, navigationObservers, (route) =>
      known.has(route),
    );
    // A screen's address opens it over home, as if opened from there; an unknown one opens home.
    const path = openedAt ?? (typeof location === 'undefined' ? '/' : location.pathname);
    stack.openOverFirst(addresses.routeAt(path) ?? config.homeRoute);
    return stack;
  });
  const [port] = useState(() =>
    history === undefined ? browserHistory((route) => addresses.addressOf(route)) : history,
  );
  const [noticeOpen, setNoticeOpen] = useState(false);
  const routeTable = useMemo(() => buildRouteTable(config.registries), [config.registries]);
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
    detach(
      keepPicturesOffline(
        picturesOfApp(config, (dashboard) => runtime.resolvedItems(dashboard)),
        platform.offlinePictures,
        runtime.pictureSourcesOf,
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

  useEffect(() => {
    // The browser's forward opens a screen again, and passes the gate as every forward
    // navigation does.
    const reopen: Reopen = (routes, open) => {
      const registry = routeTable.get(routes.at(-1)!)!;
      detach(runtime.gate.navigate(screenConfigIn(registry, config), open));
    };
    const detachHistory = port
      ? navigator.attachHistory(port, { writeLater: afterNextPaint, reopen })
      : undefined;
    const detachBack = platform.backButton.subscribe(() => {
      if (!navigator.back()) platform.backButton.exitApp();
    });
    const detachLinks = platform.appLinks.subscribe((path) =>
      navigator.openOverFirst(addresses.routeAt(path) ?? config.homeRoute),
    );
    return () => {
      detachHistory?.();
      detachBack();
      detachLinks();
    };
  }, [navigator, port, platform, addresses, config, routeTable, runtime, detach]);

  return (
    <AppProviders runtime={runtime} navigator={navigator}>
      <LiveRegion>
        <PageStack
          navigator={navigator}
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
