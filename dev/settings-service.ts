// Local reference settings and reporting service (loopback only).
//
//   GET  /v3/ping/           answers the current settings and records the ping
//   GET  /v3/event/          checks the report's signature; 204 accepted, 403 rejected
//   PUT  /__control/settings JSON body: the settings object later pings get; with
//                            ?scope=S only pings carrying scope=S get it (one test's own)
//   PUT  /__control/answer   {"status"?: number, "body": string}: a raw answer instead
//                            (?scope=S as for settings)
//   GET  /__control/state    the current answer and every recorded ping and report
//   POST /__control/reset    forget the records and go back to the initial settings
//
// Control endpoints answer only the app's own pages (see LoopbackServerOptions.appOrigins);
// malformed requests get 400, control bodies over 64 KiB 413.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  readBody,
  RequestError,
  startLoopbackServer,
  type CorsPolicy,
  type RouteHandler,
} from './loopback-server';

/** One received request, its query as sent (order kept, values decoded). */
export interface RecordedRequest {
  /** Query pairs in the order of the address. */
  readonly query: ReadonlyArray<readonly [string, string]>;
  /** When the service received it, milliseconds since the Unix epoch. */
  readonly receivedAt: number;
}

export interface RecordedReport extends RecordedRequest {
  /** Whether the signature matched the one computed with the service's key. */
  readonly accepted: boolean;
  /** Why a report was rejected. */
  readonly reason?: string;
}

/** What a ping is answered with. */
export interface PingAnswerSetting {
  readonly status: number;
  /** The body text, sent as application/json. */
  readonly body: string;
}

export interface SettingsServiceState {
  readonly answer: PingAnswerSetting;
  readonly pings: readonly RecordedRequest[];
  readonly reports: readonly RecordedReport[];
}

export interface SettingsServiceOptions {
  /** 0 picks a free port. */
  readonly port: number;
  /** The 8-character key the app signs its reports with. Never logged. */
  readonly signingKey: string;
  /** The settings object answered until changed. @default {} */
  readonly settings?: unknown;
  /** Origins of the app's pages, the only pages served the control endpoints. @default [] */
  readonly appOrigins?: readonly string[];
  /** A network address to answer on as well (see LoopbackServerOptions.networkHost). */
  readonly networkHost?: string;
  /** Where the one-line request log goes; false for none. @default console.log */
  readonly log?: ((line: string) => void) | false;
}

export interface SettingsService {
  /** Origin of the service, e.g. "http://127.0.0.1:4341". */
  readonly url: string;
  /** Later pings are answered with this JSON value, status 200. */
  setSettings(settings: unknown): void;
  /** Later pings are answered with this status (200-599) and body text. */
  setAnswer(answer: PingAnswerSetting): void;
  state(): SettingsServiceState;
  reset(): void;
  close(): Promise<void>;
}

const MAX_CONTROL_BODY = 64 * 1024;

// The app's pages and the browser tests' control requests (JSON bodies).
const CORS: CorsPolicy = {
  methods: 'GET, PUT, POST, OPTIONS',
  headers: 'content-type',
  privateNetwork: true,
};

/** The signature the app must send for these report fields. */
export function expectedSignature(
  signingKey: string,
  fields: { a: string; t: string; n: string; e: string },
): string {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(`${fields.a}:${fields.t}:${fields.n}:${fields.e}`, 'utf8')
    .digest('base64url')
    .toLowerCase();
}

function checkReport(signingKey: string, params: URLSearchParams): string | undefined {
  const a = params.get('a');
  const t = params.get('t');
  const n = params.get('n');
  const e = params.get('e');
  const s = params.get('_s');
  if (a === null || t === null || n === null || e === null || s === null) {
    return 'missing field';
  }
  const expected = Buffer.from(expectedSignature(signingKey, { a, t, n, e }));
  const given = Buffer.from(s);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return 'bad signature';
  }
  return undefined;
}

// writeHead throws on a status outside 100-999, so a bad one must not get that far.
const isStatus = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 200 && (value as number) <= 599;

const jsonAnswer = (value: unknown): PingAnswerSetting => ({
  status: 200,
  body: JSON.stringify(value),
});

export async function startSettingsService(
  options: SettingsServiceOptions,
): Promise<SettingsService> {
  const { signingKey } = options;
  if (!signingKey) throw new Error('The settings service needs a signing key');
  const log = options.log === false ? () => {} : (options.log ?? console.log);
  const initial = jsonAnswer(options.settings ?? {});
  let answer = initial;
  // Answers for pings that carry a scope, so one test can change them without the others.
  let scoped = new Map<string, PingAnswerSetting>();
  let pings: RecordedRequest[] = [];
  let reports: RecordedReport[] = [];

  const state = (): SettingsServiceState => ({ answer, pings: [...pings], reports: [...reports] });
  const reset = () => {
    answer = initial;
    scoped = new Map();
    pings = [];
    reports = [];
  };

  const send = (res: ServerResponse, status: number, body = '', type = 'application/json') => {
    res.writeHead(status, body ? { 'content-type': `${type}; charset=utf-8` } : {});
    res.end(body);
  };

  const readJson = async (req: IncomingMessage): Promise<unknown> => {
    const body = await readBody(req, MAX_CONTROL_BODY);
    try {
      return JSON.parse(body.toString('utf8'));
    } catch (error) {
      throw new RequestError(400, `Body is not JSON: ${(error as Error).message}`);
    }
  };

  const ping: RouteHandler = (_req, res, url) => {
    pings.push({ query: [...url.searchParams.entries()], receivedAt: Date.now() });
    const p = url.searchParams;
    const given = scoped.get(p.get('scope') ?? '') ?? answer;
    log(
      `[settings] ping l=${p.get('l')} f=${p.get('f')} -> ${given.status} ${given.body.slice(0, 120)}`,
    );
    send(res, given.status, given.body);
  };

  const report: RouteHandler = (_req, res, url) => {
    const query = [...url.searchParams.entries()];
    const receivedAt = Date.now();
    const reason = checkReport(signingKey, url.searchParams);
    reports.push(
      reason
        ? { query, receivedAt, accepted: false, reason }
        : { query, receivedAt, accepted: true },
    );
    const p = url.searchParams;
    log(
      `[settings] report n=${p.get('n')} e=${p.get('e')} t=${p.get('t')} -> ${reason ? `403 rejected (${reason})` : '204 accepted'}`,
    );
    send(res, reason ? 403 : 204);
  };

  const server = await startLoopbackServer({
    port: options.port,
    cors: CORS,
    appOrigins: options.appOrigins ?? [],
    ...(options.networkHost ? { networkHost: options.networkHost } : {}),
    log: (line) => log(`[settings] ${line}`),
    routes: {
      '/v3/ping/': { GET: ping },
      '/v3/event/': { GET: report },
      '/__control/state': { GET: (_req, res) => send(res, 200, JSON.stringify(state())) },
      '/__control/reset': {
        POST: (_req, res) => {
          reset();
          send(res, 204);
        },
      },
      '/__control/settings': {
        PUT: async (req, res, url) => {
          const settings = jsonAnswer(await readJson(req));
          const scope = url.searchParams.get('scope');
          if (scope) scoped.set(scope, settings);
          else answer = settings;
          send(res, 204);
        },
      },
      '/__control/answer': {
        PUT: async (req, res, url) => {
          const value = await readJson(req);
          const { status = 200, body } = (value ?? {}) as { status?: unknown; body?: unknown };
          if (typeof body !== 'string' || !isStatus(status)) {
            throw new RequestError(400, 'Expected {"status"?: number, "body": string}');
          }
          const scope = url.searchParams.get('scope');
          if (scope) scoped.set(scope, { status, body });
          else answer = { status, body };
          send(res, 204);
        },
      },
    },
  });

  return {
    url: server.url,
    setSettings: (settings) => {
      answer = jsonAnswer(settings);
    },
    setAnswer: (next) => {
      if (!isStatus(next.status)) throw new RangeError(`Not an answer status: ${next.status}`);
      answer = { ...next };
    },
    state,
    reset,
    close: server.close,
  };
}
