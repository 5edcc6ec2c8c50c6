import { expect, test } from '@playwright/test';
import { createServer } from 'vite';
import { startBuildSwitch } from './build-switch';
import { heading, openApp } from './helpers';
import { ports } from './ports';
import { unreachableServiceSettings } from './unreachable-settings';

const address = `http://127.0.0.1:${ports.devServer}`;

test('the development server retires a worker that an earlier build left on its address', async ({
  context,
}) => {
  // A first dev-server start prepares its dependencies first.
  test.setTimeout(150_000);
  // A build served here first: its worker stays behind in the browser.
  const build = await startBuildSwitch(ports.devServer, { a: `.e2e/dist-${ports.app}` }, 'a');
  const first = await context.newPage();
  await openApp(first, address);
  await first.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await first.close();
  const closed = new Promise<void>((done) => build.close(() => done()));
  // The browser keeps its connections open; the worker is what stays behind.
  build.closeAllConnections();
  await closed;

  // Then the development server, with settings that point nowhere (pings fail and are logged).
  Object.assign(process.env, unreachableServiceSettings);
  const dev = await createServer({
    logLevel: 'silent',
    server: { port: ports.devServer, strictPort: true, hmr: false },
  });
  await dev.listen();
  try {
    const page = await context.newPage();
    // The old worker may answer this first visit; the page then lands on the server's own.
    await page.goto(address);
    await expect
      .poll(
        () =>
          page
            .evaluate(() => !!document.querySelector('script[src="/@vite/client"]'))
            // The retiring worker reloads the page meanwhile.
            .catch(() => false),
        { timeout: 120_000 },
      )
      .toBe(true);
    // Unbundled, the development build takes a while to paint on a busy machine.
    await expect(heading(page, 'Green Trails')).toBeVisible({ timeout: 60_000 });
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
    ).toBe(0);
  } finally {
    await dev.close();
  }
});
