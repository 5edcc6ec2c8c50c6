// @vitest-environment node
// Both local services over real HTTP: every malformed, over-size or foreign request gets
// its documented status, changes nothing, and the service goes on serving.
import { connect } from 'node:net';
import { deflateSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startCrashSink, type CrashSink } from './crash-sink';
import { startSettingsService, type SettingsService } from './settings-service';

const APP_ORIGIN = 'http://127.0.0.1:5173';
const FOREIGN_ORIGIN = 'https://elsewhere.example';
const MiB = 1024 * 1024;

let settings: SettingsService;
let sink: CrashSink;

beforeAll(async () => {
  const options = { port: 0, appOrigins: [APP_ORIGIN] };
  settings = await startSettingsService({ ...options, signingKey: '5eed1e55', log: false });
  sink = await startCrashSink({ ...options, log: () => {} });
});

afterAll(async () => {
  await Promise.all([settings.close(), sink.close()]);
});

/** Sends `head` as it is over a new connection; resolves with the answer's status. */
function raw(base: string, head: string): Promise<number> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(head));
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3}) /.exec(answer);
      if (status) {
        resolve(Number(status[1]));
        socket.destroy();
      }
    });
    socket.on('error', reject);
    socket.on('close', () => reject(new Error(`No status line in ${JSON.stringify(answer)}`)));
  });
}

const rawGet =
  (target: string, headers = '') =>
  (base: string) =>
    raw(base, `GET ${target} HTTP/1.1\r\nhost: x\r\n${headers}connection: close\r\n\r\n`);

const status = (base: string, path: string, init: RequestInit = {}) =>
  fetch(`${base}${path}`, init).then((response) => response.status);

const envelopePath = '/api/1/envelope/?sentry_key=devpublickey';
const event = { event_id: 'e0e0e0e0e0e0e0e0e0e0e0e0e0e0e0e0', message: 'kept' };
const envelope = Buffer.from(
  `${JSON.stringify({ event_id: event.event_id })}\n{"type":"event"}\n${JSON.stringify(event)}\n`,
);

const postEnvelope = (body: Buffer, encoding?: string) => (base: string) =>
  status(base, envelopePath, {
    method: 'POST',
    headers: encoding ? { 'content-encoding': encoding } : {},
    body: new Uint8Array(body),
  });

const put = (path: string, body: string) => (base: string) =>
  status(base, path, { method: 'PUT', body });

const fromForeignPage = (method: string, path: string, body?: string) => (base: string) =>
  status(base, path, { method, headers: { origin: FOREIGN_ORIGIN }, body });

type Case = readonly [name: string, send: (base: string) => Promise<number>, status: number];

const bothServices: Case[] = [
  ['a path that reads as a host', rawGet('//%zz'), 400],
  ['a path escape that is no UTF-8', rawGet('/v3/ping/%E0%A4%A'), 400],
  ['a query escape that is cut short', rawGet('/v3/ping/?l=1&f=%'), 400],
  ['an absolute target', rawGet('http://127.0.0.1/__control/reset'), 400],
  [
    'a method that is no HTTP method',
    (base) => raw(base, 'FROB / HTTP/1.1\r\nhost: x\r\n\r\n'),
    400,
  ],
  ['a header line without a colon', rawGet('/__control/reset', 'no colon here\r\n'), 400],
  ['an unknown path', (base) => status(base, '/nothing/here'), 404],
  [
    'a wrong method on a control path',
    (base) => status(base, '/__control/reset', { method: 'DELETE' }),
    405,
  ],
  ['a reset from another page', fromForeignPage('POST', '/__control/reset'), 403],
  ['a preflight from another page', fromForeignPage('OPTIONS', '/__control/reset'), 403],
  [
    'a sandboxed page',
    (base) => status(base, '/__control/reset', { method: 'POST', headers: { origin: 'null' } }),
    403,
  ],
];

const settingsCases: Case[] = [
  ...bothServices,
  ['a read of the state from another page', fromForeignPage('GET', '/__control/state'), 403],
  ['settings from another page', fromForeignPage('PUT', '/__control/settings', '{"x":1}'), 403],
  ['a POST to the ping', (base) => status(base, '/v3/ping/', { method: 'POST' }), 405],
  ['settings that are no JSON', put('/__control/settings', '{oops'), 400],
  ['an answer with no HTTP status', put('/__control/answer', '{"status":1000,"body":""}'), 400],
  ['settings over 64 KiB', put('/__control/settings', JSON.stringify('x'.repeat(64 * 1024))), 413],
];

const sinkCases: Case[] = [
  ...bothServices,
  ['a read of the events from another page', fromForeignPage('GET', '/__control/events'), 403],
  ['a GET of the envelope path', (base) => status(base, envelopePath), 405],
  ['an envelope that is no JSON', postEnvelope(Buffer.from('{oops\n')), 400],
  ['an envelope over 20 MiB', postEnvelope(Buffer.alloc(20 * MiB + 1, 0x20)), 413],
  [
    'an envelope declared at 1 GiB',
    (base) =>
      raw(
        base,
        `POST ${envelopePath} HTTP/1.1\r\nhost: x\r\ncontent-length: ${1024 * MiB}\r\n\r\n`,
      ),
    413,
  ],
  // About 64 KiB each, expanding to 64 MiB.
  ['a gzip bomb', postEnvelope(gzipSync(Buffer.alloc(64 * MiB)), 'gzip'), 413],
  ['a deflate bomb', postEnvelope(deflateSync(Buffer.alloc(64 * MiB)), 'deflate'), 413],
  ['a truncated gzip body', postEnvelope(gzipSync(envelope).subarray(0, 20), 'gzip'), 400],
  ['a plain body labelled gzip', postEnvelope(envelope, 'gzip'), 400],
  ['an unsupported encoding', postEnvelope(envelope, 'br'), 400],
];

describe('settings service', () => {
  beforeEach(() => {
    settings.reset();
    settings.setSettings({ marker: 1 });
  });

  it.each(settingsCases)(
    'answers %s, changes nothing and keeps serving',
    async (_c, send, expected) => {
      await status(settings.url, '/v3/ping/?l=1&f=0');
      const before = settings.state();
      expect(await send(settings.url)).toBe(expected);
      expect(settings.state()).toEqual(before);

      const ping = await fetch(`${settings.url}/v3/ping/?l=0&f=1`);
      expect([ping.status, await ping.json()]).toEqual([200, { marker: 1 }]);
      expect(settings.state().pings).toHaveLength(2);
    },
  );

  it('serves its control endpoints to the app', async () => {
    const response = await fetch(`${settings.url}/__control/reset`, {
      method: 'POST',
      headers: { origin: APP_ORIGIN },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(settings.state().answer.body).toBe('{}');
  });
});

describe('crash sink', () => {
  beforeEach(() => sink.reset());

  it.each(sinkCases)('answers %s, keeps nothing and keeps serving', async (_c, send, expected) => {
    await postEnvelope(envelope)(sink.url);
    expect(await send(sink.url)).toBe(expected);
    expect(sink.snapshot().events).toHaveLength(1);

    expect(await postEnvelope(envelope)(sink.url)).toBe(200);
    expect(sink.snapshot().events).toHaveLength(2);
  });

  it('takes an envelope from the app and serves its control endpoints to it', async () => {
    const headers = { origin: APP_ORIGIN };
    const posted = await fetch(`${sink.url}${envelopePath}`, {
      method: 'POST',
      headers,
      body: envelope,
    });
    expect(posted.status).toBe(200);
    const read = await fetch(`${sink.url}/__control/events`, { headers });
    expect(read.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect((await read.json()).events).toEqual([expect.objectContaining({ message: 'kept' })]);
  });
});
