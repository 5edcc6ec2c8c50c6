import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after-paint';

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function scriptedFrames() {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    vi.stubGlobal('cancelAnimationFrame', () => {});
    return frames;
  }

  it('runs the task after the next frame, not inside it, and once', async () => {
    vi.useFakeTimers();
    const frames = scriptedFrames();
    const task = vi.fn();
    afterNextPaint(task);
    await vi.advanceTimersByTimeAsync(50);
    expect(task).not.toHaveBeenCalled();
    frames[0]!(0);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task anyway when no frame comes (a hidden page)', async () => {
    vi.useFakeTimers();
    const frames = scriptedFrames();
    const task = vi.fn();
    afterNextPaint(task);
    await vi.advanceTimersByTimeAsync(100);
    expect(task).toHaveBeenCalledTimes(1);
    frames[0]!(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', async () => {
    vi.useFakeTimers();
    const frames = scriptedFrames();
    const task = vi.fn();
    afterNextPaint(task)();
    frames[0]?.(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(task).not.toHaveBeenCalled();
  });
});
