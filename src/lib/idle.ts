/**
 * Resolves once the page has loaded (its first screen's pictures included) and
 * then has a quiet moment, or after `maxWaitMs` at the latest, so that work
 * put off this way cannot wait forever on a picture that never arrives.
 */
export function whenLoadedAndIdle(maxWaitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const latest = setTimeout(resolve, maxWaitMs);
    const done = () => {
      clearTimeout(latest);
      resolve();
    };
    const onceQuiet = () => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(done, { timeout: Math.min(1_000, maxWaitMs) });
      } else setTimeout(done, 0);
    };
    if (typeof document === 'undefined' || document.readyState === 'complete') onceQuiet();
    else window.addEventListener('load', onceQuiet, { once: true });
  });
}
