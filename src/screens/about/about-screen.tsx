import Box from '@mui/material/Box';
import { styled, useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { schemeEntry } from '../../config/color';
import { buttonFace } from '../shared/button-face';
import { perTheme } from '../shared/per-theme';
import { tint } from '../shared/tint';
import type { AboutConfig } from '../../config/screen-config';
import type { TextStyle } from '../../config/text-style';
import { useAppConfig } from '../shared/app-context';
import { opensInBrowserNote, useExternalLink } from '../shared/open-link';
import { ScreenFrame } from '../frame/screen-frame';
import { textStyleCss } from '../shared/text-style-css';
import { VisuallyHidden } from '../shared/visually-hidden';

const Gap = ({ height }: { readonly height: number }) => (
  <Box aria-hidden="true" sx={{ height: `${height}px`, flexShrink: 0 }} />
);
const Space = ({ weight }: { readonly weight: number }) => (
  <Box aria-hidden="true" sx={{ flexGrow: weight, flexShrink: 0, flexBasis: 0 }} />
);

/**
 * The developer-page link, drawn as the toolkit's outlined button: a line in its
 * text colour round the text, a faint layer of the primary colour under the pointer
 * and, pressed, a layer of its text colour at once (in place of the ripple).
 */
const OutlinedLink = styled('a')(
  perTheme((theme) => ({
    ...buttonFace,
    position: 'relative',
    flexShrink: 0,
    padding: '20px 40px',
    border: '1px solid currentColor',
    borderRadius: theme.shape.borderRadius,
    textTransform: 'uppercase',
    textDecoration: 'none',
    verticalAlign: 'middle',
    '@media (hover: hover)': {
      '&:hover': {
        backgroundColor: tint(theme.palette.primary.main, theme.palette.action.hoverOpacity),
      },
    },
    '&:active': {
      backgroundColor: tint('currentColor', theme.palette.action.activatedOpacity),
      transition: 'none',
    },
  })),
);

/** The About column: versions, title, publisher, the developer-page button and the About text. */
export function AboutContent({ config }: { readonly config: AboutConfig }) {
  const app = useAppConfig();
  const theme = useTheme();
  const developerPage = useExternalLink(config.developerPageUrl);
  const aboutColor = schemeEntry(theme.app.scheme, 10);
  const set = theme.app.textSet;
  const styled = (style: TextStyle): CSSProperties => ({
    margin: 0,
    textAlign: 'center',
    ...textStyleCss({ ...style, color: aboutColor }),
  });
  return (
    <Box
      data-testid="about-content"
      sx={{
        minHeight: '100%',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Gap height={32} />
      <Box component="p" sx={styled(set.overline)}>
        {`VERSION ${app.builderVersion} / ${app.appVersion}`}
      </Box>
      <Gap height={24} />
      <Box component="h2" sx={styled(set.headline4)}>
        {app.title}
      </Box>
      <Gap height={4} />
      <Box component="p" sx={styled(set.headline5)}>
        {config.publisherName}
      </Box>
      <Space weight={1} />
      <Gap height={8} />
      <OutlinedLink {...developerPage} style={textStyleCss({ ...set.button, color: aboutColor })}>
        DEVELOPER&apos;S PAGE
        <VisuallyHidden>{opensInBrowserNote}</VisuallyHidden>
      </OutlinedLink>
      <Gap height={16} />
      {/* Keeps its line height when the text is empty. */}
      <Box component="p" sx={{ ...styled(set.bodyText2), minHeight: '1lh' }}>
        {config.aboutText ?? ''}
      </Box>
      <Gap height={32} />
      <Space weight={3} />
      <Space weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </Box>
  );
}

/**
 * The About page: the plain frame with the About configuration, its content
 * at least as tall as the body and scrolling only when it is taller.
 */
export function AboutScreen({ config }: { readonly config: AboutConfig }) {
  return (
    <ScreenFrame config={config}>
      <Box data-testid="about-scroll" sx={{ height: '100%', overflowY: 'auto' }}>
        <AboutContent config={config} />
      </Box>
    </ScreenFrame>
  );
}
