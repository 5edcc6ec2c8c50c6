import { cssColor } from '../../config/color';
import { raisedSurfaceOverlay } from '../shared/elevation';
import { useTheme } from '../shared/theme-provider';
import type { AppTheme } from '../shared/theme-tokens';
import {
  useEffect,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { compactCss } from '../shared/static-css';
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

// Opening and closing flip one attribute: the sheet slides and the scrim fades by CSS
// transitions alone, with no measuring. Closed, both hide once their transition ends.
// The toolkit's drawer values: z-index 1200, 225 ms in (decelerating), 195 ms out
// (sharp), the sheet at elevation 16. Opening starts a frame in: a transition's first frame
// shows where it starts, so the frame after the tap would show the sheet still off screen.
// The sheet takes the focus as a whole (no outline); its rows show their own rings. The
// wrap keeps Tab inside the sheet: reaching either end moves the focus round to the other.
// Under a finger the sheet and the scrim are placed by inline styles with no transition;
// let go, they move on from there to wherever the open attribute puts them. Nothing on the
// drawer pans sideways, so the browser hands every move across to the drag as it comes; each
// scroll area in the sheet starts its panning afresh, so every element inside says so too.
const aFrameIn = '-16ms';
const sheetCss = compactCss(`
.side-drawer {
  position: fixed; inset: 0; z-index: 1200; visibility: hidden; touch-action: pan-y pinch-zoom;
  transition: visibility 0s linear 195ms;
}
.side-drawer[data-open="true"] { visibility: visible; transition: none; }
.side-drawer-scrim {
  position: fixed; inset: 0; z-index: -1; background-color: rgba(0, 0, 0, 0.5);
  -webkit-tap-highlight-color: transparent; opacity: 0;
  transition: opacity 195ms cubic-bezier(0.4, 0, 0.2, 1);
}
[data-open="true"] > .side-drawer-scrim {
  opacity: 1; transition: opacity 225ms cubic-bezier(0.4, 0, 0.2, 1) ${aFrameIn};
}
.side-drawer-sheet {
  position: fixed; top: 0; left: 0; z-index: 1200; box-sizing: border-box; height: 100%;
  display: flex; flex-direction: column; overflow-y: auto; -webkit-overflow-scrolling: touch;
  outline: 0;
  box-shadow: 0px 8px 10px -5px rgba(0, 0, 0, 0.2), 0px 16px 24px 2px rgba(0, 0, 0, 0.14),
    0px 6px 30px 5px rgba(0, 0, 0, 0.12);
  transform: translateX(-100%);
  transition: transform 195ms cubic-bezier(0.4, 0, 0.6, 1);
}
[data-open="true"] > .side-drawer-sheet {
  transform: none; transition: transform 225ms cubic-bezier(0, 0, 0.2, 1) ${aFrameIn};
}
.side-drawer-sheet, .side-drawer-sheet * { touch-action: pan-y pinch-zoom; }
.side-drawer[data-dragging] { visibility: visible; transition: none; }
.side-drawer[data-dragging] > .side-drawer-sheet, .side-drawer[data-dragging] > .side-drawer-scrim {
  transition: none;
}
.side-drawer-wrap { position: fixed; width: 0; height: 0; overflow: hidden; }
`);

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
      className="side-drawer"
      data-open={isOpen}
      inert={!isOpen}
      onKeyDown={onKeyDown}
    >
      {/* One copy in the document's head for every page's sheet. */}
      <style href="side-drawer" precedence="medium">
        {sheetCss}
      </style>
      <div ref={scrimRef} className="side-drawer-scrim" aria-hidden="true" onClick={onClose} />
      <div
        className="side-drawer-wrap"
        tabIndex={0}
        onFocus={() => focusEnd(sheetRef.current, 'last')}
      />
      <div
        ref={sheetRef}
        className="side-drawer-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        style={{ width, ...sheetColoursOf(theme) }}
      >
        {children}
      </div>
      <div
        className="side-drawer-wrap"
        tabIndex={0}
        onFocus={() => focusEnd(sheetRef.current, 'first')}
      />
    </div>
  );
}
