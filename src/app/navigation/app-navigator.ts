import { useEffect, useState } from 'react';
import { screenConfigIn } from '../../config/registries';
import { afterNextPaint } from '../../lib/after-paint';
import type { AppRuntime } from '../runtime/runtime';
import { browserHistory, type HistoryPort } from './browser-history';
import type { Reopen } from './history-sync';
import { StackNavigator, type NavigationObserver } from './navigator';

export interface AppNavigatorOptions {
  readonly runtime: AppRuntime;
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
  navigationObservers,
  history,
  openedAt,
}: AppNavigatorOptions): StackNavigator {
  const { config, platform, detach, screens } = runtime;
  const [navigator] = useState(() => {
    // Only a screen in hand opens; start-up loads the one the address names.
    const inHand = (route: string | undefined) =>
      route !== undefined && screens.table.has(route) ? route : config.homeRoute;
    const stack = new StackNavigator(config.homeRoute, navigationObservers, (route) =>
      screens.table.has(route),
    );
    // A screen's address opens it over home, as if opened from there; an unknown one opens home.
    const path = openedAt ?? (typeof location === 'undefined' ? '/' : location.pathname);
    stack.openOverFirst(inHand(screens.addresses.routeAt(path)));
    return stack;
  });
  const [port] = useState(() =>
    history === undefined ? browserHistory((route) => screens.addresses.addressOf(route)) : history,
  );

  useEffect(() => {
    // The browser's forward opens a screen again, and passes the gate as every forward
    // navigation does.
    const reopen: Reopen = (routes, open) => {
      const registry = screens.table.get(routes.at(-1)!)!;
      detach(runtime.gate.navigate(screenConfigIn(registry, config), open));
    };
    const detachHistory = port
      ? navigator.attachHistory(port, { writeLater: afterNextPaint, reopen })
      : undefined;
    const detachBack = platform.backButton.subscribe(() => {
      if (!navigator.back()) platform.backButton.exitApp();
    });
    const detachLinks = platform.appLinks.subscribe((path) => {
      const route = screens.addresses.routeAt(path);
      if ((route !== undefined && screens.table.has(route)) || !config.laterScreens) {
        navigator.openOverFirst(route ?? config.homeRoute);
        return;
      }
      // A large app's screen that has not loaded, or is not known yet: load, then open.
      detach(
        screens.loadDirectory().then(async () => {
          const known = screens.addresses.routeAt(path);
          const registry = known === undefined ? undefined : await screens.load(known);
          navigator.openOverFirst(registry ? registry.config.route : config.homeRoute);
        }),
      );
    });
    return () => {
      detachHistory?.();
      detachBack();
      detachLinks();
    };
  }, [navigator, port, platform, screens, config, runtime, detach]);

  return navigator;
}
