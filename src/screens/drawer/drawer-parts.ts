// The drawer's code, which no first frame needs, fetched as one file once a page has been
// painted: the sheet with the finger that drags it, and the sheet's content.
export { DrawerSheet } from './drawer-sheet';
export { DrawerView } from './drawer-view';
