// @vitest-environment node
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fontCatalogue } from '../description/font-catalogue.ts';
import {
  facesDrawing,
  facesForTexts,
  fontsourceFaces,
  parseFontsourceSheet,
  parseUnicodeRange,
  textsOf,
  type FontFace,
} from './font-faces.ts';

// Both ends of an interval are inclusive, and a single code point becomes an interval of itself.
// In a wildcard each `?` turns into 0 for the start and F for the end, so `U+1F??` gives 0x1f00 to
// 0x1fff. The last case also has a space after a comma, which must be trimmed before parsing.
describe('parseUnicodeRange', () => {
  it.each([
    ['U+0000-00FF', [[0, 0xff]]],
    ['U+0131', [[0x131, 0x131]]],
    ['U+1F??', [[0x1f00, 0x1fff]]],
    [
      'U+0100-02BA,U+2113, U+A720-A7FF',
      [
        [0x100, 0x2ba],
        [0x2113, 0x2113],
        [0xa720, 0xa7ff],
      ],
    ],
  ])('%s', (range, intervals) => {
    expect(parseUnicodeRange(range)).toEqual(intervals);
  });
});

/** A font's faces with the packages' own ranges, cut short. */
const facesOf = (family: string, weight = 400): FontFace[] =>
  [
    ['latin', 'U+0000-00FF,U+2000-206F'],
    ['latin-ext', 'U+0100-02BA'],
    ['vietnamese', 'U+0102-0103,U+1EA0-1EF9'],
    ['cyrillic', 'U+0400-045F'],
    ['greek', 'U+0370-03FF'],
  ].map(([subset, unicodeRange]) => ({
    family,
    weight,
    style: 'normal',
    subset: subset!,
    unicodeRange: unicodeRange!,
    file: `/fonts/${family}-${subset}-${weight}.woff2`,
  }));

describe('facesForTexts', () => {
  const subsetsFor = (texts: string[], faces = facesOf('Lato')) =>
    facesForTexts(faces, texts).map((face) => `${face.family} ${face.weight} ${face.subset}`);

  // The third column lists only what is added to the two base subsets. `ă` is U+0103, inside both
  // the Latin-ext and the Vietnamese range, and Latin-ext is kept from the start, so Vietnamese
  // stays out. `Ặ` is U+1EB6, which only the Vietnamese range holds.
  it.each([
    ['Latin text ships Latin and Latin-ext only', ['Trails — “Green”'], []],
    ['a Cyrillic title adds Cyrillic', ['Тропы'], ['cyrillic']],
    ['Vietnamese letters Latin-ext draws add nothing', ['ă'], []],
    ['a letter only Vietnamese draws adds it', ['Ặ'], ['vietnamese']],
    ['Greek and Cyrillic in one text add both', ['Ωμέγα и Тропы'], ['cyrillic', 'greek']],
    ['characters no subset draws are left to the fallback', ['山道 🥾'], []],
  ])('%s', (_, texts, extra) => {
    // Faces come back in the order they were given, not in the order the texts called for them:
    // the Greek word stands first in its case, yet Cyrillic is still listed before Greek.
    expect(subsetsFor(texts)).toEqual(
      ['latin', 'latin-ext', 'vietnamese', 'cyrillic', 'greek']
        .filter((subset) => ['latin', 'latin-ext', ...extra].includes(subset))
        .map((subset) => `Lato 400 ${subset}`),
    );
  });

  // Lato's Cyrillic face must not count as cover for Roboto, which has none here. Roboto still
  // gains Greek, and its Cyrillic letters go to the fallback fonts.
  it('chooses for each font on its own', () => {
    const roboto = facesOf('Roboto', 300).filter((face) => face.subset !== 'cyrillic');
    expect(subsetsFor(['Тропы Ωμέγα'], [...facesOf('Lato'), ...roboto])).toEqual([
      'Lato 400 latin',
      'Lato 400 latin-ext',
      'Lato 400 cyrillic',
      'Lato 400 greek',
      'Roboto 300 latin',
      'Roboto 300 latin-ext',
      'Roboto 300 greek',
    ]);
  });
});

// Unlike `facesForTexts`, this adds no base subsets and does not stop at the first face that holds
// a character. Overlapping ranges therefore all count, and without texts the result is empty.
describe('facesDrawing', () => {
  it.each([
    ['Latin-1 text draws in Latin alone', ['Trails — “Green”'], ['latin']],
    [
      'a Latin-ext letter draws in Latin-ext, and Vietnamese which holds it too',
      ['Trails ă'],
      ['latin', 'latin-ext', 'vietnamese'],
    ],
    ['a Cyrillic title draws in Cyrillic alone', ['Тропы'], ['cyrillic']],
    ['no text draws in no face', [], []],
  ])('%s', (_, texts, subsets) => {
    expect(facesDrawing(facesOf('Lato'), texts).map((face) => face.subset)).toEqual(subsets);
  });
});

// These cases read the real catalogue, and the first one the installed package too, so the Lato
// package has to be in node_modules.
describe('fontsourceFaces', () => {
  const lato = fontCatalogue().byName.get('Lato')!;

  it('reads each subset of an installed font with its woff2 file', () => {
    const faces = fontsourceFaces('.', { family: lato, weight: 700, style: 'italic' });
    // The order is that of the rules in the package's stylesheet, which puts Latin second; the
    // range check on `faces[1]` below relies on it.
    expect(faces.map((face) => [face.subset, face.weight, face.style])).toEqual([
      ['latin-ext', 700, 'italic'],
      ['latin', 700, 'italic'],
    ]);
    for (const face of faces) {
      // A sheet names its files relative to itself, so an existing file shows that the path was
      // joined to the sheet's folder.
      expect(face.file).toMatch(/lato-latin(-ext)?-700-italic\.woff2$/);
      expect(existsSync(face.file)).toBe(true);
    }
    expect(faces[1]!.unicodeRange).toMatch(/^U\+0000-00FF,/);
  });

  it('names a sheet whose face has no woff2 file', () => {
    // The face's name has the expected prefix and suffix, so the missing woff2 address alone
    // causes the error. The sheet's path is never opened; it only goes into the message.
    const sheet = `/* lato-latin-400-normal */\n@font-face { src: url(./files/lato-latin-400-normal.woff) format('woff'); }`;
    expect(() =>
      parseFontsourceSheet(sheet, '/x/400.css', { family: lato, weight: 400, style: 'normal' }),
    ).toThrow(/400\.css: the face "lato-latin-400-normal" has no woff2 file/);
  });
});

// Strings are gathered depth first in property order. Numbers, booleans and property names are
// left out.
it('textsOf gathers every string of a description', () => {
  expect(textsOf({ title: 'A', n: 3, tiles: [{ title: 'B', tags: ['C'] }], on: true })).toEqual([
    'A',
    'B',
    'C',
  ]);
});
