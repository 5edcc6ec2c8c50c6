// Local crash-report sink (loopback only). Filled in by the crash-reporting work.
import { createServer, type Server } from 'node:http';

export interface CrashSink {
  /** The endpoint (project address with its public key) the app reports to. */
  readonly endpoint: string;
  close(): Promise<void>;
}

export async function startCrashSink(options: { port: number }): Promise<CrashSink> {
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, { 'access-control-allow-origin': '*' });
    res.end();
  });
  await new Promise<void>((resolve) => server.listen(options.port, '127.0.0.1', resolve));
  return {
    endpoint: `http://devpublickey@127.0.0.1:${options.port}/1`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
