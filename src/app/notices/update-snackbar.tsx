import { useLayoutEffect, useRef } from 'react';
import { bottomStripHeight } from '../navigation/page-css';
import styles from './update-snackbar.module.css';

/** Material's "close" shape, on a 24-unit square. */
const closePath =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/**
 * The message that a new version is ready, with its reload and dismiss actions. While it
 * shows, the pages end above it, so it covers none of their controls.
 */
export function UpdateSnackbar({
  onReload,
  onDismiss,
}: {
  readonly onReload: () => void;
  readonly onDismiss: () => void;
}) {
  const strip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    const root = element.ownerDocument.documentElement;
    const leaveRoom = () =>
      root.style.setProperty(bottomStripHeight, `${element.getBoundingClientRect().height}px`);
    leaveRoom();
    // Larger text or a narrower view may wrap the message onto more lines.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(leaveRoom) : null;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.style.removeProperty(bottomStripHeight);
    };
  }, []);
  return (
    <div ref={strip} className={styles.strip} data-testid="update-strip">
      <p className={styles.message} role="status">
        A new version is ready
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={onReload}>
          Reload
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.dismiss}`}
          aria-label="Dismiss"
          onClick={onDismiss}
        >
          <svg className={styles.dismissIcon} viewBox="0 0 24 24" aria-hidden="true">
            <path d={closePath} />
          </svg>
        </button>
      </div>
    </div>
  );
}
