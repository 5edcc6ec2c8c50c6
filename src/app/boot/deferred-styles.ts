// Stylesheets the page needs only after its first paint (fonts of later screens, the
// icon font) arrive as print sheets, which block nothing; once a script runs, they apply.

/** The attribute that marks such a stylesheet in the page's head. */
export const deferredStyleAttribute = 'data-deferred-style';

export function applyDeferredStyles(page: Document): void {
  for (const link of page.querySelectorAll<HTMLLinkElement>(`link[${deferredStyleAttribute}]`)) {
    link.media = 'all';
  }
}
