// The HTTP server under each local service: loopback only, open to the app's pages
// from any origin, and quick to close.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The cross-origin requests a service lets the app's pages make. */
export interface CorsPolicy {
  /** For access-control-allow-methods, e.g. "GET, POST, OPTIONS". */
  readonly methods: string;
  /** For access-control-allow-headers: every header the app's requests carry. */
  readonly headers: string;
  /** Whether preflights also allow requests from a public page to this private address. */
  readonly privateNetwork?: boolean;
}

export interface LoopbackServer {
  /** Origin of the server, e.g. "http://127.0.0.1:4341". */
  readonly url: string;
  readonly port: number;
  /** Stops listening and drops open connections at once. */
  close(): Promise<void>;
}

/**
 * Serves `handle` on 127.0.0.1:`port` (0 picks a free port). Every answer allows any
 * origin; preflight (OPTIONS) requests are answered here, with `cors`, and never reach
 * `handle`.
 */
export async function startLoopbackServer(
  port: number,
  cors: CorsPolicy,
  handle: (req: IncomingMessage, res: ServerResponse) => void,
): Promise<LoopbackServer> {
  const server: Server = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    if (req.method !== 'OPTIONS') {
      handle(req, res);
      return;
    }
    res.writeHead(204, {
      'access-control-allow-methods': cors.methods,
      'access-control-allow-headers': cors.headers,
      ...(cors.privateNetwork ? { 'access-control-allow-private-network': 'true' } : {}),
      'access-control-max-age': '600',
    });
    res.end();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const bound = (server.address() as AddressInfo).port;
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
 * The request's body, or undefined once it grows past `maxBytes`: the request is
 * then dropped, so a client cannot make a service hold an unbounded body.
 */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) {
        resolve(undefined);
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
