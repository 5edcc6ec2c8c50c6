import { lookupFont, textStyleOf } from './font-lookup';

const base = { size: 18, weight: 700, slant: 'italic', color: 0xff123456 } as const;

describe('lookupFont', () => {
  it.each(['Roboto', 'Lato'])('finds "%s" and keeps the base style', (family) => {
    expect(lookupFont(family, base)).toEqual({
      fontFamily: family,
      fontSize: 18,
      fontWeight: 700,
      fontStyle: 'italic',
      color: 0xff123456,
    });
  });

  // A catalogue family the app does not bundle (ABeeZee) is refused like an unknown one.
  it.each(['roboto', 'LATO', 'Roboto ', 'No Such Family', 'ABeeZee'])(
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

  it('resolves a configured style spec through the lookup', () => {
    expect(textStyleOf({ family: 'Lato', ...base })).toMatchObject({ fontFamily: 'Lato' });
    expect(() => textStyleOf({ family: 'lato', ...base })).toThrow(
      "No font family by name 'lato' was found.",
    );
  });
});
