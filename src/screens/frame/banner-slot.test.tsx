import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bannerIntegration } from '../../ads/banner-integration';
import { dashboardConfig } from '../../testing/config-builders';
import { renderApp } from '../../testing/render-app';
import { FrameScaffold } from './screen-frame';

afterEach(() => vi.restoreAllMocks());

function renderFrame(showBanner: boolean) {
  const config = dashboardConfig({ showBanner });
  renderApp(
    <FrameScaffold config={config}>
      <div data-testid="content">content</div>
    </FrameScaffold>,
  );
  return config;
}

describe('BannerSlot', () => {
  it('is absent when the screen shows no banner, without asking for one', () => {
    const ask = vi.spyOn(bannerIntegration(), 'bannerViewFor');
    renderFrame(false);
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(ask).not.toHaveBeenCalled();
  });

  it('is an empty box of zero size when there is no banner, leaving the body the height', () => {
    vi.spyOn(bannerIntegration(), 'bannerViewFor').mockReturnValue(null);
    renderFrame(true);
    const slot = screen.getByTestId('banner-slot');
    expect(slot).toBeEmptyDOMElement();
    expect(slot).toHaveStyle({ width: '0px', height: '0px' });
    expect(slot).not.toHaveStyle({ borderTop: '0.5px solid #000' });
    expect(screen.getByTestId('frame-body')).toHaveStyle({ flexGrow: '1' });
  });

  it('places the banner for this screen below a thin black line, 16 units under it', () => {
    const ask = vi
      .spyOn(bannerIntegration(), 'bannerViewFor')
      .mockReturnValue(<div data-testid="banner" style={{ width: 320, height: 50 }} />);
    const config = renderFrame(true);
    expect(ask).toHaveBeenCalledWith(config);
    const slot = screen.getByTestId('banner-slot');
    expect(slot).toContainElement(screen.getByTestId('banner'));
    expect(slot).toHaveStyle({
      borderTopWidth: '0.5px',
      borderTopStyle: 'solid',
      paddingTop: '16px',
      justifyContent: 'center',
    });
    // The slot follows the body, so it never lies over the content.
    expect(screen.getByTestId('frame-body').nextElementSibling).toBe(slot);
  });
});
