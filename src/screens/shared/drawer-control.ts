import { createContext, useContext } from 'react';

/** The page's drawer, as the views inside the frame see it. */
export interface DrawerControl {
  /** Whether this page has a drawer at all (its navigation kind is "drawer"). */
  readonly hasDrawer: boolean;
  open(): void;
  close(): void;
  readonly isOpen: boolean;
  /** The element that had the focus when the drawer last opened (its menu button, say). */
  openedFrom(): Element | null;
}

const noDrawer: DrawerControl = Object.freeze({
  hasDrawer: false,
  isOpen: false,
  open: () => {},
  close: () => {},
  openedFrom: () => null,
});

/** Provided by the frame; views outside any frame see a page without a drawer. */
export const DrawerControlContext = createContext<DrawerControl>(noDrawer);

export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
