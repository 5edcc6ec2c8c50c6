// The prerendered page shows its controls before any script runs, but they answer
// nothing until the root has taken the page over. A tap in that time is kept, and
// answered then, as if it had come just after.

export interface EarlyTaps {
  /**
   * Stops keeping taps and answers the last one kept if it was on the page of `topRoute`,
   * the page the root shows on top: call once the root handles taps itself. A tap on a
   * page no longer shown (home's, which stood in for a screen without a page of its own)
   * is dropped.
   */
  replay(topRoute: string): void;
}

/** Names the route of each page of the stack. */
const routeAttribute = 'data-route';

/** Keeps the last tap on a button of the page's `root`. */
export function keepEarlyTaps(root: HTMLElement | null): EarlyTaps {
  let last: HTMLElement | undefined;
  const keep = (event: Event) => {
    const button =
      event.target instanceof Element && event.target.closest('button, [role="button"]');
    if (button instanceof HTMLElement && root?.contains(button)) last = button;
  };
  root?.addEventListener('click', keep, true);
  return {
    replay(topRoute) {
      root?.removeEventListener('click', keep, true);
      const tapped = last;
      last = undefined;
      const page = tapped?.closest(`[${routeAttribute}]`);
      // The root takes the prerendered elements over as they are, so the same one answers.
      if (tapped?.isConnected && page?.getAttribute(routeAttribute) === topRoute) tapped.click();
    },
  };
}
