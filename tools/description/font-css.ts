// The font files an app ships: exactly the families, weights and styles its
// description uses, from their @fontsource packages.
import type { UsedFont } from './font-catalogue';

/**
 * Side-effect imports of each used font's stylesheet, in a stable order, and the
 * bundled family names: the runtime's font lookup table.
 */
export function fontModuleSource(fonts: readonly UsedFont[]): string {
  const sheets = fonts.map(
    (font) =>
      `@fontsource/${font.family.id}/${font.weight}${font.style === 'italic' ? '-italic' : ''}.css`,
  );
  const families = [...new Set(fonts.map((font) => font.family.family))];
  return [
    ...[...new Set(sheets)].sort().map((sheet) => `import ${JSON.stringify(sheet)};`),
    `export const bundledFamilies = ${JSON.stringify(families)};`,
    '',
  ].join('\n');
}
