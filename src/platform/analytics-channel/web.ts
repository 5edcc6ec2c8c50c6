import type { AnalyticsChannel } from './definitions';

/**
 * A browser has no native analytics to hand the user id to. The plugin proxy would reject
 * every call, and a crash event on every start would bury the real ones, so nothing is done.
 */
export function createWebAnalyticsChannel(): AnalyticsChannel {
  return { invoke: async () => undefined };
}
