/** The named native channel "flurry"; its native side lies outside the app. */
export interface AnalyticsChannel {
  invoke(method: 'userId', args: { userId: string }): Promise<unknown>;
}
