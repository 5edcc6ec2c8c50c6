import { elevationShadow, raisedSurfaceOverlay } from '../shared/style/elevation';
import { useTheme } from '../shared/style/theme-provider';
import type { AppTheme } from '../shared/style/theme-tokens';
import { useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { alphaOf, cssColor } from '../../config/color';
import type { MenuEntry } from '../../config/menu-entry';
import type { ScreenConfig } from '../../config/screen-config';
import { MenuEntryButton } from './menu-entry-views';
import { NavigationButton } from './navigation-button';
import { BarIcon, BarIconButton, barIconPaths } from './bar-icon';
import frameClass from './frame.module.css';
import { SearchBoxSlot } from '../search/search-box-slot';
import { useSearchModeHolder } from '../search/search-holders';
import { useHolderState } from '../shared/state/state-holder';
import {
  preloadable,
  useActionOnceLoaded,
  usePreloadWhenIdle,
} from '../shared/loading/preloadable';
import { perThemeValue } from '../shared/style/per-theme';
import { textStyleCss } from '../shared/style/text-style-css';

/** Bar height below the status bar, logical pixels. */
export const barHeight = 56;
/** The bar's whole height: the bar plus the status-bar inset above it. */
export const barHeightWithInset = `calc(${barHeight}px + env(safe-area-inset-top, 0px))`;

/** Material's elevation of an opaque top bar. */
const defaultBarElevation = 4;

// The menu's code comes when a bar has one, once the page is idle.
const overflowMenu = preloadable(() =>
  import('./overflow-menu').then(({ OverflowMenu }) => OverflowMenu),
);
const overflowMenuCode = [overflowMenu];

/** Said when the overflow menu is asked for while its code cannot be fetched. */
const menuUnavailableText = 'More options cannot open yet. Check the connection and try again.';

/** The bar colour: the theme's top-bar colour, else its primary colour (ARGB). */
export function barColorOf(theme: AppTheme): number {
  return theme.appBarColor ?? theme.scheme.primary;
}

/** A see-through bar is drawn flat; an opaque one keeps the default elevation. */
export function barElevationOf(theme: AppTheme): number {
  return alphaOf(barColorOf(theme)) < 255 ? 0 : defaultBarElevation;
}

/** The entries a screen's top bar shows: About takes its own bar actions, others their menu. */
export function barEntriesOf(config: ScreenConfig): readonly MenuEntry[] | undefined {
  return config.kind === 'about' ? config.barActions : config.menuEntries;
}

/** The line height of bar titles: two lines of the 20-unit title fill the 56 bar. */
const barTitleLineHeight = 1.4;

/** The bar title's text: the theme's title style with the theme's top-bar title style over it. */
const barTitleStyleOf = perThemeValue((theme): CSSProperties => {
  const { fontFamily, fontWeight, fontStyle, fontSize, letterSpacing } = textStyleCss(
    theme.textSet.headline6,
  );
  return {
    fontFamily,
    fontWeight,
    fontStyle,
    fontSize,
    letterSpacing,
    ...textStyleCss(theme.appBarTitleStyle),
    lineHeight: barTitleLineHeight,
  };
});

/** The title of a bar: the theme's top-bar title style over the theme's title style. */
export function BarTitle({ title }: { readonly title: string }) {
  return (
    // Takes the focus when its page opens, so a screen reader starts there.
    <h1 className={frameClass.title} tabIndex={-1} style={barTitleStyleOf(useTheme())}>
      {title}
    </h1>
  );
}

/** A bar's row of controls. */
export function BarRow({
  inert,
  ref,
  children,
}: {
  readonly inert?: boolean;
  readonly ref?: Ref<HTMLDivElement>;
  readonly children: ReactNode;
}) {
  return (
    <div ref={ref} className={frameClass.row} inert={inert}>
      {children}
    </div>
  );
}

/** Holds a bar's search box just below the status bar; it has no height of its own. */
export function SearchBoxHolder({ children }: { readonly children: ReactNode }) {
  return <div className={frameClass.searchHolder}>{children}</div>;
}

/** The bar's colours, as the frame's custom properties: the bar colour and its content colour. */
export const barColorsOf = (theme: AppTheme) => ({
  '--bar-color': cssColor(barColorOf(theme)),
  '--bar-text': cssColor(theme.scheme.onPrimary),
});

/** The fixed bar's shadow, and on a dark scheme the lighter tint of a raised surface. */
const fixedBarStyleOf = perThemeValue((theme): CSSProperties => {
  const elevation = barElevationOf(theme);
  const overlay = raisedSurfaceOverlay(theme.scheme.brightness, elevation);
  return {
    boxShadow: elevationShadow(elevation),
    backgroundImage: overlay === 'none' ? undefined : overlay,
  };
});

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
  const hasMenu = entries !== undefined && entries.length > 3;
  usePreloadWhenIdle(overflowMenu, hasMenu);
  const menuButton = useRef<HTMLElement | null>(null);
  const openMenu = useActionOnceLoaded(
    overflowMenuCode,
    () => setAnchor(menuButton.current),
    menuUnavailableText,
  );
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
          <BarIconButton
            aria-label={openMenu.unavailable ? 'More options (cannot open yet)' : 'More options'}
            aria-haspopup="menu"
            aria-expanded={anchor !== null}
            edge="end"
            onClick={(event) => {
              menuButton.current = event.currentTarget;
              openMenu.run();
            }}
          >
            <BarIcon path={barIconPaths.more} />
          </BarIconButton>
          {menuOpened && (
            <overflowMenu.Component anchor={anchor} entries={inMenu} onClose={close} />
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
    <div className={frameClass.barClip}>
      <header
        className={`${frameClass.bar} ${frameClass.fixedBar}`}
        style={fixedBarStyleOf(theme)}
        // Covered by the open search box: out of the keyboard's reach as well.
        inert={searchOpen}
      >
        <BarRow>
          <NavigationButton config={config} />
          <BarTitle title={config.title} />
          <BarActions entries={entries} />
        </BarRow>
      </header>
      <SearchBoxHolder>
        <SearchBoxSlot queryChanged={queryChanged} height={barHeightWithInset} />
      </SearchBoxHolder>
    </div>
  );
}
