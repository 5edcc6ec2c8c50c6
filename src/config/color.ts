/** A colour as a 32-bit ARGB value (alpha in the top byte), e.g. 0xFF206150. */
export type Argb = number;

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

/** The CSS form of an ARGB colour: `rgb(r g b / a)`. */
export function cssColor(color: Argb, opacity = 1): string {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const a = (alphaOf(color) / 255) * opacity;
  return `rgb(${r} ${g} ${b} / ${Number(a.toFixed(4))})`;
}

/** The same colour with its alpha replaced by `opacity` (0 to 1) of full. */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * The thirteen entries of a Material colour scheme, in their configured order.
 * Entry numbers (1 to 13) are how the rest of the app names them.
 */
export interface AppColorScheme {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: 'light' | 'dark';
}

const entryNames = [
  'primary',
  'primaryVariant',
  'secondary',
  'secondaryVariant',
  'surface',
  'background',
  'error',
  'onPrimary',
  'onSecondary',
  'onSurface',
  'onBackground',
  'onError',
] as const;

export type ColorEntryNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;

/** Colour entry `n` (1-based) of the scheme; entry 13 is the brightness, not a colour. */
export function schemeEntry(scheme: AppColorScheme, n: ColorEntryNumber): Argb {
  return scheme[entryNames[n - 1]!];
}
