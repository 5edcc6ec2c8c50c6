import { cssColor } from '../config/color';
import { textRoles, type TextSet } from '../config/text-style';
import { testScheme, testTypeface } from '../testing/config-builders';
import { buildTextSet, createBaseTheme, createScreenTheme, recolorTextSet } from './theme';

// Every entry differs, so a wrong mapping cannot pass by coincidence.
const base = createBaseTheme(testScheme, testTypeface);

describe('the type scale', () => {
  it.each([
    ['headline1', 'h1', 96, -1.5],
    ['headline2', 'h2', 60, -0.5],
    ['headline3', 'h3', 48, 0],
    ['headline4', 'h4', 34, 0.25],
    ['headline5', 'h5', 24, 0],
    ['headline6', 'h6', 20, 0.15],
    ['subtitle1', 'subtitle1', 16, 0.15],
    ['subtitle2', 'subtitle2', 14, 0.1],
    ['bodyText1', 'body1', 16, 0.5],
    ['bodyText2', 'body2', 14, 0.25],
    ['caption', 'caption', 12, 0.4],
    ['button', 'button', 14, 1.25],
    ['overline', 'overline', 10, 1.5],
  ] as const)('%s: %s at %d px, letter spacing %d, Roboto 300', (role, variant, size, spacing) => {
    expect(base.app.textSet[role]).toEqual({
      fontFamily: 'Roboto',
      fontSize: size,
      fontWeight: 300,
      fontStyle: 'normal',
      color: testScheme.onBackground,
      letterSpacing: spacing,
    });
    // The toolkit renders the same values (not its own defaults).
    expect(base.typography[variant]).toMatchObject({
      fontSize: `${size}px`,
      fontWeight: 300,
      letterSpacing: `${spacing}px`,
    });
    expect(base.typography[variant].fontFamily).toMatch(/^"Roboto"/);
  });

  it('covers exactly thirteen roles', () => {
    expect(Object.keys(base.app.textSet)).toEqual([...textRoles]);
    expect(textRoles).toHaveLength(13);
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

  it('keep the card shape: radius 5, a 1-unit outline in entry 2’s green', () => {
    expect(base.app.cardShape).toEqual({ radius: 5, borderWidth: 1, borderColor: 0xff15473a });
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
