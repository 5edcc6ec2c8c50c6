import type { Argb } from './color';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontSlant = 'normal' | 'italic';

/** A configured text style, before the font lookup has resolved its family. */
export interface TextStyleSpec {
  readonly family: string;
  /** Logical pixels. */
  readonly size: number;
  readonly weight: FontWeight;
  readonly slant: FontSlant;
  readonly color: Argb;
}

/**
 * A resolved text style. Fields left out come from the surrounding text.
 * `fontFamily` is a family the app can render (its files are bundled).
 */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: FontSlant;
  readonly color?: Argb;
  /** Logical pixels. */
  readonly letterSpacing?: number;
  /** Height of a line as a multiple of the font size; left out: the font's own. */
  readonly lineHeight?: number;
}

/**
 * The face the build declares to stand in for `family` while its file loads: a system
 * font scaled to the family's metrics, so the swap does not move text.
 */
export function fallbackFamilyOf(family: string): string {
  return `${family} fallback`;
}

/** CSS font-family for a looked-up family, with its stand-in while its file loads. */
export function cssFontFamily(family: string | undefined): string | undefined {
  return family ? `"${family}", "${fallbackFamilyOf(family)}", system-ui, sans-serif` : undefined;
}

/** The thirteen roles of the 2018 Material type scale, in their canonical order. */
export const textRoles = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextRole = (typeof textRoles)[number];

/** The font of the theme's text: one family, weight and slant, and what differs per role. */
export interface Typeface {
  readonly family: string;
  readonly weight: FontWeight;
  readonly slant: FontSlant;
  readonly roles?: Readonly<
    Partial<Record<TextRole, Partial<Pick<Typeface, 'family' | 'weight' | 'slant'>>>>
  >;
}

/** One text style per role. */
export type TextSet = Readonly<Record<TextRole, TextStyle>>;

/** An icon style: colour, opacity (0 to 1) and size in logical pixels. */
export interface IconStyle {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

/** A glyph of an icon font, named by code point and font family. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
}
