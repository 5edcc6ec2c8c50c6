// Local reference settings and reporting service (loopback only). Filled in by the service work.
import { createServer, type Server } from 'node:http';

export interface SettingsService {
  readonly url: string;
  close(): Promise<void>;
}

export async function startSettingsService(options: {
  port: number;
  signingKey: string;
}): Promise<SettingsService> {
  void options.signingKey;
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    res.end('{}');
  });
  await new Promise<void>((resolve) => server.listen(options.port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${options.port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
