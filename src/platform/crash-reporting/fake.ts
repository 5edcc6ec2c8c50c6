import type {
  CrashClient,
  CrashClientOptions,
  CrashEvent,
  NavigationBreadcrumb,
} from './definitions';

/** One change the fake's scope received, in order. */
export type FakeScopeCall =
  | { readonly method: 'setUser'; readonly user: { readonly id: string } }
  | { readonly method: 'setTag'; readonly key: string; readonly value: string };

/** A client that keeps everything in memory; it checks the options as the real one does. */
export interface FakeCrashClient extends CrashClient {
  /** The options as the configure callback left them; undefined before `init`. */
  readonly options: CrashClientOptions | undefined;
  readonly scopeCalls: FakeScopeCall[];
  readonly captured: { readonly error: unknown; readonly activity?: string }[];
  readonly breadcrumbs: NavigationBreadcrumb[];
  /** Runs `event` through the before-send hook, as the real client does before sending. */
  send(event: CrashEvent, hint?: unknown): CrashEvent | null;
}

export function createFakeCrashClient(overrides: Partial<CrashClient> = {}): FakeCrashClient {
  let options: CrashClientOptions | undefined;
  const scopeCalls: FakeScopeCall[] = [];
  const captured: { error: unknown; activity?: string }[] = [];
  const breadcrumbs: NavigationBreadcrumb[] = [];
  return {
    get options() {
      return options;
    },
    scopeCalls,
    captured,
    breadcrumbs,
    async init(configure, runner) {
      const next: CrashClientOptions = {};
      configure(next);
      options = next;
      if (!next.dsn) throw new Error('Crash reporting cannot start without an endpoint (dsn)');
      runner();
    },
    configureScope(callback) {
      callback({
        setUser: (user) => scopeCalls.push({ method: 'setUser', user }),
        setTag: (key, value) => scopeCalls.push({ method: 'setTag', key, value }),
      });
    },
    async captureException(error, activity) {
      captured.push(activity === undefined ? { error } : { error, activity });
    },
    addNavigationBreadcrumb(breadcrumb) {
      breadcrumbs.push(breadcrumb);
    },
    send(event, hint) {
      return options?.beforeSend ? options.beforeSend(event, hint) : event;
    },
    ...overrides,
  };
}
