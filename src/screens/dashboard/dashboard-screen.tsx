import { useMemo } from 'react';
import type { DashboardConfig } from '../../config/screen-config';
import { useRuntime } from '../shared/state/app-context';
import { DashboardHeaderBar } from './dashboard-header-bar';
import { PageErrorBoundary } from '../shared/navigation/page-error-boundary';
import { FrameScaffold } from '../frame/screen-frame';
import { useSearchResultsHolder } from '../search/search-holders';
import { SearchResultSwitch } from '../search/search-result-switch';
import { useHolderSelection } from '../shared/state/state-holder';
import type { SearchResultsState } from '../search/search-state';
import { TileGridView } from './tile-grid-view';
import { barHeightWithInset } from '../frame/top-bar';
import { useElasticOverscroll } from '../shared/touch/use-elastic-overscroll';
import { useElementState } from '../shared/state/element-state';
import frameClass from '../frame/frame.module.css';
import { tileClass } from './tile-css';

function DashboardTiles({
  config,
  scrollElement,
}: {
  readonly config: DashboardConfig;
  readonly scrollElement: HTMLElement | null;
}) {
  // Resolved on the first build and kept by the runtime; later builds cost no lookups.
  const items = useRuntime().resolvedItems(config);
  return (
    <TileGridView
      // A grid's state belongs to one dashboard: another one gets a new grid.
      key={config.route}
      columns={config.columns}
      items={items}
      scrollElement={scrollElement}
    />
  );
}

const coveredByResults = (state: SearchResultsState) => state.kind === 'ResultsState';

/**
 * A dashboard's body: one vertical scroll area (keyed "dashboard") holding the
 * header's space and the tile grid, which bounce together past its edges; the
 * header bar laid over its top, which stays put in a bounce; and the search
 * results cross-fading with the tiles. A layout that cannot be resolved shows
 * the error view in place of the tiles, under the header.
 */
export function DashboardScreen({ config }: { readonly config: DashboardConfig }) {
  const [scrollElement, setScrollElement] = useElementState<HTMLElement>();
  const [scrolledContent, setScrolledContent] = useElementState<HTMLElement>();
  useElasticOverscroll(scrollElement, scrolledContent);
  // Whether results cover the tiles, not which: typing renders neither the bar nor the tiles.
  const showingResults = useHolderSelection(useSearchResultsHolder(), coveredByResults);
  const content = useMemo(
    () => (
      <div ref={setScrollElement} className={tileClass.scrollArea} data-key="dashboard">
        <div ref={setScrolledContent}>
          {/* Keeps the space the header bar lies over. */}
          <div className={tileClass.headerSpace} aria-hidden="true" />
          <PageErrorBoundary>
            <DashboardTiles config={config} scrollElement={scrollElement} />
          </PageErrorBoundary>
        </div>
      </div>
    ),
    [config, scrollElement, setScrollElement, setScrolledContent],
  );
  // The header comes first for the keyboard and screen readers; it is laid over the top.
  return (
    <>
      <DashboardHeaderBar
        config={config}
        scrollElement={scrollElement}
        shownFully={showingResults}
      />
      <main className={frameClass.fill}>
        <SearchResultSwitch content={content} form="dashboard" headerHeight={barHeightWithInset} />
      </main>
    </>
  );
}

/** The page of a dashboard route: the frame's scaffold with the dashboard as its body. */
export function DashboardFrame({ config }: { readonly config: DashboardConfig }) {
  return (
    <FrameScaffold config={config}>
      <DashboardScreen config={config} />
    </FrameScaffold>
  );
}
