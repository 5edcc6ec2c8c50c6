import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenLoadedAndIdle } from './idle';

describe('whenLoadedAndIdle', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  function loadingPage() {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    return idle;
  }

  it('waits for the page to load, then for a quiet moment', async () => {
    vi.useFakeTimers();
    const idle = loadingPage();
    let resolved = false;
    void whenLoadedAndIdle(10_000).then(() => (resolved = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(idle).toHaveLength(0);
    window.dispatchEvent(new Event('load'));
    expect(idle).toHaveLength(1);
    await Promise.resolve();
    expect(resolved).toBe(false);
    idle[0]!();
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved).toBe(true);
  });

  it('gives up waiting after the longest wait when the page never loads', async () => {
    vi.useFakeTimers();
    loadingPage();
    let resolved = false;
    void whenLoadedAndIdle(10_000).then(() => (resolved = true));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
  });
});
