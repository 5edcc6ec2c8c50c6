import { expect, test } from '@playwright/test';
import { createServer } from 'vite';
import { startBuildSwitch } from './build-switch';
import { heading, openApp } from './helpers';
import { ports } from './ports';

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
  Object.assign(process.env, {
    VITE_SERVICE_BASE_URL: 'http://127.0.0.1:9',
    VITE_SERVICE_APP_KEY: '00000000-0000-4000-8000-000000000000',
    VITE_SERVICE_SIGNING_KEY: '0badc0de',
    VITE_CRASH_ENDPOINT: 'http://public@127.0.0.1:9/1',
    ALLOW_HTTP_SERVICES: '1',
  });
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
