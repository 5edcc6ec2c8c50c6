import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import type { MenuEntry } from '../../config/menu-entry';
import { useTheme } from '../shared/style/theme-provider';
import { themeVarsOf } from '../shared/style/theme-vars';
import { useEntryAction } from './menu-entry-views';
import styles from './overflow-menu.module.css';

/** How far below the overflow button's top its menu opens, logical pixels. */
const overflowMenuOffset = 50;
/** The least room the menu keeps to the window's edges, logical pixels. */
const edgeMargin = 8;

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
    <button
      className={styles.row}
      type="button"
      role="menuitem"
      tabIndex={-1}
      onClick={() => {
        onChosen();
        action();
      }}
    >
      {entry.label}
    </button>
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
 * Not a popover: its light dismiss lets the tap beside the menu through to the page,
 * where this menu's scrim swallows it.
 */
export function OverflowMenu({ anchor, entries, onClose }: OverflowMenuProps) {
  const themeVars = themeVarsOf(useTheme());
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
      {open && <div className={styles.scrim} data-testid="menu-scrim" onClick={onClose} />}
      <div
        ref={sheet}
        className={styles.sheet}
        // A portal's sheet is outside the page's frame: it carries its theme's values itself.
        style={themeVars}
        role="menu"
        aria-label="More options"
        data-open={open}
        aria-hidden={!open}
        onKeyDown={onKeyDown}
      >
        {entries.map((entry, index) => (
          <MenuEntryMenuItem key={`${entry.kind}#${index}`} entry={entry} onChosen={onClose} />
        ))}
      </div>
    </>,
    document.body,
  );
}
