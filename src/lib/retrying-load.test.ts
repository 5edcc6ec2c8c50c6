import { afterEach, describe, expect, it, vi } from 'vitest';
import { retryingLoad, type RetryOptions } from './retrying-load';

/** An attempt that fails while `failing` is true and counts its calls. */
function flakyAttempt() {
  const attempt = {
    failing: true,
    calls: 0,
    run: () => {
      attempt.calls++;
      return attempt.failing
        ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
        : Promise.resolve('code');
    },
  };
  return attempt;
}

describe('retryingLoad', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const setUp = (options: Omit<RetryOptions, 'connection'> = {}) => {
    vi.useFakeTimers();
    const attempt = flakyAttempt();
    const connection = new EventTarget();
    const load = retryingLoad(attempt.run, {
      pausesMs: [1_000, 2_000],
      offline: () => false,
      connection: connection as unknown as Window,
      ...options,
    });
    return { attempt, connection, load };
  };

  it('retries after growing pauses, then stops until asked again', async () => {
    const { attempt, load } = setUp();
    await expect(load.load()).rejects.toThrow('Failed to fetch');
    expect(load.state).toBe('failed');
    await vi.advanceTimersByTimeAsync(999);
    expect(attempt.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempt.calls).toBe(2);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(attempt.calls).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempt.calls).toBe(3);
    // The pauses are spent: no more automatic attempts.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(attempt.calls).toBe(3);

    attempt.failing = false;
    await expect(load.load()).resolves.toBe('code');
    expect(load.state).toBe('loaded');
    expect(load.value).toBe('code');
  });

  it('keeps the value once loaded and tries no more', async () => {
    const { attempt, load } = setUp();
    attempt.failing = false;
    await load.load();
    await load.load();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(attempt.calls).toBe(1);
  });

  it('joins the attempt on the way instead of starting another', async () => {
    const { attempt, load } = setUp();
    attempt.failing = false;
    await Promise.all([load.load(), load.load()]);
    expect(attempt.calls).toBe(1);
  });

  it.each([
    ['while the device is online', false],
    ['while the device is offline', true],
  ])('tries again at once when the connection returns, %s', async (_name, offline) => {
    const { attempt, connection, load } = setUp({ offline: () => offline, pausesMs: [60_000] });
    await expect(load.load()).rejects.toThrow();
    attempt.failing = false;
    connection.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(attempt.calls).toBe(2);
    expect(load.state).toBe('loaded');
    // Loaded, the next `online` tries nothing.
    connection.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(attempt.calls).toBe(2);
  });

  it('waits for the connection, not a pause, while the device is offline', async () => {
    const { attempt, load } = setUp({ offline: () => true });
    await expect(load.load()).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(attempt.calls).toBe(1);
  });

  it('tells its listeners every change of state', async () => {
    const { attempt, load } = setUp();
    const seen: string[] = [];
    const stop = load.subscribe(() => seen.push(load.state));
    await load.load().catch(() => {});
    attempt.failing = false;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(seen).toEqual(['loading', 'failed', 'loading', 'loaded']);
    stop();
  });
});
