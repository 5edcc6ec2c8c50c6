/** How stiff the band is: near the edge the content follows the finger at this rate. */
const stiffness = 0.55;
/** How far a finger moves before its direction decides the gesture's axis, logical pixels. */
const axisSlop = 6;
/** The spring back, milliseconds, with an ease-out curve. */
export const springBackMs = 400;
const springBackCurve = 'cubic-bezier(0.25, 0.8, 0.35, 1)';
/** A wheel or trackpad that pauses this long has let go, milliseconds. */
export const wheelRestMs = 120;
/** Each wheel step eases to its offset over this long, milliseconds, so a mouse's notches do not jolt. */
const wheelStepMs = 100;
/** Logical pixels in a wheel's line. */
const lineHeight = 16;

/**
 * The content's offset for a finger `distance` past the edge of a view `extent` high:
 * it follows closely at first and never travels farther than the view.
 */
export function rubberBand(distance: number, extent: number): number {
  if (extent <= 0 || distance === 0) return 0;
  const magnitude = (1 - 1 / ((Math.abs(distance) * stiffness) / extent + 1)) * extent;
  return Math.sign(distance) * magnitude;
}

/** The finger distance that gives `offset`: how a bounce caught mid-flight goes on. */
export function rubberBandDistance(offset: number, extent: number): number {
  if (extent <= 0 || offset === 0) return 0;
  const share = Math.min(Math.abs(offset) / extent, 0.99);
  return (Math.sign(offset) * (1 / (1 - share) - 1) * extent) / stiffness;
}

/** The vertical translation of an element's computed transform (0 for none). */
function translationOf(element: HTMLElement): number {
  const transform = getComputedStyle(element).transform;
  if (!transform || transform === 'none') return 0;
  const matrix = new DOMMatrixReadOnly(transform);
  return matrix.m42;
}

interface Finger {
  readonly id: number;
  readonly target: EventTarget;
  readonly x0: number;
  readonly y0: number;
  axis: 'x' | 'y' | undefined;
  lastY: number;
  lastScroll: number;
}

/**
 * Gives `scroller` a rubber-band overscroll on touch: a drag past its top or
 * bottom edge moves `content` (its child) with damping, and on release the
 * content springs back. Only the content's transform changes, so nothing is
 * laid out; the scroller keeps scrolling natively, since every listener is
 * passive. A wheel or trackpad scrolling on past an edge bounces the same way.
 * The spring back is a CSS transition, so no script runs per frame and
 * nothing runs at all while idle. With reduced motion nothing bounces.
 * Returns the detach function, which also drops any offset left.
 */
export function attachElasticOverscroll(scroller: HTMLElement, content: HTMLElement): () => void {
  const view = scroller.ownerDocument.defaultView ?? window;
  const reducedMotion = view.matchMedia?.('(prefers-reduced-motion: reduce)');
  const passive = { passive: true } as const;
  let finger: Finger | null = null;
  // The finger's travel past the edge, positive beyond the top, negative beyond the bottom.
  let pulled = 0;
  let offset = 0;
  let extent = 0;
  let maxScroll = 0;
  let wheelTimer: ReturnType<typeof setTimeout> | undefined;

  const show = (next: number) => {
    if (next === offset) return;
    offset = next;
    content.style.transform = next === 0 ? '' : `translate3d(0, ${next}px, 0)`;
  };
  // Set while the content springs back, until its transition ends.
  let springing = false;
  const endTransition = (event: TransitionEvent) => {
    if (event.target !== content || event.propertyName !== 'transform' || offset !== 0) return;
    springing = false;
    content.style.transition = '';
  };
  const springBack = () => {
    pulled = 0;
    if (offset === 0) {
      if (!springing) content.style.transition = '';
      return;
    }
    springing = !reducedMotion?.matches;
    content.style.transition = springing ? `transform ${springBackMs}ms ${springBackCurve}` : '';
    show(0);
  };

  const follow = (event: TouchEvent) => {
    const from = finger;
    const touch = from && [...event.touches].find((t) => t.identifier === from.id);
    if (!from || !touch) return;
    if (from.axis === undefined) {
      const [across, down] = [touch.clientX - from.x0, touch.clientY - from.y0];
      if (Math.max(Math.abs(across), Math.abs(down)) < axisSlop) return;
      from.axis = Math.abs(down) >= Math.abs(across) ? 'y' : 'x';
    }
    if (from.axis === 'x') return;
    const scroll = scroller.scrollTop;
    // The part of the finger's move the scrolling did not follow.
    const unfollowed = touch.clientY - from.lastY + (scroll - from.lastScroll);
    from.lastY = touch.clientY;
    from.lastScroll = scroll;
    if (pulled > 0 || (scroll <= 0 && unfollowed > 0)) pulled = Math.max(0, pulled + unfollowed);
    else if (pulled < 0 || (scroll >= maxScroll - 1 && unfollowed < 0)) {
      pulled = Math.min(0, pulled + unfollowed);
    }
    show(rubberBand(pulled, extent));
  };
  const release = (event: TouchEvent) => {
    const from = finger;
    if (!from || ![...event.changedTouches].some((t) => t.identifier === from.id)) return;
    stopFollowing();
    springBack();
  };
  // The finger's own element gets its moves even when a virtualised list unmounts it
  // mid-drag, where they would no longer bubble up to the scroller.
  const stopFollowing = () => {
    if (!finger) return;
    finger.target.removeEventListener('touchmove', follow as EventListener);
    finger.target.removeEventListener('touchend', release as EventListener);
    finger.target.removeEventListener('touchcancel', release as EventListener);
    finger = null;
  };

  // A wheel or trackpad scrolling on past an edge pulls too, and lets go when it rests.
  const wheel = (event: WheelEvent) => {
    if (finger || event.ctrlKey || reducedMotion?.matches) return;
    extent = scroller.clientHeight;
    const scale = event.deltaMode === 1 ? lineHeight : event.deltaMode === 2 ? extent : 1;
    const [across, down] = [event.deltaX * scale, event.deltaY * scale];
    if (down === 0 || Math.abs(across) > Math.abs(down)) return;
    const scroll = scroller.scrollTop;
    maxScroll = scroller.scrollHeight - extent;
    // The wheel's steps go the other way round from a finger's.
    if (pulled > 0 || (scroll <= 0 && down < 0)) pulled = Math.max(0, pulled - down);
    else if (pulled < 0 || (scroll >= maxScroll - 1 && down > 0)) {
      pulled = Math.min(0, pulled - down);
    } else return;
    content.style.transition = `transform ${wheelStepMs}ms ease-out`;
    show(rubberBand(pulled, extent));
    clearTimeout(wheelTimer);
    wheelTimer = setTimeout(springBack, wheelRestMs);
  };

  const start = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    // A second finger leaves the first one in charge.
    if (!touch || event.touches.length > 1) return;
    // With one finger down, any finger still followed went without an end.
    stopFollowing();
    clearTimeout(wheelTimer);
    if (reducedMotion?.matches) {
      springBack();
      return;
    }
    const target = event.target ?? scroller;
    extent = scroller.clientHeight;
    maxScroll = scroller.scrollHeight - extent;
    if (springing || offset !== 0) {
      // Caught on its way back: hold it where it is and go on from there.
      const held = translationOf(content);
      springing = false;
      content.style.transition = 'none';
      offset = NaN;
      show(held);
      pulled = rubberBandDistance(held, extent);
    }
    finger = {
      id: touch.identifier,
      target,
      x0: touch.clientX,
      y0: touch.clientY,
      axis: undefined,
      lastY: touch.clientY,
      lastScroll: scroller.scrollTop,
    };
    target.addEventListener('touchmove', follow as EventListener, passive);
    target.addEventListener('touchend', release as EventListener, passive);
    target.addEventListener('touchcancel', release as EventListener, passive);
  };

  scroller.addEventListener('touchstart', start, passive);
  scroller.addEventListener('wheel', wheel, passive);
  content.addEventListener('transitionend', endTransition);
  content.addEventListener('transitioncancel', endTransition);
  return () => {
    stopFollowing();
    clearTimeout(wheelTimer);
    scroller.removeEventListener('touchstart', start);
    scroller.removeEventListener('wheel', wheel);
    content.removeEventListener('transitionend', endTransition);
    content.removeEventListener('transitioncancel', endTransition);
    content.style.transition = '';
    content.style.transform = '';
  };
}
