import { memo, type CSSProperties } from 'react';

/** Screen resolutions (device pixels per logical pixel) with a rule of their own, ascending. */
const resolutions = [1.25, 1.5, 1.75, 2, 2.25, 2.5, 2.625, 2.75, 3, 3.5, 4] as const;

/**
 * How much of its 1-unit box a line `width` thick keeps at `resolution`: its
 * width in whole device pixels, at least one.
 */
function hairlineScale(width: number, resolution: number): number {
  return Math.max(1, Math.round(width * resolution)) / resolution;
}

/** The class of a thin line `width` thick. */
const thinLineClass = (width: number) => `hairline-${String(width).replace('.', '_')}`;

/**
 * Media rules scaling a 1-unit box of `thinLineClass(width)` down to a line `width`
 * thick. Each rule holds from its resolution up to the next one, so the line never drops
 * below one device pixel. A stylesheet per width rather than a static one: CSS cannot
 * compute with the screen's resolution, so each width's scales are worked out here.
 */
function thinLineCss(width: number): string {
  const selector = `.${thinLineClass(width)}`;
  const rules = [`${selector} { height: 1px; }`];
  let previous = hairlineScale(width, 1);
  for (const resolution of resolutions) {
    const scale = hairlineScale(width, resolution);
    if (scale === previous) continue;
    rules.push(
      `@media (min-resolution: ${resolution}dppx) { ${selector} { transform: scaleY(${scale}); } }`,
    );
    previous = scale;
  }
  return rules.join(' ');
}

export interface HairlineProps {
  /** Thickness, logical pixels. */
  readonly width: number;
  /** CSS colour. */
  readonly color: string;
  /** The edge of its box a line thinner than one unit keeps to. @default 'bottom' */
  readonly anchor?: 'top' | 'bottom';
  /** Placement in the host. */
  readonly style?: CSSProperties;
}

/**
 * A line of `width`, drawn in whole device pixels on dense screens. Borders
 * and boxes thinner than a logical pixel are painted a whole logical pixel
 * thick (three device pixels at a resolution of 3); a transform is not, so a
 * thin line is a 1-unit box scaled down, and takes one unit of layout as such
 * a border did. Memoised: hosts such as the banner slot render again on every push and pop.
 */
export const Hairline = memo(function Hairline({
  width,
  color,
  anchor = 'bottom',
  style,
}: HairlineProps) {
  if (width <= 0) return null;
  const thin = width < 1;
  return (
    <>
      {thin && (
        <style href={thinLineClass(width)} precedence="medium">
          {thinLineCss(width)}
        </style>
      )}
      <div
        aria-hidden="true"
        data-hairline={width}
        className={thin ? thinLineClass(width) : undefined}
        style={{
          flexShrink: 0,
          backgroundColor: color,
          ...(thin ? { transformOrigin: anchor } : { height: `${width}px` }),
          ...style,
        }}
      />
    </>
  );
});
