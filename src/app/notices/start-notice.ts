// Said over the prerendered first screen when the app's code cannot be fetched: the screen
// stays as it is (its links still work), and the note says why its buttons do not answer.
// Plain elements and styles: neither React nor the theme has arrived.

/** What the note says. */
export const startNoticeText =
  'The app could not finish loading. It will try again when the connection is back.';

export interface StartNotice {
  show(): void;
  remove(): void;
}

/** A note at the foot of `page`, with a button that runs `tryAgain`; shown on `show()`. */
export function startNotice(page: Document, tryAgain: () => void): StartNotice {
  let note: HTMLElement | undefined;
  return {
    show() {
      if (note?.isConnected) return;
      note = page.createElement('div');
      note.setAttribute('role', 'alert');
      note.style.cssText =
        'position: fixed; z-index: 2147483647; left: 8px; right: 8px;' +
        ' bottom: calc(8px + env(safe-area-inset-bottom, 0px)); display: flex;' +
        ' align-items: center; gap: 8px; padding: 6px 8px 6px 16px; border-radius: 4px;' +
        ' background: #323232; color: #fff; font: 14px/20px system-ui, sans-serif;' +
        ' box-shadow: 0 3px 5px rgba(0, 0, 0, 0.2), 0 6px 10px rgba(0, 0, 0, 0.14);';
      const text = page.createElement('span');
      text.style.flex = '1';
      text.textContent = startNoticeText;
      const button = page.createElement('button');
      button.type = 'button';
      button.textContent = 'Try again';
      button.style.cssText =
        'min-width: 48px; min-height: 48px; padding: 0 8px; border: 0; border-radius: 4px;' +
        ' background: transparent; color: #8ab4f8; font: 600 14px/20px system-ui, sans-serif;' +
        ' cursor: pointer;';
      button.addEventListener('click', tryAgain);
      note.append(text, button);
      page.body.append(note);
    },
    remove() {
      note?.remove();
      note = undefined;
    },
  };
}
