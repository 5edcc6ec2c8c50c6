import type { AdsSdk, FullScreenCallbacks, InterstitialAdHandle } from './definitions';
import { listenForBackDuringAds, type BackClaim } from './web-back-claim';

/**
 * The ad as a modal dialog over the whole window: shown with `showModal()`, it lies in the
 * top layer, over everything the app draws (its own dialogs and drawer included), and the
 * browser keeps taps, the keyboard and screen readers away from the app under it.
 */
function testInterstitialView(adUnitId: string, onClose: () => void): HTMLDialogElement {
  const dialog = document.createElement('dialog');
  dialog.setAttribute('aria-label', 'Test ad');
  dialog.dataset.adUnitId = adUnitId;
  Object.assign(dialog.style, {
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    maxWidth: 'none',
    maxHeight: 'none',
    margin: '0',
    padding: '0',
    border: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: '#202124',
    color: '#fff',
    font: '16px Roboto, sans-serif',
  });

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
    right: '12px',
    width: '48px',
    height: '48px',
    border: '0',
    borderRadius: '24px',
    background: 'rgba(255, 255, 255, 0.2)',
    color: '#fff',
    fontSize: '24px',
    cursor: 'pointer',
  });
  close.addEventListener('click', onClose);

  const title = document.createElement('div');
  title.textContent = 'Test ad';
  title.style.fontSize = '28px';
  const unit = document.createElement('div');
  unit.textContent = adUnitId;
  unit.style.opacity = '0.7';
  unit.style.fontSize = '12px';

  dialog.append(close, title, unit);
  return dialog;
}

/**
 * Closes the ad on Escape and on the browser's back, as a device's back button
 * would. Back has already left the app's history entry, so the browser steps
 * forward onto it again, unseen by the app, before `close` runs (the app may
 * then add an entry of its own). Returns the removal.
 */
function closeOnBack(close: () => void, claimBack: BackClaim): () => void {
  let returning = false;
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    close();
  };
  const onPop = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    if (returning) {
      close();
      return;
    }
    returning = true;
    history.go(1);
  };
  document.addEventListener('keydown', onKey, true);
  claimBack(onPop);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    claimBack(null);
  };
}

/**
 * Test ads for the browser: every interstitial load succeeds, a shown ad is a
 * full-screen "Test ad" dialog that reports its impression when it appears and
 * its dismissal when closed (its button, Escape or back), and a banner is a 320 × 50 "Test banner" box.
 * Nothing goes over the network.
 */
export function createWebTestAds(claimBack: BackClaim = listenForBackDuringAds()): AdsSdk {
  const callbacks = new Map<InterstitialAdHandle, FullScreenCallbacks>();

  return {
    initialize: async () => {},
    loadInterstitial(adUnitId, _request, load) {
      // A real SDK answers later, never inside the load call.
      setTimeout(() => load.onLoaded({ adUnitId }), 0);
    },
    setFullScreenCallbacks(ad, next) {
      callbacks.set(ad, next);
    },
    showInterstitial(ad) {
      const listeners = callbacks.get(ad);
      const previousFocus = document.activeElement as HTMLElement | null;
      let closed = false;
      const close = () => {
        if (closed) return;
        closed = true;
        stopListening();
        view.close();
        view.remove();
        previousFocus?.focus?.();
        listeners?.onDismissed();
      };
      const view = testInterstitialView(ad.adUnitId, close);
      document.body.append(view);
      view.showModal();
      const stopListening = closeOnBack(close, claimBack);
      view.querySelector('button')?.focus();
      listeners?.onImpression();
    },
    releaseInterstitial(ad) {
      callbacks.delete(ad);
    },
    createBanner(options) {
      let loaded = false;
      const views = new Set<HTMLElement>();
      const draw = (view: HTMLElement) => {
        view.textContent = loaded ? 'Test banner' : '';
      };
      return {
        adUnitId: options.adUnitId,
        load() {
          setTimeout(() => {
            loaded = true;
            views.forEach(draw);
            options.onImpression();
          }, 0);
        },
        mount(container) {
          const view = document.createElement('div');
          view.dataset.testid = 'test-banner';
          view.dataset.adUnitId = options.adUnitId;
          Object.assign(view.style, {
            width: `${options.size.width}px`,
            height: `${options.size.height}px`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: '#e8eaed',
            border: '1px solid #9aa0a6',
            color: '#3c4043',
            font: '14px Roboto, sans-serif',
          });
          draw(view);
          views.add(view);
          container.append(view);
          return () => {
            views.delete(view);
            view.remove();
          };
        },
        release() {
          views.clear();
        },
      };
    },
  };
}
