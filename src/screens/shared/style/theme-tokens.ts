import type { Argb, AppColorScheme } from '../../../config/color';
import type { IconStyle, TextSet, TextStyle } from '../../../config/text-style';

/** The card shape of the theme: rounded corners and a solid outline. */
export interface CardShape {
  /** Elliptical corner radius, logical pixels, the same on both axes. */
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

/**
 * The layers a control lays over its surface, as Material draws them for a light or a
 * dark theme: the colour of an active icon, and the hover, focus and selected layers.
 */
export interface ActionShades {
  readonly active: string;
  readonly hover: string;
  readonly hoverOpacity: number;
  readonly focus: string;
  readonly selected: string;
  /** The share of the content colour a pressed control lays over its surface. */
  readonly activatedOpacity: number;
}

/**
 * A theme: the colour scheme itself (so views can ask for "entry N"), the three coloured
 * text sets, the two icon styles, the card shape and the control layers of its
 * brightness. A plain frozen object; views read it through `useTheme` and hand its values
 * to the stylesheets as custom properties.
 */
export interface AppTheme {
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
  readonly action: ActionShades;
  /** Top-bar colour; when absent the bar takes the primary colour. */
  readonly appBarColor?: Argb;
  /** Top-bar title style merged over the base title style. */
  readonly appBarTitleStyle?: TextStyle;
  /** Drawer separator defaults (set on the drawer's theme). */
  readonly separator?: {
    readonly color: Argb;
    readonly thickness: number;
    readonly indent: number;
  };
}
