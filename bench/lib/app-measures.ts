// One measurement of an app, run in a process of its own so that its time and peak memory
// are its alone; it prints them as one line of JSON.
//   tsx bench/lib/app-measures.ts build <app>        the release build (content-app build)
//   tsx bench/lib/app-measures.ts dev <app> <port>   the dev server until its first page shows
import { buildApp } from '../../tools/cli/build-command';
import { startDevServer } from '../../dev/dev-server';
import { launchChromium, phoneViewport } from './chromium';

/** Settings that point nowhere: a build needs them, and nothing here talks to a service. */
const buildSettings = {
  VITE_SERVICE_BASE_URL: 'http://127.0.0.1:9',
  VITE_SERVICE_APP_KEY: '00000000-0000-4000-8000-000000000000',
  VITE_SERVICE_SIGNING_KEY: '0badc0de',
  VITE_CRASH_ENDPOINT: 'http://public@127.0.0.1:9/1',
  ALLOW_HTTP_SERVICES: '1',
};

const [kind, app, port] = process.argv.slice(2);
const start = performance.now();
if (kind === 'build') {
  Object.assign(process.env, buildSettings);
  const ok = await buildApp(app!);
  if (!ok) process.exit(1);
} else if (kind === 'dev') {
  const dev = await startDevServer({ app: app!, port: Number(port) });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: phoneViewport });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByRole('heading', { level: 1 }).first().waitFor({ timeout: 120_000 });
  } finally {
    await browser.close();
    await dev.close();
  }
} else {
  throw new Error(`No measurement "${kind}"`);
}
console.log(
  JSON.stringify({
    ms: performance.now() - start,
    peakMemoryMb: process.resourceUsage().maxRSS / 1024,
  }),
);
process.exit(0);
