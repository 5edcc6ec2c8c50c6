import { render, type RenderResult } from '@testing-library/react';
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { AppProviders } from '../app/root/app-providers';
import { StackNavigator } from '../app/navigation/navigator';
import { rootErrorCallbacks } from '../app/crash/root-error-callbacks';
import type { AppRuntime } from '../app/runtime/runtime';
import type { AppConfig } from '../config/app-config';
import type { DebugPrint } from '../lib/diagnostics';
import { createFakePlatform } from '../platform/fake-platform';
import type { Platform } from '../platform/platform';
import { PageContext, type PageInfo } from '../screens/shared/state/app-context';
import { StateHolder } from '../screens/shared/state/state-holder';
import { appConfigFrom } from './config-builders';
import { testRuntime } from './test-runtime';

/** What a component test may set; everything else gets a plain default. */
export interface RenderAppOptions {
  /** Default: `appConfigFrom()` (a test dashboard and About). */
  readonly config?: AppConfig;
  /** Default: `createFakePlatform()`. */
  readonly platform?: Platform;
  /**
   * Routes of the stack, bottom first; the view is the page of the last one.
   * Default: just the view's page at the app's home route. Two or more routes
   * give a page that can go back.
   */
  readonly stack?: readonly string[];
  /** Parts of the runtime a test replaces (a gate of its own, say). */
  readonly runtime?: Partial<AppRuntime>;
  /** Default: discards every message. */
  readonly debugPrint?: DebugPrint;
}

/** The rendered view with the parts a test drives or inspects. */
export interface RenderedApp extends RenderResult {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly runtime: AppRuntime;
  /** What reached the guarded context's error handler, in order. */
  readonly reported: unknown[];
  /** The real navigator; the view's page is `pageKey` in it. */
  readonly navigator: StackNavigator;
  readonly pageKey: number;
}

function TestPage({
  navigator,
  pageKey,
  children,
}: {
  readonly navigator: StackNavigator;
  readonly pageKey: number;
  readonly children: ReactNode;
}) {
  const entries = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.entries,
  );
  const depth = entries.findIndex((e) => e.key === pageKey);
  const route = entries[depth]?.route ?? '';
  const page = useMemo<PageInfo>(
    () => ({
      route,
      canPop: depth > 0,
      addBackHandler: (handler) => navigator.addBackHandler(pageKey, handler),
      isTop: () => navigator.top.key === pageKey,
      shown: new StateHolder(true),
    }),
    [route, depth, navigator, pageKey],
  );
  return <PageContext.Provider value={page}>{children}</PageContext.Provider>;
}

/**
 * Mounts `view` as one page of the app, under the app's own providers: a
 * runtime created as start-up creates it (over a fake platform), a real stack
 * navigator (without browser history) and the page's context.
 */
export function renderApp(view: ReactNode, options: RenderAppOptions = {}): RenderedApp {
  const config = options.config ?? appConfigFrom();
  const platform = options.platform ?? createFakePlatform();
  const created = testRuntime({ ...options, config, platform });
  const { reported } = created;
  const runtime: AppRuntime = { ...created.runtime, ...options.runtime };
  const [first = config.homeRoute, ...rest] = options.stack ?? [config.homeRoute];
  const navigator = new StackNavigator(first);
  for (const route of rest) navigator.push(route);
  const pageKey = navigator.top.key;
  const wrap = (content: ReactNode) => (
    <AppProviders runtime={runtime} navigator={navigator}>
      <TestPage navigator={navigator} pageKey={pageKey}>
        {content}
      </TestPage>
    </AppProviders>
  );
  // The app's root callbacks, which report what the error boundaries catch.
  const { onCaughtError, onRecoverableError } = rootErrorCallbacks(runtime.reportError);
  const result = render(wrap(view), { onCaughtError, onRecoverableError });
  // A new view replaces the old one under the same providers (same navigator and page).
  const rerender = (next: ReactNode) => result.rerender(wrap(next));
  return { ...result, rerender, config, platform, runtime, reported, navigator, pageKey };
}
