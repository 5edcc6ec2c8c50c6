import { createContext, useContext, useEffect, useState } from 'react';
import { BANNER_SIZE, type BannerAd } from '../platform/ads/definitions';

export interface BannerViewProps {
  /** Creates and starts loading the banner; called once per mount. */
  readonly createBanner: () => BannerAd | null;
}

/**
 * True where banner views keep their box but create no banner yet: a page
 * rendered ahead, out of sight, loads its banner once it is shown.
 */
export const BannerWaitContext = createContext(false);

/**
 * A 320 × 50 box with the banner centred in it. The box holds its place while
 * the ad loads or when it fails, so the layout does not jump.
 */
export function BannerView({ createBanner }: BannerViewProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const waiting = useContext(BannerWaitContext);
  useEffect(() => {
    if (!element || waiting) return undefined;
    const banner = createBanner();
    if (!banner) return undefined;
    const unmount = banner.mount(element);
    return () => {
      unmount();
      banner.release();
    };
    // The integration hands the same callback to every render, so this runs once per mount.
  }, [element, createBanner, waiting]);
  return (
    <div
      ref={setElement}
      data-testid="banner-view"
      style={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    />
  );
}
