// The prerendered first screen paints without any script. The app's code waits until
// that screen, its picture and fonts, has arrived and been painted: until then the
// connection is theirs alone, and the code's download counts toward no paint.

/** The longest wait for the first screen's files, so that one that hangs does not hold the app back. */
export const firstScreenWaitMs = 3_000;

/**
 * Resolves once the page has loaded and a frame has been painted since, or after
 * `firstScreenWaitMs` at the latest; at once for a page that holds no prerendered screen.
 */
export function afterFirstScreen(page: Document, view: Window): Promise<void> {
  if (!page.getElementById('root')?.hasChildNodes()) return Promise.resolve();
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      view.clearTimeout(timeout);
      resolve();
    };
    // A frame callback runs before its paint, the task it queues after it.
    const afterPaint = () => view.requestAnimationFrame(() => view.setTimeout(finish, 0));
    const timeout = view.setTimeout(finish, firstScreenWaitMs);
    if (page.readyState === 'complete') afterPaint();
    else view.addEventListener('load', afterPaint, { once: true });
  });
}
