import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useTheme } from '@mui/material/styles';
import type { SyntheticEvent } from 'react';
import { cssColor, schemeEntry } from '../../config/color';
import type { DashboardButton, DashboardItem, LinkCard } from '../../config/items';
import type { TextStyle } from '../../config/text-style';
import { useRuntime } from '../shared/app-context';
import { assetUrl } from '../shared/asset-url';
import { useOpenScreen } from '../shared/navigation-actions';
import { opensInBrowserNote, useExternalLink, type ExternalLinkProps } from '../shared/open-link';
import { textStyleCss } from '../shared/text-style-css';
import { VisuallyHidden } from '../shared/visually-hidden';

/** The caption band is never lower than this, logical pixels. */
const captionMinHeight = 67;

// A missing asset leaves the card colour behind the caption, not a broken-image icon.
const hideBrokenImage = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};

type TileViewProps =
  | { readonly item: DashboardItem; readonly onTap: () => void; readonly link?: undefined }
  | { readonly item: DashboardItem; readonly onTap?: undefined; readonly link: ExternalLinkProps };

/**
 * The card every item draws: its image, covered by a caption band at the
 * bottom. The caption names the tile, so the picture is decorative. A tile
 * with `link` is a link out of the app; otherwise a button running `onTap`.
 */
function TileView({ item, onTap, link }: TileViewProps) {
  const theme = useTheme();
  const { textStyleOf } = useRuntime();
  const onCard = schemeEntry(theme.app.scheme, 10);
  const fallback = (style: TextStyle): TextStyle => ({ ...style, color: onCard });
  const titleStyle = item.titleStyle
    ? textStyleOf(item.titleStyle)
    : fallback(theme.app.textSet.headline6);
  const subtitleStyle = item.subtitleStyle
    ? textStyleOf(item.subtitleStyle)
    : fallback(theme.app.textSet.subtitle2);
  const { border } = item;
  return (
    <Card
      elevation={0}
      sx={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        borderRadius: `${border.radius}px`,
        backgroundColor: cssColor(item.cardColor),
        // The outline is drawn over the content, as the border of a clipped card is.
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          border: `${border.width}px solid ${cssColor(border.color)}`,
          borderRadius: 'inherit',
          pointerEvents: 'none',
          zIndex: 1,
        },
      }}
    >
      <CardActionArea
        {...(link ? { component: 'a', ...link } : { onClick: onTap })}
        sx={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
        }}
      >
        {/* A tile without an image shows its card colour behind the caption. */}
        {item.image ? (
          <Box
            component="img"
            src={assetUrl(item.image)}
            alt=""
            draggable={false}
            decoding="async"
            onError={hideBrokenImage}
            sx={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              objectPosition: 'center',
            }}
          />
        ) : null}
        <Box
          data-caption=""
          sx={{
            position: 'relative',
            minHeight: captionMinHeight,
            flexShrink: 0,
            boxSizing: 'border-box',
            padding: '8px 15px 15px',
            backgroundColor: cssColor(item.captionColor),
            textAlign: 'left',
            lineHeight: 'normal',
          }}
        >
          <Box sx={{ ...textStyleCss(titleStyle), overflowWrap: 'anywhere' }}>{item.title}</Box>
          <Box sx={{ height: '2.5px' }} />
          <Box sx={{ ...textStyleCss(subtitleStyle), overflowWrap: 'anywhere' }}>
            {item.subtitle}
          </Box>
          {link && <VisuallyHidden>{opensInBrowserNote}</VisuallyHidden>}
        </Box>
      </CardActionArea>
    </Card>
  );
}

function DashboardButtonTile({ item }: { readonly item: DashboardButton }) {
  const openScreen = useOpenScreen();
  return <TileView item={item} onTap={() => openScreen(item.target)} />;
}

function LinkCardTile({ item }: { readonly item: LinkCard }) {
  return <TileView item={item} link={useExternalLink(item.url)} />;
}

/** The tile of a dashboard item; each kind brings its own tap action. */
export function DashboardTile({ item }: { readonly item: DashboardItem }) {
  switch (item.kind) {
    case 'button':
      return <DashboardButtonTile item={item} />;
    case 'link':
      return <LinkCardTile item={item} />;
    default: {
      const unknown: never = item;
      throw new Error(`No tile view for item ${JSON.stringify(unknown)}`);
    }
  }
}
