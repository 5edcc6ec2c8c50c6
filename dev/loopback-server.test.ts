// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import {
  readBody,
  RequestError,
  startLoopbackServer,
  type LoopbackServer,
  type LoopbackServerOptions,
} from './loopback-server';

const cors = { methods: 'GET, OPTIONS', headers: 'content-type, x-extra' };
const appOrigin = 'http://127.0.0.1:5173';

let server: LoopbackServer | undefined;
let handled: string[];
let lines: string[];

async function start(overrides: Partial<LoopbackServerOptions> = {}): Promise<LoopbackServer> {
  handled = [];
  lines = [];
  server = await startLoopbackServer({
    port: 0,
    cors,
    appOrigins: [appOrigin],
    log: (line) => lines.push(line),
    routes: {
      '/thing': {
        GET: (req, res) => {
          handled.push(`${req.method} ${req.url}`);
          res.writeHead(200, { 'content-type': 'text/plain' });
          res.end('ok');
        },
      },
      // Held open, as a browser's pending request would be.
      '/pending': { GET: (req) => void handled.push(`${req.method} ${req.url}`) },
      '/__control/state': { GET: (_req, res) => void res.end('state') },
    },
    ...overrides,
  });
  return server;
}

afterEach(async () => {
  await server?.close().catch(() => {});
  server = undefined;
});

describe('startLoopbackServer', () => {
  it('listens on the loopback address and lets any origin read its app endpoints', async () => {
    const { url } = await start();
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const response = await fetch(`${url}/thing?x=1`, { headers: { origin: 'https://other' } });
    expect(await response.text()).toBe('ok');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(handled).toEqual(['GET /thing?x=1']);
  });

  it.each([
    ['the app', appOrigin, 200, appOrigin],
    ['a client without an origin (a test runner)', undefined, 200, null],
    ['another page', 'https://elsewhere.example', 403, null],
    ['a sandboxed page', 'null', 403, null],
  ])('serves control endpoints to %s', async (_case, origin, status, allowed) => {
    const { url } = await start();
    const response = await fetch(`${url}/__control/state`, {
      headers: origin === undefined ? {} : { origin },
    });
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(response.headers.get('vary')).toBe('origin');
  });

  it.each([
    ['without the private-network grant', cors, null],
    ['with the private-network grant', { ...cors, privateNetwork: true }, 'true'],
  ])('answers a preflight itself, %s', async (_case, policy, privateNetwork) => {
    const { url } = await start({ cors: policy });
    const response = await fetch(`${url}/thing`, { method: 'OPTIONS' });
    expect(response.status).toBe(204);
    expect(Object.fromEntries(response.headers)).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, OPTIONS',
      'access-control-allow-headers': 'content-type, x-extra',
      'access-control-max-age': '600',
    });
    expect(response.headers.get('access-control-allow-private-network')).toBe(privateNetwork);
    expect(handled).toEqual([]);
  });

  it.each([
    ['an unknown path', '/nothing', 'GET', 404, null],
    ['a method the path does not serve', '/thing', 'PUT', 405, 'GET, OPTIONS'],
    ['a path named like an object property', '/constructor', 'GET', 404, null],
  ])('refuses %s and logs it', async (_case, path, method, status, allow) => {
    const { url } = await start();
    const response = await fetch(`${url}${path}`, { method });
    expect(response.status).toBe(status);
    expect(response.headers.get('allow')).toBe(allow);
    expect(lines).toEqual([expect.stringContaining(`${method} ${path} -> ${status}`)]);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
      500,
      'Internal error',
    ],
    ['rejects', () => Promise.reject(new Error('boom')), 500, 'Internal error'],
    ['fails with a request error', () => Promise.reject(new RequestError(418, 'tea')), 418, 'tea'],
  ])('answers a handler that %s and keeps serving', async (_case, fail, status, text) => {
    const { url } = await start({
      routes: { '/fail': { GET: fail }, '/thing': { GET: (_req, res) => void res.end('ok') } },
    });
    const failed = await fetch(`${url}/fail`);
    expect([failed.status, await failed.text()]).toEqual([status, `${text}\n`]);
    expect(lines).toEqual([expect.stringMatching(new RegExp(`^GET /fail -> ${status} `))]);
    expect(await (await fetch(`${url}/thing`)).text()).toBe('ok');
  });

  it('closes with a request still open, which fails, and refuses a second close', async () => {
    const { url } = await start();
    const pending = fetch(`${url}/pending`);
    await expect.poll(() => handled).toEqual(['GET /pending']);
    // Waiting for open connections to end would never finish here.
    await server!.close();
    await expect(pending).rejects.toThrow();
    await expect(fetch(url)).rejects.toThrow();
    await expect(server!.close()).rejects.toThrow();
  });

  it('reports a port that is taken', async () => {
    const { port } = await start();
    await expect(
      startLoopbackServer({ port, cors, appOrigins: [], routes: {}, log: () => {} }),
    ).rejects.toThrow(/EADDRINUSE/);
  });
});

describe('readBody', () => {
  it.each([
    ['at the cap', 'x'.repeat(16), 200, '16 bytes'],
    ['past the cap', 'x'.repeat(17), 413, 'The body is larger than 16 bytes\n'],
    ['declared past the cap', 'x'.repeat(1000), 413, 'The body is larger than 16 bytes\n'],
  ])('reads a body %s', async (_case, body, status, answer) => {
    const { url } = await start({
      routes: {
        '/body': {
          POST: async (req, res) => void res.end(`${(await readBody(req, 16)).length} bytes`),
        },
      },
    });
    // The client gets the answer, not a reset connection.
    const response = await fetch(`${url}/body`, { method: 'POST', body });
    expect([response.status, await response.text()]).toEqual([status, answer]);
  });
});

describe('on a network address as well', () => {
  // 127.0.0.2 stands for the network address: the test never leaves loopback.
  it.each([
    ['the app on the network', 'http://127.0.0.2:5173', 200],
    ['a client without an origin', undefined, 403],
    ['another page', 'https://other', 403],
  ])('control requests over the network from %s: %i', async (_case, origin, status) => {
    const { port } = await start({
      networkHost: '127.0.0.2',
      appOrigins: [appOrigin, 'http://127.0.0.2:5173'],
    });
    const response = await fetch(`http://127.0.0.2:${port}/__control/state`, {
      headers: origin ? { origin } : {},
    });
    expect(response.status).toBe(status);
  });

  it('serves the app endpoints there and keeps control open to local clients', async () => {
    const { port, url } = await start({ networkHost: '127.0.0.2' });
    const thing = await fetch(`http://127.0.0.2:${port}/thing`, {
      headers: { origin: 'http://127.0.0.2:5173' },
    });
    expect([thing.status, await thing.text()]).toEqual([200, 'ok']);
    expect((await fetch(`${url}/__control/state`)).status).toBe(200);
  });
});
