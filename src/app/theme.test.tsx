import { cssColor } from '../config/color';
import { textRoles, type TextSet } from '../config/text-style';
import { textStyleCss } from '../screens/shared/text-style-css';
import { testScheme, testTypeface } from '../testing/config-builders';
import {
  buildTextSet,
  createBaseTheme,
  createScreenTheme,
  muiVariantOf,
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
      const style = base.app.textSet[role];
      expect(style).toMatchObject({
        fontFamily: 'Roboto',
        fontWeight: 300,
        fontStyle: 'normal',
        fontSize: size,
        letterSpacing,
      });
      expect(style.lineHeight! * size).toBeCloseTo(lineHeight, 6);
      // The toolkit's variant draws the same, its size in rem so the reader's text size applies.
      const variant = base.typography[muiVariantOf[role]];
      expect(variant).toMatchObject({
        fontSize: `${size / 16}rem`,
        fontWeight: 300,
        letterSpacing: `${letterSpacing}px`,
        lineHeight: style.lineHeight,
      });
      expect(variant.fontFamily).toMatch(/^"Roboto"/);
    },
  );

  it('keeps each role’s line height in proportion when a style’s size changes', () => {
    expect(textStyleCss(base.app.textSet.headline4)).toMatchObject({
      fontSize: `${34 / 16}rem`,
      lineHeight: 40 / 34,
    });
  });
});

describe('the three text sets', () => {
  const allIn = (set: TextSet, color: number) =>
    textRoles.every((role) => set[role].color === color);

  it('colour ordinary content with entry 11, main-colour content with 8, accent content with 9', () => {
    expect(allIn(base.app.textSet, testScheme.onBackground)).toBe(true);
    expect(allIn(base.app.primaryTextSet, testScheme.onPrimary)).toBe(true);
    expect(allIn(base.app.accentTextSet, testScheme.onSecondary)).toBe(true);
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
    expect(base.app.iconStyle).toEqual({ color: testScheme.onBackground, opacity: 1, size: 20 });
    expect(base.app.primaryIconStyle).toEqual({
      color: testScheme.onPrimary,
      opacity: 1,
      size: 20,
    });
  });
});

describe('the palette from the thirteen testScheme entries', () => {
  it.each([
    ['primary.main', (t: typeof base) => t.palette.primary.main, testScheme.primary],
    ['primary.dark', (t: typeof base) => t.palette.primary.dark, testScheme.primaryVariant],
    [
      'primary.contrastText',
      (t: typeof base) => t.palette.primary.contrastText,
      testScheme.onPrimary,
    ],
    ['secondary.main', (t: typeof base) => t.palette.secondary.main, testScheme.secondary],
    ['secondary.dark', (t: typeof base) => t.palette.secondary.dark, testScheme.secondaryVariant],
    [
      'secondary.contrastText',
      (t: typeof base) => t.palette.secondary.contrastText,
      testScheme.onSecondary,
    ],
    ['background.default', (t: typeof base) => t.palette.background.default, testScheme.background],
    ['background.paper', (t: typeof base) => t.palette.background.paper, testScheme.surface],
    ['error.main', (t: typeof base) => t.palette.error.main, testScheme.error],
    ['error.contrastText', (t: typeof base) => t.palette.error.contrastText, testScheme.onError],
    ['text.primary', (t: typeof base) => t.palette.text.primary, testScheme.onBackground],
  ])('%s', (_slot, read, entry) => {
    expect(read(base)).toBe(cssColor(entry));
  });

  it('is light and keeps the testScheme itself on the theme', () => {
    expect(base.palette.mode).toBe('light');
    expect(base.app.scheme).toEqual(testScheme);
  });
});

describe('a screen theme', () => {
  const screen = createScreenTheme(base, testScheme);

  it('is its own object, equal in values to the base theme', () => {
    expect(screen).not.toBe(base);
    // The palette's helper functions differ by identity; its values must not.
    const values = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;
    expect(values(screen.palette)).toEqual(values(base.palette));
    expect(values(screen.typography)).toEqual(values(base.typography));
    expect(screen.shape).toEqual(base.shape);
    expect(screen.app).toEqual(base.app);
  });

  it('recolours the base’s ordinary text set for all three slots', () => {
    const recoloured = createScreenTheme(
      { ...base, app: { ...base.app, textSet: buildTextSet(0xffff0000, testTypeface) } },
      testScheme,
    );
    expect(recoloured.app.textSet.caption.color).toBe(testScheme.onBackground);
    expect(recoloured.app.primaryTextSet.caption.color).toBe(testScheme.onPrimary);
    expect(recoloured.app.accentTextSet.caption.color).toBe(testScheme.onSecondary);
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
    expect(themeFor(other).palette.primary.main).toBe(cssColor(other.primary));
    expect(themeFor().palette.primary.main).toBe(cssColor(testScheme.primary));
  });
});
