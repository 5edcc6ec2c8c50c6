import Paper from '@mui/material/Paper';
import { styled } from '@mui/material/styles';
import {
  useEffect,
  useImperativeHandle,
  useRef,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { perTheme } from '../shared/per-theme';

/** Shows or hides the sheet at once, ahead of the `open` that follows it. */
export interface SideDrawerHandle {
  show(open: boolean): void;
}

export interface SideDrawerProps {
  /** Whether it is open: focus, inertness and the attribute `handle` flips follow it. */
  readonly open: boolean;
  readonly handle?: Ref<SideDrawerHandle>;
  readonly onClose: () => void;
  /** Takes the focus back when the drawer closes with the focus inside it (the menu button, say). */
  readonly returnFocusTo: () => Element | null;
  /** The sheet's accessible name. */
  readonly label: string;
  /** The sheet's width, any CSS length. */
  readonly width: string;
  readonly children: ReactNode;
}

/** What the keyboard can reach inside the sheet. */
const tabbable =
  'a[href], button:not(:disabled), input:not(:disabled), select, textarea, [tabindex]:not([tabindex="-1"])';

// Opening and closing swap one class: the sheet slides and the scrim fades by CSS
// transitions alone, with no measuring. Closed, both hide once their transition ends.
const whenOpen = '&[data-open="true"]';
const insideOpen = '[data-open="true"] > &';

const Root = styled('div')(
  perTheme((theme) => ({
    position: 'fixed',
    inset: 0,
    zIndex: theme.zIndex.drawer,
    visibility: 'hidden',
    transition: `visibility 0s linear ${theme.transitions.duration.leavingScreen}ms`,
    [whenOpen]: { visibility: 'visible', transition: 'none' },
  })),
);

const Scrim = styled('div')(
  perTheme((theme) => ({
    position: 'fixed',
    inset: 0,
    zIndex: -1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    WebkitTapHighlightColor: 'transparent',
    opacity: 0,
    transition: theme.transitions.create('opacity', {
      duration: theme.transitions.duration.leavingScreen,
    }),
    [insideOpen]: {
      opacity: 1,
      transition: theme.transitions.create('opacity', {
        duration: theme.transitions.duration.enteringScreen,
      }),
    },
  })),
);

const Sheet = styled(Paper)(
  perTheme((theme) => ({
    position: 'fixed',
    top: 0,
    left: 0,
    height: '100%',
    overflowY: 'auto',
    display: 'flex',
    flexDirection: 'column',
    zIndex: theme.zIndex.drawer,
    WebkitOverflowScrolling: 'touch',
    // The sheet takes the focus as a whole; its rows show their own rings.
    outline: 0,
    transform: 'translateX(-100%)',
    transition: theme.transitions.create('transform', {
      duration: theme.transitions.duration.leavingScreen,
      easing: theme.transitions.easing.sharp,
    }),
    [insideOpen]: {
      transform: 'none',
      transition: theme.transitions.create('transform', {
        duration: theme.transitions.duration.enteringScreen,
        easing: theme.transitions.easing.easeOut,
      }),
    },
  })),
);

/** Moves the focus to the first or last control of `sheet`, else to the sheet itself. */
function focusEnd(sheet: HTMLElement | null, end: 'first' | 'last'): void {
  const targets = sheet?.querySelectorAll<HTMLElement>(tabbable);
  const target = targets && (end === 'first' ? targets[0] : targets[targets.length - 1]);
  (target ?? sheet)?.focus();
}

/** Keeps Tab inside the sheet: reaching either end moves the focus round to the other. */
const FocusWrap = styled('div')({ position: 'fixed', width: 0, height: 0, overflow: 'hidden' });

/**
 * A modal sheet from the leading edge over a scrim. It stays mounted, closed
 * and inert, so opening it only flips a data attribute: nothing in it renders
 * again. `handle.show` flips it in the tapping handler, so the first frame
 * carries the slide alone and `open` may follow once that frame is painted.
 * Open, it takes the focus and keeps it (Tab wraps round), and Escape or a tap
 * on the scrim closes it; closing with the focus inside gives the focus back
 * to `returnFocusTo`. Its page hides its own content from assistive technology
 * meanwhile.
 */
export function SideDrawer({
  open: isOpen,
  handle,
  onClose,
  returnFocusTo,
  label,
  width,
  children,
}: SideDrawerProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const wasOpen = useRef(false);
  // React writes the attribute only when `open` changes, so a flip ahead of it stays.
  useImperativeHandle(
    handle,
    () => ({ show: (open) => rootRef.current?.setAttribute('data-open', String(open)) }),
    [],
  );

  useEffect(() => {
    const sheet = sheetRef.current;
    if (!sheet || wasOpen.current === isOpen) return;
    wasOpen.current = isOpen;
    if (isOpen) {
      sheet.focus({ preventScroll: true });
      return;
    }
    const active = sheet.ownerDocument.activeElement;
    const focusLeftWithSheet = !active || active === sheet.ownerDocument.body;
    if (focusLeftWithSheet || sheet.contains(active)) {
      const target = returnFocusTo();
      if (target instanceof HTMLElement) target.focus({ preventScroll: true });
    }
  }, [isOpen, returnFocusTo]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && isOpen) {
      event.stopPropagation();
      onClose();
    }
  };

  return (
    <Root ref={rootRef} data-open={isOpen} inert={!isOpen} onKeyDown={onKeyDown}>
      <Scrim aria-hidden="true" onClick={onClose} />
      <FocusWrap tabIndex={0} onFocus={() => focusEnd(sheetRef.current, 'last')} />
      <Sheet
        ref={sheetRef}
        square
        elevation={16}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        style={{ width }}
      >
        {children}
      </Sheet>
      <FocusWrap tabIndex={0} onFocus={() => focusEnd(sheetRef.current, 'first')} />
    </Root>
  );
}
