/*
 * Runs the entry sequence with its dependencies faked and checks order, error routing and the
 * fallbacks when a step fails. The harness lets a test replace single steps and gathers what
 * happened: an ordered log, captured errors, failure pages and attached roots. A test calls start,
 * lets the queued promises settle, then reads those records. Start-up goes on in promise
 * continuations after start returns, so reading without settling would see just its synchronous
 * part.
 */
import type { AppConfig } from '../../config/app-config';
import { createFakePlatform } from '../../platform/fake-platform';
import { appConfigFrom } from '../../testing/config-builders';
import type { AppRuntime } from '../runtime/runtime';
import type { CrashReporting } from '../crash/crash-reporting';
import { startApp, type StartUpDependencies } from './start-up';

const appConfig = appConfigFrom([], { analyticsUserId: '123' });

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; the
  // definite assignments above rely on that.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every queued promise continuation run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Fakes for every dependency; each records into one ordered log. */
function harness(
  options: {
    config?: AppConfig;
    /**
     * A replacement takes over the runner as well: unless it calls it or fails, the integrations
     * and the root never start.
     */
    init?: (runner: () => void) => Promise<void>;
    startIntegrations?: () => Promise<void>;
    invoke?: () => Promise<unknown>;
    buildConfig?: () => AppConfig;
    attachRoot?: () => void;
  } = {},
) {
  const log: string[] = [];
  const config = options.config ?? appConfig;
  const captured: unknown[] = [];
  const failures: unknown[] = [];
  const attached: Array<{ runtime: AppRuntime; crash: CrashReporting }> = [];
  const events = new EventTarget();
  let crashCreatedWith: AppConfig | undefined;

  const crash: CrashReporting = {
    init:
      options.init ??
      (async (runner) => {
        // Logged before the runner is called, because the runner starts the integrations
        // synchronously and their entry would otherwise come first.
        log.push('crash init');
        runner();
      }),
    configureScope: () => log.push('scope configured'),
    captureException: async (error) => {
      log.push('captured');
      captured.push(error);
    },
  };
  const invoke = vi.fn(options.invoke ?? (async () => undefined));
  const deps: StartUpDependencies = {
    bindPlatform: () => {
      log.push('toolkit');
      return createFakePlatform({ analyticsChannel: { invoke } });
    },
    buildConfig: () => {
      log.push('config built');
      // A replacement must return the same object as `config`, since startIntegrations below
      // compares the two by identity.
      return options.buildConfig?.() ?? config;
    },
    createCrashReporting: (c) => {
      crashCreatedWith = c;
      log.push('crash created');
      return crash;
    },
    startIntegrations: (runtime) => {
      // A mismatch throws inside the start-up, which captures it; it therefore shows up as a root
      // that was never attached, not as a failure at this line.
      expect(runtime.config).toBe(config);
      log.push('integrations started');
      return options.startIntegrations?.() ?? Promise.resolve();
    },
    attachRoot: (runtime, client) => {
      const list = runtime.gate.integrations;
      // Analytics must be the last integration in the gate by the time the root attaches; the
      // empty string in its place makes the order test fail.
      log.push(list[list.length - 1] === runtime.analytics ? 'analytics appended' : '');
      // Runs before the entries below, so a replacement that throws leaves no trace of an attached
      // root.
      options.attachRoot?.();
      log.push('root attached');
      attached.push({ runtime, crash: client });
    },
    showFailure: (error) => failures.push(error),
    errorEvents: events,
  };
  return {
    log,
    captured,
    failures,
    attached,
    events,
    invoke,
    start: () => startApp(deps),
    // A function, because the value is assigned while start runs; a plain property would keep the
    // undefined from when the harness was built.
    crashCreatedWith: () => crashCreatedWith,
  };
}

describe('startApp', () => {
  it('binds the platform, builds the configuration and starts in order', async () => {
    const h = harness();
    h.start();
    await settle();
    // The scope may be configured before or after the root is attached.
    expect(h.log.filter((line) => line !== 'scope configured')).toEqual([
      'toolkit',
      'config built',
      'crash created',
      'crash init',
      'integrations started',
      'analytics appended',
      'root attached',
    ]);
    // This also fails when the scope was never configured: indexOf then gives -1, which is below
    // the 3 of 'crash init'.
    expect(h.log.indexOf('scope configured')).toBeGreaterThan(h.log.indexOf('crash init'));
  });

  it('attaches the root exactly once, only after the integrations have started', async () => {
    const integrations = deferred();
    const h = harness({ startIntegrations: () => integrations.promise });
    h.start();
    await settle();
    // The runner returns without waiting for the integrations, so init resolves and the scope is
    // configured while they are still pending.
    expect(h.log).toContain('scope configured');
    expect(h.attached).toHaveLength(0);

    integrations.resolve();
    await settle();
    expect(h.attached).toHaveLength(1);
    // The same object the crash reporting was created with.
    expect(h.attached[0]!.runtime.config).toBe(h.crashCreatedWith());
    expect(h.attached[0]!.runtime.config).toBe(appConfig);
  });

  it('hands the analytics user id to the "flurry" channel once the root is attached', async () => {
    const h = harness();
    h.start();
    await settle();
    expect(h.invoke).toHaveBeenCalledTimes(1);
    expect(h.invoke).toHaveBeenCalledWith('userId', { userId: '123' });
  });

  it('makes no channel call without an analytics user id', async () => {
    // The key is present but undefined, which the hand-off treats as no id and returns before
    // touching the channel.
    const h = harness({ config: { ...appConfig, analyticsUserId: undefined } });
    h.start();
    await settle();
    expect(h.attached).toHaveLength(1);
    expect(h.invoke).not.toHaveBeenCalled();
  });

  it('captures a failing analytics call and keeps the app attached', async () => {
    const failure = new Error('"flurry.userId()" is not implemented on android');
    const h = harness({ invoke: () => Promise.reject(failure) });
    h.start();
    await settle();
    // The hand-off runs detached after the root is attached, so its rejection reaches the crash
    // client and has nothing left to undo.
    expect(h.captured).toEqual([failure]);
    expect(h.attached).toHaveLength(1);
  });

  it('sends window errors, unhandled rejections and detached failures to the crash client', async () => {
    const h = harness();
    h.start();
    await settle();
    const thrown = new Error('thrown in a handler');
    // A plain event carrying an `error` property is enough, as the listener reads nothing else
    // from it.
    h.events.dispatchEvent(Object.assign(new Event('error'), { error: thrown }));
    // It has to be cancelable: preventDefault does nothing on other events, and defaultPrevented
    // would stay false below.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: 'rejected later',
    });
    h.events.dispatchEvent(rejection);
    const detached = new Error('detached task failed');
    h.attached[0]!.runtime.detach(Promise.reject(detached));
    await settle();

    // The two events are captured while they are dispatched, the detached failure in a later
    // continuation, which fixes this order.
    expect(h.captured).toEqual([thrown, 'rejected later', detached]);
    // Handled here, so the browser does not also print it as unhandled.
    expect(rejection.defaultPrevented).toBe(true);
    expect(h.attached).toHaveLength(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('init failed'))],
    [
      'throws',
      () => {
        // A synchronous throw is turned into a rejection by the promise that wraps the init call,
        // so both cases take the same path.
        throw new Error('init failed');
      },
    ],
  ])('captures a crash initialisation that %s, and still starts the app', async (_case, init) => {
    const h = harness({ init });
    expect(() => h.start()).not.toThrow();
    await settle();
    expect(h.captured).toEqual([new Error('init failed')]);
    // The scope is configured when init fulfils; after a rejection the handler captures the error
    // and calls the runner itself, which is how the root still attaches.
    expect(h.log).not.toContain('scope configured');
    expect(h.attached).toHaveLength(1);
  });

  it('runs the app once even when the crash client calls the runner twice', async () => {
    const h = harness({
      init: async (runner) => {
        // The first call sets a flag that makes the second return at once; without it the
        // integrations would start twice and two roots would be attached.
        runner();
        runner();
      },
    });
    h.start();
    await settle();
    expect(h.log.filter((line) => line === 'integrations started')).toHaveLength(1);
    expect(h.attached).toHaveLength(1);
  });

  it('reports a failed integration start-up and still opens the app', async () => {
    const failure = new Error('device info unavailable');
    const h = harness({ startIntegrations: () => Promise.reject(failure) });
    h.start();
    await settle();
    // The rejection is caught ahead of the step that attaches the root, so that step runs as it
    // would after a success.
    expect(h.captured).toEqual([failure]);
    expect(h.attached).toHaveLength(1);
  });

  it('shows the failure page when the configuration cannot be built, and reports it to the console', async () => {
    const failure = new Error("No font family by name 'Lato' was found.");
    // With no crash client yet the error goes to the console, which is silenced here and watched.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = harness({
      buildConfig: () => {
        throw failure;
      },
    });
    expect(() => h.start()).not.toThrow();
    await settle();
    expect(h.failures).toEqual([failure]);
    expect(consoleError).toHaveBeenCalledWith(failure);
    // The configuration is built before the crash client, so the sequence stops with nothing to
    // send through and no root.
    expect(h.log).not.toContain('crash created');
    expect(h.attached).toHaveLength(0);
    consoleError.mockRestore();
  });

  it('watches window errors before it builds anything', () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const early = new Error('thrown while the platform binds');
    // The type is written out because buildConfig refers to `h` inside its own initialiser, which
    // inference cannot resolve. By the time start calls it, `h` is assigned.
    const h: ReturnType<typeof harness> = harness({
      buildConfig: () => {
        // Sent midway through the synchronous part of start-up: a listener added any later would
        // miss it. No settling is needed, as the console call happens during the dispatch.
        h.events.dispatchEvent(Object.assign(new Event('error'), { error: early }));
        return appConfig;
      },
    });
    h.start();
    expect(consoleError).toHaveBeenCalledWith(early);
    consoleError.mockRestore();
  });

  it('shows the failure page and reports it when the root cannot be attached', async () => {
    const failure = new Error('root refused');
    const h = harness({
      attachRoot: () => {
        throw failure;
      },
    });
    h.start();
    await settle();
    expect(h.failures).toEqual([failure]);
    // The error is rethrown after the failure page is shown, and the final catch captures it,
    // once. The throw also skips the analytics hand-off, hence no channel call.
    expect(h.captured).toEqual([failure]);
    expect(h.invoke).not.toHaveBeenCalled();
  });
});
