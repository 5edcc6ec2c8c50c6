// One address that serves either of two builds, for the update journey: the page sees a
// new deployment as a static host would show it. Each test is a deployment of its own,
// named by the "deployment" cookie of its browser context, so tests can run side by side;
// `POST /__control/serve/<build>?deployment=<name>` switches one.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.jpg': 'image/jpeg',
};

export function startBuildSwitch(
  port: number,
  builds: Readonly<Record<string, string>>,
  first: string,
): Promise<Server> {
  const deployments = new Map<string, string>();
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://host');
    const path = decodeURIComponent(url.pathname);
    const chosen = /^\/__control\/serve\/(\w+)$/.exec(path)?.[1];
    if (request.method === 'POST' && chosen) {
      const deployment = url.searchParams.get('deployment');
      if (!(chosen in builds) || !deployment) return response.writeHead(404).end();
      deployments.set(deployment, chosen);
      return response.writeHead(204).end();
    }
    const deployment = /(?:^|;\s*)deployment=([^;]+)/.exec(request.headers.cookie ?? '')?.[1];
    const current = resolve(builds[deployments.get(deployment ?? '') ?? first]!);
    const asked = resolve(current, `.${path}`);
    const inside = asked.startsWith(current + sep);
    // Addresses of screens get the app's page, as a static host's fallback gives it.
    const file =
      inside && existsSync(asked) && statSync(asked).isFile() ? asked : join(current, 'index.html');
    response.writeHead(200, {
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      // Every answer is fresh, so only the worker decides what the page sees.
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}
