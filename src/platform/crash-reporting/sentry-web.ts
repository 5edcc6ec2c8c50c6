import {
  BrowserClient,
  defaultStackParser,
  getCurrentScope,
  makeFetchTransport,
} from '@sentry/react';
import type { CrashClientOptions } from './definitions';
import type { CrashSdk } from './deferred';
import { browserIntegrations, sentryOptionsOf, startedSdk } from './sentry-options';

/**
 * Sets the browser SDK up. A browser has no native side to start first, so the client is
 * the browser one alone, made directly with the app's integrations: the SDK's `init` would
 * bring every default integration along only to have them replaced.
 */
export async function startSentry(options: CrashClientOptions): Promise<CrashSdk> {
  const client = new BrowserClient({
    ...sentryOptionsOf(options),
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: browserIntegrations(),
  });
  getCurrentScope().setClient(client);
  client.init();
  return startedSdk;
}
