import * as Sentry from '@sentry/capacitor';
import { breadcrumbsIntegration, init as sentryReactInit } from '@sentry/react';
import type { CrashBreadcrumb, CrashClient, CrashClientOptions, CrashEvent } from './definitions';

type SentryEventHint = Parameters<NonNullable<Sentry.CapacitorOptions['beforeSend']>>[1];
type SentryErrorEvent = Parameters<NonNullable<Sentry.CapacitorOptions['beforeSend']>>[0];
type SentryBreadcrumb = Parameters<NonNullable<Sentry.CapacitorOptions['beforeBreadcrumb']>>[0];

/**
 * The one place where the client's hint object becomes the before-send hook's
 * text hint: a capture made with an `activity` text carries it as
 * `hint.data.activity`. Every other hint (the client's own captures, or an
 * `activity` that is not a text) gives no text hint.
 */
export function textHintOf(hint: SentryEventHint | undefined): string | undefined {
  const activity: unknown = hint?.data?.activity;
  return typeof activity === 'string' ? activity : undefined;
}

function toSentryOptions(options: CrashClientOptions): Sentry.CapacitorOptions {
  const hook = options.beforeSend;
  const crumbHook = options.beforeBreadcrumb;
  return {
    dsn: options.dsn,
    release: options.release,
    // Console, navigation and request breadcrumbs, but none for clicks and key presses: the
    // DOM listeners behind those run on every pointer event, ahead of the app's own handlers.
    integrations: (defaults) =>
      defaults.map((integration) =>
        integration.name === 'Breadcrumbs' ? breadcrumbsIntegration({ dom: false }) : integration,
      ),
    beforeBreadcrumb: crumbHook
      ? (breadcrumb) =>
          crumbHook(breadcrumb as unknown as CrashBreadcrumb) as SentryBreadcrumb | null
      : undefined,
    beforeSend: hook
      ? (event, hint) =>
          hook(event as unknown as CrashEvent, textHintOf(hint)) as SentryErrorEvent | null
      : undefined,
  };
}

/**
 * The capacitor SDK over its React sibling. Its `init` sets the native side up
 * first and only then the JavaScript client, so set-up ends asynchronously:
 * captures wait for it.
 */
export function createSentryCrashClient(): CrashClient {
  let state: 'pending' | 'ready' | 'failed' = 'pending';
  let settled: (ok: boolean) => void = () => {};
  const ready = new Promise<boolean>((resolve) => (settled = resolve));
  let started = false;
  const settle = (ok: boolean) => {
    state = ok ? 'ready' : 'failed';
    settled(ok);
  };
  const send = (error: unknown, activity: string | undefined) => {
    Sentry.captureException(error, activity === undefined ? undefined : { data: { activity } });
  };

  return {
    async init(configure, runner) {
      if (started) throw new Error('Crash reporting is initialised once per process');
      started = true;
      try {
        const options: CrashClientOptions = {};
        configure(options);
        if (!options.dsn) throw new Error('Crash reporting cannot start without an endpoint (dsn)');
        await new Promise<void>((resolve, reject) => {
          Sentry.init(toSentryOptions(options), (browserOptions) => {
            try {
              sentryReactInit(browserOptions);
              resolve();
            } catch (error) {
              reject(error);
            }
          });
        });
        // The SDK finishes its set-up (its name and version) right after the sibling's init.
        await new Promise((resolve) => setTimeout(resolve, 0));
      } catch (error) {
        settle(false);
        throw error;
      }
      settle(true);
      runner();
    },

    configureScope(callback) {
      const scope = Sentry.getIsolationScope();
      callback({
        setUser: (user) => scope.setUser({ id: user.id }),
        setTag: (key, value) => scope.setTag(key, value),
      });
    },

    captureException(error, activity) {
      // Once set up, capture in the same turn: the client's own handlers see the same
      // uncaught error right after the app's, and its duplicate filter keeps the first.
      if (state === 'ready') {
        send(error, activity);
        return Promise.resolve();
      }
      return ready.then((ok) => {
        if (ok) send(error, activity);
        // No client to send to: keep the error visible rather than lose it.
        else console.error(error);
      });
    },

    addNavigationBreadcrumb({ action, from, to }) {
      Sentry.addBreadcrumb({
        type: 'navigation',
        category: 'navigation',
        message: from === undefined ? to : `${from} -> ${to}`,
        data: { action, from, to },
      });
    },
  };
}
