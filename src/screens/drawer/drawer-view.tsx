import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText, { listItemTextClasses } from '@mui/material/ListItemText';
import { styled, useTheme, type Theme } from '@mui/material/styles';
import { cssColor, schemeEntry, withOpacity } from '../../config/color';
import type {
  DrawerConfig,
  DrawerEntry,
  DrawerSeparator as DrawerSeparatorConfig,
  DrawerTile as DrawerTileConfig,
} from '../../config/drawer-config';
import { useRuntime } from '../shared/app-context';
import { ThemeProvider } from '../shared/theme-provider';
import { assetUrl } from '../shared/asset-url';
import { Hairline } from '../shared/hairline';
import { aboutIcon, IconGlyphView } from '../shared/icon-glyph';
import { aboutRoute } from '../../config/menu-entry';
import { useCloseDrawerThenOpen } from '../shared/navigation-actions';
import { perTheme } from '../shared/per-theme';
import { textStyleCss } from '../shared/text-style-css';

/** Views too short for the fixed header and a scrolling list between it and the About row. */
const shortView = '@media (max-height: 500px)';

/** Height of a separator when neither it nor the theme sets one. */
const defaultSeparatorHeight = 16;

/**
 * The drawer's theme: the screen theme with the drawer's separator defaults
 * (scheme entry 11 at 24 %, 0.75 thick, indented 15 at the start).
 */
function drawerThemeOf(screen: Theme): Theme {
  return {
    ...screen,
    app: {
      ...screen.app,
      separator: {
        color: withOpacity(schemeEntry(screen.app.scheme, 11), 0.24),
        thickness: 0.75,
        indent: 15,
      },
    },
  };
}

/** A separator line, vertically centred in its height; absent values from the drawer theme. */
export function DrawerSeparator({ separator }: { readonly separator: DrawerSeparatorConfig }) {
  const defaults = useTheme().app.separator;
  const thickness = separator.thickness ?? defaults?.thickness ?? 0;
  const color = separator.color ?? defaults?.color ?? 0;
  return (
    <Box
      role="separator"
      sx={{
        height: `${separator.height ?? defaultSeparatorHeight}px`,
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <Hairline
        width={thickness}
        color={cssColor(color)}
        sx={{ flex: 1, marginLeft: `${separator.startIndent ?? defaults?.indent ?? 0}px` }}
      />
    </Box>
  );
}

const Row = styled(ListItemButton)(
  perTheme((theme) => ({
    minHeight: 56,
    paddingLeft: 16,
    paddingRight: 16,
    // Pressed, in place of a ripple: a layer of the row's own colour, at once.
    '&:active': {
      backgroundColor: `color-mix(in srgb, currentColor ${theme.palette.action.activatedOpacity * 100}%, transparent)`,
      transition: 'none',
    },
  })),
);

const RowIcon = styled(ListItemIcon)(
  perTheme((theme) => ({ minWidth: `${theme.app.iconStyle.size + 5}px` })),
);

const RowText = styled(ListItemText)(
  perTheme((theme) => ({
    [`& .${listItemTextClasses.primary}`]: {
      ...textStyleCss(theme.app.textSet.subtitle1),
      // Long titles and large text wrap onto more lines rather than being cut.
      overflowWrap: 'anywhere',
    },
  })),
);

/** A drawer row: leading icon box (icon size + 5 wide at least) and a one-line title. */
function DrawerRow({
  icon,
  title,
  onClick,
}: {
  readonly icon: React.ReactNode;
  readonly title: string;
  readonly onClick: () => void;
}) {
  return (
    <Row disableRipple onClick={onClick}>
      <RowIcon>{icon}</RowIcon>
      <RowText primary={title} />
    </Row>
  );
}

/** A dashboard row: opens its screen through the navigation gate, closing the drawer first. */
export function DrawerTile({ tile }: { readonly tile: DrawerTileConfig }) {
  const theme = useTheme();
  const { gate, detach } = useRuntime();
  const closeDrawerThenOpen = useCloseDrawerThenOpen();
  const { color, opacity, size } = theme.app.iconStyle;
  const { screen } = tile;
  return (
    <DrawerRow
      icon={<IconGlyphView glyph={screen.icon} size={size} color={cssColor(color, opacity)} />}
      title={screen.title}
      onClick={() => detach(gate.navigate(screen, () => closeDrawerThenOpen(screen.route)))}
    />
  );
}

/** The fixed last row: opens About directly, never behind an interstitial. */
function AboutTile() {
  const theme = useTheme();
  const closeDrawerThenOpen = useCloseDrawerThenOpen();
  return (
    <DrawerRow
      icon={
        <IconGlyphView
          glyph={aboutIcon}
          size={theme.app.iconStyle.size}
          color={cssColor(schemeEntry(theme.app.scheme, 2))}
        />
      }
      title="About"
      onClick={() => closeDrawerThenOpen(aboutRoute)}
    />
  );
}

function DrawerEntryView({ entry }: { readonly entry: DrawerEntry }) {
  switch (entry.kind) {
    case 'tile':
      return <DrawerTile tile={entry} />;
    case 'separator':
      return <DrawerSeparator separator={entry} />;
    default: {
      const unknown: never = entry;
      throw new Error(`No view for drawer entry ${JSON.stringify(unknown)}`);
    }
  }
}

function DrawerHeader({ drawer }: { readonly drawer: DrawerConfig }) {
  const theme = useTheme();
  const { headline5, subtitle1 } = theme.app.primaryTextSet;
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        height: 'calc(161px + env(safe-area-inset-top, 0px))',
        // On a short view the header takes only what its texts need.
        [shortView]: { height: 'auto' },
        padding: '16px 16px 8px',
        paddingTop: 'calc(16px + env(safe-area-inset-top, 0px))',
        marginBottom: '8px',
        backgroundColor: cssColor(schemeEntry(theme.app.scheme, 1)),
        backgroundImage: `url("${assetUrl(drawer.headerImage)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <Box component="p" sx={{ margin: 0, ...textStyleCss(headline5) }}>
        {drawer.title}
      </Box>
      <Box component="p" sx={{ margin: 0, ...textStyleCss(subtitle1) }}>
        {drawer.subtitle}
      </Box>
    </Box>
  );
}

/**
 * The drawer's content: header, the configured rows in a scrolling list,
 * a full-width line and the About row. Drawn under the drawer theme.
 */
export function DrawerView({ drawer }: { readonly drawer: DrawerConfig }) {
  return (
    <ThemeProvider theme={drawerThemeOf}>
      <DrawerContent drawer={drawer} />
    </ThemeProvider>
  );
}

function DrawerContent({ drawer }: { readonly drawer: DrawerConfig }) {
  const theme = useTheme();
  return (
    <Box
      component="nav"
      aria-label="Screens"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        // A short view (landscape, zoomed in) scrolls the whole drawer, so rows stay in sight.
        [shortView]: { overflowY: 'auto' },
      }}
    >
      <DrawerHeader drawer={drawer} />
      <List
        component="div"
        disablePadding
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', [shortView]: { flex: '1 0 auto' } }}
      >
        {drawer.entries.map((entry, index) => (
          <DrawerEntryView key={index} entry={entry} />
        ))}
      </List>
      <DrawerSeparator
        separator={{
          kind: 'separator',
          thickness: 0.4,
          startIndent: 0,
          color: schemeEntry(theme.app.scheme, 11),
        }}
      />
      <List component="div" disablePadding>
        <AboutTile />
      </List>
    </Box>
  );
}
