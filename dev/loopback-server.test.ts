// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { readBody, startLoopbackServer, type LoopbackServer } from './loopback-server';

const cors = { methods: 'GET, OPTIONS', headers: 'content-type, x-extra' };

let server: LoopbackServer | undefined;
let handled: string[];

async function start(policy = cors): Promise<LoopbackServer> {
  handled = [];
  server = await startLoopbackServer(0, policy, (req, res) => {
    handled.push(`${req.method} ${req.url}`);
    // Held open, as a browser's pending request would be.
    if (req.url === '/pending') return;
    res.writeHead(200, { 'content-type': 'text/plain' });
    res.end('ok');
  });
  return server;
}

afterEach(async () => {
  await server?.close().catch(() => {});
  server = undefined;
});

describe('startLoopbackServer', () => {
  it('listens on the loopback address and lets any origin read its answers', async () => {
    const { url } = await start();
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const response = await fetch(`${url}/thing?x=1`);
    expect(await response.text()).toBe('ok');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(handled).toEqual(['GET /thing?x=1']);
  });

  it.each([
    ['without the private-network grant', cors, null],
    ['with the private-network grant', { ...cors, privateNetwork: true }, 'true'],
  ])('answers a preflight itself, %s', async (_case, policy, privateNetwork) => {
    const { url } = await start(policy);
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
    await expect(startLoopbackServer(port, cors, () => {})).rejects.toThrow(/EADDRINUSE/);
  });
});

describe('readBody', () => {
  it.each([
    ['at the cap', 'x'.repeat(16), '16 bytes'],
    ['past the cap', 'x'.repeat(17), 'too large'],
  ])('reads a body %s: %s', async (_case, body, read) => {
    const outcomes: string[] = [];
    server = await startLoopbackServer(0, cors, (req, res) => {
      readBody(req, 16).then((bytes) => {
        outcomes.push(bytes === undefined ? 'too large' : `${bytes.length} bytes`);
        res.end();
      });
    });
    // Past the cap the request is dropped, so the client may see no answer.
    await fetch(server.url, { method: 'POST', body }).catch(() => {});
    await expect.poll(() => outcomes).toEqual([read]);
  });
});
