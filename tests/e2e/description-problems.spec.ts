import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { createServer } from 'vite';
import { ports } from './ports';
import { unreachableServiceSettings } from './unreachable-settings';

const address = `http://127.0.0.1:${ports.problemsDevServer}`;

test('the development server shows a description problem by its place, unclipped on a phone', async ({
  page,
}) => {
  // A first dev-server start prepares its dependencies first.
  test.setTimeout(150_000);
  const folder = mkdtempSync(join(tmpdir(), 'problems-app-'));
  cpSync(resolve('apps/harbour-market'), folder, { recursive: true });
  const file = join(folder, 'app.json');
  const description = JSON.parse(readFileSync(file, 'utf8')) as {
    dashboards: { tiles: { opens?: string }[] }[];
  };
  description.dashboards[1]!.tiles[2]!.opens = 'fisch';
  writeFileSync(file, JSON.stringify(description, null, 2));
  const lines = readFileSync(file, 'utf8').split('\n');
  const line = lines.findIndex((text) => text.includes('"fisch"')) + 1;
  const column = lines[line - 1]!.indexOf('"opens"') + 1;

  const environment = { ...process.env };
  Object.assign(process.env, {
    APP: folder,
    ...unreachableServiceSettings,
  });
  const dev = await createServer({
    logLevel: 'silent',
    server: { port: ports.problemsDevServer, strictPort: true },
  });
  process.env = environment;
  await dev.listen();
  try {
    await page.goto(address);
    const message = page.locator('vite-error-overlay').locator('.message-body');
    await expect(message).toContainText(
      `${file}:${line}:${column} dashboards[id=stalls].tiles[2 "Fish, close up"].opens: No dashboard has the id "fisch"`,
      { timeout: 120_000 },
    );
    await expect(page.locator('vite-error-overlay').locator('.stack')).toHaveText('');
    // The message's box scrolls sideways, out of sight, where a line does not fit.
    const box = page.locator('vite-error-overlay').locator('.message');
    const fit = await box.evaluate((pre) => ({
      scrolls: pre.scrollWidth > pre.clientWidth,
      right: pre.getBoundingClientRect().right,
    }));
    expect(fit.scrolls).toBe(false);
    expect(fit.right).toBeLessThanOrEqual(360);
  } finally {
    await dev.close();
    rmSync(folder, { recursive: true, force: true });
  }
});
