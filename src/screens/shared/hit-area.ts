/**
 * A 40-unit icon button's hit area grown to 48 × 48 (the smallest comfortable
 * touch target) without changing its layout: a transparent layer 4 units
 * beyond each edge takes the taps.
 */
export const hitArea48 = {
  '&::after': { content: '""', position: 'absolute', inset: '-4px' },
} as const;
