// The HTTP server under each local service: loopback only, quick to close, and the one
// boundary where requests are checked. A malformed, foreign or failing request gets an
// answer and the service keeps serving; nothing a client sends can end the process.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { alsoListenOn, arrivedOverNetwork } from './lan';

/** The cross-origin requests a service lets the app's pages make. */
export interface CorsPolicy {
  /** For access-control-allow-methods, e.g. "GET, POST, OPTIONS". */
  readonly methods: string;
  /** For access-control-allow-headers: every header the app's requests carry. */
  readonly headers: string;
  /** Whether preflights also allow requests from a public page to this private address. */
  readonly privateNetwork?: boolean;
}

/** Answers one request; `url` is the checked request target. */
export type RouteHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
) => void | Promise<void>;

/** A service's endpoints: path, then method. */
export type Routes = Readonly<Record<string, Readonly<Record<string, RouteHandler>>>>;

export interface LoopbackServerOptions {
  /** 0 picks a free port. */
  readonly port: number;
  readonly cors: CorsPolicy;
  readonly routes: Routes;
  /**
   * Origins of the app's pages, e.g. "http://127.0.0.1:5173": the only pages that may use
   * the control endpoints (paths under /__control/). Requests without an Origin header
   * (test runners, curl) may too; every other page's request is refused with 403.
   */
  readonly appOrigins: readonly string[];
  /** Where requests the server answers itself (400, 403, 404, 405, 500) are logged. */
  readonly log: (line: string) => void;
  /**
   * A network address to answer on as well (the phone preview). Control requests that
   * come in there must name one of `appOrigins`: no origin is not enough.
   */
  readonly networkHost?: string;
}

export interface LoopbackServer {
  /** Origin of the server, e.g. "http://127.0.0.1:4341". */
  readonly url: string;
  readonly port: number;
  /** Stops listening and drops open connections at once. */
  close(): Promise<void>;
}

/** A request the service will not act on; answered with `status` and the message. */
export class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const CONTROL_PREFIX = '/__control/';

/**
 * The request target as a URL, or a RequestError(400). Only a path (origin form) is
 * served, and every percent escape in it must decode: the URL parser would otherwise
 * throw on some (`//%zz` reads as a host) and quietly keep others.
 */
function parseTarget(target: string | undefined): URL {
  if (target === undefined || !target.startsWith('/')) {
    throw new RequestError(400, 'The request target is not a path');
  }
  try {
    decodeURIComponent(target);
  } catch {
    throw new RequestError(400, 'The request target has a malformed escape');
  }
  return new URL(`http://127.0.0.1${target}`);
}

function answerText(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(`${text}\n`);
}

/**
 * Serves `routes` on 127.0.0.1:`port`. Preflight (OPTIONS) requests are answered here,
 * with `cors`; control endpoints answer only the app's origins, the others any origin.
 */
export async function startLoopbackServer(options: LoopbackServerOptions): Promise<LoopbackServer> {
  const { cors, routes, log } = options;
  const appOrigins = new Set(options.appOrigins);

  const serve = async (req: IncomingMessage, res: ServerResponse) => {
    const url = parseTarget(req.url);
    const origin = req.headers.origin;
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      res.setHeader('vary', 'origin');
      // Checked server-side: a simple request from another page skips the preflight.
      if (origin !== undefined && !appOrigins.has(origin)) {
        throw new RequestError(403, `Control requests are only for the app's pages, not ${origin}`);
      }
      if (origin === undefined && arrivedOverNetwork(req.socket)) {
        throw new RequestError(403, "Control requests from the network come from the app's pages");
      }
      if (origin !== undefined) res.setHeader('access-control-allow-origin', origin);
    } else {
      res.setHeader('access-control-allow-origin', '*');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': cors.methods,
        'access-control-allow-headers': cors.headers,
        ...(cors.privateNetwork ? { 'access-control-allow-private-network': 'true' } : {}),
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    const methods = Object.hasOwn(routes, url.pathname) ? routes[url.pathname] : undefined;
    if (methods === undefined) throw new RequestError(404, 'Not found');
    const handler = Object.hasOwn(methods, req.method ?? '') ? methods[req.method!] : undefined;
    if (handler === undefined) {
      res.setHeader('allow', [...Object.keys(methods), 'OPTIONS'].join(', '));
      throw new RequestError(405, `${req.method} is not served here`);
    }
    await handler(req, res, url);
  };

  const server: Server = createServer((req, res) => {
    serve(req, res).catch((error: unknown) => {
      const known = error instanceof RequestError;
      const status = known ? error.status : 500;
      const reason = known ? error.message : String(error);
      log(`${req.method} ${req.url?.slice(0, 200)} -> ${status} ${reason}`);
      if (res.headersSent) res.destroy();
      else answerText(res, status, known ? error.message : 'Internal error');
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Past start-up a server error (say, out of file descriptors) is logged, not fatal.
  server.on('error', (error) => log(`server error: ${String(error)}`));
  const bound = (server.address() as AddressInfo).port;
  if (options.networkHost) await alsoListenOn(server, options.networkHost, bound);
  return {
    url: `http://127.0.0.1:${bound}`,
    port: bound,
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Browsers keep connections open; do not wait for them to idle out.
        server.closeAllConnections();
      }),
  };
}

/**
 * The request's body; a RequestError(413) once it is declared or grows past `maxBytes`.
 * The rest of an over-size body is read and dropped, so the client gets the 413 rather
 * than a reset connection, and the service never holds more than `maxBytes`.
 */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<Buffer> {
  const tooLarge = () => new RequestError(413, `The body is larger than ${maxBytes} bytes`);
  if (Number(req.headers['content-length'] ?? 0) > maxBytes) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) {
        chunks.length = 0;
        reject(tooLarge());
      } else {
        chunks.push(chunk);
      }
    });
    const endedEarly = () => reject(new RequestError(400, 'The body ended early'));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    // An upload the client gave up on ("aborted") is its request's fault, not the service's.
    req.on('error', endedEarly);
    req.on('close', endedEarly);
  });
}
