// Warnings for caption text that is hard to read on its band. The band is translucent
// over the tile's picture; the picture is unknown here, so the band is measured over
// the card colour, which is what shows where the picture is dark, missing or loading.
import type { JsonPath, Problem } from './problems.ts';
import { formatPath } from './problems.ts';

/** The least contrast of ordinary-size text against its background (WCAG AA). */
const leastCaptionContrast = 4.5;

type Loose = Readonly<Record<string, unknown>>;
type Rgba = readonly [r: number, g: number, b: number, a: number];

function record(value: unknown): Loose | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Loose)
    : undefined;
}

const hexColor = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** "#RRGGBB" or "#AARRGGBB" as channels 0–255 and an alpha 0–1; undefined if it is not one. */
function rgbaOf(value: unknown): Rgba | undefined {
  if (typeof value !== 'string' || !hexColor.test(value)) return undefined;
  const argb = Number.parseInt(value.length === 7 ? `ff${value.slice(1)}` : value.slice(1), 16);
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, (argb >>> 24) / 255];
}

/** `top` painted over the opaque `bottom`, as a browser blends them. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (i: 0 | 1 | 2) => top[i] * top[3] + bottom[i] * (1 - top[3]);
  return [mix(0), mix(1), mix(2), 1];
}

function luminance([r, g, b]: Rgba): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
function contrastRatio(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** A colour as the description wrote it, where, and how specific that place is. */
interface Placed {
  readonly color: Rgba;
  readonly written: string;
  readonly path: JsonPath;
  /** -1 for the scheme, else the look's place from tileDefaults (0) to the tile. */
  readonly rank: number;
}

/**
 * A warning for each caption colour (written, or the colors.onSurface a caption falls
 * back to) whose contrast on its band is below 4.5:1, once at the place that decides it.
 */
export function contrastProblems(root: Loose): Problem[] {
  const colors = record(root.colors) ?? {};
  const scheme = (key: string): Placed | undefined => {
    const color = rgbaOf(colors[key]);
    return color && { color, written: String(colors[key]), path: ['colors', key], rank: -1 };
  };
  const page = scheme('background');
  const surface = scheme('surface');
  const onSurface = scheme('onSurface');
  if (!page || !surface || !onSurface) return [];
  const [r, g, b] = page.color;
  const defaultBand: Placed = { ...page, color: [r, g, b, 0x24 / 255] };

  const problems = new Map<string, Problem>();
  const layers = (tile: Loose, path: JsonPath): [Loose, JsonPath][] => [
    [record(root.tileDefaults) ?? {}, ['tileDefaults']],
    ...('link' in tile
      ? ([[record(root.linkTileDefaults) ?? {}, ['linkTileDefaults']]] as [Loose, JsonPath][])
      : []),
    [tile, path],
  ];
  /** The most specific layer's colour at `keys`, if any layer writes a valid one. */
  const written = (stack: [Loose, JsonPath][], ...keys: string[]): Placed | undefined => {
    for (let rank = stack.length - 1; rank >= 0; rank--) {
      const [look, path] = stack[rank]!;
      let value: unknown = look;
      for (const key of keys) value = record(value)?.[key];
      const color = rgbaOf(value);
      if (color) return { color, written: String(value), path: [...path, ...keys], rank };
    }
    return undefined;
  };

  const dashboards = Array.isArray(root.dashboards) ? root.dashboards : [];
  dashboards.forEach((dashboard, i) => {
    const tiles = record(dashboard)?.tiles;
    (Array.isArray(tiles) ? tiles : []).forEach((value, j) => {
      const tile = record(value);
      if (!tile) return;
      const stack = layers(tile, ['dashboards', i, 'tiles', j]);
      const card = written(stack, 'cardColor') ?? surface;
      const band = written(stack, 'captionColor') ?? defaultBand;
      const behind = over(band.color, over(card.color, page.color));
      for (const [styleKey, role] of [
        ['titleStyle', 'title'],
        ['subtitleStyle', 'subtitle'],
      ] as const) {
        const own = written(stack, styleKey, 'color');
        const text = own ?? onSurface;
        const ratio = contrastRatio(over(text.color, behind), behind);
        if (ratio >= leastCaptionContrast) continue;
        const bandPlace =
          band === defaultBand
            ? `colors.background ${page.written} at 14 %`
            : `${formatPath(band.path)} ${band.written}`;
        const whose = own
          ? `The ${role} colour ${own.written}`
          : `The ${role}, with no colour of its own, takes colors.onSurface ${onSurface.written}; it`;
        const message = `${whose} has a contrast of ${ratio.toFixed(1)}:1 on its caption band (${bandPlace} over the card ${card.written}); readable text needs ${leastCaptionContrast}:1.`;
        // Reported at the most specific of the three choices, the text's own colour first.
        const path = [text, band, card].reduce((a, b) => (b.rank > a.rank ? b : a)).path;
        const key = `${JSON.stringify(path)} ${message}`;
        if (!problems.has(key)) problems.set(key, { path, message, severity: 'warning' });
      }
    });
  });
  return [...problems.values()];
}
