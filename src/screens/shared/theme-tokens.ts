import type { Argb, AppColorScheme } from '../../config/color';
import type { IconStyle, TextSet, TextStyle } from '../../config/text-style';

/** The card shape of the theme: rounded corners and a solid outline. */
export interface CardShape {
  /** Elliptical corner radius, logical pixels, the same on both axes. */
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

/**
 * What the app keeps on a theme besides the toolkit's own values: the colour
 * scheme itself (so views can ask for "entry N"), the three coloured text sets,
 * the two icon styles and the card shape.
 */
export interface AppThemeTokens {
  readonly scheme: AppColorScheme;
  /** Ordinary content (scheme entry 11). */
  readonly textSet: TextSet;
  /** Content on the main colour (scheme entry 8). */
  readonly primaryTextSet: TextSet;
  /** Content on the accent colour (scheme entry 9). */
  readonly accentTextSet: TextSet;
  /** Ordinary icons (scheme entry 11). */
  readonly iconStyle: IconStyle;
  /** Icons on the main colour (scheme entry 8). */
  readonly primaryIconStyle: IconStyle;
  readonly cardShape: CardShape;
  /** Top-bar colour; when absent the bar takes the primary colour. */
  readonly appBarColor?: Argb;
  /** Top-bar title style merged over the base title style; absent: the toolkit default. */
  readonly appBarTitleStyle?: TextStyle;
  /** Drawer separator defaults (set on the drawer's theme). */
  readonly separator?: {
    readonly color: Argb;
    readonly thickness: number;
    readonly indent: number;
  };
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeTokens;
  }
  interface ThemeOptions {
    app?: AppThemeTokens;
  }
}

export type { Theme as AppTheme } from '@mui/material/styles';
