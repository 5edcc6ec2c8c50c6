// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

const release = {
  VITE_SERVICE_BASE_URL: 'https://settings.example.com',
  VITE_SERVICE_APP_KEY: '6f1c2a4e-8b3d-4f5a-9c7e-2d4b6a8c0e1f',
  VITE_SERVICE_SIGNING_KEY: 'c0ffee42',
  VITE_CRASH_ENDPOINT: 'https://public@crash.example.com/1',
};

// Texts only the AdMob adapter and its plugin carry.
const admobMarks = ['prepareInterstitial', 'interstitialAdShowed', 'BOTTOM_CENTER'];
// Texts only the toolkit's CSS-variable themes and their provider carry.
const cssVariableThemeMarks = ['mui-color-scheme', 'cssVarPrefix', 'colorSchemeSelector'];
// Texts only the crash SDK's Capacitor wrapper and the browser SDK's own defaults carry.
const crashSdkExtraMarks = ['npm:@sentry/capacitor', 'BrowserApiErrors', 'GlobalHandlers'];
// A text of the fuzzy-text library.
const fuzzyTextMark = 'Pattern length exceeds';

async function buildForRelease(): Promise<Rollup.OutputChunk[]> {
  const saved = Object.fromEntries(Object.keys(release).map((name) => [name, process.env[name]]));
  Object.assign(process.env, release);
  // Written out: the offline step reads the files it precaches from disk.
  const outDir = await mkdtemp(join(tmpdir(), 'web-bundle-'));
  try {
    const output = (await build({
      define: { 'process.env.NODE_ENV': '"production"' },
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    })) as Rollup.RollupOutput;
    return output.output.filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
  } finally {
    await rm(outDir, { recursive: true, force: true });
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('the web bundle', () => {
  let chunks: Rollup.OutputChunk[];
  beforeAll(async () => {
    chunks = await buildForRelease();
  }, 120_000);
  // Marks, not code: a failure message need not print the bundle.
  const inEntry = (mark: string) =>
    chunks.some((chunk) => chunk.isEntry && chunk.code.includes(mark));
  const inLazy = (mark: string) =>
    chunks.some((chunk) => !chunk.isEntry && chunk.code.includes(mark));

  it('loads the AdMob adapter only when a device asks for it, and the test ads with the first ad', () => {
    expect(admobMarks.filter(inEntry)).toEqual([]);
    expect(admobMarks.filter(inLazy)).toEqual(admobMarks);
    // The browser's test ads come with the first ad.
    expect(inEntry('Test banner')).toBe(false);
    expect(inLazy('Test banner')).toBe(true);
  });

  it('leaves the fuzzy-text library to the search worker, with no copy for the page', () => {
    expect(inEntry(fuzzyTextMark) || inLazy(fuzzyTextMark)).toBe(false);
    expect(chunks.map((chunk) => chunk.name)).not.toContain('search-match');
  });

  it('sets the crash SDK up in a browser without its Capacitor wrapper or unused integrations', () => {
    const web = chunks.find((chunk) => chunk.name === 'sentry-web')!;
    const fetched = chunks.filter((chunk) => chunk === web || web.imports.includes(chunk.fileName));
    const inWebSdk = (mark: string) => fetched.some((chunk) => chunk.code.includes(mark));
    expect(crashSdkExtraMarks.filter(inWebSdk)).toEqual([]);
    // The device's SDK still has them.
    expect(crashSdkExtraMarks.filter(inLazy)).toEqual(crashSdkExtraMarks);
  });

  it('carries no CSS-variable theme machinery, which no theme of the app uses', () => {
    expect(cssVariableThemeMarks.filter((mark) => inEntry(mark) || inLazy(mark))).toEqual([]);
  });
});
