// Icon names of the bundled icon font (Font Awesome's free solid style), read at
// build time from the package's own metadata.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** The runtime's name for the Font Awesome solid font. */
export const solidIconFont = 'FontAwesome5_Solid';

interface IconMetadata {
  readonly unicode: string;
  readonly aliases?: { readonly names?: readonly string[] };
  readonly familyStylesByLicense?: {
    readonly free?: readonly { readonly family: string; readonly style: string }[];
  };
}

let icons: ReadonlyMap<string, number> | undefined;

/** Icon name (and alias) to code point, for the icons of the free solid style. */
export function solidIcons(): ReadonlyMap<string, number> {
  if (icons) return icons;
  const require = createRequire(import.meta.url);
  const file = require.resolve('@fortawesome/fontawesome-free/metadata/icon-families.json');
  const metadata = JSON.parse(readFileSync(file, 'utf8')) as Record<string, IconMetadata>;
  const names = new Map<string, number>();
  for (const [name, icon] of Object.entries(metadata)) {
    const solid = icon.familyStylesByLicense?.free?.some(
      (s) => s.family === 'classic' && s.style === 'solid',
    );
    if (!solid) continue;
    const codePoint = Number.parseInt(icon.unicode, 16);
    names.set(name, codePoint);
    for (const alias of icon.aliases?.names ?? [])
      if (!names.has(alias)) names.set(alias, codePoint);
  }
  icons = names;
  return icons;
}
