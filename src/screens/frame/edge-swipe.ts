import { useEffect } from 'react';

/** How far from the leading edge a swipe may start, logical pixels. */
export const edgeSwipeWidth = 20;
/** How far a finger travels inwards before the swipe counts. */
const swipeDistance = 24;

/**
 * Calls `onSwipe` when a single finger that went down within `edgeSwipeWidth`
 * of the left edge moves inwards (more across than down), unless it went down on
 * something covering the page. Only while `isTop`: pages below the top one keep
 * listening, and let the swipe pass. It only listens, so a tap near the edge still
 * reaches the control under it.
 */
export function useEdgeSwipe(enabled: boolean, onSwipe: () => void, isTop: () => boolean): void {
  useEffect(() => {
    if (!enabled) return;
    let start: { readonly id: number; readonly x: number; readonly y: number } | null = null;
    const onStart = (event: TouchEvent) => {
      if (!isTop()) {
        start = null;
        return;
      }
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      // A finger on something covering the page (an ad, a dialog) or on inert content
      // is not a swipe on this page: the drawer would open hidden beneath it.
      const target = event.target instanceof Element ? event.target : null;
      const covered = !target || target.closest('[inert], [aria-modal="true"]') !== null;
      start =
        touch && !covered && touch.clientX <= edgeSwipeWidth
          ? { id: touch.identifier, x: touch.clientX, y: touch.clientY }
          : null;
    };
    const onMove = (event: TouchEvent) => {
      if (!start) return;
      const from = start;
      const touch = [...event.touches].find((t) => t.identifier === from.id);
      if (!touch) return;
      const [across, down] = [touch.clientX - from.x, Math.abs(touch.clientY - from.y)];
      if (down > Math.max(across, 10)) start = null;
      else if (across >= swipeDistance) {
        start = null;
        onSwipe();
      }
    };
    const onEnd = () => {
      start = null;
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
  }, [enabled, onSwipe, isTop]);
}
