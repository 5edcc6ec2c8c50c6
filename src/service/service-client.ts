import type { ServiceConfig } from '../config/service-config';
import type { AppLifecycle, LifecycleState } from '../platform/app-lifecycle/definitions';
import { startDetached, type ErrorSink } from '../lib/detached-task';
import { readAnswerText, refuseRedirect, shortened } from './answer-body';
import { signEvent } from './event-signing';
import { parsePingAnswer, type RemoteSettingsReader } from './remote-settings';

/** Protocol version sent as "_v". */
const PROTOCOL_VERSION = '3';
/** Time from the end of one ping to the next while in the foreground. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** Default limit for one request, so that a hung service cannot hold a ping for ever. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
const AD_NETWORK = 'admob';
const IMPRESSION_EVENT = 'i';

/**
 * Whatever holds the minimum interval between two interstitials. The
 * interstitial integration satisfies it; the service layer never imports ads.
 */
export interface IntervalTarget {
  /** Minimum time between two interstitials, milliseconds. */
  intervalMs: number;
}

/** What the client needs from its surroundings; tests replace the parts that involve time. */
export interface ServiceClientDependencies {
  /** App-lifecycle notifications; the client subscribes at creation. */
  readonly lifecycle: AppLifecycle;
  /** Where errors go that are not the client's own (a splash-delay subscriber's, say). */
  readonly reportError: ErrorSink;
  /** @default globalThis.fetch */
  readonly fetch?: typeof fetch;
  /** Wall clock, milliseconds since the Unix epoch. @default Date.now */
  readonly now?: () => number;
  /** Uniform in [0, 1). @default Math.random */
  readonly random?: () => number;
  /** Limit for one ping or report, milliseconds. @default 30000 */
  readonly requestTimeoutMs?: number;
  /** The console lines of the client: request addresses, answers and errors. @default console.log */
  readonly log?: (...args: unknown[]) => void;
}

/** A broadcast stream of splash delays, milliseconds. */
export interface SplashDelayStream {
  /** Calls `listener` with every later delay; returns the unsubscribe function. */
  subscribe(listener: (delayMs: number) => void): () => void;
}

/** The persistent HTTP client of event reports, shared by every report and never closed. */
interface EventClient {
  get(url: string): Promise<Response>;
}

/**
 * The app's one connection to the remote settings and reporting service:
 * pings at creation, every 30 minutes in the foreground and on every resume,
 * holds the remote interstitial switch, and sends signed impression reports.
 * Every failure is logged here; no method rejects.
 */
export class ServiceClient {
  readonly #eventClient: EventClient;
  #launchFlag: boolean;
  #foregroundFlag: boolean;
  #remoteEnabled: boolean;
  readonly #splashListeners = new Set<(delayMs: number) => void>();
  readonly #config: ServiceConfig;
  readonly #interstitial: IntervalTarget;
  #pingTimer: ReturnType<typeof setTimeout> | undefined;
  /** Between a pause and the next resume no ping is scheduled. */
  #paused = false;

  readonly #fetch: typeof fetch;
  readonly #now: () => number;
  readonly #random: () => number;
  readonly #timeoutMs: number;
  readonly #log: (...args: unknown[]) => void;
  readonly #reportError: ErrorSink;

  /** The splash delays drawn from ping answers; nothing in the app listens yet. */
  readonly splashDelays: SplashDelayStream;

  /** Use `createServiceClient`, which also subscribes it to the lifecycle and starts pinging. */
  constructor(
    config: ServiceConfig,
    interstitial: IntervalTarget,
    deps: ServiceClientDependencies,
  ) {
    // Looked up on every call, so that the crash client's request and console breadcrumbs,
    // which wrap the globals once its SDK has loaded, see this client's work too.
    // Called unbound: a browser's fetch throws when called as a method of another object.
    this.#fetch = (input, init) => (deps.fetch ?? globalThis.fetch)(input, init);
    this.#now = deps.now ?? Date.now;
    this.#random = deps.random ?? Math.random;
    this.#timeoutMs = deps.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
    this.#log = deps.log ?? ((...line) => console.log(...line));
    this.#reportError = deps.reportError;

    const fetchReport = this.#fetch;
    const timeoutMs = this.#timeoutMs;
    this.#eventClient = {
      // keepalive lets a report outlive the page and reuses the connection. A redirect
      // is not followed: the signed report goes to the configured service only.
      get: (url) =>
        fetchReport(url, {
          keepalive: true,
          redirect: 'manual',
          signal: AbortSignal.timeout(timeoutMs),
        }),
    };
    this.#launchFlag = true;
    this.#foregroundFlag = false;
    this.#remoteEnabled = true;
    const listeners = this.#splashListeners;
    this.splashDelays = {
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    this.#config = config;
    this.#interstitial = interstitial;
  }

  /** Whether the service allows interstitials now; set until an answer says otherwise. */
  get remoteEnabled(): boolean {
    return this.#remoteEnabled;
  }

  /**
   * Asks the service for its settings and applies the answer, then, unless the
   * app is paused, schedules the next ping 30 minutes later. Completes after
   * both; never rejects.
   */
  async ping(): Promise<void> {
    try {
      const url = this.#pingUrl();
      this.#log(`Ping url -> ${url}`);
      // The answer must come from the configured service itself: a redirect
      // would carry the app key elsewhere and apply a stranger's answer.
      const response = await this.#fetch(url, {
        redirect: 'manual',
        signal: AbortSignal.timeout(this.#timeoutMs),
      });
      refuseRedirect(response);
      // The status is not looked at: any answer whose body parses is applied.
      const answer = parsePingAnswer(await readAnswerText(response));
      this.#log(shortened(String(JSON.stringify(answer.value))));
      this.#apply(answer.settings());
    } catch (error) {
      this.#log(error);
    }
    this.#schedulePing();
  }

  /**
   * The app-lifecycle observer: pausing stops the ping timer, and a ping in
   * flight then finishes without scheduling another; resuming pings at once.
   */
  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.#paused = true;
      this.#foregroundFlag = true;
      this.#cancelPingTimer();
    } else if (state === 'resumed') {
      this.#paused = false;
      startDetached(this.ping(), this.#reportError);
    }
  }

  /**
   * Reports one interstitial impression in a signed request. Completes when the
   * response has arrived (it is not examined) or the failure has been logged.
   */
  async reportAdImpression(): Promise<void> {
    try {
      const t = String(Math.trunc(this.#now()));
      const message = [this.#config.appKey, t, AD_NETWORK, IMPRESSION_EVENT].join(':');
      const signature = await signEvent(message, this.#config.signingKey.reveal());
      const url = this.#address('/v3/event/', [
        ['_v', PROTOCOL_VERSION],
        ['a', this.#config.appKey],
        ['n', AD_NETWORK],
        ['e', IMPRESSION_EVENT],
        ['t', t],
        ['_s', signature],
      ]);
      this.#log(`Report url -> ${url}`);
      await this.#eventClient.get(url);
    } catch (error) {
      this.#log(error);
    }
  }

  /** Reading the flags clears them, so a failed request loses them. */
  #pingUrl(): string {
    const launch = this.#launchFlag;
    this.#launchFlag = false;
    const foreground = this.#foregroundFlag;
    this.#foregroundFlag = false;
    return this.#address('/v3/ping/', [
      ['_v', PROTOCOL_VERSION],
      ['a', this.#config.appKey],
      ['l', launch ? '1' : '0'],
      ['f', foreground ? '1' : '0'],
      ['_cb', String(Math.trunc(this.#now()))],
    ]);
  }

  /** The base address's scheme, host and port, so development can use a loopback service. */
  #address(path: string, query: ReadonlyArray<readonly [string, string]>): string {
    const origin = new URL(this.#config.baseUrl).origin;
    const search = query.map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`);
    return `${origin}${path}?${search.join('&')}`;
  }

  /** In this order; a failing key stops the rest, and what was applied before stays. */
  #apply(settings: RemoteSettingsReader): void {
    const enabled = settings.boolean('isEnabled');
    if (enabled !== undefined) this.#remoteEnabled = enabled;

    const delay = settings.wholeNumber('interstitialDelay');
    if (delay !== undefined) this.#interstitial.intervalMs = delay;

    if (settings.has('splashDelayMin') && settings.has('splashDelayMax')) {
      const min = settings.wholeNumber('splashDelayMin') as number;
      const max = settings.wholeNumber('splashDelayMax') as number;
      if (max < min) {
        throw new RangeError(`"splashDelayMax" (${max}) is below "splashDelayMin" (${min})`);
      }
      const spread = max - min + 1;
      const delayMs = min + Math.min(Math.floor(this.#random() * spread), spread - 1);
      this.#sendSplashDelay(delayMs);
    }
  }

  #sendSplashDelay(delayMs: number): void {
    for (const listener of [...this.#splashListeners]) {
      try {
        listener(delayMs);
      } catch (error) {
        // A subscriber's fault is not a ping failure; it goes where other uncaught errors go.
        this.#reportError(error);
      }
    }
  }

  #schedulePing(): void {
    this.#cancelPingTimer();
    if (this.#paused) return;
    this.#pingTimer = setTimeout(() => {
      this.#pingTimer = undefined;
      startDetached(this.ping(), this.#reportError);
    }, PING_INTERVAL_MS);
  }

  #cancelPingTimer(): void {
    if (this.#pingTimer !== undefined) clearTimeout(this.#pingTimer);
    this.#pingTimer = undefined;
  }
}

/**
 * Creates the client, subscribes it to the lifecycle and starts its first ping
 * without waiting for it. Called once, by the integration start-up.
 */
export function createServiceClient(
  config: ServiceConfig,
  interstitial: IntervalTarget,
  deps: ServiceClientDependencies,
): ServiceClient {
  const client = new ServiceClient(config, interstitial, deps);
  deps.lifecycle.subscribe((state) => client.onLifecycleChange(state));
  startDetached(client.ping(), deps.reportError);
  return client;
}

/** Where start-up puts the one client; asking for it before then fails with "No initialized". */
export class ServiceClientSlot {
  #client: ServiceClient | undefined;

  get client(): ServiceClient {
    if (!this.#client) throw new Error('No initialized');
    return this.#client;
  }

  fill(client: ServiceClient): void {
    this.#client = client;
  }
}

/** RFC 3986 query component: everything but the unreserved characters is escaped. */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
