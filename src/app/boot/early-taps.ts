// The prerendered page shows its controls before any script runs, but the app answers
// none of them until the root has taken the page over. The page's first script, inline
// before the screen, answers taps from the first paint on: one on home that opens a screen
// with a page of its own loads that page; any other is kept, and answered once the root
// has taken over, as if it had come just after.

import { opensPageAttribute } from '../../screens/shared/navigation/opens-page.ts';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP } from '../navigation/page-taps.ts';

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
 * Marks the stack's first page (home's). Only a tap there loads the next screen's page in
 * its place: over any other screen that would drop the screen from the history.
 */
const firstPageSelector = 'data-page-key="0"';

/** Where a tap that loaded the next screen's page leaves its time and place for that page. */
const openedByTapKey = '__earlyTapOpened';

/**
 * The page's first script (an inline one: the page's policy names its hash). A tap on a
 * button of home's page in `#root` that names the page it opens (`opensPageAttribute`)
 * loads that page, prerendered as this one is, in this page's place in the history (home
 * stays below it, as under a link to it): the next screen paints once its page arrives,
 * without waiting for this page's app. This page's own downloads stop first, so on a slow
 * connection the next page's files come sooner. Any other tap is kept, the last one
 * answered once the root has taken over; once a page is on its way, taps do nothing. On
 * the page a tap loaded, the second tap of that double tap (or double-click) is withheld,
 * as the app withholds one on a screen that came up under the finger. Plain script, since
 * it runs as written.
 */
export const earlyTapKeeper =
  `(()=>{const kept={};let leaving=false;const key='${openedByTapKey}';let first;` +
  `try{first=JSON.parse(sessionStorage.getItem(key));sessionStorage.removeItem(key);}catch{}` +
  `const now=()=>performance.timeOrigin+performance.now();` +
  `if(first){const withhold=(event)=>{if(now()-first.at<=${DOUBLE_TAP_MS}&&` +
  `Math.hypot(event.clientX-first.x,event.clientY-first.y)<=${DOUBLE_TAP_SLOP}){` +
  `event.stopImmediatePropagation();event.preventDefault();}};` +
  `for(const type of['click','dblclick'])addEventListener(type,withhold,true);` +
  `setTimeout(()=>{for(const type of['click','dblclick'])removeEventListener(type,withhold,true);},` +
  `Math.max(0,first.at+${DOUBLE_TAP_MS}-now()));}` +
  `const keep=(event)=>{const root=document.getElementById('root');` +
  `const button=event.target instanceof Element&&event.target.closest('button,[role="button"],a[href]');` +
  `if(!root||!button||!root.contains(button))return;` +
  `if(leaving){event.preventDefault();return;}` +
  `if(button.localName==='a')return;` +
  `const page=button.closest('[${firstPageSelector}]')&&button.getAttribute('${opensPageAttribute}');` +
  `if(page){leaving=true;kept.last=undefined;` +
  `try{sessionStorage.setItem(key,JSON.stringify({at:now(),x:event.clientX,y:event.clientY}));}catch{}` +
  `stop();location.replace(page+location.search);return;}` +
  `kept.last=button;};` +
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
