// @vitest-environment node
import { fontPackageInstalled, resolveFont } from './font-catalogue.ts';
import { describe, expect, it } from 'vitest';

const installed = (id: string) => id === 'lato';

describe('resolveFont', () => {
  it('resolves a bundled family to its package, weight and style', () => {
    const font = resolveFont({ family: 'Lato', weight: 700, style: 'italic' }, installed);
    expect(font).toMatchObject({
      family: { family: 'Lato', id: 'lato' },
      weight: 700,
      style: 'italic',
    });
  });

  it.each([
    [
      'a catalogue family whose package is not installed',
      { family: 'Merriweather', weight: 400, style: 'normal' },
      'family',
      'Merriweather is in the catalogue, but its font files are not installed. Run: npm install @fontsource/merriweather',
    ],
    [
      'a family in the wrong case',
      { family: 'LATO', weight: 400, style: 'normal' },
      'family',
      'No font family by name \'LATO\' was found. Did you mean "Lato"? Family names are case-sensitive.',
    ],
    [
      'a family the catalogue does not hold',
      { family: 'Wingdings', weight: 400, style: 'normal' },
      'family',
      "No font family by name 'Wingdings' was found.",
    ],
    [
      'a weight the family lacks',
      { family: 'Lato', weight: 500, style: 'normal' },
      'weight',
      'Lato has no weight 500; it has 100, 300, 400, 700, 900.',
    ],
    [
      'a style the family lacks',
      { family: 'Anton', weight: 400, style: 'italic' },
      'style',
      'Anton has no italic style; it has normal.',
    ],
  ] as const)('refuses %s', (_case, request, field, message) => {
    expect(resolveFont(request, installed)).toEqual({ field, message });
  });

  it('knows which font packages the project has installed', () => {
    const isInstalled = fontPackageInstalled(process.cwd());
    expect([isInstalled('lato'), isInstalled('roboto'), isInstalled('no-such-font')]).toEqual([
      true,
      true,
      false,
    ]);
  });
});
