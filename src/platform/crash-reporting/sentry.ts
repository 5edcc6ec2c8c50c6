import * as Sentry from '@sentry/capacitor';
import { init as sentryReactInit } from '@sentry/react';
import type { CrashClient, CrashClientOptions, CrashEvent } from './definitions';

type SentryEventHint = Parameters<NonNullable<Sentry.CapacitorOptions['beforeSend']>>[1];
type SentryErrorEvent = Parameters<NonNullable<Sentry.CapacitorOptions['beforeSend']>>[0];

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
  return {
    dsn: options.dsn,
    release: options.release,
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
  let settled: (ok: boolean) => void = () => {};
  const ready = new Promise<boolean>((resolve) => (settled = resolve));
  let started = false;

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
        settled(false);
        throw error;
      }
      settled(true);
      runner();
    },

    configureScope(callback) {
      const scope = Sentry.getIsolationScope();
      callback({
        setUser: (user) => scope.setUser({ id: user.id }),
        setTag: (key, value) => scope.setTag(key, value),
      });
    },

    async captureException(error, activity) {
      if (!(await ready)) {
        // No client to send to: keep the error visible rather than lose it.
        console.error(error);
        return;
      }
      Sentry.captureException(error, activity === undefined ? undefined : { data: { activity } });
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
