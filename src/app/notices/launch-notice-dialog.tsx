import { useEffect, useId, useRef, useState, type MouseEvent } from 'react';
import type { LaunchNoticeConfig } from '../../config/app-config';
import { useTheme } from '../../screens/shared/style/theme-provider';
import { themeVarsOf } from '../../screens/shared/style/theme-vars';
import styles from './launch-notice-dialog.module.css';

/** How long the dialog takes to fade out (its stylesheet's `data-closing` transition). */
const fadeOutMs = 195;

/**
 * The launch notice: its title, its message and an OK button, modal over the app. OK,
 * Escape and a tap beside it close it; `onClose` runs once it has faded out.
 */
export default function LaunchNoticeDialog({
  notice,
  onClose,
}: {
  readonly notice: LaunchNoticeConfig;
  readonly onClose: () => void;
}) {
  const theme = useTheme();
  const sheet = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const [closing, setClosing] = useState(false);

  useEffect(() => {
    const dialog = sheet.current;
    if (!dialog || dialog.open) return;
    dialog.showModal();
    // The sheet takes the focus, not its button, as Material's dialog does: no ring on OK.
    dialog.focus();
  }, []);

  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => {
      sheet.current?.close();
      onClose();
    }, fadeOutMs);
    return () => clearTimeout(timer);
  }, [closing, onClose]);

  const close = () => setClosing(true);
  return (
    <dialog
      ref={sheet}
      className={styles.sheet}
      style={themeVarsOf(theme)}
      tabIndex={-1}
      aria-labelledby={titleId}
      data-closing={closing || undefined}
      onCancel={(event) => {
        // Escape fades the dialog out like the other ways of closing it.
        event.preventDefault();
        close();
      }}
      onClick={(event: MouseEvent) => {
        if (event.target === event.currentTarget) close();
      }}
    >
      <div className={styles.body}>
        <h2 className={styles.title} id={titleId}>
          {notice.title}
        </h2>
        <div className={styles.message}>{notice.message}</div>
        <div className={styles.actions}>
          <button type="button" className={styles.textButton} onClick={close}>
            OK
          </button>
        </div>
      </div>
    </dialog>
  );
}
