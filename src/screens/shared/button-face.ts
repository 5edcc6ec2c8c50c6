import { focusRing } from './focus-ring';

/**
 * What every button drawn as the toolkit's has in common: a centred row at least 64
 * wide, no tap flash or focus outline of the browser's, the background's fade, and
 * the app's focus ring for the keyboard.
 */
export const buttonFace = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  minWidth: 64,
  lineHeight: 1.75,
  cursor: 'pointer',
  userSelect: 'none',
  outline: 0,
  WebkitTapHighlightColor: 'transparent',
  transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
  '&:focus-visible': focusRing,
} as const;
