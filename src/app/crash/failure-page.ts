/** What the app says when it cannot go on; nothing of the error itself is shown. */
export const failureText = 'Something went wrong. Close the app and open it again.';

/** Replaces whatever `root` holds with the plain failure text, without React or the theme. */
export function showFailurePage(root: HTMLElement | null): void {
  if (!root) return;
  const message = document.createElement('div');
  message.setAttribute('role', 'alert');
  message.style.cssText = 'padding: 24px; font: 16px/1.5 sans-serif';
  message.textContent = failureText;
  root.replaceChildren(message);
}
