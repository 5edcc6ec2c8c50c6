import * as Sentry from '@sentry/capacitor';
import { init as sentryReactInit } from '@sentry/react';
import type { CrashClientOptions } from './definitions';
import type { CrashSdk } from './deferred';
import { browserIntegrations, sentryOptionsOf, startedSdk } from './sentry-options';

/** The names of the browser SDK's default integrations, all replaced by `browserIntegrations`. */
const browserDefaultNames: ReadonlySet<string> = new Set([
  'EventFilters',
  'InboundFilters',
  'FunctionToString',
  'ConversationId',
  'BrowserApiErrors',
  'Breadcrumbs',
  'GlobalHandlers',
  'LinkedErrors',
  'Dedupe',
  'HttpContext',
  'CultureContext',
  'BrowserSession',
]);

/**
 * Sets the Capacitor SDK up over its React sibling, on a device. Its `init` sets the native
 * side up first and only then the JavaScript client, so set-up ends asynchronously. Its own
 * integrations (release, frames, SDK info, device context) stay; the browser ones are the
 * app's.
 */
export async function startSentry(options: CrashClientOptions): Promise<CrashSdk> {
  await new Promise<void>((resolve, reject) => {
    Sentry.init(
      {
        ...sentryOptionsOf(options),
        integrations: (defaults) => [
          ...defaults.filter((integration) => !browserDefaultNames.has(integration.name)),
          ...browserIntegrations(),
        ],
      },
      (browserOptions) => {
        try {
          sentryReactInit(browserOptions);
          resolve();
        } catch (error) {
          reject(error);
        }
      },
    );
  });
  // The SDK finishes its set-up (its name and version) right after the sibling's init.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return startedSdk;
}
