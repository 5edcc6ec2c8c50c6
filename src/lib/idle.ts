/**
 * Resolves once the page has a quiet moment, or after `timeoutMs` at the
 * latest; where the browser has no idle callbacks, on the next task.
 */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    } else setTimeout(resolve, 0);
  });
}
