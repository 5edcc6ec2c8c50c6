/** Where errors of work that nobody awaits go; in the app, the guarded context's handler. */
export type ErrorSink = (error: unknown) => void;

export type DetachedTask = Promise<unknown> | (() => Promise<unknown>);

/**
 * Starts `task` without waiting for it. A failure, thrown or rejected, goes to
 * `onError` instead of floating away as an unhandled rejection.
 */
export function startDetached(task: DetachedTask, onError: ErrorSink): void {
  let promise: Promise<unknown>;
  try {
    promise = typeof task === 'function' ? task() : task;
  } catch (error) {
    onError(error);
    return;
  }
  promise.catch(onError);
}
