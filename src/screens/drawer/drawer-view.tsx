import { useTheme } from '../shared/style/theme-provider';
import type { AppTheme } from '../shared/style/theme-tokens';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, schemeEntry, withOpacity } from '../../config/color';
import type {
  DrawerConfig,
  DrawerEntry,
  DrawerSeparator as DrawerSeparatorConfig,
  DrawerTile as DrawerTileConfig,
} from '../../config/drawer-config';
import { aboutRoute } from '../../config/menu-entry';
import { useRuntime } from '../shared/state/app-context';
import { assetUrl } from '../shared/loading/asset-url';
import { Hairline } from '../shared/style/hairline';
import { aboutIcon, IconGlyphView } from '../shared/style/icon-glyph';
import { useCloseDrawerThenOpen } from '../shared/navigation/navigation-actions';
import { textStyleCss } from '../shared/style/text-style-css';
import { leaveFocusOnTouch } from '../shared/touch/touch-focus';
import { perThemeValue } from '../shared/style/per-theme';
import styles from './drawer-view.module.css';

/** Height of a separator when neither it nor the drawer's defaults set one. */
const defaultSeparatorHeight = 16;

/** What a separator leaves out: scheme entry 11 at 24 %, 0.75 thick, indented 15 at the start. */
interface SeparatorDefaults {
  readonly color: number;
  readonly thickness: number;
  readonly indent: number;
}

function separatorDefaultsOf(theme: AppTheme): SeparatorDefaults {
  return {
    color: withOpacity(schemeEntry(theme.scheme, 11), 0.24),
    thickness: 0.75,
    indent: 15,
  };
}

/**
 * The theme's values the drawer's stylesheet reads, as custom properties;
 * worked out once per theme. Row titles take the subtitle style, as a list row's
 * primary text does.
 */
const drawerVarsOf = perThemeValue((theme): CSSProperties => {
  const title = textStyleCss(theme.textSet.subtitle1);
  return {
    '--drawer-icon-box': `${theme.iconStyle.size + 5}px`,
    '--drawer-hover': theme.action.hover,
    '--drawer-focus': theme.action.focus,
    '--drawer-pressed': `${theme.action.activatedOpacity * 100}%`,
    '--drawer-title-font-family': title.fontFamily,
    '--drawer-title-font-size': title.fontSize,
    '--drawer-title-font-weight': title.fontWeight,
    '--drawer-title-font-style': title.fontStyle,
    '--drawer-title-line-height': title.lineHeight,
    '--drawer-title-letter-spacing': title.letterSpacing,
    '--drawer-title-color': title.color,
  } as CSSProperties;
});

/** A separator line, vertically centred in its height; absent values from `defaults`. */
function DrawerSeparator({
  separator,
  defaults,
}: {
  readonly separator: DrawerSeparatorConfig;
  readonly defaults: SeparatorDefaults;
}) {
  return (
    <div
      role="separator"
      className={styles.separator}
      style={{ height: `${separator.height ?? defaultSeparatorHeight}px` }}
    >
      <Hairline
        width={separator.thickness ?? defaults.thickness}
        color={cssColor(separator.color ?? defaults.color)}
        style={{ flex: 1, marginLeft: `${separator.startIndent ?? defaults.indent}px` }}
      />
    </div>
  );
}

/** A drawer row: leading icon box (icon size + 5 wide at least) and its title. */
function DrawerRow({
  icon,
  title,
  onClick,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.row}
      onPointerDown={leaveFocusOnTouch}
      onClick={onClick}
    >
      <span className={styles.rowIcon}>{icon}</span>
      <span className={styles.rowTitle}>{title}</span>
    </button>
  );
}

/** A dashboard row: opens its screen through the navigation gate, closing the drawer first. */
function DrawerTile({ tile }: { readonly tile: DrawerTileConfig }) {
  const theme = useTheme();
  const { gate, detach } = useRuntime();
  const closeDrawerThenOpen = useCloseDrawerThenOpen();
  const { color, opacity, size } = theme.iconStyle;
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
          size={theme.iconStyle.size}
          color={cssColor(schemeEntry(theme.scheme, 2))}
        />
      }
      title="About"
      onClick={() => closeDrawerThenOpen(aboutRoute)}
    />
  );
}

function DrawerEntryView({
  entry,
  defaults,
}: {
  readonly entry: DrawerEntry;
  readonly defaults: SeparatorDefaults;
}) {
  switch (entry.kind) {
    case 'tile':
      return <DrawerTile tile={entry} />;
    case 'separator':
      return <DrawerSeparator separator={entry} defaults={defaults} />;
    default: {
      const unknown: never = entry;
      throw new Error(`No view for drawer entry ${JSON.stringify(unknown)}`);
    }
  }
}

function DrawerHeader({ drawer }: { readonly drawer: DrawerConfig }) {
  const theme = useTheme();
  const { headline5, subtitle1 } = theme.primaryTextSet;
  return (
    <header
      className={styles.header}
      style={{
        backgroundColor: cssColor(schemeEntry(theme.scheme, 1)),
        backgroundImage: `url("${assetUrl(drawer.headerImage)}")`,
      }}
    >
      <p className={styles.headerText} style={textStyleCss(headline5)}>
        {drawer.title}
      </p>
      <p className={styles.headerText} style={textStyleCss(subtitle1)}>
        {drawer.subtitle}
      </p>
    </header>
  );
}

/**
 * The drawer's content: header, the configured rows in a scrolling list,
 * a full-width line and the About row, in the screen's theme.
 */
export function DrawerView({ drawer }: { readonly drawer: DrawerConfig }) {
  const theme = useTheme();
  const defaults = separatorDefaultsOf(theme);
  return (
    <nav aria-label="Screens" className={styles.drawer} style={drawerVarsOf(theme)}>
      <DrawerHeader drawer={drawer} />
      <div className={styles.list}>
        {drawer.entries.map((entry, index) => (
          <DrawerEntryView key={index} entry={entry} defaults={defaults} />
        ))}
      </div>
      <DrawerSeparator
        separator={{
          kind: 'separator',
          thickness: 0.4,
          startIndent: 0,
          color: schemeEntry(theme.scheme, 11),
        }}
        defaults={defaults}
      />
      <div>
        <AboutTile />
      </div>
    </nav>
  );
}
