import { memo } from 'react';
import { tileCss } from '../screens/dashboard/tile-css';
import { frameCss } from '../screens/frame/frame-css';

// Written out readably in their modules; the page gets them without the layout whitespace.
const css = (frameCss + tileCss).replace(/\s+/g, ' ').trim();

/**
 * The screens' static stylesheet, rendered once at the root: the prerendered page
 * carries it inline, so its first paint and the hydrated page look the same, and no
 * navigation inserts or serialises a style.
 */
export const ScreenStyles = memo(function ScreenStyles() {
  return <style data-screen-styles="">{css}</style>;
});
