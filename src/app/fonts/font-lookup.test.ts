import { fontFamilyNames } from './font-families.generated';
import { lookupFont, textStyleOf } from './font-lookup';

const base = { size: 18, weight: 700, slant: 'italic', color: 0xff123456 } as const;

describe('lookupFont', () => {
  it.each(['Roboto', 'Lato', 'ABeeZee'])('finds "%s" and keeps the base style', (family) => {
    expect(lookupFont(family, base)).toEqual({
      fontFamily: family,
      fontSize: 18,
      fontWeight: 700,
      fontStyle: 'italic',
      color: 0xff123456,
    });
  });

  it.each(['roboto', 'LATO', 'Roboto ', 'No Such Family'])(
    'raises the catalogue error for "%s"',
    (family) => {
      expect(() => lookupFont(family, base)).toThrow(
        new Error(`No font family by name '${family}' was found.`),
      );
    },
  );

  it('raises exactly the documented text for the lower-case name', () => {
    expect(() => lookupFont('roboto', base)).toThrowError(
      /^No font family by name 'roboto' was found\.$/,
    );
  });

  it('covers the whole catalogue, from ABeeZee on', () => {
    const names = fontFamilyNames.split('|');
    expect(names[0]).toBe('ABeeZee');
    expect(names.length).toBeGreaterThan(900);
    expect(new Set(names).size).toBe(names.length);
  });

  it('resolves a configured style spec through the lookup', () => {
    expect(textStyleOf({ family: 'Lato', ...base })).toMatchObject({ fontFamily: 'Lato' });
    expect(() => textStyleOf({ family: 'lato', ...base })).toThrow(
      "No font family by name 'lato' was found.",
    );
  });
});
