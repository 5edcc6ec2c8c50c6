// How the stack shows one page and keeps the others. A page off the top skips rendering
// altogether (`content-visibility: hidden`) yet keeps its styles, its layout and its scroll
// positions, so showing it again changes no inherited value and restyles nothing inside
// it. Inert or invisible pages would restyle every element of both pages on each push.

import { compactCss } from '../screens/shared/static-css';

export const pageClass = 'page';

/** What the page stack leaves free at the bottom of the view, for a strip below the pages. */
export const bottomStripHeight = '--bottom-strip-height';

/**
 * Set on a page once a frame has styled and laid it out, so that a page rendered ahead is
 * never locked before its first layout (its reveal would then build it from nothing).
 */
export const laidOutAttribute = 'data-laid-out';

const off = `.${pageClass}[aria-hidden="true"]`;

// Each page stacks its content on its own, so nothing inside one below can rise over the
// top page: a page rendered ahead is drawn for a frame before it skips rendering. The top
// page lies over the others, which therefore never show or take a tap.
export const pageCss = compactCss(`
.${pageClass} { position: absolute; inset: 0; z-index: 0; }
.${pageClass}:not([aria-hidden="true"]) { z-index: 1; }
${off}[${laidOutAttribute}] { content-visibility: hidden; }
@supports not (content-visibility: hidden) { ${off} { visibility: hidden; } }
`);
