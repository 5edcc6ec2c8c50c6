// The tiles' look as one static stylesheet: class names and rules, the same for every
// theme and every tile. Theme values come from the frame's custom properties, an item's
// own colours from the tile's inline style.

import { compactCss } from '../shared/static-css';

export const tileClass = {
  card: 'tile',
  action: 'tile-action',
  /** Over the content: the hover tint, the pressed tint and the keyboard's focus ring. */
  layer: 'tile-layer',
  picture: 'tile-picture',
  caption: 'tile-caption',
  line: 'tile-line',
  gap: 'tile-gap',
  column: 'tile-column',
  /** The dashboard's one vertical scroll area. */
  scrollArea: 'dashboard-scroll',
  /** The space at the top of the scroll area that the header bar lies over. */
  headerSpace: 'dashboard-header-space',
} as const;

/** The header bar's height where its title takes more than the bar's 56 units. */
export const headerBarHeight = '--header-bar-height';

/** Wider screens than phones get a centred column this wide, logical pixels. */
export const phoneColumnWidth = 480;
/** The media condition of screens wider than phones. */
export const wideScreen = '(min-width: 601px)';

const c = tileClass;

// The scroll area's bounce is our own, the same on every device: no browser glow, stretch
// or chaining. Pressed, in place of a ripple, a tile's layer shows at once and fades on
// release. The caption band is never lower than 67 units; an empty line in it keeps its
// line height, and its lines break between words only (caption-fit.ts makes a word that
// is wider than its line fit).
export const tileCss = compactCss(`
.${c.scrollArea} {
  flex: 1; min-height: 0; overflow-x: hidden; overflow-y: auto; overscroll-behavior-y: none;
}
.${c.headerSpace} { height: var(${headerBarHeight}, calc(56px + env(safe-area-inset-top, 0px))); }
.${c.column} { width: 100%; container-type: inline-size; }
@media ${wideScreen} {
  .${c.column} { max-width: ${phoneColumnWidth}px; margin-left: auto; margin-right: auto; }
}
.${c.card} { position: relative; height: 100%; overflow: hidden; color: var(--page-text); }
.${c.card}::after {
  content: ""; position: absolute; inset: 0; z-index: 1; pointer-events: none;
  border: var(--tile-outline); border-radius: inherit;
}
.${c.action} {
  position: relative; display: flex; flex-direction: column; justify-content: flex-end;
  align-items: stretch; width: 100%; height: 100%; box-sizing: border-box; margin: 0;
  padding: 0; border: 0; border-radius: inherit; outline: 0; background-color: transparent;
  color: inherit; text-align: inherit; text-decoration: none; vertical-align: middle;
  cursor: pointer; user-select: none; appearance: none; -webkit-tap-highlight-color: transparent;
}
.${c.layer} {
  position: absolute; inset: 0; overflow: hidden; pointer-events: none; border-radius: inherit;
  opacity: 0; background-color: currentcolor;
  transition: opacity 250ms cubic-bezier(0.4, 0, 0.2, 1);
}
.${c.action}:hover .${c.layer} { opacity: var(--hover-opacity); }
@media (hover: none) { .${c.action}:hover .${c.layer} { opacity: 0; } }
.${c.action}:focus-visible { outline: none; box-shadow: none; }
.${c.action}:focus-visible .${c.layer} {
  opacity: 1; background-color: transparent;
  box-shadow: inset 0 0 0 3px #000, inset 0 0 0 6px #fff;
}
.${c.action}:active:not(:focus-visible) .${c.layer} {
  opacity: var(--pressed-opacity); transition: none;
}
.${c.picture} {
  position: absolute; inset: 0; width: 100%; height: 100%;
  object-fit: cover; object-position: center;
}
.${c.caption} {
  position: relative; min-height: 67px; flex-shrink: 0; box-sizing: border-box;
  padding: 8px 15px 15px; text-align: left; line-height: normal;
}
.${c.line} { min-height: 1lh; overflow-wrap: normal; }
.${c.gap} { height: 2.5px; }
`);
