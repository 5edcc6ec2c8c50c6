// The stand-in face of a web font: a common system font scaled and spaced to the web
// font's metrics (average letter width, ascent, descent, line gap), so text set in it
// takes the room the web font will take and the swap moves nothing.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fromBuffer } from '@capsizecss/unpack';
import { fallbackFamilyOf } from '../../src/config/text-style.ts';
import type { FontStyle } from '../description/font-catalogue.ts';
import { cssString } from './font-face-css.ts';

/** A font's metrics in font units, as the metrics packages give them. */
export interface FontMetrics {
  readonly ascent: number;
  readonly descent: number;
  readonly lineGap: number;
  readonly unitsPerEm: number;
  readonly xWidthAvg: number;
  readonly subsets?: { readonly latin?: { readonly xWidthAvg: number } };
}

/** The system font the stand-ins scale, under the names it has on each platform. */
const systemFont = {
  // Liberation Sans and Arimo share Arial's metrics.
  normal: ['Arial', 'ArialMT', 'Liberation Sans', 'Arimo'],
  italic: ['Arial Italic', 'Arial-ItalicMT', 'Liberation Sans Italic', 'Arimo Italic'],
  metrics: () => createRequire(import.meta.url)('@capsizecss/metrics/arial') as FontMetrics,
};

/** The metrics of a font file (woff2 included). */
export async function metricsOfFile(file: string): Promise<FontMetrics> {
  return fromBuffer(readFileSync(file));
}

const percent = (value: number) => `${(value * 100).toFixed(2)}%`;
const latinWidth = (metrics: FontMetrics) =>
  (metrics.subsets?.latin?.xWidthAvg ?? metrics.xWidthAvg) / metrics.unitsPerEm;

/**
 * The stand-in's rule for one face of `family`. It takes the face's weight and style,
 * so each weight gets its own scale; the system font is drawn as it is, never made bold.
 */
export function fallbackFaceRule(
  face: { readonly family: string; readonly weight: number; readonly style: FontStyle },
  metrics: FontMetrics,
  fallback: FontMetrics = systemFont.metrics(),
): string {
  const sizeAdjust = latinWidth(metrics) / latinWidth(fallback);
  const scaled = (value: number) => percent(Math.abs(value) / (metrics.unitsPerEm * sizeAdjust));
  return (
    `@font-face{font-family:${cssString(fallbackFamilyOf(face.family))};` +
    `font-style:${face.style};font-weight:${face.weight};` +
    `src:${systemFont[face.style].map((name) => `local(${cssString(name)})`).join(',')};` +
    `size-adjust:${percent(sizeAdjust)};ascent-override:${scaled(metrics.ascent)};` +
    `descent-override:${scaled(metrics.descent)};line-gap-override:${scaled(metrics.lineGap)}}`
  );
}
