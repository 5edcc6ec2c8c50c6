import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { afterNextPaint } from '../../lib/after-paint';
import type { Announce } from '../../screens/shared/a11y/announcer';
import type { RouteEntry, StackNavigator } from './navigator';

/** Whether `element` can take the focus now: still in the page, shown and not inert. */
function focusable(element: Element | undefined): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.closest('[inert]')) return false;
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ visibilityProperty: true })
    : true;
}

function focus(element: HTMLElement | null | undefined): boolean {
  element?.focus({ preventScroll: true });
  return element != null && element.ownerDocument.activeElement === element;
}

export interface PageFocusOptions {
  readonly navigator: StackNavigator;
  readonly entries: readonly RouteEntry[];
  /** Holds one element per page, marked `data-page-key`. */
  readonly pages: RefObject<HTMLElement | null>;
  readonly titleOf: (route: string) => string;
  readonly appTitle: string;
  readonly announce: Announce;
}

/**
 * Keeps the focus and the document title with the top page. After a push the
 * new page's heading takes the focus (a screen reader reads it); after a pop
 * the element that opened the covered page gets it back, else its heading, and
 * the screen's name is announced, since the focused control alone does not say
 * which screen it is on. The first page carries the app's title, every other
 * page its screen's title before it.
 *
 * The focus and the title move once the new page has been painted: focusing
 * forces the browser to style the page at once, and a new title goes out to the
 * browser, both of which in the tap's own frame would hold its paint back. A
 * later move cancels one still waiting.
 */
/** The document's title with a page of `title` on top, `depth` pages above the first. */
export function documentTitle(depth: number, title: string, appTitle: string): string {
  return depth === 0 ? appTitle : `${title} – ${appTitle}`;
}

export function usePageFocus({
  navigator,
  entries,
  pages,
  titleOf,
  appTitle,
  announce,
}: PageFocusOptions): void {
  const shownKey = useRef<number | undefined>(undefined);
  const cancelMove = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => cancelMove.current?.(), []);
  const depth = entries.length - 1;
  const top = entries[depth]!;

  useLayoutEffect(() => {
    const title = titleOf(top.route);
    const setTitle = () => {
      document.title = documentTitle(depth, title, appTitle);
    };
    const previous = shownKey.current;
    shownKey.current = top.key;
    if (previous === undefined || previous === top.key) {
      setTitle();
      return;
    }
    // Uncovered: keys grow with every push, so a smaller key is a page below.
    const uncovered = previous > top.key;
    const opener = uncovered ? navigator.takeOpener(top.key) : undefined;
    cancelMove.current?.();
    cancelMove.current = afterNextPaint(() => {
      cancelMove.current = undefined;
      setTitle();
      const page = pages.current?.querySelector(`[data-page-key="${top.key}"]`);
      const heading = page?.querySelector<HTMLElement>('h1');
      if (!uncovered) {
        focus(heading);
        return;
      }
      if (!(focusable(opener) && focus(opener))) focus(heading);
      announce(title);
    });
  }, [navigator, top, depth, pages, titleOf, appTitle, announce]);
}
