import styles from './pages.module.css';

export const pageClass = styles.page!;

/** What the page stack leaves free at the bottom of the view, for a strip below the pages. */
export const bottomStripHeight = '--bottom-strip-height';

/**
 * Set on a page once a frame has styled and laid it out, so that a page rendered ahead is
 * never locked before its first layout (its reveal would then build it from nothing).
 */
export const laidOutAttribute = 'data-laid-out';
