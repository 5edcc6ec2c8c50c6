import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { ScreenConfig } from '../../config/screen-config';
import { afterNextPaint } from '../../lib/after-paint';
import { whenLoadedAndIdle } from '../../lib/idle';
import { useAppConfig, usePage, usePageShown, useRuntime } from '../shared/state/app-context';
import { preloadable, useActionOnceLoaded } from '../shared/loading/preloadable';
import { BannerSlot } from './banner-slot';
import type { SideDrawerHandle } from '../drawer/side-drawer';
import { usePromptSettingsConsultation } from './prompt-consultation';
import {
  DrawerActionsContext,
  DrawerOpenContext,
  DrawerUnavailableContext,
  type DrawerActions,
} from '../shared/navigation/drawer-control';
import { SearchHoldersProvider } from '../search/search-holders';
import { useQueryChanged } from '../search/search-query';
import { SearchResultSwitch } from '../search/search-result-switch';
import { barColorsOf, barEntriesOf, TopBar } from './top-bar';
import { perThemeValue } from '../shared/style/per-theme';
import frameClass from './frame.module.css';
import { ThemeProvider, useTheme } from '../shared/style/theme-provider';
import { themeVarsOf } from '../shared/style/theme-vars';

export interface FrameProps {
  readonly config: ScreenConfig;
  readonly children: ReactNode;
}

/**
 * The theme's values the static stylesheets read, as custom properties of the
 * frame: everything in the page takes its colours and sizes from here.
 */
const frameStyleOf = perThemeValue(
  (theme): CSSProperties =>
    ({
      ...themeVarsOf(theme),
      ...barColorsOf(theme),
      '--bar-icon-size': `${theme.primaryIconStyle.size}px`,
    }) as CSSProperties,
);

/** Material's standard drawer width, kept clear of the screen's far edge on narrow screens. */
const drawerWidth = 'min(304px, max(calc(100vw - 56px), 85vw))';

// A chunk of its own: no page needs it to draw. The sheet comes once the page has been
// painted, its content once the page is idle.
const drawerParts = () => import('../drawer/drawer-parts');
const drawerSheet = preloadable(() => drawerParts().then(({ DrawerSheet }) => DrawerSheet));
const drawerView = preloadable(() => drawerParts().then(({ DrawerView }) => DrawerView));
const drawerCode = [drawerSheet, drawerView];

/** Said when the menu is asked for while its code cannot be fetched. */
export const drawerUnavailableText =
  'The navigation menu cannot open yet. Check the connection and try again.';

/** How long the drawer's content waits for the page to load and quieten at most. */
const DRAWER_CONTENT_WAIT_MS = 1_500;

/**
 * Whether the drawer's content is drawn yet. The drawer stays mounted for a
 * smooth edge swipe, but its header picture and icon font would compete with
 * the first screen's pictures, so the content comes once the page has loaded
 * and is idle (or at once when the drawer opens first).
 */
function useDrawerContentReady(hasDrawer: boolean, isOpen: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!hasDrawer || ready) return;
    let cancelled = false;
    void whenLoadedAndIdle(DRAWER_CONTENT_WAIT_MS).then(() => {
      if (!cancelled) setReady(true);
    });
    return () => {
      cancelled = true;
    };
  }, [hasDrawer, ready]);
  return ready || isOpen;
}

/**
 * Whether the page's drawer sheet is drawn yet: once the page's first frame
 * is painted. The sheet is in no first frame, neither in the prerendered page
 * and its hydration, nor in the frame that shows a pushed page.
 */
function useDrawerSheetReady(hasDrawer: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => (hasDrawer ? afterNextPaint(() => setReady(true)) : undefined), [hasDrawer]);
  return ready;
}

function Scaffold({ config, children }: FrameProps) {
  const app = useAppConfig();
  const theme = useTheme();
  const page = usePage();
  const hasDrawer = config.navigationKind === 'drawer';
  const [isOpen, setOpen] = useState(false);
  // A page rendered ahead builds no drawer until it is shown: the idle time goes to the pages.
  const pageShown = usePageShown();
  const sheetReady = useDrawerSheetReady(hasDrawer && pageShown);
  const drawerContentReady = useDrawerContentReady(hasDrawer && pageShown, isOpen);
  usePromptSettingsConsultation();
  const openedFrom = useRef<Element | null>(null);
  const sheet = useRef<SideDrawerHandle>(null);
  // The drawer as the user sees it; `isOpen` (focus, the page hidden, the menu
  // button's state) follows once the frame that shows the change is painted.
  const shown = useRef(false);
  const removeBackHandler = useRef<(() => void) | null>(null);
  const cancelFollow = useRef<(() => void) | null>(null);
  const show = useCallback(
    function show(open: boolean) {
      if (shown.current === open) return;
      shown.current = open;
      sheet.current?.show(open);
      // Back while the drawer is open closes it and keeps the page. Added at once, as
      // the newest handler, so that no back before `isOpen` follows leaves the page.
      removeBackHandler.current?.();
      removeBackHandler.current = open
        ? page.addBackHandler(() => {
            show(false);
            return true;
          })
        : null;
      cancelFollow.current?.();
      cancelFollow.current = afterNextPaint(() => setOpen(shown.current));
    },
    [page],
  );
  const close = useCallback(() => show(false), [show]);
  // The sheet opens once its content can be drawn; without that code it stays closed.
  const { run: openOnceLoaded, unavailable } = useActionOnceLoaded(
    drawerCode,
    () => show(true),
    drawerUnavailableText,
  );
  const open = useCallback(
    (opener?: Element) => {
      openedFrom.current = opener ?? document.activeElement;
      openOnceLoaded();
    },
    [openOnceLoaded],
  );
  // Unmounted, the page neither keeps its handler nor follows a change still waiting.
  useEffect(
    () => () => {
      removeBackHandler.current?.();
      cancelFollow.current?.();
    },
    [],
  );
  const isShown = useCallback(() => shown.current, []);
  const drag = useMemo(
    () => ({ isShown, isTop: page.isTop, open, close }),
    [isShown, page.isTop, open, close],
  );
  const drawerOpen = hasDrawer && isOpen;
  const actions = useMemo<DrawerActions>(
    () => ({
      hasDrawer,
      open: hasDrawer ? open : () => {},
      close,
      openedFrom: () => openedFrom.current,
    }),
    [hasDrawer, open, close],
  );

  // The page's content does not change with the drawer: a toggle only hides it from
  // assistive technology, and renders none of it again.
  const frameContent = useMemo(
    () => (
      <>
        <div className={frameClass.fill} data-testid="frame-body">
          {children}
        </div>
        <BannerSlot config={config} />
      </>
    ),
    [children, config],
  );
  const content = useMemo(
    () => (drawerContentReady ? <drawerView.Component drawer={app.drawer} /> : null),
    [drawerContentReady, app.drawer],
  );

  return (
    <DrawerActionsContext.Provider value={actions}>
      <DrawerOpenContext.Provider value={drawerOpen}>
        <DrawerUnavailableContext.Provider value={hasDrawer && unavailable}>
          {/* Not inert: that would restyle the whole page on every toggle. The open sheet
            holds the focus and its scrim the taps, so this is all that is left to do. */}
          <div
            className={frameClass.frame}
            style={frameStyleOf(theme)}
            data-testid="screen-frame"
            aria-hidden={drawerOpen || undefined}
          >
            {frameContent}
          </div>
          {hasDrawer && sheetReady && (
            // Inside the page, so the drawer hides with the page when another covers it.
            <drawerSheet.Component
              open={drawerOpen}
              handle={sheet}
              drag={drag}
              onClose={close}
              returnFocusTo={actions.openedFrom}
              label="Navigation menu"
              width={drawerWidth}
            >
              {content}
            </drawerSheet.Component>
          )}
        </DrawerUnavailableContext.Provider>
      </DrawerOpenContext.Provider>
    </DrawerActionsContext.Provider>
  );
}

/**
 * The page scaffold every screen is drawn in: the screen theme (its own, else
 * the app's base theme), the page background, the drawer for the navigation
 * kind "drawer" (menu button or a drag from the leading edge), the bottom
 * banner slot and the page's two search holders. `children` fill the height
 * the banner slot leaves.
 */
export function FrameScaffold({ config, children }: FrameProps) {
  const { themeFor } = useRuntime();
  return (
    <ThemeProvider theme={themeFor(config.colorScheme)}>
      <SearchHoldersProvider>
        <Scaffold config={config}>{children}</Scaffold>
      </SearchHoldersProvider>
    </ThemeProvider>
  );
}

function PlainBody({ config, children }: FrameProps) {
  const queryChanged = useQueryChanged();
  return (
    <>
      <TopBar config={config} entries={barEntriesOf(config)} queryChanged={queryChanged} />
      <main className={frameClass.fill}>
        <SearchResultSwitch content={children} form="plain" />
      </main>
    </>
  );
}

/** The plain frame: the scaffold with a fixed top bar over the search-result switch. */
export function ScreenFrame({ config, children }: FrameProps) {
  return (
    <FrameScaffold config={config}>
      <PlainBody config={config}>{children}</PlainBody>
    </FrameScaffold>
  );
}
