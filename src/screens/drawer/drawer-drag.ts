import { useEffect, type RefObject } from 'react';

/** How far from the leading edge a drag that opens the drawer may start, logical pixels. */
export const edgeSwipeWidth = 20;
/** How far a finger travels across before it drags the sheet: less is a tap. */
const dragSlop = 8;
/** A release at least this fast (pixels per millisecond) flings the sheet its way. */
export const flingSpeed = 0.365;
/** The moves a release's speed is taken from: the finger's last this many milliseconds. */
const speedWindowMs = 100;

/** Where a sheet let go at `extent` (of `width`) moving at `speed` comes to rest. */
export function settlesOpen(extent: number, width: number, speed: number): boolean {
  if (Math.abs(speed) >= flingSpeed) return speed > 0;
  return extent >= width / 2;
}

interface Sample {
  readonly x: number;
  readonly at: number;
}

/** The finger's speed across at `releasedAt`: its moves over the last moments before it. */
export function releaseSpeed(samples: readonly Sample[], releasedAt: number): number {
  const recent = samples.filter((sample) => sample.at >= releasedAt - speedWindowMs);
  const [first, last] = [recent[0], recent.at(-1)];
  if (!first || !last || last.at <= first.at) return 0;
  return (last.x - first.x) / (last.at - first.at);
}

/** The sheet as a finger moves it. */
export interface DraggedSheet {
  /** Whether `target` lies on the drawer (its sheet or its scrim). */
  holds(target: EventTarget | null): boolean;
  /** The sheet's width, pixels. */
  width(): number;
  /** Shows the sheet `extent` pixels in from the edge, at once. */
  follow(extent: number): void;
  /** Stops following: the sheet moves on to wherever it is open or closed. */
  letGo(): void;
}

export interface DrawerDragOptions {
  readonly enabled: boolean;
  readonly sheet: RefObject<DraggedSheet | null>;
  /** Whether the drawer is open as the user sees it. */
  readonly isShown: () => boolean;
  /** Only the top page's drawer answers a finger. */
  readonly isTop: () => boolean;
  readonly open: () => void;
  readonly close: () => void;
}

interface Drag {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  /** The sheet's extent as the finger went down. */
  readonly from: number;
  readonly width: number;
  following: boolean;
  samples: Sample[];
}

/**
 * The drawer under a finger: a single finger that goes down within `edgeSwipeWidth` of the
 * left edge and moves inwards (more across than down) pulls the closed sheet out, and one
 * that goes down on the open drawer and moves leftwards pushes it back; either way the sheet
 * follows the finger, and on release settles open or closed by its position and the
 * finger's speed. Only the top page's drawer answers, and a closed one not to a finger on
 * something covering the page. It only listens, so a tap near the edge still reaches the
 * control under it, and a drag up or down scrolls as ever.
 */
export function useDrawerDrag({
  enabled,
  sheet,
  isShown,
  isTop,
  open,
  close,
}: DrawerDragOptions): void {
  useEffect(() => {
    if (!enabled) return;
    let drag: Drag | null = null;
    const fingerOf = (event: TouchEvent, id: number) =>
      [...event.changedTouches].find((touch) => touch.identifier === id);

    const onStart = (event: TouchEvent) => {
      drag = null;
      const target = sheet.current;
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (!target || !touch || !isTop()) return;
      const width = target.width();
      const start = { id: touch.identifier, x: touch.clientX, y: touch.clientY, width };
      if (isShown()) {
        if (target.holds(event.target))
          drag = { ...start, from: width, following: false, samples: [] };
        return;
      }
      // A finger on something covering the page (an ad, a dialog) or on inert content
      // is not a drag on this page: the drawer would open hidden beneath it.
      const on = event.target instanceof Element ? event.target : null;
      const covered = !on || on.closest('[inert], [aria-modal="true"], dialog[open]') !== null;
      if (!covered && touch.clientX <= edgeSwipeWidth) {
        drag = { ...start, from: 0, following: false, samples: [] };
      }
    };

    const onMove = (event: TouchEvent) => {
      if (!drag) return;
      const touch = fingerOf(event, drag.id);
      if (!touch) return;
      const across = touch.clientX - drag.x;
      if (!drag.following) {
        const down = Math.abs(touch.clientY - drag.y);
        // The way it may go: out from closed, back from open.
        const inward = drag.from === 0 ? across : -across;
        if (down > Math.max(inward, 10)) drag = null;
        else if (inward >= dragSlop) drag.following = true;
        if (!drag?.following) return;
      }
      drag.samples = [...drag.samples, { x: touch.clientX, at: event.timeStamp }].filter(
        (sample) => sample.at >= event.timeStamp - speedWindowMs,
      );
      sheet.current?.follow(Math.min(drag.width, Math.max(0, drag.from + across)));
    };

    const onEnd = (event: TouchEvent) => {
      if (!drag) return;
      const touch = fingerOf(event, drag.id);
      if (!touch) return;
      const ended = drag;
      drag = null;
      if (!ended.following) return;
      sheet.current?.letGo();
      // A finger the browser took over puts the sheet back where it was.
      if (event.type === 'touchcancel') return;
      const extent = Math.min(ended.width, Math.max(0, ended.from + touch.clientX - ended.x));
      if (settlesOpen(extent, ended.width, releaseSpeed(ended.samples, event.timeStamp))) {
        if (!isShown()) open();
      } else if (isShown()) close();
    };

    const passive = { passive: true } as const;
    document.addEventListener('touchstart', onStart, passive);
    document.addEventListener('touchmove', onMove, passive);
    document.addEventListener('touchend', onEnd, passive);
    document.addEventListener('touchcancel', onEnd, passive);
    return () => {
      document.removeEventListener('touchstart', onStart);
      document.removeEventListener('touchmove', onMove);
      document.removeEventListener('touchend', onEnd);
      document.removeEventListener('touchcancel', onEnd);
    };
  }, [enabled, sheet, isShown, isTop, open, close]);
}
