// @font-face rules for the faces an app ships.
import type { FontFace } from './font-faces.ts';

/** A font's family name as a CSS string. */
export const cssString = (text: string) => JSON.stringify(text);

/** One face's rule; `url` is where the page finds its woff2 file. */
export function fontFaceRule(face: FontFace, url: string): string {
  return (
    `@font-face{font-family:${cssString(face.family)};font-style:${face.style};` +
    `font-weight:${face.weight};font-display:swap;src:url(${url}) format("woff2");` +
    `unicode-range:${face.unicodeRange}}`
  );
}

/** Whether `face` is the one the browser takes for text in `family`, `weight` and `style`. */
export function drawsText(
  face: FontFace,
  font: { readonly family: string; readonly weight: number; readonly style: string },
): boolean {
  return face.family === font.family && face.weight === font.weight && face.style === font.style;
}
