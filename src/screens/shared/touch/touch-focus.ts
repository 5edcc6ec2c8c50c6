import type { PointerEvent } from 'react';

/**
 * For a control that opens something: a finger's tap leaves the focus where it is. Its
 * emulated mouse events would focus the control (and dispatch the focus change) inside the
 * tap, only for what it opens to take the focus a frame later. What it opens is told
 * where the focus goes back to instead: the control itself, or for a drawer's row the
 * drawer's menu button. The pressed look comes from the touch itself, and the click
 * still follows.
 */
export function leaveFocusOnTouch(event: PointerEvent<HTMLElement>): void {
  if (event.pointerType === 'touch') event.preventDefault();
}
