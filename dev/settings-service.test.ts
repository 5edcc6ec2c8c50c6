// @vitest-environment node
// The local settings service, and the app's service client against it over real HTTP.
import { createServer as createHttpServer } from 'node:http';
import { createServer as createTcpServer, type Server as TcpServer, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Secret } from '../src/config/secret';
import type { ServiceConfig } from '../src/config/service-config';
import { createFakeLifecycle } from '../src/platform/app-lifecycle/fake';
import {
  createServiceClient,
  PING_INTERVAL_MS,
  type ServiceClientDependencies,
} from '../src/service/service-client';
import { expectedSignature, startSettingsService, type SettingsService } from './settings-service';

const APP_KEY = '6f1c2a4e-8b3d-4f5a-9c7e-2d4b6a8c0e1f';
const SIGNING_KEY = '5eed1e55';
const APP_ORIGIN = 'http://127.0.0.1:5173';

let service: SettingsService;
let lines: string[];

beforeEach(async () => {
  lines = [];
  service = await startSettingsService({
    port: 0,
    signingKey: SIGNING_KEY,
    appOrigins: [APP_ORIGIN],
    log: (line) => lines.push(line),
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  await service.close();
});

const keysOf = (query: ReadonlyArray<readonly [string, string]>) => query.map(([k]) => k);

describe('settings service', () => {
  const get = (path: string, init?: RequestInit) => fetch(`${service.url}${path}`, init);
  const reportQuery = (fields: { a: string; t: string; n: string; e: string }, s: string) =>
    new URLSearchParams({ _v: '3', ...fields, _s: s }).toString();

  it('listens on the loopback address only', () => {
    expect(service.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it('answers pings with the settings set through the control endpoint, and records them', async () => {
    expect(await (await get('/v3/ping/?_v=3&a=x&l=1&f=0&_cb=1')).json()).toEqual({});
    const put = await get('/__control/settings', {
      method: 'PUT',
      body: JSON.stringify({ isEnabled: false }),
    });
    expect(put.status).toBe(204);
    const ping = await get('/v3/ping/?_v=3&a=x&l=0&f=1&_cb=2');
    expect(ping.headers.get('access-control-allow-origin')).toBe('*');
    expect(await ping.json()).toEqual({ isEnabled: false });
    const state = await (await get('/__control/state')).json();
    expect(state.pings.map((p: { query: [string, string][] }) => p.query)).toEqual([
      [
        ['_v', '3'],
        ['a', 'x'],
        ['l', '1'],
        ['f', '0'],
        ['_cb', '1'],
      ],
      [
        ['_v', '3'],
        ['a', 'x'],
        ['l', '0'],
        ['f', '1'],
        ['_cb', '2'],
      ],
    ]);
  });

  it('answers settings set for a scope only to pings carrying that scope', async () => {
    await get('/__control/settings?scope=t1', {
      method: 'PUT',
      body: JSON.stringify({ interstitialDelay: 1500 }),
    });
    expect(await (await get('/v3/ping/?scope=t1')).json()).toEqual({ interstitialDelay: 1500 });
    expect(await (await get('/v3/ping/?scope=t2')).json()).toEqual({});
    expect(await (await get('/v3/ping/')).json()).toEqual({});
    await get('/__control/reset', { method: 'POST' });
    expect(await (await get('/v3/ping/?scope=t1')).json()).toEqual({});
  });

  it('answers a raw status and body when told to', async () => {
    await get('/__control/answer', {
      method: 'PUT',
      body: JSON.stringify({ status: 500, body: 'not json' }),
    });
    const ping = await get('/v3/ping/');
    expect([ping.status, await ping.text()]).toEqual([500, 'not json']);
  });

  it('refuses a control body that is not JSON or not an answer', async () => {
    const bad = await get('/__control/settings', { method: 'PUT', body: '{oops' });
    expect(bad.status).toBe(400);
    const noBody = await get('/__control/answer', { method: 'PUT', body: '{"status":200}' });
    expect(noBody.status).toBe(400);
    expect(await (await get('/v3/ping/')).json()).toEqual({});
  });

  it('goes back to its initial settings and forgets its records on reset', async () => {
    await service.close();
    service = await startSettingsService({
      port: 0,
      signingKey: SIGNING_KEY,
      settings: { isEnabled: true },
      log: false,
    });
    service.setSettings({ isEnabled: false });
    await get('/v3/ping/');
    expect((await get('/__control/reset', { method: 'POST' })).status).toBe(204);
    expect(service.state().pings).toEqual([]);
    expect(await (await get('/v3/ping/')).json()).toEqual({ isEnabled: true });
  });

  it('allows cross-origin preflights from the app', async () => {
    const preflight = await get('/__control/settings', {
      method: 'OPTIONS',
      headers: { origin: APP_ORIGIN, 'access-control-request-method': 'PUT' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');
  });

  it.each([
    ['a correct signature', {}, 204, true, undefined],
    ['a changed time', { t: '1700000000001' }, 403, false, 'bad signature'],
    ['a changed event code', { e: 'c' }, 403, false, 'bad signature'],
    ['an upper-case signature', { upper: true }, 403, false, 'bad signature'],
  ])('checks the report signature: %s', async (_name, change, status, accepted, reason) => {
    const signed = { a: APP_KEY, t: '1700000000000', n: 'admob', e: 'i' };
    const signature = expectedSignature(SIGNING_KEY, signed);
    const { upper, ...fields } = change as { upper?: boolean; t?: string; e?: string };
    const sent = { ...signed, ...fields };
    const response = await get(
      `/v3/event/?${reportQuery(sent, upper ? signature.toUpperCase() : signature)}`,
    );
    expect(response.status).toBe(status);
    expect(service.state().reports).toEqual([
      expect.objectContaining(reason ? { accepted, reason } : { accepted }),
    ]);
  });

  it('rejects a report without its fields', async () => {
    expect((await get('/v3/event/?_v=3&a=x')).status).toBe(403);
    expect(service.state().reports[0]).toMatchObject({ accepted: false, reason: 'missing field' });
  });

  it('logs one line per request and never the signing key', async () => {
    const signed = { a: APP_KEY, t: '1', n: 'admob', e: 'i' };
    await get('/v3/ping/?l=1&f=0');
    await get(`/v3/event/?${reportQuery(signed, expectedSignature(SIGNING_KEY, signed))}`);
    await get('/elsewhere');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/ping l=1 f=0 -> 200 \{\}/);
    expect(lines[1]).toMatch(/report .* -> 204 accepted/);
    expect(lines.join('\n')).not.toContain(SIGNING_KEY);
  });
});

describe('service client against the local service', () => {
  function client(
    overrides: Partial<ServiceConfig> = {},
    deps: Partial<ServiceClientDependencies> = {},
  ) {
    const log = vi.fn();
    const interstitial = { intervalMs: 60000 };
    const config: ServiceConfig = {
      baseUrl: service.url,
      appKey: APP_KEY,
      signingKey: new Secret(SIGNING_KEY),
      enabled: true,
      ...overrides,
    };
    const instance = createServiceClient(config, interstitial, {
      lifecycle: createFakeLifecycle(),
      reportError: (error) => {
        throw error;
      },
      log,
      ...deps,
    });
    const errors = () =>
      log.mock.calls.map(([v]) => v as unknown).filter((v) => v instanceof Error);
    return { client: instance, log, interstitial, errors };
  }

  /** Waits for the creation ping to have been logged as answered or failed. */
  const pingDone = (log: ReturnType<typeof vi.fn>) =>
    vi.waitFor(() => expect(log.mock.calls.length).toBeGreaterThanOrEqual(2), { timeout: 5000 });

  it('applies the answer of a ping and sends its keys in order', async () => {
    service.setSettings({
      isEnabled: false,
      interstitialDelay: 1234,
      splashDelayMin: 7,
      splashDelayMax: 7,
    });
    const { client: c, log, interstitial } = client();
    const delays: number[] = [];
    c.splashDelays.subscribe((d) => delays.push(d));
    await pingDone(log);
    expect(c.remoteEnabled).toBe(false);
    expect(interstitial.intervalMs).toBe(1234);
    expect(delays).toEqual([7]);
    const [ping] = service.state().pings;
    expect(keysOf(ping!.query)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(ping!.query)).toMatchObject({ _v: '3', a: APP_KEY, l: '1', f: '0' });
    expect(log.mock.calls[0]![0]).toMatch(
      new RegExp(`^Ping url -> ${service.url}/v3/ping/\\?_v=3&a=`),
    );
  });

  it('applies a 500 answer whose body is a JSON object', async () => {
    service.setAnswer({ status: 500, body: '{"isEnabled":false}' });
    const { client: c, log, errors } = client();
    await pingDone(log);
    expect(c.remoteEnabled).toBe(false);
    expect(errors()).toEqual([]);
  });

  it('sends a signed report that the service accepts, its keys in order', async () => {
    const { client: c, log, errors } = client();
    await pingDone(log);
    await c.reportAdImpression();
    const [report] = service.state().reports;
    expect(report).toMatchObject({ accepted: true });
    expect(keysOf(report!.query)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(errors()).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Report url -> .*\/v3\/event\/\?_v=3&a=/),
    );
  });

  it('sends a report signed with a wrong key, which the service rejects and the client ignores', async () => {
    const { client: c, log, errors } = client({ signingKey: new Secret('deadbeef') });
    await pingDone(log);
    await expect(c.reportAdImpression()).resolves.toBeUndefined();
    expect(service.state().reports).toEqual([
      expect.objectContaining({ accepted: false, reason: 'bad signature' }),
    ]);
    expect(errors()).toEqual([]);
  });

  it('logs and survives a closed port, and keeps its 30-minute schedule', async () => {
    const closed = await startSettingsService({ port: 0, signingKey: SIGNING_KEY, log: false });
    await closed.close();
    const timers = vi.spyOn(globalThis, 'setTimeout');
    const { client: c, log, errors } = client({ baseUrl: closed.url });
    await pingDone(log);
    expect(errors()).toHaveLength(1);
    expect(timers).toHaveBeenCalledWith(expect.any(Function), PING_INTERVAL_MS);
    await expect(c.reportAdImpression()).resolves.toBeUndefined();
    await expect(c.ping()).resolves.toBeUndefined();
    expect(errors()).toHaveLength(3);
  });

  it('refuses an answer over 16 KiB and applies the next normal one', async () => {
    service.setAnswer({ status: 200, body: `{"isEnabled":false,"pad":"${'x'.repeat(20_000)}"}` });
    const { client: c, log, errors } = client();
    await pingDone(log);
    expect(errors()).toEqual([expect.any(RangeError)]);
    expect(c.remoteEnabled).toBe(true);
    expect(log.mock.calls.flat().join('\n')).not.toContain('x'.repeat(300));
    service.setSettings({ isEnabled: false });
    await c.ping();
    expect(c.remoteEnabled).toBe(false);
  });

  it('does not follow a redirect to another origin: nothing reaches it and nothing is applied', async () => {
    service.setSettings({ isEnabled: false });
    const redirector = createHttpServer((req, res) => {
      res.writeHead(307, { location: `${service.url}${req.url}` }).end();
    });
    await new Promise<void>((resolve) => redirector.listen(0, '127.0.0.1', resolve));
    try {
      const port = (redirector.address() as AddressInfo).port;
      const { client: c, log, errors } = client({ baseUrl: `http://127.0.0.1:${port}` });
      await pingDone(log);
      await c.reportAdImpression();
      expect(service.state().pings).toEqual([]);
      expect(service.state().reports).toEqual([]);
      expect(errors()).toEqual([
        expect.objectContaining({ message: expect.stringMatching(/redirect/) }),
      ]);
      expect(c.remoteEnabled).toBe(true);
    } finally {
      await new Promise((resolve) => redirector.close(resolve));
    }
  });

  describe('a service that never answers', () => {
    let hung: TcpServer;
    const sockets = new Set<Socket>();

    beforeEach(async () => {
      hung = createTcpServer((socket) => {
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
      });
      await new Promise<void>((resolve) => hung.listen(0, '127.0.0.1', resolve));
    });

    afterEach(async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise((resolve) => hung.close(resolve));
    });

    it('times the ping and the report out, logs them and keeps its schedule', async () => {
      const url = `http://127.0.0.1:${(hung.address() as AddressInfo).port}`;
      const timers = vi.spyOn(globalThis, 'setTimeout');
      const started = Date.now();
      const { client: c, log, errors } = client({ baseUrl: url }, { requestTimeoutMs: 200 });
      await pingDone(log);
      expect(errors()).toEqual([expect.objectContaining({ name: 'TimeoutError' })]);
      expect(timers).toHaveBeenCalledWith(expect.any(Function), PING_INTERVAL_MS);
      await expect(c.reportAdImpression()).resolves.toBeUndefined();
      expect(errors()).toHaveLength(2);
      expect(errors()[1]).toMatchObject({ name: 'TimeoutError' });
      expect(Date.now() - started).toBeLessThan(4000);
      expect(c.remoteEnabled).toBe(true);
    });
  });
});
