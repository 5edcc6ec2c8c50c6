import {
  addBreadcrumb,
  browserSessionIntegration,
  captureException,
  dedupeIntegration,
  eventFiltersIntegration,
  getIsolationScope,
  httpContextIntegration,
  linkedErrorsIntegration,
  type BrowserOptions,
} from '@sentry/react';
import type { CrashBreadcrumb, CrashClientOptions, CrashEvent } from './definitions';
import type { CrashSdk } from './deferred';

type Integration = Exclude<BrowserOptions['defaultIntegrations'], false | undefined>[number];
type SentryEventHint = Parameters<NonNullable<BrowserOptions['beforeSend']>>[1];
type SentryErrorEvent = Parameters<NonNullable<BrowserOptions['beforeSend']>>[0];
type SentryBreadcrumb = Parameters<NonNullable<BrowserOptions['beforeBreadcrumb']>>[0];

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

/**
 * A breadcrumb for each event sent, as the SDK's own breadcrumbs give one: a later event
 * shows what was reported before it.
 */
function sentEventsIntegration(): Integration {
  return {
    name: 'SentEvents',
    setup(client) {
      client.on('beforeSendEvent', (event) => {
        const exception = event.exception?.values?.[0];
        addBreadcrumb(
          {
            category: 'sentry.event',
            event_id: event.event_id,
            level: event.level,
            message: exception ? `${exception.type}: ${exception.value}` : event.message,
          },
          { event },
        );
      });
    },
  };
}

/**
 * The browser integrations the app relies on. Left out: the window's error handlers
 * (start-up's own handlers capture those errors), the wrapping of every timer and listener,
 * and the SDK's breadcrumbs of console lines and requests, which the crash client's own
 * trail records from the start on (`trail.ts`); the app records its route changes itself,
 * by route name, and no clicks or key presses, whose listeners would run ahead of the app's
 * own on every pointer event.
 */
export function browserIntegrations(): Integration[] {
  return [
    eventFiltersIntegration(),
    sentEventsIntegration(),
    linkedErrorsIntegration(),
    dedupeIntegration(),
    httpContextIntegration(),
    // Sessions give the crash service its crash-free rates per release: one per launch, as
    // on a phone, so that screen changes (which change the address) send nothing.
    browserSessionIntegration({ lifecycle: 'page' }),
  ];
}

/** `address` up to its query or fragment, which can carry a visit's tokens. */
function withoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end < 0 ? address : address.slice(0, end);
}

/**
 * The event with the page's address, and the address the page was opened
 * from, cut before their queries, as the breadcrumbs' service addresses are.
 */
function withoutPageQueries(event: SentryErrorEvent): SentryErrorEvent {
  const request = event.request;
  if (!request) return event;
  const headers = request.headers && { ...request.headers };
  if (headers?.Referer !== undefined) headers.Referer = withoutQuery(headers.Referer);
  const { query_string: _query, ...rest } = request;
  return {
    ...event,
    request: {
      ...rest,
      ...(request.url !== undefined ? { url: withoutQuery(request.url) } : {}),
      ...(headers ? { headers } : {}),
    },
  };
}

/**
 * The app's options in the SDK's terms, its hooks given the app's own event and
 * hint shapes. Every event leaves without the page's query, hook or not.
 */
export function sentryOptionsOf(
  options: CrashClientOptions,
): Pick<BrowserOptions, 'dsn' | 'release' | 'beforeSend' | 'beforeBreadcrumb'> {
  const hook = options.beforeSend;
  const crumbHook = options.beforeBreadcrumb;
  return {
    dsn: options.dsn,
    release: options.release,
    beforeBreadcrumb: crumbHook
      ? (breadcrumb) =>
          crumbHook(breadcrumb as unknown as CrashBreadcrumb) as SentryBreadcrumb | null
      : undefined,
    beforeSend: (event, hint) => {
      const scrubbed = withoutPageQueries(event);
      return hook
        ? (hook(scrubbed as unknown as CrashEvent, textHintOf(hint)) as SentryErrorEvent | null)
        : scrubbed;
    },
  };
}

/** The SDK once set up, as the deferred client calls it. */
export const startedSdk: CrashSdk = {
  configureScope(callback) {
    const scope = getIsolationScope();
    callback({
      setUser: (user) => scope.setUser({ id: user.id }),
      setTag: (key, value) => scope.setTag(key, value),
    });
  },
  captureException(error, activity) {
    captureException(error, activity === undefined ? undefined : { data: { activity } });
  },
  addBreadcrumb(breadcrumb) {
    addBreadcrumb(breadcrumb as SentryBreadcrumb);
  },
};
