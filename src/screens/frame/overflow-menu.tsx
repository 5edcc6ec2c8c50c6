import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { MenuEntry } from '../../config/menu-entry';
import { useEntryAction } from './menu-entry-views';

/** How far below the overflow button its menu opens, logical pixels. */
const overflowMenuOffset = 50;

/** An entry's overflow-menu face: a 48-unit row showing its label; `onChosen` closes the menu first. */
export function MenuEntryMenuItem({
  entry,
  onChosen,
}: {
  readonly entry: MenuEntry;
  readonly onChosen: () => void;
}) {
  const action = useEntryAction(entry);
  return (
    <MenuItem
      sx={{ minHeight: 48 }}
      onClick={() => {
        onChosen();
        action();
      }}
    >
      {entry.label}
    </MenuItem>
  );
}

export interface OverflowMenuProps {
  /** The button the menu opens from; null while it is closed. */
  readonly anchor: HTMLElement | null;
  readonly entries: readonly MenuEntry[];
  readonly onClose: () => void;
}

/** The bar's overflow menu: the entries that do not fit on the bar, as rows. */
export function OverflowMenu({ anchor, entries, onClose }: OverflowMenuProps) {
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      marginThreshold={8}
      slotProps={{ paper: { sx: { marginTop: `${overflowMenuOffset}px` } } }}
    >
      {entries.map((entry, index) => (
        <MenuEntryMenuItem key={`${entry.kind}#${index}`} entry={entry} onChosen={onClose} />
      ))}
    </Menu>
  );
}
