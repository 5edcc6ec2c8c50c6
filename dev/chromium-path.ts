// The system Chromium and how it is started: browser tests and benchmarks never download one.
import { execFileSync } from 'node:child_process';

/** Names Chromium goes by on the PATH, in the order they are tried. */
export const chromiumNames: readonly string[] = ['chromium', 'chromium-browser', 'google-chrome'];

/** The first of `names` on the PATH, if any. */
export function whichFirst(names: readonly string[]): string | undefined {
  for (const name of names) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: 'pipe' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/** Chromium from CHROMIUM_PATH or the PATH. */
export function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH || whichFirst(chromiumNames);
  if (path) return path;
  throw new Error(
    'No Chromium found: run `npx tsx dev/ensure-chromium.ts`, or set CHROMIUM_PATH to a Chromium binary',
  );
}

/** Switches that keep Chromium's own background traffic out of tests and timings. */
export const quietChromiumArgs: readonly string[] = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
