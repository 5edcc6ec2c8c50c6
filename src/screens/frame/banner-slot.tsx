import Box from '@mui/material/Box';
import type { ScreenConfig } from '../../config/screen-config';
import { useRuntime } from '../shared/app-context';
import { Hairline } from '../shared/hairline';
import { useHydrated } from '../shared/use-hydrated';

/**
 * The bottom banner slot: absent without `showBanner`; an empty box of zero
 * size when there is no banner for the screen; otherwise the banner centred
 * below a thin black line, 16 units under it, clear of the system bars. The
 * banner integration is asked on every render; its view loads a fresh banner
 * each time it mounts, so re-renders of one frame keep their banner.
 */
export function BannerSlot({ config }: { readonly config: ScreenConfig }) {
  const { banner: integration } = useRuntime();
  const hydrated = useHydrated();
  if (config.showBanner !== true) return null;
  // The prerendered page has no banner yet, whatever the integration holds by now.
  const banner = hydrated ? integration.bannerViewFor(config) : null;
  if (banner === null || banner === undefined || banner === false) {
    return <Box data-testid="banner-slot" sx={{ width: 0, height: 0, flexShrink: 0 }} />;
  }
  return (
    <Box
      data-testid="banner-slot"
      component="aside"
      aria-label="Advertisement"
      sx={{
        position: 'relative',
        flexShrink: 0,
        // The line's unit, then 16 units of space above the banner.
        paddingTop: '17px',
        // At the bottom the top inset belongs to the status bar, so only the other sides apply.
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Hairline width={0.5} color="#000" sx={{ position: 'absolute', top: 0, left: 0, right: 0 }} />
      {banner}
    </Box>
  );
}
