import { elevationShadow } from '../shared/style/elevation';
import { useTheme } from '../shared/style/theme-provider';
import { useEffect, useRef } from 'react';
import type { DashboardConfig } from '../../config/screen-config';
import { MenuEntryButton } from '../frame/menu-entry-views';
import { NavigationButton } from '../frame/navigation-button';
import { SearchBoxSlot } from '../search/search-box-slot';
import { useQueryChanged } from '../search/search-query';
import frameClass from '../frame/frame.module.css';
import { headerBarHeight, tileClass } from './tile-css';
import { usePage } from '../shared/state/app-context';
import {
  BarRow,
  BarTitle,
  barElevationOf,
  barHeight,
  SearchBoxHolder,
  useSearchOpen,
} from '../frame/top-bar';

export interface DashboardHeaderBarProps {
  readonly config: DashboardConfig;
  /** The dashboard's scroll area; the bar moves out with its first `barHeightWithInset` of scroll. */
  readonly scrollElement: HTMLElement | null;
  /** Show the whole bar whatever the scroll position (while search results cover the tiles). */
  readonly shownFully?: boolean;
}

/**
 * The dashboard's bar. It lies over the top of the scroll area and moves up
 * with the content, neither pinned nor floating: it leaves as the tiles
 * scroll up and comes back only at the top. Its contents fade with the
 * height still showing, and it casts the top bar's shadow once content lies
 * under it. Scrolling writes the bar's style directly, so no frame of it
 * re-renders the bar.
 */
export function DashboardHeaderBar({
  config,
  scrollElement,
  shownFully = false,
}: DashboardHeaderBarProps) {
  const theme = useTheme();
  const barRef = useRef<HTMLElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const queryChanged = useQueryChanged();
  const raisedShadow = elevationShadow(barElevationOf(theme));
  const searchOpen = useSearchOpen();
  const { shown } = usePage();

  useEffect(() => {
    const bar = barRef.current;
    const content = contentRef.current;
    if (!bar || !content) return;
    let frame = 0;
    let last = { offset: NaN, opacity: NaN, raised: false };
    // A control of the bar that has the keyboard's focus is never out of sight: the bar
    // comes back while it keeps the focus. The heading, focused when the page opens, does
    // not count, nor a tap's focus: what a finger touched is in sight. Kept here rather
    // than in state, so that a tap elsewhere, which takes the focus away, renders nothing.
    const focusedControl = (element: Element | null) =>
      element !== null && element.tagName !== 'H1' && element.matches(':focus-visible');
    const active = bar.ownerDocument.activeElement;
    let controlFocused = bar.contains(active) && focusedControl(active);
    // The scroll position the bar was last drawn at.
    let scrollTop = 0;
    const apply = () => {
      frame = 0;
      // A page rendered ahead skips rendering once laid out; reading its layout would lay
      // it out again for nobody. At the top, where it opens, the bar needs no style anyway.
      if (!shown.state) return;
      // An overscrolling bounce reports a negative offset: the bar stays put.
      scrollTop = scrollElement ? Math.max(0, scrollElement.scrollTop) : 0;
      const scrolled = shownFully || controlFocused ? 0 : scrollTop;
      const height = bar.offsetHeight;
      // A title on two lines of large text makes the bar taller: the space it lies over
      // follows.
      const space = scrollElement?.querySelector<HTMLElement>(`.${tileClass.headerSpace}`);
      if (space && space.offsetHeight !== height) {
        scrollElement!.style.setProperty(headerBarHeight, `${height}px`);
      }
      const offset = Math.min(scrolled, height);
      const opacity = Math.min(1, Math.max(0, (height - offset) / barHeight));
      const raised = scrolled > 0;
      if (offset !== last.offset) bar.style.transform = offset ? `translateY(${-offset}px)` : '';
      if (opacity !== last.opacity) content.style.opacity = String(opacity);
      if (raised !== last.raised || Number.isNaN(last.offset)) {
        bar.style.boxShadow = raised ? raisedShadow : 'none';
      }
      last = { offset, opacity, raised };
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(apply);
    };
    const refocused = (focused: boolean) => {
      if (focused === controlFocused) return;
      controlFocused = focused;
      // At the top the bar shows whole either way, so there is nothing to draw.
      if (scrollTop > 0) schedule();
    };
    const onFocusIn = (event: FocusEvent) => refocused(focusedControl(event.target as Element));
    const onFocusOut = (event: FocusEvent) => {
      if (!bar.contains(event.relatedTarget as Node | null)) refocused(false);
    };
    // Its first frame at the latest, not at once: a read of the layout here would force
    // one inside the tap that opens the page, before the frame that lays it out anyway.
    schedule();
    const stopWatchingShown = shown.subscribe(schedule);
    scrollElement?.addEventListener('scroll', schedule, { passive: true });
    bar.addEventListener('focusin', onFocusIn);
    bar.addEventListener('focusout', onFocusOut);
    // Larger text may make the bar taller.
    const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : null;
    resizes?.observe(bar);
    return () => {
      resizes?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
      scrollElement?.removeEventListener('scroll', schedule);
      bar.removeEventListener('focusin', onFocusIn);
      bar.removeEventListener('focusout', onFocusOut);
      stopWatchingShown();
    };
  }, [scrollElement, shownFully, raisedShadow, shown]);

  return (
    <header
      ref={barRef}
      className={`${frameClass.bar} ${frameClass.headerBar}`}
      data-testid="dashboard-header"
    >
      <BarRow
        ref={contentRef}
        // Covered by the open search box: out of the keyboard's reach as well.
        inert={searchOpen}
      >
        <NavigationButton config={config} />
        <BarTitle title={config.title} />
        {config.menuEntries?.map((entry, index) => (
          <MenuEntryButton key={`${entry.kind}#${index}`} entry={entry} />
        ))}
      </BarRow>
      {/* The box shows itself only while the search is open, and animates in and out.
          Its holder has no height of its own, so it never takes taps meant for the bar. */}
      <SearchBoxHolder>
        <SearchBoxSlot queryChanged={queryChanged} height={barHeight} />
      </SearchBoxHolder>
    </header>
  );
}
