// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './dev-server';

const port = Number(process.env.PORT ?? 4492);
let dev: DevServer | undefined;
const environment = { ...process.env };

afterEach(async () => {
  await dev?.close();
  dev = undefined;
  process.env = { ...environment };
});

// 127.0.0.2 stands for the machine's network address: the test never leaves loopback.
describe('the development server with --lan', { timeout: 60_000 }, () => {
  it('serves the app on the network address, with services the phone can reach there', async () => {
    dev = await startDevServer({ app: 'apps/harbour-market', port, lan: '127.0.0.2' });
    expect(dev.networkUrl).toBe(`http://127.0.0.2:${port}/`);
    const page = await fetch(dev.networkUrl!);
    expect(await page.text()).toContain('<title>Harbour Market</title>');
    const { VITE_SERVICE_BASE_URL, VITE_CRASH_ENDPOINT } = dev.services.buildSettings;
    expect([VITE_SERVICE_BASE_URL, new URL(VITE_CRASH_ENDPOINT!).host]).toEqual([
      `http://127.0.0.2:${port + 1}`,
      `127.0.0.2:${port + 2}`,
    ]);
    const origin = `http://127.0.0.2:${port}`;
    const control = await fetch(`${VITE_SERVICE_BASE_URL}/__control/state`, {
      headers: { origin },
    });
    expect(control.status).toBe(200);
    const stranger = await fetch(`${VITE_SERVICE_BASE_URL}/__control/state`);
    expect(stranger.status).toBe(403);
  });

  it('answers on loopback alone without it', async () => {
    dev = await startDevServer({ app: 'apps/harbour-market', port });
    expect(dev.networkUrl).toBeUndefined();
    await expect(fetch(`http://127.0.0.2:${port}/`)).rejects.toThrow();
    expect(dev.services.buildSettings.VITE_SERVICE_BASE_URL).toBe(`http://127.0.0.1:${port + 1}`);
  });
});
