/**
 * Errors of work that nobody awaits end here. Start-up points the handler at
 * crash reporting; until then they go to the console.
 */
type UncaughtErrorHandler = (error: unknown) => void;

let handler: UncaughtErrorHandler = (error) => console.error(error);

export function setUncaughtErrorHandler(next: UncaughtErrorHandler): void {
  handler = next;
}

export function reportUncaught(error: unknown): void {
  handler(error);
}

/**
 * Starts `task` without waiting for it. A failure reaches the uncaught-error
 * handler instead of floating away as an unhandled rejection.
 */
export function startDetached(task: Promise<unknown> | (() => Promise<unknown>)): void {
  let promise: Promise<unknown>;
  try {
    promise = typeof task === 'function' ? task() : task;
  } catch (error) {
    reportUncaught(error);
    return;
  }
  promise.catch(reportUncaught);
}
