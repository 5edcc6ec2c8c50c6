import MoreVert from '@mui/icons-material/MoreVert';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import { styled, useTheme, type Theme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { Suspense, useState } from 'react';
import { alphaOf, cssColor } from '../../config/color';
import type { MenuEntry } from '../../config/menu-entry';
import type { ScreenConfig } from '../../config/screen-config';
import { MenuEntryButton } from './menu-entry-views';
import { NavigationButton } from './navigation-button';
import { useBarIcon } from './bar-icon';
import { SearchBoxSlot } from '../search/search-box-slot';
import { useSearchModeHolder } from '../search/search-holders';
import { useHolderState } from '../shared/state-holder';
import { perTheme } from '../shared/per-theme';
import { preloadable, usePreloadWhenIdle } from '../shared/preloadable';
import { textStyleCss } from '../shared/text-style-css';

/** Bar height below the status bar, logical pixels. */
export const barHeight = 56;
/** The bar's whole height: the bar plus the status-bar inset above it. */
export const barHeightWithInset = `calc(${barHeight}px + env(safe-area-inset-top, 0px))`;

/** The toolkit's elevation of an opaque top bar. */
const defaultBarElevation = 4;

// The menu's code comes when a bar has one, once the page is idle.
const overflowMenu = preloadable(() =>
  import('./overflow-menu').then(({ OverflowMenu }) => OverflowMenu),
);

/** The bar colour: the theme's top-bar colour, else its primary colour (ARGB). */
export function barColorOf(theme: Theme): number {
  return theme.app.appBarColor ?? theme.app.scheme.primary;
}

/** A see-through bar is drawn flat; an opaque one keeps the default elevation. */
export function barElevationOf(theme: Theme): number {
  return alphaOf(barColorOf(theme)) < 255 ? 0 : defaultBarElevation;
}

/** The entries a screen's top bar shows: About takes its own bar actions, others their menu. */
export function barEntriesOf(config: ScreenConfig): readonly MenuEntry[] | undefined {
  return config.kind === 'about' ? config.barActions : config.menuEntries;
}

const Title = styled(Typography)(
  perTheme((theme) => ({ flex: 1, minWidth: 0, ...textStyleCss(theme.app.appBarTitleStyle) })),
) as typeof Typography;

/** The title of a bar: the theme's top-bar title style over the toolkit's title style. */
export function BarTitle({ title }: { readonly title: string }) {
  return (
    // Takes the focus when its page opens, so a screen reader starts there.
    <Title variant="h6" component="h1" tabIndex={-1} noWrap>
      {title}
    </Title>
  );
}

/** A bar's row of controls: the bar's own height whatever the toolkit's breakpoints say. */
export const BarToolbar = styled(Toolbar)({
  minHeight: `${barHeight}px !important`,
  height: barHeight,
  gap: 8,
});

/** Holds a bar's search box just below the status bar; it has no height of its own. */
export const SearchBoxHolder = styled('div')({
  position: 'absolute',
  top: 'env(safe-area-inset-top, 0px)',
  left: 0,
  right: 0,
});

/** The bar's colours: the bar colour and, on it, the scheme's on-primary entry. */
export const barColorsOf = (theme: Theme) => ({
  backgroundColor: cssColor(barColorOf(theme)),
  color: cssColor(theme.app.scheme.onPrimary),
});

const BarClip = styled('div')({ position: 'relative', overflow: 'hidden', flexShrink: 0 });

const FixedBar = styled(AppBar)(
  perTheme((theme) => ({
    height: barHeightWithInset,
    paddingTop: 'env(safe-area-inset-top, 0px)',
    ...barColorsOf(theme),
  })),
);

/** Whether the page's search box is open (and so covers the bar). */
export function useSearchOpen(): boolean {
  return useHolderState(useSearchModeHolder()).kind === 'SearchOpenState';
}

/** Up to three entries as bar buttons; from four on, the first two and an overflow menu. */
export function BarActions({ entries }: { readonly entries: readonly MenuEntry[] | undefined }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Mounted from its first opening on, so that it can animate its closing.
  const [menuOpened, setMenuOpened] = useState(false);
  if (anchor !== null && !menuOpened) setMenuOpened(true);
  const { size: iconSize, buttonSx } = useBarIcon();
  const hasMenu = entries !== undefined && entries.length > 3;
  usePreloadWhenIdle(overflowMenu, hasMenu);
  if (!entries || entries.length === 0) return null;
  const onBar = hasMenu ? entries.slice(0, 2) : entries;
  const inMenu = hasMenu ? entries.slice(2) : [];
  const close = () => setAnchor(null);
  return (
    <>
      {onBar.map((entry, index) => (
        <MenuEntryButton key={`${entry.kind}#${index}`} entry={entry} />
      ))}
      {hasMenu && (
        <>
          <IconButton
            aria-label="More options"
            aria-haspopup="menu"
            aria-expanded={anchor !== null}
            color="inherit"
            edge="end"
            sx={buttonSx}
            onClick={(event) => setAnchor(event.currentTarget)}
          >
            <MoreVert aria-hidden="true" sx={{ fontSize: iconSize }} />
          </IconButton>
          {menuOpened && (
            <Suspense fallback={null}>
              <overflowMenu.Component anchor={anchor} entries={inMenu} onClose={close} />
            </Suspense>
          )}
        </>
      )}
    </>
  );
}

export interface TopBarProps {
  readonly config: ScreenConfig;
  /** The bar's action entries; absent: none. */
  readonly entries: readonly MenuEntry[] | undefined;
  /** Handed to the search box, which calls it on every change of the query. */
  readonly queryChanged: (text: string) => void;
}

/**
 * The fixed bar of the plain frame, with the search box stacked over it from
 * just below the status bar and clipped to the bar.
 */
export function TopBar({ config, entries, queryChanged }: TopBarProps) {
  const theme = useTheme();
  const searchOpen = useSearchOpen();
  return (
    <BarClip>
      <FixedBar
        position="static"
        elevation={barElevationOf(theme)}
        // Covered by the open search box: out of the keyboard's reach as well.
        inert={searchOpen}
      >
        <BarToolbar>
          <NavigationButton config={config} />
          <BarTitle title={config.title} />
          <BarActions entries={entries} />
        </BarToolbar>
      </FixedBar>
      <SearchBoxHolder>
        <SearchBoxSlot queryChanged={queryChanged} height={barHeightWithInset} />
      </SearchBoxHolder>
    </BarClip>
  );
}
