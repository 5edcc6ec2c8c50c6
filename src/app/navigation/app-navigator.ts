import { useEffect, useState } from 'react';
import { screenConfigIn, type buildRouteTable } from '../../config/registries';
import { afterNextPaint } from '../../lib/after-paint';
import type { AppRuntime } from '../runtime/runtime';
import { browserHistory, type HistoryPort } from './browser-history';
import type { Reopen } from './history-sync';
import { StackNavigator, type NavigationObserver } from './navigator';
import { screenAddresses } from './screen-addresses';

export interface AppNavigatorOptions {
  readonly runtime: AppRuntime;
  readonly routeTable: ReturnType<typeof buildRouteTable>;
  readonly navigationObservers: readonly NavigationObserver[];
  /** The browser's history by default; tests may pass none. */
  readonly history: HistoryPort | null | undefined;
  /** The path the page was opened at; the browser's location by default. */
  readonly openedAt: string | undefined;
}

/**
 * The app's stack, opened at the page's address and moved by the browser's history,
 * the device's back button and links into the app.
 */
export function useAppNavigator({
  runtime,
  routeTable,
  navigationObservers,
  history,
  openedAt,
}: AppNavigatorOptions): StackNavigator {
  const { config, platform, detach } = runtime;
  const [addresses] = useState(() =>
    screenAddresses(config.registries, config.homeRoute, import.meta.env.BASE_URL),
  );
  const [navigator] = useState(() => {
    const stack = new StackNavigator(config.homeRoute, navigationObservers, (route) =>
      routeTable.has(route),
    );
    // A screen's address opens it over home, as if opened from there; an unknown one opens home.
    const path = openedAt ?? (typeof location === 'undefined' ? '/' : location.pathname);
    stack.openOverFirst(addresses.routeAt(path) ?? config.homeRoute);
    return stack;
  });
  const [port] = useState(() =>
    history === undefined ? browserHistory((route) => addresses.addressOf(route)) : history,
  );

  useEffect(() => {
    // The browser's forward opens a screen again, and passes the gate as every forward
    // navigation does.
    const reopen: Reopen = (routes, open) => {
      const registry = routeTable.get(routes.at(-1)!)!;
      detach(runtime.gate.navigate(screenConfigIn(registry, config), open));
    };
    const detachHistory = port
      ? navigator.attachHistory(port, { writeLater: afterNextPaint, reopen })
      : undefined;
    const detachBack = platform.backButton.subscribe(() => {
      if (!navigator.back()) platform.backButton.exitApp();
    });
    const detachLinks = platform.appLinks.subscribe((path) =>
      navigator.openOverFirst(addresses.routeAt(path) ?? config.homeRoute),
    );
    return () => {
      detachHistory?.();
      detachBack();
      detachLinks();
    };
  }, [navigator, port, platform, addresses, config, routeTable, runtime, detach]);

  return navigator;
}
