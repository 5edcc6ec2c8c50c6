/** The longest work put off until the starting page is loaded and quiet waits for it. */
const startWaitMs = 10_000;

/**
 * Resolves once the page has loaded (its first screen's pictures included) and
 * then has a quiet moment, or after `maxWaitMs` at the latest, so that work
 * put off this way cannot wait forever on a picture that never arrives.
 */
export function whenLoadedAndIdle(maxWaitMs = startWaitMs): Promise<void> {
  return new Promise((resolve) => {
    const latest = setTimeout(resolve, maxWaitMs);
    const done = () => {
      clearTimeout(latest);
      resolve();
    };
    const onceQuiet = () => whenIdle(done, Math.min(1_000, maxWaitMs));
    if (typeof document === 'undefined' || document.readyState === 'complete') onceQuiet();
    else window.addEventListener('load', onceQuiet, { once: true });
  });
}

/**
 * Runs `task` in the main thread's next idle period, or after `timeoutMs` at
 * the latest; the returned function cancels it.
 */
export function whenIdle(task: () => void, timeoutMs = 1_000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
