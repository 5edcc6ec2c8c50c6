import Box from '@mui/material/Box';
import { memo } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';

/** Screen resolutions (device pixels per logical pixel) with a rule of their own, ascending. */
const resolutions = [1.25, 1.5, 1.75, 2, 2.25, 2.5, 2.625, 2.75, 3, 3.5, 4] as const;

/**
 * How much of its 1-unit box a line `width` thick keeps at `resolution`: its
 * width in whole device pixels, at least one.
 */
function hairlineScale(width: number, resolution: number): number {
  return Math.max(1, Math.round(width * resolution)) / resolution;
}

/**
 * Media rules scaling a 1-unit box down to a line `width` thick. Each rule
 * holds from its resolution up to the next one, so the line never drops below
 * one device pixel. Plain CSS, the same on the prerendered page and after
 * hydration.
 */
function thinLineRules(width: number): Record<string, { transform: string }> {
  const rules: Record<string, { transform: string }> = {};
  let previous = hairlineScale(width, 1);
  for (const resolution of resolutions) {
    const scale = hairlineScale(width, resolution);
    if (scale === previous) continue;
    rules[`@media (min-resolution: ${resolution}dppx)`] = { transform: `scaleY(${scale})` };
    previous = scale;
  }
  return rules;
}

export interface HairlineProps {
  /** Thickness, logical pixels. */
  readonly width: number;
  /** CSS colour. */
  readonly color: string;
  /** The edge of its box a line thinner than one unit keeps to. @default 'bottom' */
  readonly anchor?: 'top' | 'bottom';
  /** Placement in the host. */
  readonly sx?: SxProps<Theme>;
}

/**
 * A line of `width`, drawn in whole device pixels on dense screens. Borders
 * and boxes thinner than a logical pixel are painted a whole logical pixel
 * thick (three device pixels at a resolution of 3); a transform is not, so a
 * thin line is a 1-unit box scaled down, and takes one unit of layout as such
 * a border did. Memoised: its `sx` is resolved into styles on every render, and hosts
 * such as the banner slot render again on every push and pop.
 */
export const Hairline = memo(function Hairline({
  width,
  color,
  anchor = 'bottom',
  sx,
}: HairlineProps) {
  if (width <= 0) return null;
  const line =
    width < 1
      ? { height: '1px', transformOrigin: anchor, ...thinLineRules(width) }
      : { height: `${width}px` };
  return (
    <Box
      aria-hidden="true"
      data-hairline={width}
      sx={[{ flexShrink: 0, backgroundColor: color, ...line }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
});
