/** A tag value as the crash service stores it. */
export type CrashTagValue = string | number | boolean | bigint | symbol | null | undefined;

/**
 * One event on its way to the crash service. The client owns its format; the
 * app reads and writes only `tags`.
 */
export interface CrashEvent {
  tags?: { [key: string]: CrashTagValue };
  [field: string]: unknown;
}

/**
 * Adjusts every event just before it is sent. `hint` is the text the capture
 * carried (see `CrashClient.captureException`), or undefined. Returning null
 * drops the event.
 */
export type BeforeSendHook = (event: CrashEvent, hint?: unknown) => CrashEvent | null;

/**
 * A breadcrumb on its way into the trail that later events carry: a console
 * line, a request, a route change. The client owns its format.
 */
export interface CrashBreadcrumb {
  category?: string;
  message?: string;
  data?: { [key: string]: unknown };
  [field: string]: unknown;
}

/** Changes a breadcrumb before the client keeps it; returning null drops it. */
export type BeforeBreadcrumbHook = (breadcrumb: CrashBreadcrumb) => CrashBreadcrumb | null;

/** The options the app changes while the client initialises; the rest keep the client's defaults. */
export interface CrashClientOptions {
  /** The project's address with its public key ("https://<key>@<host>/<project>"). */
  dsn?: string;
  /** Which build the reports belong to. */
  release?: string;
  beforeSend?: BeforeSendHook;
  beforeBreadcrumb?: BeforeBreadcrumbHook;
}

/** The part of the client's scope the app sets; every later event carries it. */
export interface CrashScope {
  setUser(user: { readonly id: string }): void;
  setTag(key: string, value: string): void;
}

/** A route change, recorded on the client and sent with the next events. */
export interface NavigationBreadcrumb {
  /** "push" or "pop", as the navigator reported it. */
  readonly action: 'push' | 'pop';
  /** The route shown before the change; absent for the first page. */
  readonly from?: string;
  /** The route shown after the change. */
  readonly to: string;
}

export interface CrashClient {
  /**
   * Creates the options with the client's defaults, lets `configure` change
   * them, starts setting the client up and calls `runner`; what is captured
   * before the set-up ends waits for it. Rejects, without calling `runner`,
   * when `configure` left no `dsn`.
   */
  init(configure: (options: CrashClientOptions) => void, runner: () => void): Promise<void>;
  /** Changes the scope every later event is built from. */
  configureScope(callback: (scope: CrashScope) => void): void;
  /**
   * Sends one event for `error`, with its stack. Waits for the client's set-up
   * to end; after a failed set-up the error goes to the console instead. `activity`
   * reaches the before-send hook as its text hint.
   */
  captureException(error: unknown, activity?: string): Promise<void>;
  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void;
}
