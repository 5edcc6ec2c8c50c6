import type { CSSObject } from '@emotion/react';
import { getOverlayAlpha, styled } from '@mui/material/styles';
import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import type { MenuEntry } from '../../config/menu-entry';
import { focusRing } from '../shared/focus-ring';
import { perTheme } from '../shared/per-theme';
import { useEntryAction } from './menu-entry-views';

/** How far below the overflow button's top its menu opens, logical pixels. */
const overflowMenuOffset = 50;
/** The least room the menu keeps to the window's edges, logical pixels. */
const edgeMargin = 8;
/** The toolkit's elevation of menus. */
const menuElevation = 8;
const darkOverlay = `rgba(255, 255, 255, ${getOverlayAlpha(menuElevation)})`;
/** How long the menu takes to grow in or shrink away, milliseconds. */
const growMs = 240;

/** Takes the taps beside an open menu: a tap there closes the menu and reaches nothing else. */
const Scrim = styled('div')(({ theme }) => ({
  position: 'fixed',
  inset: 0,
  zIndex: theme.zIndex.modal,
}));

/**
 * The menu's sheet. It grows from its top-right corner and fades in; closed, it shrinks
 * and fades out, then is hidden from taps, the keyboard and assistive technology.
 */
const Sheet = styled('div')(
  perTheme((theme) => ({
    position: 'fixed',
    zIndex: theme.zIndex.modal,
    minWidth: 16,
    maxWidth: `calc(100% - ${4 * edgeMargin}px)`,
    maxHeight: `calc(100% - ${overflowMenuOffset + 2 * edgeMargin}px)`,
    overflowY: 'auto',
    padding: '8px 0',
    boxSizing: 'border-box',
    backgroundColor: theme.palette.background.paper,
    // The toolkit lightens raised surfaces of dark themes by their elevation.
    backgroundImage:
      theme.palette.mode === 'dark' ? `linear-gradient(${darkOverlay}, ${darkOverlay})` : 'none',
    color: theme.palette.text.primary,
    borderRadius: theme.shape.borderRadius,
    boxShadow: theme.shadows[menuElevation],
    outline: 0,
    transformOrigin: 'right top',
    transition: `opacity ${growMs}ms, transform ${(growMs * 2) / 3}ms`,
    // The first opening grows too, from the closed look.
    '@starting-style': { opacity: 0, transform: 'scale(0.75, 0.5625)' },
    '&[data-open="false"]': {
      opacity: 0,
      transform: 'scale(0.75, 0.5625)',
      visibility: 'hidden',
      transition: `opacity ${growMs}ms, transform ${(growMs * 2) / 3}ms ${growMs / 3}ms, visibility 0s ${growMs}ms`,
    },
    '@media (prefers-reduced-motion: reduce)': {
      '&, &[data-open="false"]': { transition: 'none' },
    },
  })),
);

/** A 48-unit row of the menu, in the theme's body text. */
const Row = styled('button')(
  perTheme((theme) => ({
    ...(theme.typography.body1 as CSSObject),
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    minHeight: 48,
    padding: '6px 16px',
    boxSizing: 'border-box',
    border: 0,
    margin: 0,
    backgroundColor: 'transparent',
    color: 'inherit',
    textAlign: 'start',
    whiteSpace: 'nowrap',
    cursor: 'pointer',
    outline: 0,
    WebkitTapHighlightColor: 'transparent',
    '@media (hover: hover)': { '&:hover': { backgroundColor: theme.palette.action.hover } },
    '&:focus-visible': { ...focusRing, backgroundColor: theme.palette.action.focus },
    // Pressed: a layer at once, by CSS alone.
    '&:active': { backgroundColor: theme.palette.action.selected },
  })),
);

/** An entry's overflow-menu face: a row showing its label; `onChosen` closes the menu first. */
export function MenuEntryMenuItem({
  entry,
  onChosen,
}: {
  readonly entry: MenuEntry;
  readonly onChosen: () => void;
}) {
  const action = useEntryAction(entry);
  return (
    <Row
      type="button"
      role="menuitem"
      tabIndex={-1}
      onClick={() => {
        onChosen();
        action();
      }}
    >
      {entry.label}
    </Row>
  );
}

export interface OverflowMenuProps {
  /** The button the menu opens from; null while it is closed. */
  readonly anchor: HTMLElement | null;
  readonly entries: readonly MenuEntry[];
  readonly onClose: () => void;
}

/** Where the sheet sits: its top-right corner below the button's, kept inside the window. */
function placeBelow(anchor: HTMLElement): { top: number; right: number } {
  const box = anchor.getBoundingClientRect();
  return {
    top: box.top + overflowMenuOffset,
    right: Math.max(edgeMargin, document.documentElement.clientWidth - box.right),
  };
}

/** The menu's rows, as elements, in order. */
const rowsOf = (sheet: HTMLElement) => [
  ...sheet.querySelectorAll<HTMLElement>('[role="menuitem"]'),
];

/** The row a key moves the focus to, or undefined for keys the menu leaves alone. */
function rowForKey(rows: readonly HTMLElement[], at: number, key: string): HTMLElement | undefined {
  const last = rows.length - 1;
  switch (key) {
    case 'ArrowDown':
      return rows[at >= last ? 0 : at + 1];
    case 'ArrowUp':
      return rows[at <= 0 ? last : at - 1];
    case 'Home':
      return rows[0];
    case 'End':
      return rows[last];
  }
  // A letter moves to the next row whose label starts with it.
  if (key.length !== 1 || key === ' ') return undefined;
  const letter = key.toLowerCase();
  const after = [...rows.slice(at + 1), ...rows.slice(0, at + 1)];
  return after.find((row) => row.textContent?.trim().toLowerCase().startsWith(letter));
}

/**
 * The bar's overflow menu: the entries that do not fit on the bar, as rows of a menu below
 * the button. Opened, the first row takes the focus; the arrow keys, Home, End and a
 * label's first letter move it. Escape, Tab, a tap beside the menu or a chosen row close
 * it, and the focus goes back to the button unless it has gone elsewhere meanwhile.
 */
export function OverflowMenu({ anchor, entries, onClose }: OverflowMenuProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLElement | null>(null);
  const open = anchor !== null;

  // Placed and focused before the opening frame is painted.
  useLayoutEffect(() => {
    const menu = sheet.current;
    if (anchor && menu) {
      opener.current = anchor;
      const { top, right } = placeBelow(anchor);
      menu.style.top = `${top}px`;
      menu.style.right = `${right}px`;
      rowsOf(menu)[0]?.focus();
      return;
    }
    const focused = document.activeElement;
    const focusLeft = !focused || focused === document.body || sheet.current?.contains(focused);
    if (focusLeft) opener.current?.focus();
  }, [anchor]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape' || event.key === 'Tab') {
      event.preventDefault();
      onClose();
      return;
    }
    const rows = rowsOf(event.currentTarget);
    const next = rowForKey(rows, rows.indexOf(document.activeElement as HTMLElement), event.key);
    if (next) {
      event.preventDefault();
      next.focus();
    }
  };

  return createPortal(
    <>
      {open && <Scrim data-testid="menu-scrim" onClick={onClose} />}
      <Sheet
        ref={sheet}
        role="menu"
        aria-label="More options"
        data-open={open}
        aria-hidden={!open}
        onKeyDown={onKeyDown}
      >
        {entries.map((entry, index) => (
          <MenuEntryMenuItem key={`${entry.kind}#${index}`} entry={entry} onChosen={onClose} />
        ))}
      </Sheet>
    </>,
    document.body,
  );
}
