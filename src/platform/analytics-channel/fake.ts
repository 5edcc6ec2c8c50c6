import type { AnalyticsChannel } from './definitions';

/** A channel that records every call and answers with nothing. */
export function createFakeAnalyticsChannel(
  overrides: Partial<AnalyticsChannel> = {},
): AnalyticsChannel & { readonly calls: Parameters<AnalyticsChannel['invoke']>[] } {
  const calls: Parameters<AnalyticsChannel['invoke']>[] = [];
  return {
    calls,
    async invoke(method, args) {
      calls.push([method, args]);
      return undefined;
    },
    ...overrides,
  };
}
