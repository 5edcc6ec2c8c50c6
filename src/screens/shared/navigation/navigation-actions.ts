import { useCallback } from 'react';
import type { ScreenConfig } from '../../../config/screen-config';
import { aboutRoute } from '../../../config/menu-entry';
import { useNavigator, useRuntime } from '../state/app-context';
import { useDrawerActions } from './drawer-control';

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
  return useCallback(
    (route: string) => {
      drawer.close();
      navigator.push(route, drawer.openedFrom());
    },
    [navigator, drawer],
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
  return useCallback(
    (target: ScreenConfig, opener?: Element) => {
      detach(gate.navigate(target, () => navigator.push(target.route, opener)));
    },
    [gate, detach, navigator],
  );
}
