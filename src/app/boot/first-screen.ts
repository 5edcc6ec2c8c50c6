// The prerendered first screen paints without any script. The app's code waits until
// that screen, its picture and fonts, has arrived and been painted: until then the
// connection is theirs alone, and the code's download counts toward no paint.

import { afterNextPaint } from '../../lib/after-paint';

/** The longest wait for the first screen's files, so that one that hangs does not hold the app back. */
export const firstScreenWaitMs = 3_000;

/**
 * Resolves once the page has loaded, its pictures are decoded and a frame has been
 * painted since, or after `firstScreenWaitMs` at the latest; at once for a page that
 * holds no prerendered screen.
 */
export function afterFirstScreen(page: Document, view: Window): Promise<void> {
  const root = page.getElementById('root');
  if (!root?.hasChildNodes()) return Promise.resolve();
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      view.clearTimeout(timeout);
      resolve();
    };
    // A loaded picture is decoded, and painted, a frame or more later.
    const afterLoad = () => {
      const decoded = [...root.querySelectorAll('img')].map((img) => img.decode().catch(() => {}));
      void Promise.all(decoded).then(() => afterNextPaint(finish, view));
    };
    const timeout = view.setTimeout(finish, firstScreenWaitMs);
    if (page.readyState === 'complete') afterLoad();
    else view.addEventListener('load', afterLoad, { once: true });
  });
}
