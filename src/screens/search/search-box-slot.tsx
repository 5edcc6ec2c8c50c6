import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useHolderState } from '../shared/state/state-holder';
import { usePreloadWhenIdle } from '../shared/loading/preloadable';
import type { SearchBoxProps } from './search-box';
import { searchBox } from './search-code';
import { useSearchModeHolder } from './search-holders';

/**
 * Notes where the focus is as the search opens. Placed before the box: its layout effect
 * runs before the box's field, mounting in the same commit, attaches and takes the focus.
 */
function FocusAtOpen({
  open,
  focusRef,
}: {
  readonly open: boolean;
  readonly focusRef: RefObject<HTMLElement | null>;
}) {
  useLayoutEffect(() => {
    if (!open) return;
    const active = document.activeElement;
    focusRef.current = active instanceof HTMLElement && active !== document.body ? active : null;
  }, [open, focusRef]);
  return null;
}

/**
 * Where the page's search box goes: nothing until the search first opens,
 * then the box, which stays to animate its closing and to open again at once.
 * Its code is fetched once the page is idle, so the first open need not wait.
 */
export function SearchBoxSlot(props: SearchBoxProps) {
  const open = useHolderState(useSearchModeHolder()).kind === 'SearchOpenState';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  usePreloadWhenIdle(searchBox);
  const openedFrom = useRef<HTMLElement | null>(null);

  return (
    <>
      <FocusAtOpen open={open} focusRef={openedFrom} />
      {opened && <searchBox.Component {...props} openedFrom={openedFrom} />}
    </>
  );
}
