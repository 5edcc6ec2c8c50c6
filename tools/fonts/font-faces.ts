// The font faces an app ships, read from their @fontsource packages: one face per
// family, weight, style and unicode subset, woff2 only (every browser the app runs in
// reads it), and only the subsets the app's texts need.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { FontStyle, UsedFont } from '../description/font-catalogue.ts';

/** One @font-face of a family: the file that draws the characters of `unicodeRange`. */
export interface FontFace {
  readonly family: string;
  readonly weight: number;
  readonly style: FontStyle;
  /** The package's subset name, e.g. "latin" or "cyrillic-ext". */
  readonly subset: string;
  /** As CSS writes it: "U+0000-00FF,U+0131,…". */
  readonly unicodeRange: string;
  /** The woff2 file, an absolute path. */
  readonly file: string;
}

/** Subsets every app ships, whatever its texts: its own labels and typical input are Latin. */
export const baseSubsets: ReadonlySet<string> = new Set(['latin', 'latin-ext']);

const faceRule = /\/\*\s*([\w-]+)\s*\*\/\s*@font-face\s*\{([^}]*)\}/g;

/**
 * The faces of a @fontsource stylesheet (`@fontsource/<id>/<weight>[-italic].css`),
 * whose rules each follow a comment naming `<id>-<subset>-<weight>-<style>`.
 */
export function parseFontsourceSheet(css: string, sheetFile: string, font: UsedFont): FontFace[] {
  const prefix = `${font.family.id}-`;
  const suffix = `-${font.weight}-${font.style}`;
  return [...css.matchAll(faceRule)].map(([, name, body]) => {
    const woff2 = /url\(([^)]+\.woff2)\)/.exec(body!)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(body!)?.[1];
    if (!woff2 || !name!.startsWith(prefix) || !name!.endsWith(suffix)) {
      throw new Error(`${sheetFile}: the face "${name}" has no woff2 file or an unexpected name`);
    }
    return {
      family: font.family.family,
      weight: font.weight,
      style: font.style,
      subset: name!.slice(prefix.length, -suffix.length),
      unicodeRange: range?.trim() ?? 'U+0000-10FFFF',
      file: join(dirname(sheetFile), woff2.replace(/^['"]|['"]$/g, '')),
    };
  });
}

/** Every face of a used font, from its package in `root`'s node_modules. */
export function fontsourceFaces(root: string, font: UsedFont): FontFace[] {
  const sheet = `${font.weight}${font.style === 'italic' ? '-italic' : ''}.css`;
  const file = join(root, 'node_modules', '@fontsource', font.family.id, sheet);
  return parseFontsourceSheet(readFileSync(file, 'utf8'), file, font);
}

/** The code point intervals of a CSS unicode-range ("U+4??" is U+400-4FF). */
export function parseUnicodeRange(range: string): [number, number][] {
  return range.split(',').map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-') as [string, string?];
    if (from.includes('?')) {
      return [parseInt(from.replaceAll('?', '0'), 16), parseInt(from.replaceAll('?', 'F'), 16)];
    }
    return [parseInt(from, 16), parseInt(to.replace(/^U\+/i, ''), 16)];
  });
}

/** Every character of `texts`, once each. */
function codePointsOf(texts: readonly string[]): Set<number> {
  const characters = new Set<number>();
  for (const text of texts) for (const c of text) characters.add(c.codePointAt(0)!);
  return characters;
}

const covers = (intervals: readonly [number, number][], codePoint: number) =>
  intervals.some(([from, to]) => codePoint >= from && codePoint <= to);

/**
 * The faces worth shipping for texts `texts`: the base subsets, and a further subset of
 * a font only for a character of the texts that none of the font's kept subsets draws.
 * A character no subset draws is left to the fallback fonts.
 */
export function facesForTexts(faces: readonly FontFace[], texts: readonly string[]): FontFace[] {
  const characters = codePointsOf(texts);
  const byFont = new Map<string, FontFace[]>();
  for (const face of faces) {
    const key = `${face.family}|${face.weight}|${face.style}`;
    byFont.set(key, [...(byFont.get(key) ?? []), face]);
  }
  return [...byFont.values()].flatMap((fontFaces) => {
    const ranges = new Map(fontFaces.map((f) => [f, parseUnicodeRange(f.unicodeRange)]));
    const kept = fontFaces.filter((face) => baseSubsets.has(face.subset));
    for (const codePoint of characters) {
      if (kept.some((face) => covers(ranges.get(face)!, codePoint))) continue;
      const drawing = fontFaces.find((face) => covers(ranges.get(face)!, codePoint));
      if (drawing) kept.push(drawing);
    }
    return fontFaces.filter((face) => kept.includes(face));
  });
}

/**
 * The faces of `faces` a browser fetches to draw `texts`: each whose range holds one of
 * their characters. The others are shipped for what the user types (a search, say).
 */
export function facesDrawing(faces: readonly FontFace[], texts: readonly string[]): FontFace[] {
  const characters = codePointsOf(texts);
  return faces.filter((face) => {
    const ranges = parseUnicodeRange(face.unicodeRange);
    for (const codePoint of characters) if (covers(ranges, codePoint)) return true;
    return false;
  });
}

/** Every string in a JSON value: the texts an app's description holds. */
export function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
}
