// A part of the app fetched after start (a chunk of code, a worker) can fail on a bad
// connection. Such a load is tried again: after a growing pause, at once when the
// connection comes back, and at once when the part is asked for again.

/** Where a load stands: not asked for yet, on the way, in hand, or failed (and waiting to retry). */
export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

/** A load that is tried again until it succeeds. */
export interface RetryingLoad<T> {
  /** The loaded value, once in hand. */
  readonly value: T | undefined;
  readonly state: LoadState;
  /**
   * Resolves with the value, at once when it is in hand. Otherwise starts an attempt, or
   * joins the one on the way, and rejects if that attempt fails; the load then retries
   * by itself.
   */
  load(): Promise<T>;
  /** Calls `listener` on every change of `state`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The source of the `online` event: the window. */
export type ConnectionEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

export interface RetryOptions {
  /**
   * The pauses before the automatic retries after a run of failures, milliseconds; once
   * they are spent, only the connection's return or a new `load` tries again.
   */
  readonly pausesMs?: readonly number[];
  /** Whether the device says it is offline: retries then wait for the connection. */
  readonly offline?: () => boolean;
  readonly connection?: ConnectionEvents;
}

/** Doubling pauses, about a minute in all. */
export const defaultRetryPausesMs: readonly number[] = [1_000, 2_000, 4_000, 8_000, 16_000, 32_000];

const browserOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;
const browserConnection = (): ConnectionEvents | undefined =>
  typeof window === 'undefined' ? undefined : window;

export function retryingLoad<T>(
  attempt: () => Promise<T>,
  {
    pausesMs = defaultRetryPausesMs,
    offline = browserOffline,
    connection = browserConnection(),
  }: RetryOptions = {},
): RetryingLoad<T> {
  let value: T | undefined;
  let state: LoadState = 'idle';
  let current: Promise<T> | undefined;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();

  const setState = (next: LoadState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const retry = () => {
    if (state === 'failed') void start().catch(() => {});
  };
  const stopWaiting = () => {
    clearTimeout(timer);
    timer = undefined;
    connection?.removeEventListener('online', retry);
  };
  const scheduleRetry = () => {
    connection?.addEventListener('online', retry);
    const pause = pausesMs[failures - 1];
    if (pause !== undefined && !offline()) timer = setTimeout(retry, pause);
  };
  const start = (): Promise<T> => {
    stopWaiting();
    setState('loading');
    current = attempt().then(
      (loaded) => {
        value = loaded;
        current = undefined;
        setState('loaded');
        return loaded;
      },
      (error: unknown) => {
        current = undefined;
        failures++;
        setState('failed');
        scheduleRetry();
        throw error;
      },
    );
    return current;
  };

  return {
    get value() {
      return value;
    },
    get state() {
      return state;
    },
    load() {
      if (state === 'loaded') return Promise.resolve(value as T);
      if (current) return current;
      // Asked for again: the pauses start over from the shortest.
      if (state === 'failed') failures = 0;
      return start();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
