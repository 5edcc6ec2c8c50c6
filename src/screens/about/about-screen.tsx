import type { CSSProperties } from 'react';
import { schemeEntry } from '../../config/color';
import type { AboutConfig } from '../../config/screen-config';
import type { TextStyle } from '../../config/text-style';
import { useAppConfig } from '../shared/state/app-context';
import { opensInBrowserNote, useExternalLink } from '../shared/navigation/open-link';
import { ScreenFrame } from '../frame/screen-frame';
import { textStyleCss } from '../shared/style/text-style-css';
import { useTheme } from '../shared/style/theme-provider';
import { VisuallyHidden } from '../shared/a11y/visually-hidden';
import styles from './about-screen.module.css';

const Gap = ({ height }: { readonly height: number }) => (
  <div aria-hidden="true" className={styles.gap} style={{ height }} />
);
const Space = ({ weight }: { readonly weight: number }) => (
  <div aria-hidden="true" className={styles.space} style={{ flexGrow: weight }} />
);

/** The About column: versions, title, publisher, the developer-page button and the About text. */
export function AboutContent({ config }: { readonly config: AboutConfig }) {
  const app = useAppConfig();
  const theme = useTheme();
  const developerPage = useExternalLink(config.developerPageUrl);
  const aboutColor = schemeEntry(theme.scheme, 10);
  const set = theme.textSet;
  const inAboutColor = (style: TextStyle): CSSProperties =>
    textStyleCss({ ...style, color: aboutColor });
  return (
    <div data-testid="about-content" className={styles.content}>
      <Gap height={32} />
      <p className={styles.line} style={inAboutColor(set.overline)}>
        {`VERSION ${app.builderVersion} / ${app.appVersion}`}
      </p>
      <Gap height={24} />
      <h2 className={styles.line} style={inAboutColor(set.headline4)}>
        {app.title}
      </h2>
      <Gap height={4} />
      <p className={styles.line} style={inAboutColor(set.headline5)}>
        {config.publisherName}
      </p>
      <Space weight={1} />
      <Gap height={8} />
      <a {...developerPage} className={styles.outlinedLink} style={inAboutColor(set.button)}>
        DEVELOPER&apos;S PAGE
        <VisuallyHidden>{opensInBrowserNote}</VisuallyHidden>
      </a>
      <Gap height={16} />
      <p className={styles.aboutText} style={inAboutColor(set.bodyText2)}>
        {config.aboutText ?? ''}
      </p>
      <Gap height={32} />
      <Space weight={3} />
      <Space weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </div>
  );
}

/**
 * The About page: the plain frame with the About configuration, its content
 * at least as tall as the body and scrolling only when it is taller.
 */
export function AboutScreen({ config }: { readonly config: AboutConfig }) {
  return (
    <ScreenFrame config={config}>
      <div data-testid="about-scroll" className={styles.scroll}>
        <AboutContent config={config} />
      </div>
    </ScreenFrame>
  );
}
