import { useTheme } from '../shared/style/theme-provider';
import { useMemo, type CSSProperties, type SyntheticEvent } from 'react';
import { cssColor, schemeEntry } from '../../config/color';
import type { DashboardButton, DashboardItem, LinkCard } from '../../config/items';
import type { TextStyle } from '../../config/text-style';
import { useRuntime } from '../shared/state/app-context';
import { assetUrl } from '../shared/loading/asset-url';
import { useOpenScreen } from '../shared/navigation/navigation-actions';
import {
  opensInBrowserNote,
  useExternalLink,
  type ExternalLinkProps,
} from '../shared/navigation/open-link';
import { textStyleCss } from '../shared/style/text-style-css';
import { leaveFocusOnTouch } from '../shared/touch/touch-focus';
import { VisuallyHidden } from '../shared/a11y/visually-hidden';
import { tileClass } from './tile-css';
import { opensPageAttribute } from '../shared/navigation/opens-page';

// A missing asset leaves the card colour behind the caption, not a broken-image icon.
const hideBrokenImage = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};

interface TileLook {
  readonly card: CSSProperties;
  readonly caption: CSSProperties;
  readonly title: CSSProperties;
  readonly subtitle: CSSProperties;
}

/** The inline styles of one item's tile: its own colours, outline and caption text. */
function useTileLook(item: DashboardItem): TileLook {
  const theme = useTheme();
  const { textStyleOf } = useRuntime();
  return useMemo(() => {
    const onCard = schemeEntry(theme.scheme, 10);
    const fallback = (style: TextStyle): TextStyle => ({ ...style, color: onCard });
    const { border } = item;
    return {
      card: {
        borderRadius: `${border.radius}px`,
        backgroundColor: cssColor(item.cardColor),
        ['--tile-outline' as string]: `${border.width}px solid ${cssColor(border.color)}`,
      },
      caption: { backgroundColor: cssColor(item.captionColor) },
      title: textStyleCss(
        item.titleStyle ? textStyleOf(item.titleStyle) : fallback(theme.textSet.headline6),
      ),
      subtitle: textStyleCss(
        item.subtitleStyle ? textStyleOf(item.subtitleStyle) : fallback(theme.textSet.subtitle2),
      ),
    };
  }, [item, theme, textStyleOf]);
}

/**
 * A tile's picture: the build's smaller modern-format copies where it made them, at the
 * width the tile is drawn at (`sizes`), and the original for browsers that take neither.
 */
function TilePicture({ image, sizes }: { readonly image: string; readonly sizes?: string }) {
  const { pictureSourcesOf } = useRuntime();
  const sources = pictureSourcesOf(image);
  const picture = (
    <img
      className={tileClass.picture}
      src={assetUrl(image)}
      alt=""
      draggable={false}
      decoding="async"
      onError={hideBrokenImage}
    />
  );
  if (sources.length === 0) return picture;
  return (
    <picture>
      {sources.map((source) => (
        <source
          key={source.type}
          type={source.type}
          srcSet={source.candidates.map((c) => `${assetUrl(c.path)} ${c.width}w`).join(', ')}
          sizes={sizes}
        />
      ))}
      {picture}
    </picture>
  );
}

interface TileBase {
  readonly item: DashboardItem;
  /** The width the tile is drawn at, as an image's `sizes` attribute says it. */
  readonly pictureSizes?: string;
}

type TileViewProps = TileBase &
  (
    | {
        readonly onTap: (tile: HTMLElement) => void;
        /** The target's own page, which a tap before the app has started loads. */
        readonly page: string | undefined;
        readonly link?: undefined;
      }
    | { readonly onTap?: undefined; readonly page?: undefined; readonly link: ExternalLinkProps }
  );

/**
 * The card every item draws: its image, covered by a caption band at the
 * bottom. The caption names the tile, so the picture is decorative. A tile
 * with `link` is a link out of the app; otherwise a button running `onTap` with itself.
 * Plain elements with the static classes of `tileCss`: a tile renders no
 * styling code of its own.
 */
function TileView({ item, pictureSizes, onTap, page, link }: TileViewProps) {
  const look = useTileLook(item);
  const content = (
    <>
      {/* A tile without an image shows its card colour behind the caption. */}
      {item.image ? <TilePicture image={item.image} sizes={pictureSizes} /> : null}
      <div className={tileClass.caption} data-caption="" style={look.caption}>
        <div className={tileClass.line} style={look.title}>
          {item.title}
        </div>
        <div className={tileClass.gap} />
        <div className={tileClass.line} style={look.subtitle}>
          {item.subtitle}
        </div>
        {link && <VisuallyHidden>{opensInBrowserNote}</VisuallyHidden>}
      </div>
      <span className={tileClass.layer} data-layer="" />
    </>
  );
  return (
    <div className={tileClass.card} style={look.card}>
      {link ? (
        <a className={tileClass.action} {...link}>
          {content}
        </a>
      ) : (
        <button
          type="button"
          className={tileClass.action}
          {...{ [opensPageAttribute]: page }}
          onPointerDown={leaveFocusOnTouch}
          onClick={(event) => onTap(event.currentTarget)}
        >
          {content}
        </button>
      )}
    </div>
  );
}

function DashboardButtonTile({
  item,
  pictureSizes,
}: TileBase & { readonly item: DashboardButton }) {
  const openScreen = useOpenScreen();
  const { pageAddressOf } = useRuntime();
  return (
    <TileView
      item={item}
      pictureSizes={pictureSizes}
      page={pageAddressOf(item.target.route)}
      onTap={(tile) => openScreen(item.target, tile)}
    />
  );
}

function LinkCardTile({ item, pictureSizes }: TileBase & { readonly item: LinkCard }) {
  return <TileView item={item} pictureSizes={pictureSizes} link={useExternalLink(item.url)} />;
}

/** The tile of a dashboard item; each kind brings its own tap action. */
export function DashboardTile({ item, pictureSizes }: TileBase) {
  switch (item.kind) {
    case 'button':
      return <DashboardButtonTile item={item} pictureSizes={pictureSizes} />;
    case 'link':
      return <LinkCardTile item={item} pictureSizes={pictureSizes} />;
    default: {
      const unknown: never = item;
      throw new Error(`No tile view for item ${JSON.stringify(unknown)}`);
    }
  }
}
