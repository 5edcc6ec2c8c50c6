import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ScreenConfig } from '../config/screen-config';
import { createFakeAds } from '../platform/ads/fake';
import { aboutConfig, dashboardConfig } from '../testing/config-builders';
import { BannerIntegration, pickAtRandom } from './banner-integration';

// Dashboards show the banner and list "adMobBanner"; About shows none.
const dashboard = dashboardConfig();
const about = aboutConfig();

function setup(unitIds: string[] = ['ca-app-pub-1/1']) {
  const ads = createFakeAds();
  const printed: string[] = [];
  const banners = new BannerIntegration({ sdk: ads, debugPrint: (m) => printed.push(m) });
  for (const adUnitId of unitIds) banners.addUnit({ adUnitId });
  return { ads, banners, printed };
}

describe('bannerViewFor', () => {
  it.each<{ name: string; units: string[]; screen: ScreenConfig }>([
    { name: 'no banner units', units: [], screen: dashboard },
    { name: 'a screen without showBanner (About)', units: ['ca-app-pub-1/1'], screen: about },
    {
      name: 'a screen that does not list "adMobBanner"',
      units: ['ca-app-pub-1/1'],
      screen: dashboardConfig({ bannerIntegrations: ['otherBanner'] }),
    },
  ])('gives no banner for $name', ({ units, screen: target }) => {
    const { ads, banners } = setup(units);
    expect(banners.bannerViewFor(target)).toBeNull();
    expect(ads.banners).toEqual([]);
  });

  it('loads a fresh 320 × 50 non-personalised banner for every frame, kept across re-renders', () => {
    const { ads, banners, printed } = setup();
    const { rerender, unmount } = render(<>{banners.bannerViewFor(dashboard)}</>);
    rerender(<>{banners.bannerViewFor(dashboard)}</>);
    rerender(<>{banners.bannerViewFor(dashboard)}</>);

    expect(ads.banners).toHaveLength(1);
    const [banner] = ads.banners;
    expect(banner!.options).toMatchObject({
      adUnitId: 'ca-app-pub-1/1',
      size: { width: 320, height: 50 },
      request: { nonPersonalizedAds: true },
    });
    expect(banner!.loads).toBe(1);
    expect(printed).toEqual(['AdmobBanner _personalizedAds is false']);
    const box = screen.getByTestId('banner-view');
    expect(box).toHaveStyle({ width: '320px', height: '50px', justifyContent: 'center' });
    expect(banner!.mounted).toBe(box);

    unmount();
    expect(banner!.mounted).toBeUndefined();
    expect(banner!.released).toBe(true);

    // The next frame gets a new banner.
    render(<>{banners.bannerViewFor(dashboard)}</>);
    expect(ads.banners).toHaveLength(2);
    expect(ads.banners[1]!.loads).toBe(1);
  });

  it('asks for personalised banners only for a unit whose consent allows them', () => {
    const { ads, banners, printed } = setup(['ca-app-pub-1/1']);
    banners.setPersonalizedAds(banners.units[0]!, true);
    render(<>{banners.bannerViewFor(dashboard)}</>);
    expect(ads.banners[0]!.options.request).toEqual({ nonPersonalizedAds: false });
    expect(printed).toEqual(['AdmobBanner _personalizedAds is true']);
  });
});

describe('pickAtRandom', () => {
  it('picks every unit about equally often', () => {
    const counts = new Map<string, number>();
    const draws = 6000;
    for (let i = 0; i < draws; i += 1) {
      const pick = pickAtRandom(['a', 'b', 'c'], Math.random)!;
      counts.set(pick, (counts.get(pick) ?? 0) + 1);
    }
    // Each share is 1/3 with a standard deviation near 0.006; 0.05 is far outside chance.
    for (const name of ['a', 'b', 'c']) {
      expect(Math.abs((counts.get(name) ?? 0) / draws - 1 / 3)).toBeLessThan(0.05);
    }
  });

  it('leaves the list itself alone', () => {
    const units = ['a', 'b', 'c'];
    pickAtRandom(units, () => 0);
    expect(units).toEqual(['a', 'b', 'c']);
  });
});
