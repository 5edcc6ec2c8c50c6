/**
 * The keyboard-focus ring: a dark line inside the edge and a light one within
 * it. Against any colour one of the two differs by at least 4.5 : 1, so the
 * ring shows on the bar, on pictures and on light surfaces alike.
 */
export const focusRing = {
  outline: '3px solid #000',
  outlineOffset: '-3px',
  boxShadow: 'inset 0 0 0 6px #fff',
} as const;
