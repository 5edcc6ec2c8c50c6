// Local crash-report sink (loopback only): takes the crash client's envelope requests,
// keeps their events for the browser tests and prints one line per event.
//
//   POST /api/<project>/envelope/  an envelope, plain, gzip or deflate; at most 20 MiB
//                                  as sent and as expanded (413 past either)
//   GET  /__control/events         what was received (CrashSinkSnapshot)
//   POST /__control/reset          forget it
//
// Control endpoints answer only the app's own pages (see LoopbackServerOptions.appOrigins).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gunzipSync, inflateSync } from 'node:zlib';
import {
  readBody,
  RequestError,
  startLoopbackServer,
  type CorsPolicy,
  type RouteHandler,
} from './loopback-server';

/** One event as the sink kept it. */
export interface ReceivedEvent {
  readonly id: string;
  /** The first exception as "Type: value", else the event's message. */
  readonly message: string;
  readonly release?: string;
  readonly user?: { readonly id?: string };
  /** The event's tags, in the order they arrived. */
  readonly tags: Readonly<Record<string, string>>;
  readonly breadcrumbs: readonly Breadcrumb[];
  /** The whole event payload as sent. */
  readonly payload: Readonly<Record<string, unknown>>;
}

export interface Breadcrumb {
  readonly type?: string;
  readonly category?: string;
  readonly message?: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

/** What the sink has received since it started or was last reset. */
export interface CrashSinkCounts {
  readonly events: number;
  readonly sessions: number;
  readonly clientReports: number;
  /** Items of any other type (transactions, attachments, ...). */
  readonly otherItems: number;
  /** Requests refused: wrong project or key, unreadable envelope. */
  readonly rejected: number;
  /** Envelopes that contained one of the watched values (see `watchFor`). */
  readonly secretSightings: number;
}

/** The answer of GET /__control/events. */
export interface CrashSinkSnapshot {
  readonly events: readonly ReceivedEvent[];
  readonly counts: CrashSinkCounts;
}

export interface CrashSinkOptions {
  /** 0 picks a free port. */
  readonly port: number;
  /** @default "devpublickey" */
  readonly publicKey?: string;
  /** @default "1" */
  readonly project?: string;
  /**
   * Values that must never reach the crash service (deployment secrets). An
   * envelope that contains one is counted and logged, without the value.
   */
  readonly watchFor?: readonly string[];
  /** Origins of the app's pages, the only pages served the control endpoints. @default [] */
  readonly appOrigins?: readonly string[];
  /** A network address to answer on as well (see LoopbackServerOptions.networkHost). */
  readonly networkHost?: string;
  /** Where the one-line-per-event log goes. @default console.log */
  readonly log?: (line: string) => void;
}

export interface CrashSink {
  /** The endpoint (project address with its public key) the app reports to. */
  readonly endpoint: string;
  /** Base address of the sink without the key, for control requests. */
  readonly url: string;
  snapshot(): CrashSinkSnapshot;
  reset(): void;
  close(): Promise<void>;
}

const noCounts: CrashSinkCounts = {
  events: 0,
  sessions: 0,
  clientReports: 0,
  otherItems: 0,
  rejected: 0,
  secretSightings: 0,
};

const MAX_BODY_BYTES = 20 * 1024 * 1024;

// The headers the browser client may send with an envelope (tracing, compression, auth).
const CORS: CorsPolicy = {
  methods: 'GET, POST, OPTIONS',
  headers: 'content-type, content-encoding, x-sentry-auth, sentry-trace, baggage, authorization',
};

interface EnvelopeItem {
  readonly header: { readonly type?: unknown; readonly length?: unknown };
  readonly payload: Buffer;
}

class EnvelopeError extends Error {}

function readLine(body: Buffer, start: number): { line: Buffer; next: number } {
  const end = body.indexOf(0x0a, start);
  return end === -1
    ? { line: body.subarray(start), next: body.length }
    : { line: body.subarray(start, end), next: end + 1 };
}

function parseJson(bytes: Buffer, what: string): unknown {
  try {
    return JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new EnvelopeError(`${what} is not JSON`);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Splits a newline-delimited envelope: a header line, then item header and payload pairs. */
export function parseEnvelope(body: Buffer): {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
} {
  const first = readLine(body, 0);
  const header = parseJson(first.line, 'The envelope header');
  if (!isRecord(header)) throw new EnvelopeError('The envelope header is not an object');
  const items: EnvelopeItem[] = [];
  let at = first.next;
  while (at < body.length) {
    const headerLine = readLine(body, at);
    at = headerLine.next;
    if (headerLine.line.length === 0) continue;
    const itemHeader = parseJson(headerLine.line, 'An item header');
    if (!isRecord(itemHeader)) throw new EnvelopeError('An item header is not an object');
    let payload: Buffer;
    if (typeof itemHeader.length === 'number') {
      const length = itemHeader.length;
      if (!Number.isInteger(length) || length < 0 || at + length > body.length) {
        throw new EnvelopeError('An item is shorter than its stated length');
      }
      payload = body.subarray(at, at + length);
      at += length;
      if (body[at] === 0x0a) at += 1;
    } else {
      const line = readLine(body, at);
      payload = line.line;
      at = line.next;
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function messageOf(payload: Record<string, unknown>): string {
  const values = isRecord(payload.exception) ? payload.exception.values : undefined;
  const first = Array.isArray(values) && isRecord(values[0]) ? values[0] : undefined;
  if (first) {
    return [textOf(first.type), textOf(first.value)]
      .filter((part) => part !== undefined)
      .join(': ');
  }
  const message = payload.message;
  if (isRecord(message)) return textOf(message.formatted) ?? textOf(message.message) ?? '';
  return textOf(message) ?? '';
}

function summarise(payload: Record<string, unknown>, fallbackId: string): ReceivedEvent {
  const tags: Record<string, string> = {};
  if (isRecord(payload.tags)) {
    for (const [key, value] of Object.entries(payload.tags)) tags[key] = String(value);
  }
  const crumbs = isRecord(payload.breadcrumbs) ? payload.breadcrumbs.values : payload.breadcrumbs;
  const user = isRecord(payload.user) ? { id: textOf(payload.user.id) } : undefined;
  return {
    id: textOf(payload.event_id) ?? fallbackId,
    message: messageOf(payload),
    release: textOf(payload.release),
    user,
    tags,
    breadcrumbs: Array.isArray(crumbs) ? (crumbs.filter(isRecord) as Breadcrumb[]) : [],
    payload,
  };
}

/** The body as sent before its content encoding, at most `maxBytes` of it. */
function decode(body: Buffer, encoding: string | undefined, maxBytes: number): Buffer {
  const expand = (inflate: typeof gunzipSync) => {
    try {
      // Bounded, so a small compressed body cannot expand into gigabytes.
      return inflate(body, { maxOutputLength: maxBytes });
    } catch (error) {
      if ((error as { code?: unknown }).code === 'ERR_BUFFER_TOO_LARGE') {
        throw new RequestError(413, `The body expands to more than ${maxBytes} bytes`);
      }
      throw new EnvelopeError(`The body is not valid ${encoding}: ${(error as Error).message}`);
    }
  };
  switch ((encoding ?? '').trim().toLowerCase()) {
    case '':
    case 'identity':
      return body;
    case 'gzip':
      return expand(gunzipSync);
    case 'deflate':
      return expand(inflateSync);
    default:
      throw new EnvelopeError(`Unsupported content encoding "${encoding}"`);
  }
}

/** The key the client sent, in its query (browser) or its auth header (native). */
function publicKeyOf(req: IncomingMessage, url: URL): string | undefined {
  const fromQuery = url.searchParams.get('sentry_key');
  if (fromQuery) return fromQuery;
  const auth = req.headers['x-sentry-auth'];
  const match = typeof auth === 'string' ? /sentry_key=([^,\s]+)/.exec(auth) : null;
  return match?.[1];
}

export async function startCrashSink(options: CrashSinkOptions): Promise<CrashSink> {
  const publicKey = options.publicKey ?? 'devpublickey';
  const project = options.project ?? '1';
  const watchFor = (options.watchFor ?? []).filter((value) => value.length > 0);
  const log = options.log ?? ((line: string) => console.log(line));
  const envelopePath = `/api/${project}/envelope/`;

  let events: ReceivedEvent[] = [];
  let counts: CrashSinkCounts = noCounts;
  let anonymous = 0;

  const send = (res: ServerResponse, status: number, body?: unknown) => {
    const text = body === undefined ? '' : JSON.stringify(body);
    res.writeHead(status, text ? { 'content-type': 'application/json' } : {});
    res.end(text);
  };
  const refuse = (res: ServerResponse, status: number, reason: string) => {
    counts = { ...counts, rejected: counts.rejected + 1 };
    log(`crash-sink: refused an envelope (${status}): ${reason}`);
    send(res, status, { detail: reason });
  };

  const receive: RouteHandler = async (req, res, url) => {
    if (publicKeyOf(req, url) !== publicKey) {
      refuse(res, 403, 'unknown public key');
      return;
    }
    let envelope: ReturnType<typeof parseEnvelope>;
    let text: string;
    try {
      const raw = await readBody(req, MAX_BODY_BYTES);
      const body = decode(raw, req.headers['content-encoding'], MAX_BODY_BYTES);
      text = body.toString('utf8');
      envelope = parseEnvelope(body);
    } catch (error) {
      if (error instanceof RequestError) refuse(res, error.status, error.message);
      else if (error instanceof EnvelopeError) refuse(res, 400, error.message);
      else throw error;
      return;
    }
    if (watchFor.some((value) => text.includes(value))) {
      counts = { ...counts, secretSightings: counts.secretSightings + 1 };
      log('crash-sink: WARNING an envelope carried a deployment secret');
    }
    // Everything is read before anything is kept, so a refused envelope leaves no trace.
    const received: ReceivedEvent[] = [];
    const tally = { sessions: 0, clientReports: 0, otherItems: 0 };
    for (const item of envelope.items) {
      switch (item.header.type) {
        case 'event': {
          let payload: unknown;
          try {
            payload = parseJson(item.payload, 'An event');
          } catch (error) {
            refuse(res, 400, (error as Error).message);
            return;
          }
          if (!isRecord(payload)) {
            refuse(res, 400, 'An event is not an object');
            return;
          }
          const fallbackId = textOf(envelope.header.event_id) ?? `anonymous-${++anonymous}`;
          received.push(summarise(payload, fallbackId));
          break;
        }
        case 'session':
        case 'sessions':
          tally.sessions += 1;
          break;
        case 'client_report':
          tally.clientReports += 1;
          break;
        default:
          tally.otherItems += 1;
      }
    }
    events = [...events, ...received];
    counts = {
      ...counts,
      events: counts.events + received.length,
      sessions: counts.sessions + tally.sessions,
      clientReports: counts.clientReports + tally.clientReports,
      otherItems: counts.otherItems + tally.otherItems,
    };
    for (const event of received) {
      log(
        `crash-sink: event ${event.id.slice(0, 8)} ${JSON.stringify(event.message)}` +
          ` release=${event.release ?? '-'} user=${event.user?.id ?? '-'}`,
      );
    }
    send(res, 200, { id: textOf(envelope.header.event_id) ?? null });
  };

  const snapshot = (): CrashSinkSnapshot => ({ events, counts });
  const reset = () => {
    events = [];
    counts = noCounts;
  };

  const server = await startLoopbackServer({
    port: options.port,
    cors: CORS,
    appOrigins: options.appOrigins ?? [],
    ...(options.networkHost ? { networkHost: options.networkHost } : {}),
    log: (line) => log(`crash-sink: ${line}`),
    routes: {
      [envelopePath]: { POST: receive },
      '/__control/events': { GET: (_req, res) => send(res, 200, snapshot()) },
      '/__control/reset': {
        POST: (_req, res) => {
          reset();
          send(res, 204);
        },
      },
    },
  });
  return {
    endpoint: `http://${publicKey}@127.0.0.1:${server.port}/${project}`,
    url: server.url,
    snapshot,
    reset,
    close: server.close,
  };
}
