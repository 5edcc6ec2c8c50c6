import { useCallback } from 'react';
import type { ScreenConfig } from '../../../config/screen-config';
import { aboutRoute } from '../../../config/menu-entry';
import { useAnnounce } from '../a11y/announcer';
import { useNavigator, useRuntime } from '../state/app-context';
import { useDrawerActions } from './drawer-control';

/** Said when a screen that loads on demand could not be fetched. */
export const screenUnavailableText =
  'This page cannot open yet. Check the connection and try again.';

/**
 * Runs `open` for `route` at once when its screen is in hand, else once it has loaded (a
 * large app's screens load on demand); a load that fails says so and opens nothing, and
 * the next try loads again.
 */
function useOnceInHand(): (route: string, open: () => void) => void {
  const { screenInHand, loadScreen } = useRuntime();
  const announce = useAnnounce();
  return useCallback(
    (route, open) => {
      if (screenInHand(route)) return open();
      loadScreen(route).then(open, () => announce(screenUnavailableText));
    },
    [screenInHand, loadScreen, announce],
  );
}

/** Opens the About screen on top of the current page; no gate, no drawer to close. */
export function useOpenAbout(): () => void {
  const navigator = useNavigator();
  return useCallback(() => navigator.push(aboutRoute), [navigator]);
}

/**
 * Closes the page's drawer and opens `route` on top. The drawer is part of
 * the page, not a page of its own, so nothing is popped: back from the new
 * page returns to this one with its drawer closed, and the focus to what
 * opened the drawer (its row is gone with it).
 */
export function useCloseDrawerThenOpen(): (route: string) => void {
  const navigator = useNavigator();
  const drawer = useDrawerActions();
  const onceInHand = useOnceInHand();
  return useCallback(
    (route: string) => {
      drawer.close();
      onceInHand(route, () => navigator.push(route, drawer.openedFrom()));
    },
    [navigator, drawer, onceInHand],
  );
}

/**
 * Opens `target` on top through the navigation gate (an interstitial may come
 * first): what a dashboard button and a search result do. Back returns the focus
 * to `opener`, by default to what has it when the page opens.
 */
export function useOpenScreen(): (target: ScreenConfig, opener?: Element) => void {
  const { gate, detach } = useRuntime();
  const navigator = useNavigator();
  const onceInHand = useOnceInHand();
  return useCallback(
    (target: ScreenConfig, opener?: Element) => {
      onceInHand(target.route, () =>
        detach(gate.navigate(target, () => navigator.push(target.route, opener))),
      );
    },
    [gate, detach, navigator, onceInHand],
  );
}
