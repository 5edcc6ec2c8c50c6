import { cssColor } from '../../config/color';
import { raisedSurfaceOverlay } from '../shared/style/elevation';
import { useTheme } from '../shared/style/theme-provider';
import type { AppTheme } from '../shared/style/theme-tokens';
import styles from './side-drawer.module.css';
import {
  useEffect,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import type { DraggedSheet } from './drawer-drag';

/** Shows or hides the sheet at once, ahead of the `open` that follows it; or moves it by hand. */
export interface SideDrawerHandle extends DraggedSheet {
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

/** The drawer's elevation: above the bars, below dialogs. */
const drawerElevation = 16;

/** The sheet's colours: the surface, lightened in a dark theme as raised surfaces are. */
function sheetColoursOf({ scheme }: AppTheme): CSSProperties {
  const overlay = raisedSurfaceOverlay(scheme.brightness, drawerElevation);
  return {
    backgroundColor: cssColor(scheme.surface),
    backgroundImage: overlay === 'none' ? undefined : overlay,
    color: cssColor(scheme.onBackground),
  };
}

/** Moves the focus to the first or last control of `sheet`, else to the sheet itself. */
function focusEnd(sheet: HTMLElement | null, end: 'first' | 'last'): void {
  const targets = sheet?.querySelectorAll<HTMLElement>(tabbable);
  const target = targets && (end === 'first' ? targets[0] : targets[targets.length - 1]);
  (target ?? sheet)?.focus();
}

/**
 * A modal sheet from the leading edge over a scrim. It stays mounted, closed
 * and its sheet inert, so opening it only flips a data attribute: nothing in it
 * renders again. `handle.show` flips it in the tapping handler, so the first frame
 * carries the slide alone and `open` may follow once that frame is painted.
 * Open, it takes the focus and keeps it (Tab wraps round), and Escape or a tap
 * on the scrim closes it; closing with the focus inside gives the focus back
 * to `returnFocusTo`. Its page hides its own content from assistive technology
 * meanwhile. Not a `<dialog>`: a modal dialog is either shut or open, and this sheet
 * must also follow a finger half-way in.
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
  const scrimRef = useRef<HTMLDivElement>(null);
  const wasOpen = useRef(false);
  // React writes the attribute only when `open` changes, so a flip ahead of it stays; it
  // never writes the inline transform and opacity a finger sets.
  useImperativeHandle(
    handle,
    () => ({
      show: (open) => rootRef.current?.setAttribute('data-open', String(open)),
      holds: (target) => target instanceof Node && rootRef.current?.contains(target) === true,
      width: () => sheetRef.current?.offsetWidth ?? 0,
      follow(extent) {
        const [root, sheet, scrim] = [rootRef.current, sheetRef.current, scrimRef.current];
        if (!root || !sheet || !scrim) return;
        root.setAttribute('data-dragging', '');
        sheet.style.transform = `translateX(${extent - sheet.offsetWidth}px)`;
        scrim.style.opacity = String(sheet.offsetWidth > 0 ? extent / sheet.offsetWidth : 0);
      },
      letGo() {
        rootRef.current?.removeAttribute('data-dragging');
        sheetRef.current?.style.removeProperty('transform');
        scrimRef.current?.style.removeProperty('opacity');
      },
    }),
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

  const theme = useTheme();
  return (
    <div
      ref={rootRef}
      className={styles.drawer}
      data-side-drawer=""
      data-open={isOpen}
      onKeyDown={onKeyDown}
    >
      {/* Not inert: while it fades out, a tap on it is its own, not the page's below. */}
      <div ref={scrimRef} className={styles.scrim} aria-hidden="true" onClick={onClose} />
      <div
        className={styles.wrap}
        tabIndex={0}
        inert={!isOpen}
        onFocus={() => focusEnd(sheetRef.current, 'last')}
      />
      <div
        ref={sheetRef}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        inert={!isOpen}
        style={{ width, ...sheetColoursOf(theme) }}
      >
        {children}
      </div>
      <div
        className={styles.wrap}
        tabIndex={0}
        inert={!isOpen}
        onFocus={() => focusEnd(sheetRef.current, 'first')}
      />
    </div>
  );
}
