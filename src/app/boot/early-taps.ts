// The prerendered page shows its controls before any script runs, but they answer
// nothing until the root has taken the page over. A tap in that time is kept by the
// page's first script, inline before the screen so that it keeps taps from the first
// paint on, and answered once the root has taken over, as if it had come just after.

/** Where the page's first script keeps the last tap. */
export const earlyTapsKey = '__earlyTaps';

/** What the page's first script leaves at `earlyTapsKey`. */
interface KeptTaps {
  /** The last button of the root tapped. */
  last?: HTMLElement;
  /** Stops keeping taps. */
  stop(): void;
}

/**
 * The page's first script (an inline one: the page's policy names its hash): keeps the
 * last tap on a button of `#root`. Plain script, since it runs as written.
 */
export const earlyTapKeeper =
  `(()=>{const kept={};` +
  `const keep=(event)=>{const root=document.getElementById('root');` +
  `const button=event.target instanceof Element&&event.target.closest('button,[role="button"]');` +
  `if(root&&button&&root.contains(button))kept.last=button;};` +
  `addEventListener('click',keep,true);` +
  `kept.stop=()=>removeEventListener('click',keep,true);` +
  `window.${earlyTapsKey}=kept;})()`;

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

/** The taps the page's first script kept in `view`; none on a page without it. */
export function keptEarlyTaps(view: Window): EarlyTaps {
  const kept = (view as Window & { [earlyTapsKey]?: KeptTaps })[earlyTapsKey];
  return {
    replay(topRoute) {
      kept?.stop();
      const tapped = kept?.last;
      if (kept) kept.last = undefined;
      const page = tapped?.closest(`[${routeAttribute}]`);
      // The root takes the prerendered elements over as they are, so the same one answers.
      if (tapped?.isConnected && page?.getAttribute(routeAttribute) === topRoute) tapped.click();
    },
  };
}
