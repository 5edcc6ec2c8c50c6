/** How long a task waits at most for a frame; a hidden page paints none. */
const NO_FRAME_WAIT_MS = 100;

/**
 * Runs `task` once the browser has painted its next frame: what a tap changed
 * at once is on the glass before the rest of its work runs. Where no frame
 * comes (a hidden page, no animation frames at all), it runs soon anyway.
 */
export function afterNextPaint(task: () => void): void {
  let ran = false;
  const run = () => {
    if (ran) return;
    ran = true;
    clearTimeout(latest);
    task();
  };
  const latest = setTimeout(run, NO_FRAME_WAIT_MS);
  // A frame's callbacks run just before it is drawn; a task queued there runs after.
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
  }
}
