import type { CSSProperties } from 'react';
import type { MenuEntry } from '../../config/menu-entry';
import { aboutIcon, IconGlyphView } from '../shared/style/icon-glyph';
import { useOpenAbout } from '../shared/navigation/navigation-actions';
import { useOpenSearch } from '../search/search-code';
import { BarIconButton, useBarIcon } from './bar-icon';

/** The search icon (Material Icons "search"). */
const searchIcon = Object.freeze({ codePoint: 0xe567, fontFamily: 'MaterialIcons' });

/** The search icon button of a top bar. */
function SearchAction({ label }: { readonly label: string }) {
  const openSearch = useOpenSearch();
  const { size } = useBarIcon();
  return (
    <BarIconButton
      aria-label={openSearch.unavailable ? `${label} (cannot open yet)` : label}
      onClick={openSearch.run}
    >
      <IconGlyphView glyph={searchIcon} size={size} />
    </BarIconButton>
  );
}

/** The About action's icon size, whatever the bar's icon style says. */
const aboutActionIconSize = 24;
// The button's padding follows its icon: 8 all round a 24 icon.
const aboutActionStyle = { '--bar-icon-size': `${aboutActionIconSize}px` } as CSSProperties;

/** The About icon button of a top bar: opens About directly (no gate, no drawer to close). */
function AboutAction({ label = 'About' }: { readonly label?: string }) {
  const openAbout = useOpenAbout();
  return (
    <BarIconButton aria-label={label} onClick={openAbout} style={aboutActionStyle}>
      <IconGlyphView glyph={aboutIcon} size={aboutActionIconSize} />
    </BarIconButton>
  );
}

function unknownEntry(entry: never): never {
  throw new Error(`No view for menu entry ${JSON.stringify(entry)}`);
}

/** An entry's bar-button face. */
export function MenuEntryButton({ entry }: { readonly entry: MenuEntry }) {
  switch (entry.kind) {
    case 'about':
      return <AboutAction label={entry.label} />;
    case 'search':
      return <SearchAction label={entry.label} />;
    default:
      return unknownEntry(entry);
  }
}

/** The action an entry runs when chosen from a menu. */
export function useEntryAction(entry: MenuEntry): () => void {
  const openAbout = useOpenAbout();
  const openSearch = useOpenSearch().run;
  switch (entry.kind) {
    case 'about':
      return openAbout;
    case 'search':
      return openSearch;
    default:
      return unknownEntry(entry);
  }
}
