import { cssColor } from '../../config/color';
import { textRoles, type TextSet } from '../../config/text-style';
import { textStyleCss } from '../../screens/shared/style/text-style-css';
import { themeVarsOf } from '../../screens/shared/style/theme-vars';
import { testScheme, testTypeface } from '../../testing/config-builders';
import {
  buildTextSet,
  createBaseTheme,
  createScreenTheme,
  recolorTextSet,
  themeCache,
} from './theme';

// Every entry differs, so a wrong mapping cannot pass by coincidence.
const base = createBaseTheme(testScheme, testTypeface);

// The 2018 type scale, written out: role, size, letter spacing, line height (logical pixels).
const typeScale = [
  ['headline1', 96, -1.5, 96],
  ['headline2', 60, -0.5, 60],
  ['headline3', 48, 0, 50],
  ['headline4', 34, 0.25, 40],
  ['headline5', 24, 0, 32],
  ['headline6', 20, 0.15, 32],
  ['subtitle1', 16, 0.15, 28],
  ['subtitle2', 14, 0.1, 22],
  ['bodyText1', 16, 0.5, 24],
  ['bodyText2', 14, 0.25, 20],
  ['caption', 12, 0.4, 20],
  ['button', 14, 1.25, 36],
  ['overline', 10, 1.5, 32],
] as const;

describe('the type scale', () => {
  it('has a row for every role', () => {
    expect(typeScale.map(([role]) => role)).toEqual(textRoles);
  });

  it.each(typeScale)(
    '%s: Roboto 300 upright, size %d, letter spacing %d, line height %d',
    (role, size, letterSpacing, lineHeight) => {
      const style = base.textSet[role];
      expect(style).toMatchObject({
        fontFamily: 'Roboto',
        fontWeight: 300,
        fontStyle: 'normal',
        fontSize: size,
        letterSpacing,
      });
      expect(style.lineHeight! * size).toBeCloseTo(lineHeight, 6);
      // Drawn in rem, so the reader's text size applies.
      expect(textStyleCss(style)).toMatchObject({
        fontSize: `${size / 16}rem`,
        letterSpacing: `${letterSpacing}px`,
      });
    },
  );

  it('keeps each role’s line height in proportion when a style’s size changes', () => {
    expect(textStyleCss(base.textSet.headline4)).toMatchObject({
      fontSize: `${34 / 16}rem`,
      lineHeight: 40 / 34,
    });
  });
});

describe('the three text sets', () => {
  const allIn = (set: TextSet, color: number) =>
    textRoles.every((role) => set[role].color === color);

  it('colour ordinary content with entry 11, main-colour content with 8, accent content with 9', () => {
    expect(allIn(base.textSet, testScheme.onBackground)).toBe(true);
    expect(allIn(base.primaryTextSet, testScheme.onPrimary)).toBe(true);
    expect(allIn(base.accentTextSet, testScheme.onSecondary)).toBe(true);
  });

  it('recolour every style, whatever colour it had', () => {
    const mixed = {
      ...buildTextSet(0xffff0000, testTypeface),
      caption: { ...buildTextSet(0xff00ff00, testTypeface).caption },
      button: { fontSize: 14 },
    } as TextSet;
    const recoloured = recolorTextSet(mixed, testScheme.onPrimary);
    expect(allIn(recoloured, testScheme.onPrimary)).toBe(true);
    expect(recoloured.headline1.fontSize).toBe(96);
    expect(mixed.headline1.color).toBe(0xffff0000);
  });

  it('give icons entry 11 and, on the main colour, entry 8, at opacity 1 and size 20', () => {
    expect(base.iconStyle).toEqual({ color: testScheme.onBackground, opacity: 1, size: 20 });
    expect(base.primaryIconStyle).toEqual({
      color: testScheme.onPrimary,
      opacity: 1,
      size: 20,
    });
  });
});

describe('the custom properties from the thirteen scheme entries', () => {
  const vars = themeVarsOf(base) as Record<string, string>;

  it.each([
    ['--page-background', testScheme.background],
    ['--page-text', testScheme.onBackground],
    ['--paper', testScheme.surface],
    ['--primary', testScheme.primary],
    ['--secondary', testScheme.secondary],
  ])('%s', (property, entry) => {
    expect(vars[property]).toBe(cssColor(entry));
  });

  it('give a light scheme the light control layers, and a raised surface no white layer', () => {
    expect(vars).toMatchObject({
      '--action-hover': 'rgba(0, 0, 0, 0.04)',
      '--hover-share': '4%',
      '--pressed-share': '12%',
      '--menu-overlay': 'none',
    });
  });

  it('give a dark scheme the dark control layers, and lighten its raised surfaces', () => {
    const dark = themeVarsOf(createBaseTheme({ ...testScheme, brightness: 'dark' }, testTypeface));
    expect(dark).toMatchObject({
      '--action-hover': 'rgba(255, 255, 255, 0.08)',
      '--hover-share': '8%',
      '--pressed-share': '24%',
      '--menu-overlay': 'linear-gradient(rgba(255, 255, 255, 0.119), rgba(255, 255, 255, 0.119))',
    });
  });

  it('carry the body, title and button type', () => {
    expect(vars).toMatchObject({
      '--body-font-size': '1rem',
      '--title-font-size': '1.25rem',
      '--button-letter-spacing': '1.25px',
    });
  });

  it('is light and keeps the testScheme itself on the theme', () => {
    expect(base.scheme.brightness).toBe('light');
    expect(base.scheme).toEqual(testScheme);
  });
});

describe('a screen theme', () => {
  const screen = createScreenTheme(base, testScheme);

  it('is its own object, equal in values to the base theme', () => {
    expect(screen).not.toBe(base);
    expect(screen).toEqual(base);
  });

  it('recolours the base’s ordinary text set for all three slots', () => {
    const recoloured = createScreenTheme(
      { ...base, textSet: buildTextSet(0xffff0000, testTypeface) },
      testScheme,
    );
    expect(recoloured.textSet.caption.color).toBe(testScheme.onBackground);
    expect(recoloured.primaryTextSet.caption.color).toBe(testScheme.onPrimary);
    expect(recoloured.accentTextSet.caption.color).toBe(testScheme.onSecondary);
  });
});

describe('themeCache', () => {
  const other = { ...testScheme, primary: 0xff000080 };

  it.each([
    ['no scheme', undefined, 'base'],
    ['the base scheme', testScheme, 'base'],
    ['an equal copy of the base scheme', { ...testScheme }, 'base'],
    ['another scheme', other, 'other'],
    ['an equal copy of the other scheme', { ...other }, 'other'],
  ] as const)('gives %s the %s theme', (_case, scheme, expected) => {
    const themeFor = themeCache(testScheme, testTypeface);
    const themes = { base: themeFor(), other: themeFor(other) };
    expect(themeFor(scheme)).toBe(themes[expected]);
  });

  it('builds a scheme’s theme from that scheme', () => {
    const themeFor = themeCache(testScheme, testTypeface);
    expect(themeFor(other).scheme.primary).toBe(other.primary);
    expect(themeFor().scheme.primary).toBe(testScheme.primary);
  });
});
