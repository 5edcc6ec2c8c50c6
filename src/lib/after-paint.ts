/** How long a task waits at most for a frame; a hidden page paints none. */
const NO_FRAME_WAIT_MS = 100;

/**
 * Runs `task` once the browser has painted its next frame, so that what a tap
 * changed at once is on the glass before the rest of its work runs; the
 * returned function cancels it. Where no frame comes (a hidden page), the task
 * runs soon anyway.
 */
export function afterNextPaint(task: () => void): () => void {
  let done = false;
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const stopTimers = () => {
    done = true;
    clearTimeout(afterFrame);
    clearTimeout(latest);
  };
  const run = () => {
    if (done) return;
    stopTimers();
    task();
  };
  // A task posted from an animation frame callback runs after that frame's rendering.
  const frame = requestAnimationFrame(() => {
    afterFrame = setTimeout(run, 0);
  });
  const latest = setTimeout(run, NO_FRAME_WAIT_MS);
  return () => {
    if (done) return;
    stopTimers();
    cancelAnimationFrame(frame);
  };
}
