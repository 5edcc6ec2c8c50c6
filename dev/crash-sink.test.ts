// @vitest-environment node
import { connect } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseEnvelope, startCrashSink, type CrashSink } from './crash-sink';

const event = {
  event_id: 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6',
  exception: { values: [{ type: 'Error', value: 'Could not launch x://y' }] },
  release: 'app+1.0.0+1@2',
  user: { id: '482913' },
  tags: { builderVersion: '2', appId: 'app' },
  breadcrumbs: [{ type: 'navigation', category: 'navigation', data: { to: '/a' } }],
};

function envelope(...items: [Record<string, unknown>, string | Buffer][]): Buffer {
  const parts: Buffer[] = [Buffer.from(JSON.stringify({ event_id: event.event_id }) + '\n')];
  for (const [header, payload] of items) {
    parts.push(Buffer.from(JSON.stringify(header) + '\n'), Buffer.from(payload), Buffer.from('\n'));
  }
  return Buffer.concat(parts);
}

const eventItem: [Record<string, unknown>, string] = [{ type: 'event' }, JSON.stringify(event)];

let sink: CrashSink;
let lines: string[];

beforeEach(async () => {
  lines = [];
  sink = await startCrashSink({
    port: 0,
    watchFor: ['0badc0de'],
    log: (line) => lines.push(line),
  });
});

afterEach(async () => {
  await sink.close();
});

function post(body: Buffer, headers: Record<string, string> = {}, key = 'devpublickey') {
  return fetch(`${sink.url}/api/1/envelope/?sentry_version=7&sentry_key=${key}`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain;charset=UTF-8', ...headers },
    body: new Uint8Array(body),
  });
}

describe('crash sink', () => {
  it('listens on loopback and names its project and key in the endpoint', () => {
    expect(sink.endpoint).toMatch(/^http:\/\/devpublickey@127\.0\.0\.1:\d+\/1$/);
  });

  it.each([
    ['plain', (body: Buffer) => body, {}],
    ['gzip', (body: Buffer) => gzipSync(body), { 'content-encoding': 'gzip' }],
  ])(
    'keeps the events of a %s envelope and counts the other items',
    async (_c, encode, headers) => {
      const body = envelope(
        eventItem,
        [{ type: 'session' }, '{"sid":"s"}'],
        [{ type: 'client_report' }, '{"discarded_events":[]}'],
      );
      const response = await post(encode(body), headers);
      expect(response.status).toBe(200);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');

      const { events, counts } = sink.snapshot();
      expect(counts).toMatchObject({ events: 1, sessions: 1, clientReports: 1, rejected: 0 });
      expect(events[0]).toMatchObject({
        id: event.event_id,
        message: 'Error: Could not launch x://y',
        release: 'app+1.0.0+1@2',
        user: { id: '482913' },
        tags: { builderVersion: '2', appId: 'app' },
        breadcrumbs: event.breadcrumbs,
      });
      expect(lines).toEqual([
        'crash-sink: event a1b2c3d4 "Error: Could not launch x://y" release=app+1.0.0+1@2 user=482913',
      ]);
    },
  );

  it('reads items by their stated length, even when the payload holds newlines', () => {
    const attachment = Buffer.from('line one\nline two');
    const parsed = parseEnvelope(
      envelope([{ type: 'attachment', length: attachment.length }, attachment], eventItem),
    );
    expect(parsed.items.map((item) => item.header.type)).toEqual(['attachment', 'event']);
    expect(parsed.items[0]!.payload.toString()).toBe('line one\nline two');
  });

  it.each([
    ['a wrong public key', envelope(eventItem), 'otherkey', 403],
    ['a header that is no JSON', Buffer.from('{oops\n{"type":"event"}\n{}'), undefined, 400],
    ['an event that is no JSON', envelope([{ type: 'event' }, '{']), undefined, 400],
    [
      'an item longer than the body',
      envelope([{ type: 'event', length: 999 }, '{}']),
      undefined,
      400,
    ],
  ])('refuses %s and keeps nothing', async (_c, body, key, status) => {
    const response = await post(body, {}, key);
    expect(response.status).toBe(status);
    expect(sink.snapshot().events).toEqual([]);
    expect(sink.snapshot().counts.rejected).toBe(1);
  });

  it.each([
    ['a stated length', 'hangs up', 'content-length: 1000', 'end'],
    ['a stated length', 'drops the connection', 'content-length: 1000', 'destroy'],
    ['chunks', 'hangs up', 'transfer-encoding: chunked', 'end'],
  ] as const)(
    'refuses an upload in %s whose client %s midway as a bad request (400)',
    async (_body, _how, framing, leave) => {
      const { port } = new URL(sink.url);
      const socket = connect(Number(port), '127.0.0.1', () => {
        socket.write(
          `POST /api/1/envelope/?sentry_key=devpublickey HTTP/1.1\r\nhost: x\r\n${framing}\r\n\r\n` +
            (framing.startsWith('transfer') ? '40\r\n' : '') +
            '{"event_id":',
        );
        // Once the sink has the start of the body.
        setTimeout(() => (leave === 'end' ? socket.end() : socket.destroy()), 50);
      });
      socket.on('error', () => {});
      await vi.waitFor(() => expect(sink.snapshot().counts.rejected).toBe(1));
      expect(lines).toContain('crash-sink: refused an envelope (400): The body ended early');
      expect(lines.join('\n')).not.toContain('500');
      expect((await post(envelope(eventItem))).status).toBe(200);
    },
  );

  it('keeps nothing of an envelope with one bad event among good ones', async () => {
    const response = await post(envelope(eventItem, [{ type: 'event' }, '[1]']));
    expect(response.status).toBe(400);
    expect(sink.snapshot().counts.events).toBe(0);
  });

  it('answers the browser preflight with the headers the client sends', async () => {
    const response = await fetch(`${sink.url}/api/1/envelope/`, { method: 'OPTIONS' });
    expect(response.status).toBe(204);
    const allowed = response.headers.get('access-control-allow-headers') ?? '';
    for (const header of ['content-type', 'sentry-trace', 'baggage', 'x-sentry-auth']) {
      expect(allowed).toContain(header);
    }
  });

  it('counts envelopes carrying a watched secret and never logs the value', async () => {
    const leaky = { ...event, extra: { key: '0badc0de' } };
    await post(envelope([{ type: 'event' }, JSON.stringify(leaky)]));
    expect(sink.snapshot().counts.secretSightings).toBe(1);
    expect(lines.join('\n')).not.toContain('0badc0de');
  });

  it('serves its events and resets through the control endpoints', async () => {
    await post(envelope(eventItem));
    const before = await (await fetch(`${sink.url}/__control/events`)).json();
    expect(before.events).toHaveLength(1);
    expect(before.counts.events).toBe(1);
    expect((await fetch(`${sink.url}/__control/reset`, { method: 'POST' })).status).toBe(204);
    const after = await (await fetch(`${sink.url}/__control/events`)).json();
    expect(after).toMatchObject({ events: [], counts: { events: 0 } });
  });
});
