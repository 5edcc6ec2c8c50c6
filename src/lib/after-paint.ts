/** How long a task waits at most for a frame; a hidden page paints none. */
const NO_FRAME_WAIT_MS = 100;

/**
 * Runs `task` once the browser has painted its next frame, so that what a tap
 * changed at once is on the glass before the rest of its work runs; the
 * returned function cancels it. Where no frame comes (a hidden page), the task
 * runs soon anyway. `view` is the window whose frames count.
 */
export function afterNextPaint(
  task: () => void,
  view: Pick<
    Window,
    'requestAnimationFrame' | 'cancelAnimationFrame' | 'setTimeout' | 'clearTimeout'
  > = globalThis,
): () => void {
  let done = false;
  let afterFrame: number | undefined;
  const stopTimers = () => {
    done = true;
    view.clearTimeout(afterFrame);
    view.clearTimeout(latest);
  };
  const run = () => {
    if (done) return;
    stopTimers();
    task();
  };
  // A task posted from an animation frame callback runs after that frame's rendering.
  const frame = view.requestAnimationFrame(() => {
    afterFrame = view.setTimeout(run, 0);
  });
  const latest = view.setTimeout(run, NO_FRAME_WAIT_MS);
  return () => {
    if (done) return;
    stopTimers();
    view.cancelAnimationFrame(frame);
  };
}
