/**
 * A 40-unit icon button's hit area grown to 48 × 48 (the smallest comfortable
 * touch target) without changing its layout: a transparent layer 4 units
 * beyond each edge takes the taps.
 */
export const hitArea48 = {
  '&::after': { content: '""', position: 'absolute', inset: '-4px' },
} as const;

/** The side of an icon button's box, logical pixels; the hit area reaches 4 beyond it. */
const iconButtonSide = 40;

/**
 * An icon button around an icon of `iconSize`: the padding grows as the icon
 * shrinks, so the box stays 40 units and the hit area 48.
 */
export function iconButtonSx(iconSize: number) {
  return { padding: `${(iconButtonSide - iconSize) / 2}px`, ...hitArea48 } as const;
}
