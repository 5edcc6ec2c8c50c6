// Serves a build folder as a production host would: brotli or gzip for text, long caching
// for the content-hashed assets, and 404 for a missing file (no fallback page, so
// robots.txt and the like answer as they would on a real host).
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface StaticServer {
  /** Origin of the server, e.g. "http://127.0.0.1:4390". */
  readonly url: string;
  /** The response bodies sent so far, bytes as they went over the wire (compressed). */
  bytesSent(): number;
  /** Stops listening and drops open connections at once. */
  close(): Promise<void>;
}

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.txt', '.svg']);

type Encoding = 'br' | 'gzip' | 'identity';

function encodingFor(req: IncomingMessage, ext: string): Encoding {
  if (!compressible.has(ext)) return 'identity';
  const accepted = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return 'identity';
}

function encode(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br') {
    return brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
  }
  return encoding === 'gzip' ? gzipSync(body, { level: 9 }) : body;
}

/** Serves the files under `root` on 127.0.0.1:`port`, "/" being index.html. */
export async function startStaticServer(root: string, port: number): Promise<StaticServer> {
  const base = resolve(root);
  // Compressed once per file and encoding: brotli at its best level is slow.
  const cache = new Map<string, Promise<Buffer>>();
  let sent = 0;

  const answer = async (req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (path.endsWith('/')) path += 'index.html';
    const file = resolve(base, `.${path}`);
    // The request names a file inside the folder, never one beside or above it.
    if (!file.startsWith(base + sep)) {
      res.writeHead(404).end();
      return;
    }
    const ext = extname(file).toLowerCase();
    const encoding = encodingFor(req, ext);
    const key = `${encoding} ${file}`;
    let body = cache.get(key);
    if (!body) {
      body = readFile(file).then((raw) => encode(raw, encoding));
      cache.set(key, body);
    }
    let bytes: Buffer;
    try {
      bytes = await body;
    } catch {
      cache.delete(key);
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found\n');
      return;
    }
    res.writeHead(200, {
      'content-type': contentTypes[ext] ?? 'application/octet-stream',
      'content-length': bytes.length,
      'cache-control': path.startsWith('/assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      ...(encoding === 'identity' ? {} : { 'content-encoding': encoding }),
      vary: 'accept-encoding',
    });
    if (req.method !== 'HEAD') sent += bytes.length;
    res.end(req.method === 'HEAD' ? undefined : bytes);
  };

  const server = createServer((req, res) => {
    answer(req, res).catch(() => res.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  return {
    url: `http://127.0.0.1:${port}`,
    bytesSent: () => sent,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // Browsers keep connections open; do not wait for them to idle out.
        server.closeAllConnections();
      }),
  };
}
