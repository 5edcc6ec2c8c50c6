// A page rendered ahead comes up in the very frame of the tap that opens it, under the
// finger. Two kinds of press would then act on a screen the user never meant to touch:
// one that went down before the screen came up, and the second tap of a double tap (or
// double-click). The first is dropped; the second goes to the control the first tap
// pressed, as it would had the screen not changed under it. That control's page is
// covered by then, and a covered page's navigation does nothing (see `useNavigator`).

/**
 * How soon after a press that changed the top page a press at the same place is the
 * second of a double tap, milliseconds: a double-click's time on most systems.
 */
export const DOUBLE_TAP_MS = 500;

/** How far from the first press a double tap's second may land, logical pixels. */
export const DOUBLE_TAP_SLOP = 48;

/** What the pages' controls are: the second tap of a double tap reaches one of them. */
const controlSelector = 'button, a[href], [role="button"]';

interface Activation {
  /** The control the press activated, if it pressed one. */
  readonly control: HTMLElement | undefined;
  readonly x: number;
  readonly y: number;
  /** The event time of its click. */
  at: number;
  /** Set until the click's task has run: a page change meanwhile is the click's doing. */
  inItsTask: boolean;
  /** Whether the click changed the top page. */
  changedPage: boolean;
}

interface Press {
  /** The top page's key when the pointer went down. */
  readonly topKey: number;
  /** Set when the press is the second of a double tap: the first one's activation. */
  readonly secondOf: Activation | undefined;
}

/** The stack as the guard watches it. */
export interface GuardedStack {
  readonly top: { readonly key: number };
  subscribe(listener: () => void): () => void;
}

/** Keeps the event from the page and from its default action. */
function withhold(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}

/**
 * Guards the presses on the pages of `stack` inside `container`; returns the removal.
 * Only the user's own input is guarded: a click the app dispatches (a tap kept from
 * before it started, say) passes.
 */
export function guardPageTaps(container: HTMLElement, stack: GuardedStack): () => void {
  let press: Press | undefined;
  // The last click of a press, while a second press may still follow it.
  let last: Activation | undefined;

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isTrusted) return;
    const secondOf =
      last?.changedPage &&
      event.timeStamp - last.at <= DOUBLE_TAP_MS &&
      Math.hypot(event.clientX - last.x, event.clientY - last.y) <= DOUBLE_TAP_SLOP
        ? last
        : undefined;
    press = { topKey: stack.top.key, secondOf };
    // Not even pressed: the screen under the finger is not the one the tap is for.
    if (secondOf) withhold(event);
  };
  const onPointerUp = (event: PointerEvent) => {
    if (event.isTrusted && press?.secondOf) withhold(event);
  };
  const onPointerCancel = () => {
    press = undefined;
  };
  const onClick = (event: MouseEvent) => {
    if (!event.isTrusted) return;
    // A click without a press is the keyboard's, on the control with the focus.
    const pressed = event.detail > 0 ? press : undefined;
    press = undefined;
    if (pressed?.secondOf) {
      withhold(event);
      const first = pressed.secondOf;
      first.at = event.timeStamp;
      if (first.control?.isConnected) first.control.click();
      return;
    }
    if (pressed && pressed.topKey !== stack.top.key) {
      withhold(event);
      return;
    }
    last = undefined;
    if (!pressed) return;
    const control =
      event.target instanceof Element ? event.target.closest<HTMLElement>(controlSelector) : null;
    const activation: Activation = {
      control: control ?? undefined,
      x: event.clientX,
      y: event.clientY,
      at: event.timeStamp,
      inItsTask: true,
      changedPage: false,
    };
    last = activation;
    setTimeout(() => (activation.inItsTask = false), 0);
  };
  const onDoubleClick = (event: MouseEvent) => {
    if (event.isTrusted && last?.changedPage) withhold(event);
  };
  // A page change the click did not make (the browser's back, say) ends its double tap.
  const unsubscribe = stack.subscribe(() => {
    if (last?.inItsTask) last.changedPage = true;
    else last = undefined;
  });

  const listeners = [
    ['pointerdown', onPointerDown],
    ['pointerup', onPointerUp],
    ['pointercancel', onPointerCancel],
    ['click', onClick],
    ['dblclick', onDoubleClick],
  ] as const;
  for (const [type, listener] of listeners) {
    container.addEventListener(type, listener as EventListener, true);
  }
  return () => {
    unsubscribe();
    for (const [type, listener] of listeners) {
      container.removeEventListener(type, listener as EventListener, true);
    }
  };
}
