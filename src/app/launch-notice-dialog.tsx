import { getOverlayAlpha, styled } from '@mui/material/styles';
import { useEffect, useId, useRef, useState, type MouseEvent } from 'react';
import type { LaunchNoticeConfig } from '../config/app-config';
import { perTheme } from '../screens/shared/per-theme';
import { TextButton } from './text-button';

/** The toolkit's elevation of dialogs. */
const dialogElevation = 24;
const fadeInMs = 225;
const fadeOutMs = 195;

/**
 * The browser's modal dialog, drawn as the toolkit's: a sheet at most 600 wide, 32 from
 * the window's edges, over a dimmed page. It fades in; with `data-closing` it fades out.
 */
const Sheet = styled('dialog')(
  perTheme((theme) => {
    const overlay = `rgba(255, 255, 255, ${getOverlayAlpha(dialogElevation)})`;
    return {
      boxSizing: 'border-box',
      maxWidth: 'min(600px, calc(100% - 64px))',
      maxHeight: 'calc(100% - 64px)',
      margin: 'auto',
      padding: 0,
      border: 0,
      outline: 0,
      overflowY: 'auto',
      borderRadius: theme.shape.borderRadius,
      boxShadow: theme.shadows[dialogElevation],
      backgroundColor: theme.palette.background.paper,
      backgroundImage:
        theme.palette.mode === 'dark' ? `linear-gradient(${overlay}, ${overlay})` : 'none',
      color: theme.palette.text.primary,
      ...(theme.typography.body1 as object),
      transition: `opacity ${fadeInMs}ms`,
      '@starting-style': { opacity: 0 },
      '&::backdrop': {
        backgroundColor: 'rgba(0, 0, 0, 0.5)',
        transition: `opacity ${fadeInMs}ms`,
        '@starting-style': { opacity: 0 },
      },
      '&[data-closing]': { opacity: 0, transition: `opacity ${fadeOutMs}ms` },
      '&[data-closing]::backdrop': { opacity: 0, transition: `opacity ${fadeOutMs}ms` },
      '@media (prefers-reduced-motion: reduce)': {
        '&, &::backdrop, &[data-closing], &[data-closing]::backdrop': { transition: 'none' },
      },
    };
  }),
);

/** Fills the sheet, so that a click on the dialog element itself is one on its backdrop. */
const Body = styled('div')({ display: 'flex', flexDirection: 'column' });

const Title = styled('h2')(
  perTheme((theme) => ({
    ...(theme.typography.h6 as object),
    margin: 0,
    padding: '16px 24px',
  })),
);

const Message = styled('div')({ padding: '0 24px 20px', overflowY: 'auto' });

const Actions = styled('div')({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  padding: 8,
});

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
  const sheet = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const [closing, setClosing] = useState(false);

  useEffect(() => {
    const dialog = sheet.current;
    if (!dialog || dialog.open) return;
    dialog.showModal();
    // The sheet takes the focus, not its button, as the toolkit's dialog did: no ring on OK.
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
    <Sheet
      ref={sheet}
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
      <Body>
        <Title id={titleId}>{notice.title}</Title>
        <Message>{notice.message}</Message>
        <Actions>
          <TextButton type="button" onClick={close}>
            OK
          </TextButton>
        </Actions>
      </Body>
    </Sheet>
  );
}
