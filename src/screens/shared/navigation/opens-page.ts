/**
 * Names, on a control, the address of the page it opens. The page's first script loads
 * that page when the control is tapped before the app has taken the page over.
 */
export const opensPageAttribute = 'data-opens-page';
