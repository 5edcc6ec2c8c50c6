// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';

const release = {
  VITE_SERVICE_BASE_URL: 'https://settings.example.com',
  VITE_SERVICE_APP_KEY: '6f1c2a4e-8b3d-4f5a-9c7e-2d4b6a8c0e1f',
  VITE_SERVICE_SIGNING_KEY: 'c0ffee42',
  VITE_CRASH_ENDPOINT: 'https://public@crash.example.com/1',
};

// Texts only the AdMob adapter and its plugin carry.
const admobMarks = ['prepareInterstitial', 'interstitialAdShowed', 'BOTTOM_CENTER'];

describe('the web bundle', () => {
  it('loads the AdMob adapter only when a device asks for it, and the test ads with the first ad', async () => {
    const saved = Object.fromEntries(Object.keys(release).map((name) => [name, process.env[name]]));
    Object.assign(process.env, release);
    // Written out: the offline step reads the files it precaches from disk.
    const outDir = await mkdtemp(join(tmpdir(), 'web-bundle-'));
    let output: Rollup.RollupOutput;
    try {
      output = (await build({
        define: { 'process.env.NODE_ENV': '"production"' },
        mode: 'production',
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
      })) as Rollup.RollupOutput;
    } finally {
      await rm(outDir, { recursive: true, force: true });
      for (const [name, value] of Object.entries(saved)) {
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
    }
    const chunks = output.output.filter(
      (file): file is Rollup.OutputChunk => file.type === 'chunk',
    );
    const entry = chunks.filter((chunk) => chunk.isEntry);
    const lazy = chunks.filter((chunk) => !chunk.isEntry);
    const inEntry = (mark: string) => entry.some((chunk) => chunk.code.includes(mark));
    const inLazy = (mark: string) => lazy.some((chunk) => chunk.code.includes(mark));
    // Marks, not code: a failure message need not print the bundle.
    expect(admobMarks.filter(inEntry)).toEqual([]);
    expect(admobMarks.filter(inLazy)).toEqual(admobMarks);
    // The browser's test ads come with the first ad.
    expect(inEntry('Test banner')).toBe(false);
    expect(inLazy('Test banner')).toBe(true);
  }, 120_000);
});
