import { describe, expect, it, vi } from 'vitest';
import { createCapacitorUrlLauncher } from './capacitor';

function scriptedLauncher(answers: { canOpen?: boolean; completed?: boolean; fails?: Error }) {
  const answer = <T>(value: T) =>
    answers.fails ? Promise.reject(answers.fails) : Promise.resolve(value);
  return {
    canOpenUrl: vi.fn(() => answer({ value: answers.canOpen ?? false })),
    openUrl: vi.fn(() => answer({ completed: answers.completed ?? false })),
  };
}

describe('Capacitor URL launcher', () => {
  it.each([
    ['https://example.com/trails', true],
    ['market://details?id=com.example', false],
  ])('asks the system whether %s can be opened: %o', async (url, canOpen) => {
    const plugin = scriptedLauncher({ canOpen });
    expect(await createCapacitorUrlLauncher(plugin).canOpenUrl(url)).toBe(canOpen);
    expect(plugin.canOpenUrl).toHaveBeenCalledExactlyOnceWith({ url });
    expect(plugin.openUrl).not.toHaveBeenCalled();
  });

  it.each([true, false])('opens the address and reports completed = %o', async (completed) => {
    const plugin = scriptedLauncher({ completed, canOpen: !completed });
    const url = 'mailto:someone@example.com';
    expect(await createCapacitorUrlLauncher(plugin).openUrl(url)).toBe(completed);
    expect(plugin.openUrl).toHaveBeenCalledExactlyOnceWith({ url });
    expect(plugin.canOpenUrl).not.toHaveBeenCalled();
  });

  it('passes a failing launcher on', async () => {
    const launcher = createCapacitorUrlLauncher(
      scriptedLauncher({ fails: new Error('no activity') }),
    );
    await expect(launcher.canOpenUrl('https://example.com')).rejects.toThrow('no activity');
    await expect(launcher.openUrl('https://example.com')).rejects.toThrow('no activity');
  });
});
