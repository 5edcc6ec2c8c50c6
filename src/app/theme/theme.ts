import { schemeEntry, type Argb, type AppColorScheme } from '../../config/color';
import type { IconStyle, TextRole, TextSet, TextStyle, Typeface } from '../../config/text-style';
import { textRoles } from '../../config/text-style';
import { actionShadesOf } from '../../screens/shared/style/elevation';
import type { AppTheme, CardShape } from '../../screens/shared/style/theme-tokens';
import { lookupFont } from './font-lookup';

/**
 * The 2018 Material type scale: size, the letter spacing for English-like scripts and
 * the line height of each role, all in logical pixels.
 */
const typeScale: Readonly<
  Record<TextRole, { size: number; letterSpacing: number; lineHeight: number }>
> = {
  headline1: { size: 96, letterSpacing: -1.5, lineHeight: 96 },
  headline2: { size: 60, letterSpacing: -0.5, lineHeight: 60 },
  headline3: { size: 48, letterSpacing: 0, lineHeight: 50 },
  headline4: { size: 34, letterSpacing: 0.25, lineHeight: 40 },
  headline5: { size: 24, letterSpacing: 0, lineHeight: 32 },
  headline6: { size: 20, letterSpacing: 0.15, lineHeight: 32 },
  subtitle1: { size: 16, letterSpacing: 0.15, lineHeight: 28 },
  subtitle2: { size: 14, letterSpacing: 0.1, lineHeight: 22 },
  bodyText1: { size: 16, letterSpacing: 0.5, lineHeight: 24 },
  bodyText2: { size: 14, letterSpacing: 0.25, lineHeight: 20 },
  caption: { size: 12, letterSpacing: 0.4, lineHeight: 20 },
  button: { size: 14, letterSpacing: 1.25, lineHeight: 36 },
  overline: { size: 10, letterSpacing: 1.5, lineHeight: 32 },
};

/** The app's text set: every role in the typeface (with its per-role changes), in `color`. */
export function buildTextSet(color: Argb, typeface: Typeface): TextSet {
  const entries = textRoles.map((role) => {
    const { size, letterSpacing, lineHeight } = typeScale[role];
    const { family, weight, slant } = { ...typeface, ...typeface.roles?.[role] };
    const style = lookupFont(family, { size, weight, slant, color });
    return [role, { ...style, letterSpacing, lineHeight: lineHeight / size }] as const;
  });
  return Object.freeze(Object.fromEntries(entries) as Record<TextRole, TextStyle>);
}

/** A copy of `set` with every style in `color`, whatever colour it had. */
export function recolorTextSet(set: TextSet, color: Argb): TextSet {
  const entries = textRoles.map((role) => [role, { ...set[role], color }] as const);
  return Object.freeze(Object.fromEntries(entries) as Record<TextRole, TextStyle>);
}

/** Rounded corners and a solid outline in the scheme's primary variant (entry 2). */
export function cardShapeOf(scheme: AppColorScheme): CardShape {
  return Object.freeze({ radius: 5, borderWidth: 1, borderColor: scheme.primaryVariant });
}

/** A theme of `scheme` with `tokens`, frozen. */
function themeFrom(scheme: AppColorScheme, tokens: Omit<AppTheme, 'scheme' | 'action'>): AppTheme {
  return Object.freeze({ ...tokens, scheme, action: actionShadesOf(scheme.brightness) });
}

function iconStyle(color: Argb): IconStyle {
  return Object.freeze({ color, opacity: 1, size: 20 });
}

/** The app theme, built from the configured colour scheme and typeface. */
export function createBaseTheme(scheme: AppColorScheme, typeface: Typeface): AppTheme {
  const ordinary = buildTextSet(scheme.onBackground, typeface);
  return themeFrom(scheme, {
    textSet: ordinary,
    primaryTextSet: buildTextSet(scheme.onPrimary, typeface),
    accentTextSet: buildTextSet(scheme.onSecondary, typeface),
    iconStyle: iconStyle(scheme.onBackground),
    primaryIconStyle: iconStyle(scheme.onPrimary),
    cardShape: cardShapeOf(scheme),
  });
}

/**
 * A dashboard's theme: the base theme with its colours derived anew from
 * `scheme` and its text sets and icon styles recoloured from the base's.
 */
export function createScreenTheme(base: AppTheme, scheme: AppColorScheme): AppTheme {
  const { textSet, iconStyle: icons } = base;
  return themeFrom(scheme, {
    ...base,
    textSet: recolorTextSet(textSet, scheme.onBackground),
    primaryTextSet: recolorTextSet(textSet, scheme.onPrimary),
    accentTextSet: recolorTextSet(textSet, scheme.onSecondary),
    iconStyle: { ...icons, color: scheme.onBackground },
    primaryIconStyle: { ...icons, color: scheme.onPrimary },
  });
}

const entryNumbers = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

/** Equal for schemes with equal entries, whichever objects hold them. */
function schemeKey(scheme: AppColorScheme): string {
  return [...entryNumbers.map((n) => schemeEntry(scheme, n)), scheme.brightness].join(' ');
}

/**
 * The app's themes: the base theme of `baseScheme`, and a screen theme per
 * further distinct scheme, each built on first use and then shared. A screen
 * theme of the base scheme would equal the base theme in every value, so it
 * is the base theme.
 */
export function themeCache(
  baseScheme: AppColorScheme,
  typeface: Typeface,
): (scheme?: AppColorScheme) => AppTheme {
  const themes = new Map<string, AppTheme>();
  const baseKey = schemeKey(baseScheme);
  const base = () => {
    let theme = themes.get(baseKey);
    if (!theme) {
      theme = createBaseTheme(baseScheme, typeface);
      themes.set(baseKey, theme);
    }
    return theme;
  };
  return (scheme) => {
    if (!scheme) return base();
    const key = schemeKey(scheme);
    let theme = themes.get(key);
    if (!theme) {
      theme = createScreenTheme(base(), scheme);
      themes.set(key, theme);
    }
    return theme;
  };
}
