// The prerendered page shows its controls before any script runs, but they answer
// nothing until the root has taken the page over. A tap in that time is kept, and
// answered then, as if it had come just after.

export interface EarlyTaps {
  /** Stops keeping taps and answers the last one kept: call once the root handles taps itself. */
  replay(): void;
}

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
    replay() {
      root?.removeEventListener('click', keep, true);
      const tapped = last;
      last = undefined;
      // The root takes the prerendered elements over as they are, so the same one answers.
      if (tapped?.isConnected) tapped.click();
    },
  };
}
