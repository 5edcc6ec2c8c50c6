import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { buildRouteTable } from '../../config/registries';
import { useAnnounce } from '../../screens/shared/a11y/announcer';
import { useMarkedLaidOut } from './laid-out-pages';
import type { StackNavigator } from './navigator';
import { Page, type OffStack } from './page';
import { bottomStripHeight } from './page-css';
import { usePageFocus } from './page-focus';
import { guardPageTaps } from './page-taps';
import type { PageAhead } from './pages-ahead';
import type { ScreenCatalogue } from '../runtime/screen-catalogue';
import { usePagesAhead, usePrefetchedScreens } from './use-pages-ahead';

const subscribeToNothing = () => () => {};
const isTrue = () => true;
const isFalse = () => false;

/** The pages of the stack, the top one shown; focus and the title follow the top page. */
export function PageStack({
  navigator,
  screens,
  routeTable,
  routesFrom,
  prepare,
  appTitle,
  prerenderedRoute,
}: {
  readonly navigator: StackNavigator;
  readonly screens: Pick<ScreenCatalogue, 'load'>;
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
  usePrefetchedScreens(entries, routesFrom, routeTable, screens.load);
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
        // What a page draws over the view (its drawer, its menus) ends where the pages
        // end: layout containment makes this box theirs, not the view.
        contain: 'layout',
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
