import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { buildRouteTable } from '../../config/registries';
import { afterNextPaint } from '../../lib/after-paint';
import { PageContext, type PageInfo } from '../../screens/shared/state/app-context';
import { PageErrorBoundary } from '../../screens/shared/navigation/page-error-boundary';
import { StateHolder } from '../../screens/shared/state/state-holder';
import { buildScreen } from './build-screen';
import type { RouteEntry, StackNavigator } from './navigator';
import { pageClass } from './page-css';

/**
 * Hidden and no page of the stack: rendered "ahead" of a push, or "leaving" once
 * popped, until the app is idle and unmounts it.
 */
export type OffStack = 'ahead' | 'leaving';

/**
 * One page of the stack. Memoised, with its screen built once: pushing or
 * popping another page re-renders at most this wrapper, never the screen.
 */
export const Page = memo(function Page({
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
