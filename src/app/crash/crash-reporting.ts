import type { AppConfig } from '../../config/app-config';
import type {
  BeforeSendHook,
  CrashClient,
  CrashClientOptions,
  CrashScope,
} from '../../platform/crash-reporting/definitions';
import { scrubBreadcrumbs } from './crash-breadcrumbs';
import type { NavigationObserver } from '../navigation/navigator';

type ReleaseFields = Pick<AppConfig, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>;

/** The crash-reporting client as start-up drives it, already holding the app's options. */
export interface CrashReporting {
  /** Sets the client up with the app's options, then calls `runner`. */
  init(runner: () => void): Promise<void>;
  /** Gives the scope the user id and tags; called once `init` has completed. */
  configureScope(): void;
  captureException(error: unknown): Promise<void>;
  /** Records route changes; absent while no client is plugged in. */
  readonly navigationObserver?: NavigationObserver;
}

/** The build the reports belong to: appId+appVersion+versionCode@builderVersion. */
export function releaseText(config: ReleaseFields): string {
  return `${config.appId}+${config.appVersion}+${String(config.versionCode)}@${config.builderVersion}`;
}

/**
 * Tags an event with the activity its capture named. Events without a text
 * hint pass unchanged; an event without tags gets a copy carrying only the
 * activity, so the client's own event object is left as it was.
 */
export const tagActivity: BeforeSendHook = (event, hint) => {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
};

/**
 * Changes the options the client created: where to send, which release, the
 * hook, and the breadcrumb filter that keeps the service addresses' queries out.
 */
export function crashOptionsCallback(config: AppConfig): (options: CrashClientOptions) => void {
  return (options) => {
    options.dsn = config.crashReport.endpoint;
    options.release = releaseText(config);
    options.beforeSend = tagActivity;
    options.beforeBreadcrumb = scrubBreadcrumbs(
      [config.service.baseUrl, config.crashReport.endpoint]
        .filter((address) => URL.canParse(address))
        .map((address) => new URL(address).origin),
    );
  };
}

/** Gives the scope the configured user and the build's four tags, in this order. */
function crashScopeCallback(config: AppConfig): (scope: CrashScope) => void {
  return (scope) => {
    scope.setUser({ id: config.crashReport.userId });
    scope.setTag('builderVersion', config.builderVersion);
    scope.setTag('appId', config.appId);
    scope.setTag('appVersion', config.appVersion);
    scope.setTag('versionCode', String(config.versionCode));
  };
}

/** Records every route change as a navigation breadcrumb on `client`. */
function crashNavigationObserver(client: CrashClient): NavigationObserver {
  return {
    didPush: (route, previousRoute) =>
      client.addNavigationBreadcrumb({ action: 'push', from: previousRoute, to: route }),
    // The navigator reports the page that left and the one now shown.
    didPop: (route, previousRoute) =>
      client.addNavigationBreadcrumb({ action: 'pop', from: route, to: previousRoute }),
  };
}

/** Crash reporting as start-up drives it, over `client`, with this app's options and scope. */
export function createCrashReporting(config: AppConfig, client: CrashClient): CrashReporting {
  return {
    init: (runner) => client.init(crashOptionsCallback(config), runner),
    configureScope: () => client.configureScope(crashScopeCallback(config)),
    captureException: (error) => client.captureException(error),
    navigationObserver: crashNavigationObserver(client),
  };
}
