/*
 * Renders a whole `FrameScaffold` and checks its banner slot in each state: absent, empty, filled,
 * and filled but waiting for its page to be shown. Each test builds its own `BannerIntegration`
 * over fake ads, and whether a unit has been added decides if there is a banner to place. The
 * fake's `banners` list tells a mounted view from an ad actually requested.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BannerIntegration } from '../../ads/banner-integration';
import { createFakeAds } from '../../platform/ads/fake';
import { dashboardConfig } from '../../testing/config-builders';
import { renderApp } from '../../testing/render-app';
import { PageContext, usePage } from '../shared/state/app-context';
import { StateHolder } from '../shared/state/state-holder';
import { FrameScaffold } from './screen-frame';

/** The page as one rendered ahead sees it: `shown` tells when it is on screen. */
function PageShownBy({ shown, children }: { shown: StateHolder<boolean>; children: ReactNode }) {
  // Overrides `shown` alone and spreads the rest of the surrounding page's context, so it has to
  // be rendered inside a page.
  return <PageContext.Provider value={{ ...usePage(), shown }}>{children}</PageContext.Provider>;
}

/**
 * Returns the config so a test can check that the integration was asked about this very screen.
 */
function renderFrame(showBanner: boolean, banner: BannerIntegration, shown?: StateHolder<boolean>) {
  const config = dashboardConfig({ showBanner });
  const frame = (
    <FrameScaffold config={config}>
      <div data-testid="content">content</div>
    </FrameScaffold>
  );
  renderApp(shown ? <PageShownBy shown={shown}>{frame}</PageShownBy> : frame, {
    runtime: { banner },
  });
  return config;
}

const bannerIntegration = () =>
  new BannerIntegration({ sdk: createFakeAds(), debugPrint: () => {} });

describe('BannerSlot', () => {
  it('is absent when the screen shows no banner, without asking for one', () => {
    const banner = bannerIntegration();
    // Set before rendering, because the slot asks during render; the spy still calls the real
    // method.
    const ask = vi.spyOn(banner, 'bannerViewFor');
    renderFrame(false, banner);
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    // The slot returns before it reaches the integration when `showBanner` is not true.
    expect(ask).not.toHaveBeenCalled();
  });

  it('is an empty box of zero size when there is no banner, leaving the body the height', () => {
    // Without units the integration has no banner for any screen.
    renderFrame(true, bannerIntegration());
    const slot = screen.getByTestId('banner-slot');
    expect(slot).toBeEmptyDOMElement();
    expect(slot).toHaveStyle({ width: '0px', height: '0px' });
    expect(slot.querySelector('[data-hairline]')).toBeNull();
    expect(screen.getByTestId('frame-body')).toHaveStyle({ flexGrow: '1' });
  });

  it('places the banner for this screen below a thin black line, 16 units under it', () => {
    const banner = bannerIntegration();
    // Added before the render: the slot reads the integration while rendering, and nothing here
    // would render it again for a later unit.
    banner.addUnit({ adUnitId: 'ca-app-pub-1/1' });
    const ask = vi.spyOn(banner, 'bannerViewFor');
    const config = renderFrame(true, banner);
    expect(ask).toHaveBeenCalledWith(config);
    const slot = screen.getByTestId('banner-slot');
    expect(slot).toContainElement(screen.getByTestId('banner-view'));
    const line = slot.querySelector('[data-hairline]');
    expect(line).toHaveAttribute('data-hairline', '0.5');
    // Absolutely placed, the line takes no room in the layout, so the slot's padding alone keeps
    // the banner clear of it.
    expect(line).toHaveStyle({ position: 'absolute', top: '0px', backgroundColor: '#000' });
    // The line's unit of layout, then the 16 units.
    expect(slot).toHaveStyle({ paddingTop: '17px', justifyContent: 'center' });
    // The slot follows the body, so it never lies over the content.
    expect(screen.getByTestId('frame-body').nextElementSibling).toBe(slot);
  });

  it('on a page rendered ahead, keeps the box and loads the banner once the page is shown', () => {
    const ads = createFakeAds();
    const banner = new BannerIntegration({ sdk: ads, debugPrint: () => {} });
    banner.addUnit({ adUnitId: 'ca-app-pub-1/1' });
    // False makes the slot pass `true` through `BannerWaitContext`: the view mounts and holds its
    // place, but no ad is requested.
    const shown = new StateHolder(false);
    renderFrame(true, banner, shown);
    expect(screen.getByTestId('banner-slot')).toContainElement(screen.getByTestId('banner-view'));
    expect(ads.banners).toHaveLength(0);

    act(() => shown.emit(true));
    // Exactly one entry: showing the page starts the load that was held back, and does not start
    // it twice.
    expect(ads.banners.map((b) => b.adUnitId)).toEqual(['ca-app-pub-1/1']);
  });
});
