// @vitest-environment node
import { request } from 'node:http';
import { join, resolve } from 'node:path';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { appAssets } from './app-assets-plugin.ts';
import { appDescription } from './vite-plugin.ts';

const root = resolve('.');
const app = resolve('apps/harbour-market');

let vite: ViteDevServer | undefined;

/** A dev server of the app with `plugins`, on a free loopback port. */
async function serve(plugins: Plugin[]): Promise<number> {
  vite = await createServer({
    root: app,
    configFile: false,
    logLevel: 'silent',
    plugins,
    server: { host: '127.0.0.1', port: 0, ws: false },
  });
  await vite.listen();
  return Number(new URL(vite.resolvedUrls!.local[0]!).port);
}

/** GET of `path` exactly as written, without the client normalising it. */
function get(port: number, path: string): Promise<{ status: number; body: string }> {
  return new Promise((answered, failed) => {
    request({ host: '127.0.0.1', port, path }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => answered({ status: response.statusCode ?? 0, body }));
    })
      .on('error', failed)
      .end();
  });
}

afterEach(async () => {
  await vite?.close();
  vite = undefined;
});

const description = () => appDescription({ app, root });
const assets = () => {
  const described = description();
  return appAssets({
    folders: [app],
    images: () => described.api.images(),
    descriptionFile: join(app, 'app.json'),
  });
};

describe('the dev server, asked for an address it cannot read', () => {
  it.each([
    { plugins: 'description', make: () => [description()] },
    { plugins: 'assets', make: () => [assets()] },
    { plugins: 'description and assets', make: () => [description(), assets()] },
  ])('answers 400 without internals, with the $plugins plugin', async ({ make }) => {
    const port = await serve(make());
    for (const path of [
      '//%zz',
      '/%zz',
      '/%c0%ae%c0%ae/%c0%ae%c0%ae/etc/passwd',
      '/images/%zz.jpg',
    ]) {
      const { status, body } = await get(port, path);
      expect({ path, status }).toEqual({ path, status: 400 });
      expect(body).not.toContain(root);
      expect(body).not.toMatch(/\bat .*:\d+/);
    }
    // A readable address is served as before.
    expect((await get(port, '/images/fish.jpg')).status).toBe(200);
  });
});
