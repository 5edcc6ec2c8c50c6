import { describe, expect, it, vi } from 'vitest';
import type { CrashBreadcrumb } from './definitions';
import { recordTrail, type TrailTarget } from './trail';

/** Globals of a test's own; `console` and `fetch` keep the originals the trail wraps. */
function target(answer: () => Promise<Response>) {
  const console = { debug: vi.fn(), info: vi.fn(), log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const fetch = vi.fn(answer);
  return { console, fetch, trail: { console: { ...console }, fetch } as unknown as TrailTarget };
}

function record() {
  const crumbs: CrashBreadcrumb[] = [];
  return { crumbs, add: (crumb: CrashBreadcrumb) => crumbs.push(crumb) };
}

const at = () => 1_700_000_000_000;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the trail', () => {
  it.each([
    ['log', 'log'],
    ['info', 'info'],
    ['warn', 'warning'],
    ['error', 'error'],
    ['debug', 'debug'],
  ] as const)('records console.%s as a %s line and still prints it', (method, level) => {
    const t = target(() => Promise.reject(new Error('unused')));
    const seen = record();
    recordTrail(t.trail, seen.add, at);
    t.trail.console[method]('Ping url ->', 42);
    expect(seen.crumbs).toEqual([
      {
        category: 'console',
        level,
        message: 'Ping url -> 42',
        data: { logger: 'console' },
        timestamp: 1_700_000_000,
      },
    ]);
    expect(t.console[method]).toHaveBeenCalledWith('Ping url ->', 42);
  });

  it('records a value that cannot become text without failing the line', () => {
    const t = target(() => Promise.reject(new Error('unused')));
    const seen = record();
    recordTrail(t.trail, seen.add, at);
    t.trail.console.log('value', Object.create(null));
    expect(seen.crumbs[0]?.message).toBe('value [unprintable value]');
  });

  it.each([
    ['an answer', 200, 'info'],
    ['a client error', 404, 'warning'],
    ['a server error', 503, 'error'],
  ])('records a request with %s when it ends', async (_case, status, level) => {
    const t = target(async () => ({ status }) as Response);
    const seen = record();
    recordTrail(t.trail, seen.add, at);
    const response = await t.trail.fetch!('https://settings.example.com/v3/ping/?k=1');
    expect(response.status).toBe(status);
    await settle();
    expect(seen.crumbs).toEqual([
      {
        type: 'http',
        category: 'fetch',
        level,
        data: {
          method: 'GET',
          url: 'https://settings.example.com/v3/ping/?k=1',
          status_code: status,
        },
        timestamp: 1_700_000_000,
      },
    ]);
  });

  it('records a failed request as an error and still fails it', async () => {
    const failure = new TypeError('Failed to fetch');
    const t = target(() => Promise.reject(failure));
    const seen = record();
    recordTrail(t.trail, seen.add, at);
    await expect(
      t.trail.fetch!(new URL('https://settings.example.com/v3/event/'), { method: 'post' }),
    ).rejects.toBe(failure);
    await settle();
    expect(seen.crumbs.map((c) => [c.level, c.data])).toEqual([
      ['error', { method: 'POST', url: 'https://settings.example.com/v3/event/' }],
    ]);
  });

  it('puts the originals back when stopped, unless they were wrapped again since', () => {
    const t = target(() => Promise.reject(new Error('unused')));
    const trail = recordTrail(t.trail, () => {}, at);
    const ours = t.trail.console.warn;
    const theirs = (...args: unknown[]) => ours(...args);
    t.trail.console.warn = theirs;
    trail.stop();
    expect(t.trail.console.log).toBe(t.console.log);
    expect(t.trail.fetch).toBe(t.fetch);
    expect(t.trail.console.warn).toBe(theirs);
  });

  it('passes calls through once stopped, but records a request that was under way', async () => {
    let answer!: (response: Response) => void;
    const t = target(() => new Promise((resolve) => (answer = resolve)));
    const seen = record();
    const trail = recordTrail(t.trail, seen.add, at);
    const underWay = t.trail.fetch!('https://a.example/under-way');
    trail.stop();
    t.trail.console.log('after');
    answer({ status: 200 } as Response);
    await underWay;
    void t.trail.fetch!('https://a.example/after');
    answer({ status: 200 } as Response);
    await settle();
    expect(seen.crumbs.map((c) => c.data?.url)).toEqual(['https://a.example/under-way']);
    expect(t.console.log).toHaveBeenCalledWith('after');
    expect(t.fetch).toHaveBeenCalledTimes(2);
  });
});
