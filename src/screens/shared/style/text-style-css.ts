import type { CSSProperties } from 'react';
import { cssColor } from '../../../config/color';
import { cssFontFamily, type TextStyle } from '../../../config/text-style';

/**
 * A type size in logical pixels as rem of the default 16-pixel root: the same
 * at the browser's normal text size, and following the reader's own setting.
 */
export function remOf(px: number): string {
  return `${px / 16}rem`;
}

/** The CSS of a configured text style; fields the style leaves out are left to the surrounding text. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = cssFontFamily(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = remOf(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  // A multiple of the size, so a line grows with the reader's text size.
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  return css;
}
