import * as Sentry from '@sentry/capacitor';
import {
  breadcrumbsIntegration,
  browserSessionIntegration,
  dedupeIntegration,
  eventFiltersIntegration,
  httpContextIntegration,
  init as sentryReactInit,
  linkedErrorsIntegration,
} from '@sentry/react';
import type { CrashBreadcrumb, CrashClientOptions, CrashEvent } from './definitions';
import type { CrashSdk } from './deferred';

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

// The browser integrations the app relies on; the SDK's own ones (release, frames, SDK info,
// device context on a device) stay. Left out: the window's error handlers (start-up's own
// handlers capture those errors) and the wrapping of every timer and listener.
const kept = [
  eventFiltersIntegration(),
  // Console, navigation and request breadcrumbs, but none for clicks and key presses: the
  // DOM listeners behind those run on every pointer event, ahead of the app's own handlers.
  breadcrumbsIntegration({ dom: false }),
  linkedErrorsIntegration(),
  dedupeIntegration(),
  httpContextIntegration(),
  // Sessions give the crash service its crash-free rates per release: one per launch, as
  // on a phone, so that screen changes (which change the address) send nothing.
  browserSessionIntegration({ lifecycle: 'page' }),
];
const browserNames = new Set([
  'EventFilters',
  'FunctionToString',
  'BrowserApiErrors',
  'Breadcrumbs',
  'GlobalHandlers',
  'LinkedErrors',
  'Dedupe',
  'HttpContext',
  'BrowserSession',
]);

function toSentryOptions(options: CrashClientOptions): Sentry.CapacitorOptions {
  const hook = options.beforeSend;
  const crumbHook = options.beforeBreadcrumb;
  return {
    dsn: options.dsn,
    release: options.release,
    integrations: (defaults) => [
      ...defaults.filter((integration) => !browserNames.has(integration.name)),
      ...kept,
    ],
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
 * Sets up the capacitor SDK over its React sibling. Its `init` sets the native side up first
 * and only then the JavaScript client, so set-up ends asynchronously. `beforeInstrumenting`
 * runs just before the sibling wraps the console and `fetch`.
 */
export async function startSentry(
  options: CrashClientOptions,
  beforeInstrumenting: () => void,
): Promise<CrashSdk> {
  await new Promise<void>((resolve, reject) => {
    Sentry.init(toSentryOptions(options), (browserOptions) => {
      try {
        beforeInstrumenting();
        sentryReactInit(browserOptions);
        resolve();
      } catch (error) {
        reject(error);
      }
    });
  });
  // The SDK finishes its set-up (its name and version) right after the sibling's init.
  await new Promise((resolve) => setTimeout(resolve, 0));

  return {
    configureScope(callback) {
      const scope = Sentry.getIsolationScope();
      callback({
        setUser: (user) => scope.setUser({ id: user.id }),
        setTag: (key, value) => scope.setTag(key, value),
      });
    },
    captureException(error, activity) {
      Sentry.captureException(error, activity === undefined ? undefined : { data: { activity } });
    },
    addBreadcrumb(breadcrumb) {
      Sentry.addBreadcrumb(breadcrumb as SentryBreadcrumb);
    },
  };
}
