// The frame's and bars' look as one static stylesheet, the same for every theme: the
// frame element carries the theme's values as custom properties (`frameStyleOf`).

import { compactCss } from '../shared/static-css';

export const frameClass = {
  frame: 'frame',
  /** A column that takes the height its parent column leaves. */
  fill: 'frame-fill',
  /** A bar: the bar colour with its content colour, below the status bar. */
  bar: 'bar',
  /** The plain frame's bar, fixed above the content. */
  fixedBar: 'bar-fixed',
  /** Clips the fixed bar and the search box stacked over it. */
  barClip: 'bar-clip',
  /** The dashboard's bar, laid over the top of its scroll area. */
  headerBar: 'bar-header',
  row: 'bar-row',
  title: 'bar-title',
  button: 'bar-button',
  icon: 'bar-icon',
  /** Holds a bar's search box just below the status bar; it has no height of its own. */
  searchHolder: 'bar-search',
  /** The bottom banner slot without a banner: an empty box of zero size. */
  emptyBannerSlot: 'banner-slot-empty',
  /** The bottom banner slot: the banner centred below a thin line, clear of the system bars. */
  bannerSlot: 'banner-slot',
} as const;

const c = frameClass;
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';

// A bar is 56 units high below the status bar, and taller only when its title takes two
// lines that do not fit (large text); a longer title ends in an ellipsis on its second
// line. An icon button is a 40-unit box around its icon whatever its size; its hit area reaches
// 4 beyond it. Pressed, in place of a ripple, it shows a layer of the bar's content colour
// at once. The banner slot holds the line's unit, then 16 units of space above the banner;
// at the bottom the top inset belongs to the status bar, so only the other sides apply.
// Nothing in a frame pans sideways: a finger moving across is the drawer's alone, and the
// browser hands it every move as it comes rather than throttled as a scroll's.
export const frameCss = compactCss(`
.${c.frame} {
  position: absolute; inset: 0; display: flex; flex-direction: column; overflow: hidden;
  touch-action: pan-y pinch-zoom;
  background-color: var(--page-background); color: var(--page-text);
}
.${c.fill} { position: relative; flex: 1; min-height: 0; display: flex; flex-direction: column; }
.${c.bar} {
  display: flex; flex-direction: column; width: 100%; box-sizing: border-box; flex-shrink: 0;
  min-height: calc(56px + env(safe-area-inset-top, 0px)); padding-top: env(safe-area-inset-top, 0px);
  background-color: var(--bar-color); color: var(--bar-text);
  transition: box-shadow 300ms ${easing};
}
.${c.barClip} { position: relative; overflow: hidden; flex-shrink: 0; }
.${c.fixedBar} { position: static; }
.${c.headerBar} {
  position: absolute; top: 0; left: 0; right: 0; z-index: 2; overflow: hidden;
  box-shadow: none; will-change: transform;
}
.${c.row} {
  position: relative; display: flex; align-items: center; gap: 8px;
  min-height: 56px; padding-left: 16px; padding-right: 16px;
}
@media (min-width: 600px) { .${c.row} { padding-left: 24px; padding-right: 24px; } }
.${c.title} {
  flex: 1 1 0%; min-width: 0; margin: 0; overflow: hidden; text-overflow: ellipsis;
  display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2;
}
.${c.button} {
  position: relative; display: inline-flex; flex: 0 0 auto; align-items: center;
  justify-content: center; box-sizing: border-box; margin: 0;
  padding: calc((40px - var(--bar-icon-size)) / 2); border: 0; border-radius: 50%;
  background-color: transparent; color: inherit; font-size: 1.5rem; text-align: center;
  text-decoration: none; vertical-align: middle; cursor: pointer; user-select: none;
  appearance: none; -webkit-tap-highlight-color: transparent;
  transition: background-color 150ms ${easing};
}
.${c.button}::after { content: ""; position: absolute; inset: -4px; }
.${c.button}[data-edge="start"] { margin-left: -12px; }
.${c.button}[data-edge="end"] { margin-right: -12px; }
.${c.button}:active {
  background-color: color-mix(in srgb, currentcolor var(--pressed-share), transparent);
  transition: none;
}
.${c.icon} {
  display: inline-block; flex-shrink: 0; width: 1em; height: 1em;
  fill: currentcolor; user-select: none; transition: fill 200ms ${easing};
}
.${c.emptyBannerSlot} { width: 0; height: 0; flex-shrink: 0; }
.${c.bannerSlot} {
  position: relative; flex-shrink: 0; display: flex; justify-content: center;
  padding-top: 17px; padding-left: env(safe-area-inset-left, 0px);
  padding-right: env(safe-area-inset-right, 0px); padding-bottom: env(safe-area-inset-bottom, 0px);
}
.${c.searchHolder} { position: absolute; top: env(safe-area-inset-top, 0px); left: 0; right: 0; }
`);
