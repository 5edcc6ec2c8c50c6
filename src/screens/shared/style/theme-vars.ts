import type { CSSProperties } from 'react';
import { cssColor } from '../../../config/color';
import type { TextStyle } from '../../../config/text-style';
import { elevationShadow, raisedSurfaceOverlay } from './elevation';
import { perThemeValue } from './per-theme';
import { textStyleCss } from './text-style-css';
import type { AppTheme } from './theme-tokens';

/** The elevations of the overflow menu and of modal dialogs. */
const menuElevation = 8;
const dialogElevation = 24;

/** A text style as the custom properties `--<role>-font-family`, `-font-size`, … */
function textVars(role: string, style: TextStyle): Record<string, string | number | undefined> {
  const css = textStyleCss({ ...style, color: undefined });
  return {
    [`--${role}-font-family`]: css.fontFamily,
    [`--${role}-font-size`]: css.fontSize,
    [`--${role}-font-weight`]: css.fontWeight,
    [`--${role}-font-style`]: css.fontStyle,
    [`--${role}-letter-spacing`]: css.letterSpacing,
    [`--${role}-line-height`]: css.lineHeight,
  };
}

/**
 * A theme's values as the custom properties the stylesheets read. Set on the element
 * that roots a themed part of the page (a page's frame, the overflow menu, a dialog),
 * so that everything inside takes its colours and type from here. Built once per theme.
 */
export const themeVarsOf = perThemeValue((theme): CSSProperties => {
  const { scheme, action, textSet } = theme;
  return {
    '--page-background': cssColor(scheme.background),
    '--page-text': cssColor(scheme.onBackground),
    '--paper': cssColor(scheme.surface),
    '--primary': cssColor(scheme.primary),
    '--secondary': cssColor(scheme.secondary),
    '--action-active': action.active,
    '--action-hover': action.hover,
    '--action-focus': action.focus,
    '--action-selected': action.selected,
    '--hover-opacity': String(action.hoverOpacity),
    '--hover-share': `${action.hoverOpacity * 100}%`,
    '--pressed-opacity': String(action.activatedOpacity),
    '--pressed-share': `${action.activatedOpacity * 100}%`,
    '--menu-shadow': elevationShadow(menuElevation),
    '--menu-overlay': raisedSurfaceOverlay(scheme.brightness, menuElevation),
    '--dialog-shadow': elevationShadow(dialogElevation),
    '--dialog-overlay': raisedSurfaceOverlay(scheme.brightness, dialogElevation),
    ...textVars('body', textSet.bodyText1),
    ...textVars('title', textSet.headline6),
    ...textVars('button', textSet.button),
  } as CSSProperties;
});

/**
 * The page's own rules for the base theme: the document takes its background, text colour
 * and body type (what shows past an overscrolled frame and before the app has drawn).
 * Literal values rather than custom properties, so the build can read which face the
 * page's text falls back to.
 */
export function documentThemeCss(theme: AppTheme): string {
  const body = textStyleCss(theme.textSet.bodyText1);
  const declarations = [
    `color-scheme: ${theme.scheme.brightness}`,
    `background-color: ${cssColor(theme.scheme.background)}`,
    `color: ${cssColor(theme.scheme.onBackground)}`,
    `font-family: ${body.fontFamily}`,
    `font-size: ${body.fontSize}`,
    `font-weight: ${body.fontWeight}`,
    `letter-spacing: ${body.letterSpacing}`,
    `line-height: ${body.lineHeight}`,
  ];
  return `body { ${declarations.join('; ')}; }`;
}
