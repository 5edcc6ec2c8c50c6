import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { preview, type PreviewServer } from 'vite';
import { arriveAt } from './helpers';
import { ports } from './ports';

const bin = resolve('bin/content-app.mjs');
const address = `http://127.0.0.1:${ports.publisherApp}`;

/** The command line as a publisher runs it, from `cwd`, with `env` as the only settings. */
function contentApp(cwd: string, args: string[], env: Record<string, string> = {}) {
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(VITE_|APP$|ALLOW_HTTP)/.test(name)),
  );
  const run = spawnSync(process.execPath, [bin, ...args], {
    cwd,
    env: { ...inherited, ...env },
    encoding: 'utf8',
    timeout: 240_000,
  });
  return { status: run.status, output: `${run.stdout}\n${run.stderr}` };
}

test('an app made by `new` in a folder outside the runtime validates, builds and runs', async ({
  page,
}) => {
  test.setTimeout(300_000);
  const folder = mkdtempSync(join(tmpdir(), 'publisher-'));
  let server: PreviewServer | undefined;
  try {
    const made = contentApp(folder, ['new', 'trail-notes']);
    expect(made.status, made.output).toBe(0);
    const app = join(folder, 'trail-notes');

    const validated = contentApp(app, ['validate']);
    expect([validated.status, validated.output.trim()]).toEqual([0, 'app.json is valid.']);

    // Settings that point nowhere: pings fail and are logged.
    const built = contentApp(app, ['build'], {
      VITE_SERVICE_BASE_URL: 'http://127.0.0.1:9',
      VITE_SERVICE_APP_KEY: '00000000-0000-4000-8000-000000000000',
      VITE_SERVICE_SIGNING_KEY: '0badc0de',
      VITE_CRASH_ENDPOINT: 'http://public@127.0.0.1:9/1',
      ALLOW_HTTP_SERVICES: '1',
    });
    expect(built.status, built.output).toBe(0);
    expect(existsSync(join(app, 'dist/index.html'))).toBe(true);
    // The app's folder holds what the publisher wrote and the build, nothing of the runtime's.
    expect(readdirSync(app).sort()).toEqual([
      '.gitignore',
      'app.json',
      'dist',
      'icon.png',
      'images',
      'package.json',
    ]);

    server = await preview({
      root: app,
      configFile: false,
      logLevel: 'silent',
      preview: { port: ports.publisherApp, strictPort: true, host: '127.0.0.1' },
    });
    await page.goto(address);
    await arriveAt(page, 'Trail Notes');
    await page.getByRole('button', { name: /Start here/ }).tap();
    await arriveAt(page, 'More');
  } finally {
    server?.httpServer.close();
    rmSync(folder, { recursive: true, force: true });
  }
});
