import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadKeyFinder } from './key-finder';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('loadKeyFinder without workers', () => {
  it('matches in this thread under unit tests', async () => {
    const finder = await loadKeyFinder();
    finder.setKeys(['lake', 'river']);
    await expect(finder.find('river')).resolves.toEqual([1]);
  });

  it('fails clearly in a build, which carries no in-thread matcher', async () => {
    vi.stubEnv('MODE', 'production');
    await expect(loadKeyFinder()).rejects.toThrow(
      'The search worker cannot run here: this browser has no workers',
    );
  });
});
