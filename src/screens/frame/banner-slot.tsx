import { BannerWaitContext } from '../../ads/banner-view';
import type { ScreenConfig } from '../../config/screen-config';
import { usePageShown, useRuntime } from '../shared/state/app-context';
import { Hairline } from '../shared/style/hairline';
import { useHydrated } from '../shared/state/use-hydrated';
import frameClass from './frame.module.css';

const linePlacement = { position: 'absolute', top: 0, left: 0, right: 0 } as const;

/**
 * The bottom banner slot: absent without `showBanner`; an empty box of zero
 * size when there is no banner for the screen; otherwise the banner centred
 * below a thin black line, 16 units under it, clear of the system bars. The
 * banner integration is asked on every render; its view loads a fresh banner
 * each time it mounts, so re-renders of one frame keep their banner. A page
 * rendered ahead keeps the box and loads its banner once it is shown.
 */
export function BannerSlot({ config }: { readonly config: ScreenConfig }) {
  const { banner: integration } = useRuntime();
  const hydrated = useHydrated();
  const shown = usePageShown();
  if (config.showBanner !== true) return null;
  // The prerendered page has no banner yet, whatever the integration holds by now.
  const banner = hydrated ? integration.bannerViewFor(config) : null;
  if (banner === null || banner === undefined || banner === false) {
    return <div className={frameClass.emptyBannerSlot} data-testid="banner-slot" />;
  }
  return (
    <aside className={frameClass.bannerSlot} data-testid="banner-slot" aria-label="Advertisement">
      <Hairline width={0.5} color="#000" style={linePlacement} />
      <BannerWaitContext.Provider value={!shown}>{banner}</BannerWaitContext.Provider>
    </aside>
  );
}
