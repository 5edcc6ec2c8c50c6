// The icon font an app ships: Font Awesome's free solid face.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import { cssString } from './font-face-css.ts';

/** The family the icon glyph view draws solid icons in. */
export const iconFontFamily = 'Font Awesome 7 Free';

/** The solid face's whole woff2 file, an absolute path. */
export function solidIconFontPath(): string {
  return createRequire(import.meta.url).resolve(
    '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
  );
}

/**
 * The solid face as the app ships it: only the glyphs of `codePoints`, the icons its
 * configuration names (a few hundred bytes where the whole face is over 100 KB).
 */
export async function solidIconFont(codePoints: readonly number[]): Promise<Buffer> {
  return subsetFont(readFileSync(solidIconFontPath()), String.fromCodePoint(...codePoints), {
    targetFormat: 'woff2',
  });
}

/** The icon face's rule; `url` is where the page finds the file. Icons never show a stand-in glyph. */
export function iconFontRule(url: string): string {
  return (
    `@font-face{font-family:${cssString(iconFontFamily)};font-style:normal;font-weight:900;` +
    `font-display:block;src:url(${url}) format("woff2")}`
  );
}
