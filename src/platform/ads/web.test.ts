/*
 * Drives the browser's test ads through the document, finding dialogs and banners by role, name or
 * test id and counting what mocked callbacks receive. Each case makes its own SDK. Full-screen
 * callbacks are set before the ad is shown, because `showInterstitial` looks them up once, at that
 * moment. Loads answer from a timer, so the cases that load something wait for the result.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BANNER_SIZE, type InterstitialAdHandle } from './definitions';
import { createWebTestAds } from './web';

describe('browser test ads', () => {
  it('shows a "Test ad" dialog that reports its impression on show and its dismissal on close', async () => {
    const ads = createWebTestAds();
    // Turns the two load callbacks into one promise, so a failed load rejects and ends the test
    // here with its error.
    const ad = await new Promise<InterstitialAdHandle>((resolve, reject) =>
      ads.loadInterstitial(
        'ca-app-pub-1/1',
        { nonPersonalizedAds: true },
        {
          onLoaded: resolve,
          onFailedToLoad: reject,
        },
      ),
    );
    const callbacks = { onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };
    ads.setFullScreenCallbacks(ad, callbacks);

    ads.showInterstitial(ad);
    const dialog = screen.getByRole('dialog', { name: 'Test ad' });
    // The impression is reported inside `showInterstitial`, so it can be checked without waiting.
    expect(callbacks.onImpression).toHaveBeenCalledTimes(1);
    expect(callbacks.onDismissed).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    expect(dialog).not.toBeInTheDocument();
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(callbacks.onFailedToShow).not.toHaveBeenCalled();
  });

  // What modality keeps from the page under the dialog is the browser's; see the browser tests.
  it('opens as a modal dialog with its close button focused; Escape dismisses it, once', async () => {
    const ads = createWebTestAds();
    // A handle made by hand is enough: callbacks are kept by object identity and showing reads
    // only `adUnitId`, so no load has to come first.
    const ad = { adUnitId: 'ca-app-pub-1/1' };
    const callbacks = { onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };
    ads.setFullScreenCallbacks(ad, callbacks);

    ads.showInterstitial(ad);
    expect(screen.getByRole('dialog', { name: 'Test ad' })).toHaveProperty('open', true);
    expect(screen.getByRole('button', { name: 'Close ad' })).toHaveFocus();

    await userEvent.keyboard('{Escape}');
    // The first Escape has already closed the ad and removed its key listener, so this one must
    // change nothing; the count of 1 below would be 2 if closing could report twice.
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
  });

  it('draws a 320 × 50 "Test banner" where it is mounted, and takes it out again', async () => {
    const ads = createWebTestAds();
    const banner = ads.createBanner({
      adUnitId: 'ca-app-pub-2/1',
      size: BANNER_SIZE,
      request: { nonPersonalizedAds: true },
      onImpression: () => {},
    });
    const container = document.createElement('div');
    document.body.append(container);
    // The answer comes from a timer, so the view mounted next starts blank and gets its text when
    // the timer redraws the mounted views.
    banner.load();
    const unmount = banner.mount(container);
    const view = screen.getByTestId('test-banner');
    expect(view).toHaveStyle({ width: '320px', height: '50px' });
    await waitFor(() => expect(view).toHaveTextContent('Test banner'));
    unmount();
    expect(container).toBeEmptyDOMElement();
    // Added to the body by hand above, so it must be taken out by hand too.
    container.remove();
  });
});
