import { createContext, useContext } from 'react';

/** What the views inside the frame can do with the page's drawer; the same object while the page lives. */
export interface DrawerActions {
  /** Whether this page has a drawer at all (its navigation kind is "drawer"). */
  readonly hasDrawer: boolean;
  /** `opener`: the control that opened it, when a finger's tap left the focus elsewhere. */
  open(opener?: Element): void;
  close(): void;
  /** Where the drawer last opened from: its `opener`, else the element that had the focus. */
  openedFrom(): Element | null;
}

/** The page's drawer, as the views inside the frame see it. */
export interface DrawerControl extends DrawerActions {
  readonly isOpen: boolean;
  /** Whether the drawer's code could not be fetched at the last try: it cannot open yet. */
  readonly unavailable: boolean;
}

const noDrawer: DrawerActions = Object.freeze({
  hasDrawer: false,
  open: () => {},
  close: () => {},
  openedFrom: () => null,
});

/**
 * Provided by the frame; views outside any frame see a page without a drawer.
 * The open state has a context of its own, so the drawer's rows (which only
 * close it) do not re-render when it opens or closes.
 */
export const DrawerActionsContext = createContext<DrawerActions>(noDrawer);
export const DrawerOpenContext = createContext(false);
export const DrawerUnavailableContext = createContext(false);

export function useDrawerActions(): DrawerActions {
  return useContext(DrawerActionsContext);
}

export function useDrawerControl(): DrawerControl {
  return {
    ...useDrawerActions(),
    isOpen: useContext(DrawerOpenContext),
    unavailable: useContext(DrawerUnavailableContext),
  };
}
