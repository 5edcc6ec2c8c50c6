// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { earlyTapKeeper } from '../../src/app/boot/early-taps.ts';
import { inlineScriptSource } from './content-security-policy.ts';

const release = {
  VITE_SERVICE_BASE_URL: 'https://settings.example.com',
  VITE_SERVICE_APP_KEY: '6f1c2a4e-8b3d-4f5a-9c7e-2d4b6a8c0e1f',
  VITE_SERVICE_SIGNING_KEY: 'c0ffee42',
  VITE_CRASH_ENDPOINT: 'https://public@crash.example.com/1',
};
const names = [...Object.keys(release), 'ALLOW_HTTP_SERVICES', 'VITE_BUILD_CANARY'];
const saved = Object.fromEntries(names.map((name) => [name, process.env[name]]));

/** Builds the app with the project's own Vite config, under these settings, into a scratch folder. */
async function buildWith(env: Record<string, string>, mode = 'staging') {
  for (const name of names) delete process.env[name];
  Object.assign(process.env, env);
  const outDir = await mkdtemp(join(tmpdir(), 'build-settings-'));
  try {
    await build({
      // A release build, as `npm run build` makes it (the test runner sets NODE_ENV=test).
      define: { 'process.env.NODE_ENV': '"production"' },
      mode,
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
    const files = await readdir(outDir, { recursive: true, withFileTypes: true });
    const texts = await Promise.all(
      files
        .filter((file) => file.isFile() && /\.(js|css|html|json|webmanifest)$/.test(file.name))
        .map((file) => readFile(join(file.parentPath, file.name), 'utf8')),
    );
    return {
      bundle: texts.join('\n'),
      page: await readFile(join(outDir, 'index.html'), 'utf8'),
    };
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

afterEach(() => {
  for (const [name, value] of Object.entries(saved)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
});

// Each case builds the app (or loads its build config), which takes a while on a busy machine.
describe('the build checks its settings', { timeout: 120_000 }, () => {
  it('fails in any mode, naming each bad setting', async () => {
    const built = buildWith({
      VITE_SERVICE_BASE_URL: 'http://settings.example.com',
      VITE_SERVICE_APP_KEY: 'not-a-uuid',
      VITE_SERVICE_SIGNING_KEY: 'ab',
      VITE_CRASH_ENDPOINT: 'javascript:alert(1)',
    });
    await expect(built).rejects.toThrow(
      /VITE_SERVICE_BASE_URL must use https.*VITE_SERVICE_APP_KEY must be a UUID.*VITE_SERVICE_SIGNING_KEY must be 8 hexadecimal digits.*VITE_CRASH_ENDPOINT must use https/,
    );
  });

  it('fails without settings', async () => {
    await expect(buildWith({}, 'production')).rejects.toThrow(/VITE_SERVICE_BASE_URL is missing/);
  });

  it('inlines the four settings and no other variable of the build environment', async () => {
    const canary = `canary-${Math.random().toString(36).slice(2)}`;
    const { bundle } = await buildWith({ ...release, VITE_BUILD_CANARY: canary });
    // Booleans: a failure message need not print the bundle.
    expect(bundle.includes(release.VITE_SERVICE_APP_KEY)).toBe(true);
    expect(bundle.includes(release.VITE_CRASH_ENDPOINT)).toBe(true);
    expect(bundle.includes(canary), 'the canary is in the bundle').toBe(false);
    expect(bundle.includes('VITE_BUILD_CANARY'), 'the name is in the bundle').toBe(false);
  });

  it('gives the page a content security policy that connects only to the two services', async () => {
    const { page } = await buildWith(release);
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/
      .exec(page)?.[1]
      ?.replaceAll('&#39;', "'");
    expect(policy?.split('; ')).toEqual([
      "default-src 'self'",
      `script-src 'self' ${inlineScriptSource(earlyTapKeeper)}`,
      "style-src 'self' 'unsafe-inline'",
      "font-src 'self' data:",
      "img-src 'self' data:",
      "connect-src 'self' https://settings.example.com https://crash.example.com",
      "object-src 'none'",
      "base-uri 'none'",
    ]);
    // Before anything it governs.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
  });
});
