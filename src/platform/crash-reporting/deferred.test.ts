/*
 * Follows the client through its states: idle, loading, then ready or failed. The harness leaves
 * the SDK's download pending until a test calls `arrive` or `fail`, so calls can be made before,
 * during and after loading. Whatever reaches the SDK lands in one shared `log`, which makes the
 * order across errors, scope changes and breadcrumbs checkable. What goes to the console instead
 * is caught by spying on `console.error`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  deferredCrashClient,
  HELD_BREADCRUMBS,
  HELD_ERRORS,
  type CrashSdk,
  type StartCrashSdk,
} from './deferred';
import type { CrashBreadcrumb, CrashClientOptions } from './definitions';
import type { TrailTarget } from './trail';

const configure = (options: CrashClientOptions) => {
  options.dsn = 'https://public@crash.example.com/1';
  options.release = 'r+1';
};

/** An SDK that logs every call it receives, loaded when the test says so. */
function harness() {
  const log: string[] = [];
  const crumbs: CrashBreadcrumb[] = [];
  const sdk: CrashSdk = {
    // Runs the callback on the spot, so user and tag entries land in the log at the position where
    // the scope change was delivered.
    configureScope: (callback) =>
      callback({
        setUser: (user) => log.push(`user ${user.id}`),
        setTag: (key, value) => log.push(`tag ${key}=${value}`),
      }),
    captureException: (error, activity) =>
      log.push(`error ${(error as Error).message}${activity ? ` (${activity})` : ''}`),
    addBreadcrumb: (crumb) => {
      crumbs.push(crumb);
      log.push(`crumb ${String(crumb.message)}`);
    },
  };
  let started: CrashClientOptions | undefined;
  // Both are set only when `load` is called, which happens inside `init`; `arrive` or `fail`
  // before that would call undefined.
  let loaded!: (start: StartCrashSdk) => void;
  let failed!: (error: unknown) => void;
  const load = vi.fn(
    () =>
      new Promise<StartCrashSdk>((resolve, reject) => {
        loaded = resolve;
        failed = reject;
      }),
  );
  const start: StartCrashSdk = async (options) => {
    started = options;
    return sdk;
  };
  // The client's trail watches this silent console, not the global one, so spies on the global
  // `console.error` see just what the client prints itself.
  const trail = {
    console: { debug() {}, info() {}, log() {}, warn() {}, error() {} },
  } as unknown as TrailTarget;
  // The fixed clock reads 5000 ms, which the client turns into a breadcrumb timestamp of 5
  // seconds.
  const client = deferredCrashClient(load, trail, () => 5_000);
  return {
    log,
    crumbs,
    client,
    load,
    trail,
    started: () => started,
    arrive: () => loaded(start),
    fail: (error: unknown) => failed(error),
  };
}

/**
 * A timer fires after the queued promise callbacks, so the chain from load through start to the
 * hand-over has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the deferred crash client', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('calls the runner before the SDK has arrived', async () => {
    const h = harness();
    const runner = vi.fn();
    await h.client.init(configure, runner);
    expect(runner).toHaveBeenCalledOnce();
    expect(h.load).toHaveBeenCalledOnce();
    expect(h.log).toEqual([]);
  });

  it('hands the SDK everything that came before it, in order, then passes calls straight on', async () => {
    const h = harness();
    // Not awaited: the promise settles only once the SDK has taken over or failed, so awaiting it
    // here would hang the test.
    void h.client.captureException(new Error('before init'));
    await h.client.init(configure, () => {});
    h.client.configureScope((scope) => {
      scope.setUser({ id: '123456' });
      scope.setTag('appId', 'a.b');
    });
    h.trail.console.log('Ping url -> x');
    const early = h.client.captureException(new Error('early'), 'Dashboard');
    h.client.addNavigationBreadcrumb({ action: 'push', to: '/home' });
    // Shows that a capture stays pending while the SDK is missing, even after a full turn of the
    // event loop.
    let delivered = false;
    void early.then(() => (delivered = true));
    await settle();
    expect(delivered).toBe(false);

    h.arrive();
    // The client settles waiting captures after it has delivered the whole buffer, so everything
    // held is in the log from here on.
    await early;
    expect(h.started()).toMatchObject({
      dsn: 'https://public@crash.example.com/1',
      release: 'r+1',
    });
    // Once the SDK is ready, a capture reaches it synchronously, before the returned promise
    // settles, so the log can be read without waiting.
    void h.client.captureException(new Error('late'));
    h.trail.console.log('after the SDK took over');
    expect(h.log).toEqual([
      'error before init',
      'user 123456',
      'tag appId=a.b',
      'crumb Ping url -> x',
      'error early (Dashboard)',
      'crumb /home',
      'error late',
      'crumb after the SDK took over',
    ]);
  });

  it('keeps a route change as a navigation breadcrumb with the time it happened', async () => {
    const h = harness();
    await h.client.init(configure, () => {});
    h.client.addNavigationBreadcrumb({ action: 'pop', from: '/a', to: '/home' });
    h.arrive();
    await settle();
    expect(h.crumbs).toEqual([
      {
        type: 'navigation',
        category: 'navigation',
        message: '/a -> /home',
        data: { action: 'pop', from: '/a', to: '/home' },
        timestamp: 5,
      },
    ]);
  });

  it('refuses to start without an endpoint: no runner, no download, errors to the console', async () => {
    const h = harness();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const runner = vi.fn();
    // The callback sets no `dsn`, so `init` gives up before it starts the trail or the download,
    // and the client stays in its failed state.
    await expect(h.client.init(() => {}, runner)).rejects.toThrow(/without an endpoint/);
    expect(runner).not.toHaveBeenCalled();
    expect(h.load).not.toHaveBeenCalled();
    const error = new Error('lost?');
    await h.client.captureException(error);
    expect(consoleError).toHaveBeenCalledWith(error);
  });

  it('puts the held errors on the console when the SDK cannot be loaded', async () => {
    const h = harness();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    await h.client.init(configure, () => {});
    const held = new Error('held');
    const capture = h.client.captureException(held);
    h.fail(new Error('chunk missing'));
    await capture;
    const later = new Error('later');
    await h.client.captureException(later);
    // The start failure is printed as a text followed by the error, the others as the error alone;
    // the last argument is the error in both cases.
    const printed = consoleError.mock.calls.map((args) => args.at(-1));
    expect(printed).toEqual([new Error('chunk missing'), held, later]);
  });

  it('is initialised once', async () => {
    const h = harness();
    await h.client.init(configure, () => {});
    await expect(h.client.init(configure, () => {})).rejects.toThrow(/once per process/);
  });

  it('holds a bounded number of errors (the first) and breadcrumbs (the newest)', async () => {
    const h = harness();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    await h.client.init(configure, () => {});
    // With a limit of 100 this captures e0 to e101: e0 to e99 are held, while e100 and e101 go
    // straight to the console.
    for (let i = 0; i < HELD_ERRORS + 2; i++) void h.client.captureException(new Error(`e${i}`));
    for (let i = 0; i < HELD_BREADCRUMBS + 3; i++) h.trail.console.log(`line ${i}`);
    expect(consoleError.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      `e${HELD_ERRORS}`,
      `e${HELD_ERRORS + 1}`,
    ]);
    h.arrive();
    await settle();
    const errors = h.log.filter((line) => line.startsWith('error'));
    const crumbs = h.log.filter((line) => line.startsWith('crumb'));
    expect(errors).toHaveLength(HELD_ERRORS);
    expect(errors[0]).toBe('error e0');
    expect(crumbs).toHaveLength(HELD_BREADCRUMBS);
    expect(crumbs[0]).toBe('crumb line 3');
    expect(crumbs.at(-1)).toBe(`crumb line ${HELD_BREADCRUMBS + 2}`);
  });
});
