import type { CrashBreadcrumb } from './definitions';

/** The globals whose use the trail records. */
export interface TrailTarget {
  console: Pick<Console, ConsoleLevel>;
  fetch?: typeof fetch;
}

type ConsoleLevel = 'debug' | 'info' | 'log' | 'warn' | 'error';

// The levels the crash service gives console lines.
const levels: Record<ConsoleLevel, string> = {
  debug: 'debug',
  info: 'info',
  log: 'log',
  warn: 'warning',
  error: 'error',
};

function requestOf(input: RequestInfo | URL, init?: RequestInit): { method: string; url: string } {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const method =
    init?.method ?? (typeof input === 'object' && 'method' in input ? input.method : 'GET');
  return { method: method.toUpperCase(), url };
}

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    // An object without a way to turn into text (no prototype, a throwing toString).
    return '[unprintable value]';
  }
}

const levelOfStatus = (status: number) =>
  status >= 500 ? 'error' : status >= 400 ? 'warning' : 'info';

/**
 * Records console lines and requests as breadcrumbs, in the form the crash client gives its
 * own, from the start on: before its SDK has arrived and after, so that the SDK needs no
 * instrumentation of its own. `stop` puts the original console methods and `fetch` back; a
 * request already under way is still recorded when it ends.
 */
export function recordTrail(
  target: TrailTarget,
  record: (breadcrumb: CrashBreadcrumb) => void,
  now: () => number = Date.now,
): { stop(): void } {
  let recording = true;
  const timestamp = () => now() / 1000;
  const restores: (() => void)[] = [];

  for (const level of Object.keys(levels) as ConsoleLevel[]) {
    const original = target.console[level];
    const wrapper = (...args: unknown[]) => {
      if (recording) {
        record({
          category: 'console',
          level: levels[level],
          message: args.map(textOf).join(' '),
          data: { logger: 'console' },
          timestamp: timestamp(),
        });
      }
      original.apply(target.console, args);
    };
    target.console[level] = wrapper;
    restores.push(() => {
      // Someone who wrapped ours since keeps their wrapper, which passes through ours.
      if (target.console[level] === wrapper) target.console[level] = original;
    });
  }

  const originalFetch = target.fetch;
  if (originalFetch) {
    // Called unbound: a browser's fetch throws when called as a method of another object.
    const wrapper: typeof fetch = (input, init) => {
      const answer = originalFetch(input, init);
      if (recording) {
        const { method, url } = requestOf(input, init);
        const crumb = (level: string, status?: number) =>
          record({
            type: 'http',
            category: 'fetch',
            level,
            data: status === undefined ? { method, url } : { method, url, status_code: status },
            timestamp: timestamp(),
          });
        answer.then(
          (response) => crumb(levelOfStatus(response.status), response.status),
          () => crumb('error'),
        );
      }
      return answer;
    };
    target.fetch = wrapper;
    restores.push(() => {
      if (target.fetch === wrapper) target.fetch = originalFetch;
    });
  }

  return {
    stop: () => {
      recording = false;
      for (const restore of restores) restore();
    },
  };
}
