import { useLayoutEffect, type RefObject } from 'react';
import { afterNextPaint } from '../../lib/after-paint';
import { laidOutAttribute } from './page-css';

/**
 * Marks every page laid out once a frame has passed over it: the stylesheet then skips
 * rendering the hidden ones (see pages.module.css), which keep the style and layout that frame
 * gave them, so a tap that shows one has neither to do.
 */
export function useMarkedLaidOut(pages: RefObject<HTMLDivElement | null>): void {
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
