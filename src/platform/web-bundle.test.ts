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
// A text only the Capacitor bridge carries.
const nativeBridgeMark = 'CapacitorCustomPlatform';
// Texts only the crash SDK's Capacitor wrapper and the browser SDK's own defaults carry.
const crashSdkExtraMarks = ['npm:@sentry/capacitor', 'BrowserApiErrors', 'GlobalHandlers'];
// A text of the crash SDK's own debug logging.
const crashSdkDebugMark = 'Integration installed';
// A text of the fuzzy-text library.
const fuzzyTextMark = 'Pattern length exceeds';

/** The release build's chunks: the web build, or the one the native projects carry. */
async function buildForRelease(target: 'web' | 'native'): Promise<Rollup.OutputChunk[]> {
  const settings = { ...release, NATIVE_BUILD: target === 'native' ? '1' : undefined };
  const saved = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  for (const [name, value] of Object.entries(settings)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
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

/** Marks, not code: a failure message need not print the bundle. */
function marksIn(chunks: readonly Rollup.OutputChunk[]) {
  return {
    inEntry: (mark: string) => chunks.some((chunk) => chunk.isEntry && chunk.code.includes(mark)),
    inLazy: (mark: string) => chunks.some((chunk) => !chunk.isEntry && chunk.code.includes(mark)),
  };
}

describe('the web bundle', () => {
  let chunks: Rollup.OutputChunk[];
  beforeAll(async () => {
    chunks = await buildForRelease('web');
  }, 120_000);
  const inEntry = (mark: string) => marksIn(chunks).inEntry(mark);
  const inLazy = (mark: string) => marksIn(chunks).inLazy(mark);

  it('carries no AdMob adapter, and loads the test ads with the first ad', () => {
    expect(admobMarks.filter((mark) => inEntry(mark) || inLazy(mark))).toEqual([]);
    // The browser's test ads come with the first ad.
    expect(inEntry('Test banner')).toBe(false);
    expect(inLazy('Test banner')).toBe(true);
  });

  it('leaves the fuzzy-text library to the search worker, with no copy for the page', () => {
    expect(inEntry(fuzzyTextMark) || inLazy(fuzzyTextMark)).toBe(false);
    expect(chunks.map((chunk) => chunk.name)).not.toContain('search-match');
  });

  it('sets the crash SDK up without its Capacitor wrapper or unused integrations', () => {
    expect(crashSdkExtraMarks.filter((mark) => inEntry(mark) || inLazy(mark))).toEqual([]);
    expect(inLazy(crashSdkDebugMark)).toBe(false);
    expect(chunks.map((chunk) => chunk.name)).toContain('sentry-web');
  });

  it('carries no native bridge or device plugin, which no browser uses', () => {
    expect(inEntry(nativeBridgeMark) || inLazy(nativeBridgeMark)).toBe(false);
    // The browser's store keeps values where the plugin's browser build did.
    expect(inLazy('CapacitorStorage.')).toBe(true);
  });
});

describe('the native build', () => {
  let chunks: Rollup.OutputChunk[];
  beforeAll(async () => {
    chunks = await buildForRelease('native');
  }, 120_000);

  it('carries the native bridge', () => {
    const { inEntry, inLazy } = marksIn(chunks);
    expect(inEntry(nativeBridgeMark) || inLazy(nativeBridgeMark)).toBe(true);
  });

  it('loads the AdMob adapter and the Capacitor crash SDK only when a device asks for them', () => {
    const { inEntry, inLazy } = marksIn(chunks);
    const deviceMarks = [...admobMarks, ...crashSdkExtraMarks];
    expect(deviceMarks.filter(inEntry)).toEqual([]);
    expect(deviceMarks.filter(inLazy)).toEqual(deviceMarks);
    // A browser opening this build still sets the browser SDK up alone.
    const web = chunks.find((chunk) => chunk.name === 'sentry-web')!;
    const fetched = chunks.filter((chunk) => chunk === web || web.imports.includes(chunk.fileName));
    const inWebSdk = (mark: string) => fetched.some((chunk) => chunk.code.includes(mark));
    expect(crashSdkExtraMarks.filter(inWebSdk)).toEqual([]);
  });
});
