import type { RefObject } from 'react';
import { useDrawerDrag, type DrawerDragOptions } from './drawer-drag';
import { SideDrawer, type SideDrawerHandle, type SideDrawerProps } from './side-drawer';

export interface DrawerSheetProps extends Omit<SideDrawerProps, 'handle'> {
  readonly handle: RefObject<SideDrawerHandle | null>;
  /** What a finger on the page asks of the drawer. */
  readonly drag: Pick<DrawerDragOptions, 'isShown' | 'isTop' | 'open' | 'close'>;
}

/** A page's drawer: the sheet, and the finger that pulls it out and pushes it back. */
export function DrawerSheet({ handle, drag, ...sheet }: DrawerSheetProps) {
  useDrawerDrag({ ...drag, enabled: true, sheet: handle });
  return <SideDrawer handle={handle} {...sheet} />;
}
